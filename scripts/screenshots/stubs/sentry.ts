// Web stand-in for @sentry/react-native: reports go nowhere.
export const init = (): void => undefined;
export const setTag = (): void => undefined;
export const setUser = (): void => undefined;
export const captureException = (): string => '';
