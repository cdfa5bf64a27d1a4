// Scenes of the member screens; see ../scenes.tsx.
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type {
  AccessibleLocation,
  OrganisationPermission,
} from '../../../../src/config/serviceContract';
import { AthleteStack } from '../../../../src/navigation/member/AthleteStack';
import { AuthContext, type AuthContextValue } from '../../../../src/session/AuthContext';
import { signedOut } from '../authValues';
import type { Scene } from '../scenes';

/**
 * Shared by every member scene, so the scenes differ only in the admin flag, permissions and
 * parentOnly.
 */
const everyCapability: AccessibleLocation = {
  id: 11,
  organisation_id: 1,
  timetable_capable: true,
  programming_capable: true,
  store_capable: true,
};

const organisation = (id: number, name: string): OrganisationPermission => ({
  organisation_id: id,
  organisation_name: name,
});

type SignedInFields = {
  admin: boolean;
  permissions: OrganisationPermission[];
  parentOnly?: boolean;
};

/**
 * Turns the signed-out value into a session for user 101. The overrides are spread one level deep,
 * so `state` replaces the default whole and has to repeat settingCookie and deletingCookie. Admin,
 * user id, permissions and locations appear both inside `state` and beside it; keep the two copies
 * equal. The parent flag exists only in `state` and is false when omitted.
 */
function signedIn(fields: SignedInFields) {
  const locations = [everyCapability];
  return signedOut({
    state: {
      admin: fields.admin,
      user_id: 101,
      permissions: fields.permissions,
      accessible_locations: locations,
      parent_only: fields.parentOnly ?? false,
      settingCookie: false,
      deletingCookie: false,
    },
    admin: fields.admin,
    user_id: 101,
    userId: 101,
    permissions: fields.permissions,
    accessibleLocations: locations,
  });
}

/**
 * AthleteStack takes no props here, so what differs between the scenes reaches it through the
 * session context alone.
 */
function MemberTabs({ auth }: { auth: Partial<AuthContextValue> }): ReactNode {
  return (
    <AuthContext.Provider value={auth}>
      <NavigationContainer>
        <AthleteStack />
      </NavigationContainer>
    </AuthContext.Provider>
  );
}

export const memberScenes: Record<string, Scene> = {
  'member-tabs': {
    render: () => <MemberTabs auth={signedIn({ admin: false, permissions: [] })} />,
  },
  // The other icons: children's timetable, shop and profile.
  'member-tabs-parent': {
    render: () => (
      <MemberTabs auth={signedIn({ admin: false, permissions: [], parentOnly: true })} />
    ),
  },
  'member-tabs-staff': {
    // An admin with two organisations; the first has id 1, the same as the organisation_id of the
    // shared location.
    render: () => (
      <MemberTabs
        auth={signedIn({
          admin: true,
          permissions: [organisation(1, 'Northside Strength'), organisation(4, 'Harbour CrossFit')],
        })}
      />
    ),
  },
};
