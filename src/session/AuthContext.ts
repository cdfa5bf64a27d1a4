// The session context that every screen reads with `useAuth`. The provider that fills it
// lives in AuthProvider.tsx; outside any provider the context is an empty record.
import { createContext, useContext } from 'react';

import type {
  AccessibleLocation,
  AssociatedOrganisation,
  OAuthCredentials,
  OrganisationPermission,
} from '../config/serviceContract';

export type SessionState = {
  credentials?: OAuthCredentials;
  admin: boolean;
  user_id?: number | null;
  permissions?: OrganisationPermission[];
  associated_organisations?: AssociatedOrganisation[];
  accessible_locations?: AccessibleLocation[];
  geofence_token?: string | null;
  parent_only?: boolean;
  settingCookie: boolean;
  deletingCookie: boolean;
};

export type SignInForm = { email: string; password: string };
export type RegisterOptions = { onboarding?: boolean };
export type BootstrapRoute = 'Main' | 'OnboardingStack' | undefined;
/**
 * What a page that lost its web session gives: `reload` reloads that page once the session is
 * set again; `fail` tells it that the hand-over ended without a session for it while the user
 * stays signed in (the page shows its error view).
 */
export type NotAuthorizedOptions = { reload: () => void; fail?: () => void };

export type AuthContextValue = {
  state: SessionState;
  accessToken: () => Promise<string | undefined>;
  signIn: (
    form: SignInForm,
    onSuccess: (accessToken: string) => void,
    onError: (messages: string[]) => void,
  ) => void;
  signOut: () => void;
  /**
   * A page has lost its web session; `reload` reloads it once the cookie is set again. It
   * comes in the options record, or on its own for callers that pass just the function.
   * The page calls the function given back when it goes away, so its callback goes too.
   */
  handleNotAuthorized: (options: NotAuthorizedOptions | (() => void)) => () => void;
  admin: boolean;
  user_id?: number | null;
  userId?: number | null;
  permissions?: OrganisationPermission[];
  associatedOrganisations?: AssociatedOrganisation[];
  accessibleLocations?: AccessibleLocation[];
  registerLocation: (options?: RegisterOptions) => void;
  registerNotifications: (options?: RegisterOptions) => void;
  bootstrapScreenToNavigate: () => Promise<BootstrapRoute>;
};

export const AuthContext = createContext<Partial<AuthContextValue>>({});

/** The nearest provider's context, or an empty record outside any provider. */
export function useAuth(): Partial<AuthContextValue> {
  return useContext(AuthContext);
}
