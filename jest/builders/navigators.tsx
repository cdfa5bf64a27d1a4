// Small navigators with the route names the app's navigators use, for tests of the
// navigation service and the deep links: a root stack with the member tabs ("Main") and the
// staff tabs ("AdminStack"), each tab a stack of "WebScreen" (staff stacks also "Search").
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useLinkTo } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { AnyState } from '../../src/navigation/keyedNavigation';
import { linking } from '../../src/navigation/linking';
import { isReadyRef, navigationRef } from '../../src/navigation/navigationService';
import {
  MemberTab,
  RootRoute,
  SEARCH_SCREEN,
  StaffTab,
  WEB_SCREEN,
} from '../../src/navigation/routeNames';
import type { PathOpener } from '../../src/notifications/pendingUrlOpener';

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

/** The path-opening function of the last drawn screen. */
export const pathOpener: { current?: PathOpener } = {};

function Page({ route }: { route: { name: string; params?: object } }): ReactNode {
  const linkTo = useLinkTo();
  useEffect(() => {
    pathOpener.current = linkTo;
  }, [linkTo]);
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const first = (url: string) => ({ url, title: '' });

function tabStack(url: string, withSearch: boolean) {
  return function TabStack(): ReactNode {
    return (
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name={WEB_SCREEN} component={Page} initialParams={first(url)} />
        {withSearch ? (
          <Stack.Screen name={SEARCH_SCREEN} component={Page} initialParams={first(url)} />
        ) : null}
      </Stack.Navigator>
    );
  };
}

const MemberHome = tabStack('https://www.quorvel.com/dashboard', false);
const MemberTimetable = tabStack('https://www.quorvel.com/calendars/12', false);
const StaffHome = tabStack('https://www.quorvel.com/organisations/dashboard', true);
const StaffCrm = tabStack('https://www.quorvel.com/organisations/message_center', true);

function Main(): ReactNode {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={MemberTab.Home} component={MemberHome} />
      <Tabs.Screen name={MemberTab.Timetable} component={MemberTimetable} />
    </Tabs.Navigator>
  );
}

function AdminStack(): ReactNode {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={StaffTab.Home} component={StaffHome} />
      <Tabs.Screen name={StaffTab.Crm} component={StaffCrm} />
    </Tabs.Navigator>
  );
}

/** The container as the root places it, around the small navigators. */
export function TestNavigation({ withNavigators = true }: { withNavigators?: boolean }): ReactNode {
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => {
        isReadyRef.current = true;
      }}
    >
      {withNavigators ? (
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name={RootRoute.Main} component={Main} />
          <Root.Screen name={RootRoute.Admin} component={AdminStack} />
        </Root.Navigator>
      ) : null}
    </NavigationContainer>
  );
}

type AnyRoute = { key: string; name: string; params?: Record<string, unknown>; state?: unknown };

/** The routes of the navigator at the end of a path of route names from the root. */
export function routesAt(...names: string[]): AnyRoute[] {
  let state = navigationRef.getRootState() as AnyState | undefined;
  for (const name of names) {
    const route = [...(state?.routes ?? [])].reverse().find((candidate) => candidate.name === name);
    state = route?.state as AnyState | undefined;
  }
  return (state?.routes ?? []) as AnyRoute[];
}
