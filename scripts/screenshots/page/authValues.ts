// Session values the scenes hand to the screens, each showing one outcome of a sign-in.
import type { AuthContextValue } from '../../../src/session/AuthContext';

export const failedSignInMessages = [
  'Invalid email or password.',
  'Your account has been locked after too many failed attempts. Try again in 30 minutes.',
];

const never = <T>() => new Promise<T>(() => undefined);

/** The signed-out session: nothing signed in, and every call answered later or never. */
export function signedOut(overrides: Partial<AuthContextValue> = {}): Partial<AuthContextValue> {
  return {
    state: { admin: false, settingCookie: false, deletingCookie: false },
    admin: false,
    accessToken: async () => undefined,
    signIn: () => undefined,
    signOut: () => undefined,
    handleNotAuthorized: () => () => undefined,
    registerLocation: () => undefined,
    registerNotifications: () => undefined,
    bootstrapScreenToNavigate: never,
    ...overrides,
  };
}

/** A sign-in that fails with the two lines above. */
export const failingSignIn = signedOut({
  signIn: (_form, _onSuccess, onError) => onError(failedSignInMessages),
});

/** A sign-in whose answer never comes, so the busy indicator stays. */
export const pendingSignIn = signedOut({ signIn: () => undefined });
