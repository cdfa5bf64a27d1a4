// Push registration as the session provider calls it. Registration with the service is
// not wired yet: both operations complete without doing anything.

/** Headers for the device requests, or undefined when no one is signed in. */
export type AuthHeaderSource = () => Promise<Record<string, string> | undefined>;

export async function registerForPushNotificationsAsync(
  _authHeader: AuthHeaderSource,
): Promise<void> {}

export function deleteDevice(): void {}
