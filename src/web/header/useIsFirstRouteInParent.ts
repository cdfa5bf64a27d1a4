// Whether the screen's route is the first route of its navigator.
import { useNavigationState, useRoute } from '@react-navigation/native';

export function useIsFirstRouteInParent(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes[0]?.key === route.key);
}
