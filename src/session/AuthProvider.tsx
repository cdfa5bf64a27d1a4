// The session provider: holds one session controller, gives its state and operations to
// every screen through `AuthContext`, and shows the hand-over's hidden pages after its
// children. While signing out the children are removed, so every screen starts afresh.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { AuthContext, type AuthContextValue } from './AuthContext';
import { createSessionController } from './sessionController';
import type { SessionDeps } from './sessionDeps';
import { SessionDepsContext } from './sessionDepsContext';
import { SessionWebViews } from './SessionWebViews';

export type AuthProviderProps = {
  children?: ReactNode;
  /** Platform, build and service values; the root gives the app's, tests a local service. */
  deps: SessionDeps;
};

export function AuthProvider({ children, deps }: AuthProviderProps): ReactNode {
  // One controller for the provider's life.
  const [controller] = useState(() => createSessionController(deps));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  useEffect(() => {
    void controller.load();
    const subscription = AppState.addEventListener('change', controller.handleAppStateChange);
    return () => {
      subscription.remove();
      controller.dispose();
    };
  }, [controller]);

  const value = useMemo<AuthContextValue>(
    () => ({
      state,
      accessToken: controller.accessToken,
      signIn: controller.signIn,
      signOut: controller.signOut,
      handleNotAuthorized: controller.handleNotAuthorized,
      admin: state.admin,
      user_id: state.user_id,
      userId: state.user_id,
      permissions: state.permissions,
      associatedOrganisations: state.associated_organisations,
      accessibleLocations: state.accessible_locations,
      registerLocation: controller.registerLocation,
      registerNotifications: controller.registerNotifications,
      bootstrapScreenToNavigate: controller.bootstrapScreenToNavigate,
    }),
    [state, controller],
  );

  const { endpoints, appVersion, brand } = controller.deps;
  return (
    <AuthContext.Provider value={value}>
      <SessionDepsContext.Provider value={controller.deps}>
        {state.deletingCookie ? null : children}
      </SessionDepsContext.Provider>
      <SessionWebViews
        state={state}
        setCookieUrl={endpoints.setCookieUrl}
        signOutUrl={endpoints.signOutUrl}
        appVersion={appVersion}
        brand={brand}
        handleOnLoadEndSignIn={controller.handleOnLoadEndSignIn}
        onSetCookieLoadFailed={controller.handoverFailed}
        onSetCookieHttpError={controller.handleSetCookieHttpError}
        handleOnLoadEndSignOut={controller.handleOnLoadEndSignOut}
      />
    </AuthContext.Provider>
  );
}
