// The member tabs' stacks: each holds web screens, starting from the tab's first page; every
// further page a screen opens is pushed on the same stack.
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';

import { Api } from '../../config/Api';
import { useAuth } from '../../session/AuthContext';
import { blue } from '../../ui/styles';
import { WebScreen } from '../../web/screen/WebScreen';
import type { WebScreenParams } from '../../web/screen/webScreenParams';
import { WEB_SCREEN } from '../routeNames';
import { storeOrganisationId, timetableLocationId } from './memberTabs';
import { getId } from './screenIdentity';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and lose its history. Each rendered `Stack.Navigator` still keeps its own state, so tabs
 * don't share pages.
 */
const Stack = createStackNavigator();

export const memberStackOptions: StackNavigationOptions = {
  headerShown: true,
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: blue,
};

// The title stays empty until the page reports its own.
const firstPage = (url: string, extra: Partial<WebScreenParams> = {}): WebScreenParams => ({
  url,
  title: '',
  ...extra,
});

type StackProps = { initialParams: WebScreenParams; byPath?: boolean };

/**
 * The kit merges `initialParams` under the parameters of each route added here, so a pushed page
 * that omits a field inherits the first page's value. With `byPath`, a page whose path is already
 * in the stack is recognised as that route; without it, pages have no identity beyond their key.
 */
function WebStack({ initialParams, byPath }: StackProps): ReactNode {
  return (
    <Stack.Navigator screenOptions={memberStackOptions}>
      <Stack.Screen
        name={WEB_SCREEN}
        component={WebScreen as ComponentType<object>}
        initialParams={initialParams}
        getId={byPath ? getId : undefined}
      />
    </Stack.Navigator>
  );
}

export function HomeStack(): ReactNode {
  return <WebStack initialParams={firstPage(Api.apiEndpoint.dashboardUrl)} />;
}

/** The timetable location's id, or an empty id when the user information names none. */
function useTimetableLocation(): number | string {
  const { accessibleLocations, associatedOrganisations } = useAuth();
  // `??` replaces only a missing id, so an id of 0 would be kept.
  return timetableLocationId(accessibleLocations, associatedOrganisations) ?? '';
}

/**
 * The id matters when the first route is created; if it changes later, a route already open keeps
 * its address.
 */
export function AdultTimetableStack(): ReactNode {
  const id = useTimetableLocation();
  return <WebStack initialParams={firstPage(Api.apiEndpoint.calendarUrl(id))} byPath />;
}

export function ChildTimetableStack(): ReactNode {
  const id = useTimetableLocation();
  return <WebStack initialParams={firstPage(Api.apiEndpoint.childTimetableUrl(id))} byPath />;
}

export function ProgrammingStack(): ReactNode {
  // The extra field is inherited by further pages of this stack unless they pass their own.
  const params = firstPage(Api.apiEndpoint.programmingUrl, { gymSelectorStrategy: 'programming' });
  return <WebStack initialParams={params} />;
}

export function TrainingHistoryStack(): ReactNode {
  return <WebStack initialParams={firstPage(Api.apiEndpoint.trainingHistoryUrl)} />;
}

/**
 * Uses the same shop test as the tab choice, so whenever the tab shows for these locations the id
 * is not the 0 fallback.
 */
export function StoreStack(): ReactNode {
  const { state } = useAuth();
  const organisationId = storeOrganisationId(state?.accessible_locations);
  return <WebStack initialParams={firstPage(Api.apiEndpoint.storeUrl(organisationId))} />;
}

export function ProfileStack(): ReactNode {
  return <WebStack initialParams={firstPage(Api.apiEndpoint.profileUrl)} />;
}

/**
 * Also fills the "Admin" slot of the tab bar's component table, where a press is intercepted
 * before this stack would open.
 */
export function MoreMenuStack(): ReactNode {
  return <WebStack initialParams={firstPage(Api.apiEndpoint.otherUrl)} />;
}
