// The member tab bar: the tabs the user's locations, parent-only flag and staff flag give,
// drawn again whenever the session's user information changes.
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';

import type { OrganisationPermission } from '../../config/serviceContract';
import { useAuth } from '../../session/AuthContext';
import { TabBarIcon } from '../../ui/TabBarIcon';
import { firstOrganisationId } from '../admin/organisationChoice';
import { globalShowModal } from '../modalHost';
import { MemberTab, RootRoute, type MemberTabName } from '../routeNames';
import {
  AdultTimetableStack,
  ChildTimetableStack,
  HomeStack,
  MoreMenuStack,
  ProfileStack,
  ProgrammingStack,
  StoreStack,
  TrainingHistoryStack,
} from './memberStacks';
import { memberTabItems } from './memberTabItems';
import { memberTabs } from './memberTabs';

const Tab = createBottomTabNavigator();

const stacks: Record<MemberTabName, ComponentType> = {
  [MemberTab.Home]: HomeStack,
  [MemberTab.Timetable]: AdultTimetableStack,
  [MemberTab.ChildTimetable]: ChildTimetableStack,
  [MemberTab.Programming]: ProgrammingStack,
  [MemberTab.TrainingHistory]: TrainingHistoryStack,
  [MemberTab.Store]: StoreStack,
  [MemberTab.Profile]: ProfileStack,
  // Never shown: a press on "Admin" goes to the staff tabs instead.
  [MemberTab.Admin]: MoreMenuStack,
  [MemberTab.More]: MoreMenuStack,
};

const tabBarOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarShowLabel: false,
  tabBarHideOnKeyboard: false,
};

function tabOptions(name: MemberTabName): BottomTabNavigationOptions {
  const { icon, accessibilityLabel } = memberTabItems[name];
  return {
    tabBarIcon: ({ focused }) => <TabBarIcon {...icon} focused={focused} />,
    tabBarAccessibilityLabel: accessibilityLabel,
    tabBarButtonTestID: `member-tab-${name}`,
  };
}

/**
 * "Admin" opens the staff tabs over the member tabs, which stay on the tab they were on; a
 * long press lets a member of several organisations pick one first.
 */
function adminListeners(permissions: readonly OrganisationPermission[] | undefined) {
  return ({ navigation }: { navigation: NavigationProp<ParamListBase> }) => {
    // The tab bar has no such route, so the request goes straight up to the root stack.
    const openStaffTabs = () => navigation.navigate(RootRoute.Admin);
    return {
      tabPress: (event: { preventDefault(): void }) => {
        event.preventDefault();
        openStaffTabs();
      },
      tabLongPress: () => {
        if ((permissions?.length ?? 0) > 1) globalShowModal({ isAdmin: true });
        else openStaffTabs();
      },
    };
  };
}

export function AthleteStack(): ReactNode {
  const { state, admin, permissions } = useAuth();
  const tabs = memberTabs({
    accessibleLocations: state?.accessible_locations,
    parentOnly: state?.parent_only,
    // Staff with no organisation to manage have no staff side to open.
    admin: admin === true && firstOrganisationId(permissions) !== undefined,
  });
  return (
    <Tab.Navigator screenOptions={tabBarOptions}>
      {tabs.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={stacks[name]}
          options={tabOptions(name)}
          listeners={name === MemberTab.Admin ? adminListeners(permissions) : undefined}
        />
      ))}
    </Tab.Navigator>
  );
}
