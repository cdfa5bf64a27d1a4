// Whether the screen's route is the first route of its navigator; false outside a navigator.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

export function useIsFirstRouteInParent(): boolean {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  return route !== undefined && navigation?.getState()?.routes[0]?.key === route.key;
}
