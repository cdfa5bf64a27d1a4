// Scenes of the staff screens; see ../scenes.tsx. The staff tabs of two organisations in
// their own colours, and the organisation picker in staff and option mode.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ReactNode } from 'react';

import type { OrganisationPermission } from '../../../../src/config/serviceContract';
import { AdminStack } from '../../../../src/navigation/admin/AdminStack';
import { ModalProvider } from '../../../../src/navigation/admin/ModalProvider';
import { withFollowUpCount } from '../../../../src/navigation/followUpCounts';
import { useGlobalState, GlobalStateProvider } from '../../../../src/navigation/GlobalState';
import { useModal, type ModalRequest } from '../../../../src/navigation/modalHost';
import { AuthContext } from '../../../../src/session/AuthContext';
import { signedOut } from '../authValues';
import type { Scene } from '../scenes';

const northside: OrganisationPermission = {
  organisation_id: 3,
  organisation_name: 'Northside Strength',
  organisation_brand_colour: '#1d2b53',
  organisation_brand_contrast_colour: '#ffffff',
  manage_classes: true,
  access_customers: true,
  access_crm: true,
  access_programming: true,
};

/**
 * Differs from the organisation above in manage_classes and access_crm, both off here, as well as
 * in its colours.
 */
const harbour: OrganisationPermission = {
  organisation_id: 7,
  organisation_name: 'Harbour CrossFit',
  organisation_brand_colour: '#ffd23f',
  organisation_brand_contrast_colour: '#222222',
  manage_classes: false,
  access_customers: true,
  access_crm: false,
  access_programming: true,
};

/**
 * The default gyms of StaffSide. The scenes pick one by id, so 3 and 7 have to stay in step with
 * the organisationId values they pass.
 */
const permissions = [northside, harbour];

// A staff member of twenty gyms: more than the sheet can show at once.
const manyGyms: OrganisationPermission[] = [
  northside,
  harbour,
  ...Array.from({ length: 18 }, (_, index) => ({
    ...harbour,
    organisation_id: 100 + index,
    organisation_name: `Riverside Gym ${index + 1}`,
  })),
];

/** Reports follow-ups for an organisation as the persistent page does. */
function FollowUps({ organisationId, count }: { organisationId: number; count: number }) {
  const { setFollowUpCount } = useGlobalState();
  useEffect(() => {
    // The updater form receives the current counts, so this effect need not depend on them and
    // does not run again because of its own change.
    setFollowUpCount((counts) => withFollowUpCount(counts, organisationId, count));
  }, [setFollowUpCount, organisationId, count]);
  return null;
}

/** Opens the picker as its caller would, once the scene shows. */
function OpenPicker({ request }: { request: ModalRequest }): ReactNode {
  // Needs ModalProvider above it, which is why StaffSide places its children inside that provider.
  const { showModal } = useModal();
  // Showing the picker is a side effect, so it waits until after the first render. The requests
  // are module constants; one built during render would have a new identity each time and run this
  // effect again.
  useEffect(() => {
    showModal?.(request);
  }, [showModal, request]);
  return null;
}

const Root = createStackNavigator();

/** The staff side on its dashboard, whose page has reported its title. */
function staffState(organisationId: number, title: string): InitialState {
  // The nesting mirrors the navigators: AdminStack, then Home, then WebScreen. The route names
  // have to match those the navigators register. The organisation id sits on the outer route and
  // the title on the innermost.
  return {
    routes: [
      {
        name: 'AdminStack',
        params: { organisationId },
        state: {
          routes: [{ name: 'Home', state: { routes: [{ name: 'WebScreen', params: { title } }] } }],
        },
      },
    ],
  };
}

/**
 * Wraps AdminStack in the session, global state, navigation and modal providers. FollowUps sits
 * inside GlobalStateProvider because it writes to that state, and it sets 4 for organisation 3
 * whichever organisation is shown. The follow-up count is therefore set in the scenes of
 * organisation 7 too, under the other id.
 */
function StaffSide({
  organisationId,
  title,
  gyms = permissions,
  children,
}: {
  organisationId: number;
  title: string;
  gyms?: OrganisationPermission[];
  children?: ReactNode;
}): ReactNode {
  return (
    <AuthContext.Provider value={signedOut({ admin: true, permissions: gyms })}>
      <GlobalStateProvider>
        <FollowUps organisationId={3} count={4} />
        <NavigationContainer initialState={staffState(organisationId, title)}>
          <ModalProvider>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="AdminStack" component={AdminStack as never} />
            </Root.Navigator>
            {children}
          </ModalProvider>
        </NavigationContainer>
      </GlobalStateProvider>
    </AuthContext.Provider>
  );
}

// As the staff "Home" tab opens it: the organisation shown is the current choice.
const staffPicker: ModalRequest = {
  isAdmin: true,
  showSwitchToPersonal: true,
  current: { organisationId: 3 },
};
/**
 * The first id is 0, a real choice that a plain truthiness test would take for a missing one.
 */
const optionPicker: ModalRequest = {
  isAdmin: false,
  actionSheetOptions: [
    { title: 'All programmes', id: 0 },
    { title: 'Strength & Conditioning', id: 11 },
    { title: 'Olympic Lifting', id: 12 },
  ],
  handleSelectGym: () => undefined,
};

/**
 * Twenty options identified by address instead of id. Index 19 gives "Week 20" with an address
 * ending in /20, which equals `current.url`, so the current choice is the last entry of the list.
 */
const longOptionPicker: ModalRequest = {
  isAdmin: false,
  actionSheetOptions: Array.from({ length: 20 }, (_, index) => ({
    title: `Week ${index + 1}`,
    url: `https://www.quorvel.com/programming/weeks/${index + 1}`,
  })),
  handleSelectGym: () => undefined,
  current: { url: 'https://www.quorvel.com/programming/weeks/20' },
};

export const staffScenes: Record<string, Scene> = {
  'staff-tabs': { render: () => <StaffSide organisationId={3} title="Dashboard" /> },
  'staff-tabs-other': { render: () => <StaffSide organisationId={7} title="Dashboard" /> },
  'staff-picker': {
    render: () => (
      <StaffSide organisationId={3} title="Dashboard">
        <OpenPicker request={staffPicker} />
      </StaffSide>
    ),
  },
  'staff-picker-long': {
    // The same request as the scene above; only the session differs, with 2 named gyms plus 18
    // generated ones, 20 in all.
    render: () => (
      <StaffSide organisationId={3} title="Dashboard" gyms={manyGyms}>
        <OpenPicker request={staffPicker} />
      </StaffSide>
    ),
  },
  'staff-picker-options-long': {
    // No gyms are passed, so the session keeps the two default organisations; the length comes
    // from the request's options.
    render: () => (
      <StaffSide organisationId={7} title="Programming">
        <OpenPicker request={longOptionPicker} />
      </StaffSide>
    ),
  },
  'staff-picker-options': {
    render: () => (
      <StaffSide organisationId={7} title="Programming">
        <OpenPicker request={optionPicker} />
      </StaffSide>
    ),
  },
};
