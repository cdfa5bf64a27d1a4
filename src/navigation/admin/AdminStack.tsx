// The staff side: the management tabs of one organisation, in its colours, with the tabs its
// permission gives. The organisation is the route's, else the first of the staff member's.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';

import { useAuth } from '../../session/AuthContext';
import { TabBarIcon } from '../../ui/TabBarIcon';
import { followUpBadge } from '../followUpCounts';
import { useFollowUpCountGlobal } from '../GlobalState';
import { useModal } from '../modalHost';
import { RootRoute, StaffTab } from '../routeNames';
import type { StaffTabParams } from './AdminNavigatorStack';
import { chooseOrganisation, sameOrganisation } from './organisationChoice';
import { staffStacks } from './staffStacks';
import { staffTabsFor, type StaffTabEntry } from './staffTabs';

export type AdminStackParams = {
  organisationId?: number | string;
  /** Nested-screen parameters of a link into a staff tab, set by the navigation kit. */
  screen?: string;
  params?: object;
  [key: string]: unknown;
};

type Props = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

// The navigation kit's nested-screen parameters, cleared once they have been applied.
const nestedKeys = ['screen', 'params', 'initial', 'state', 'path', 'pop', 'merge'] as const;
const noNestedParams = Object.fromEntries(nestedKeys.map((key) => [key, undefined]));

const Tabs = createBottomTabNavigator();

function accessibilityLabel(tab: StaffTabEntry, badge: number | undefined): string {
  return tab.badge && badge !== undefined ? `${tab.label}, ${badge} to follow up` : tab.label;
}

export function AdminStack({ navigation, route }: Props): ReactNode {
  const { permissions } = useAuth();
  const { followUpCount } = useFollowUpCountGlobal();
  const { showModal } = useModal();
  const params = route.params as AdminStackParams | undefined;
  const choice = chooseOrganisation(params?.organisationId, permissions);

  // Tabs already open keep the first pages and colours they were made with, so showing
  // another organisation means a fresh staff side, as the picker's choice gives.
  const [builtFor] = useState(choice.organisationId);
  const stale = !sameOrganisation(builtFor, choice.organisationId);
  const hasNested = nestedKeys.some((key) => params?.[key] !== undefined);
  useEffect(() => {
    if (stale) navigation.replace(RootRoute.Admin, params);
    else if (hasNested) navigation.setParams(noNestedParams);
  }, [stale, hasNested, navigation, params]);

  const shownOrganisation = choice.organisationId;
  const openPicker = () =>
    showModal?.({
      isAdmin: true,
      showSwitchToPersonal: true,
      current: { organisationId: shownOrganisation },
    });

  if (stale) return null;

  const tabParams: StaffTabParams = {
    organisationId: choice.organisationId,
    brandContrastColor: choice.contrastColour,
    customScreenOptions: {
      headerTintColor: choice.contrastColour,
      headerStyle: { backgroundColor: choice.headerBackground },
    },
  };
  const badge = followUpBadge(followUpCount, choice.organisationId);

  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, tabBarShowLabel: false }}>
      {staffTabsFor(choice.permission).map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          component={staffStacks[tab.name] as never}
          initialParams={tabParams}
          options={{
            tabBarAccessibilityLabel: accessibilityLabel(tab, badge),
            tabBarIcon: ({ focused }) => (
              <TabBarIcon
                name={tab.icon.name}
                fontAwesome={tab.icon.fontAwesome}
                iconStyle={tab.icon.iconStyle}
                size={tab.icon.size}
                focused={focused}
                badgeValue={tab.badge ? badge : undefined}
              />
            ),
          }}
          listeners={tab.name === StaffTab.Home ? { tabLongPress: openPicker } : undefined}
        />
      ))}
    </Tabs.Navigator>
  );
}
