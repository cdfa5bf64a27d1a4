// The browser form of error reporting: neither tracker's native module exists in a browser,
// so reports go to the browser's console instead, where the preview's journeys see them.
import type * as Native from './errorReporting';

export const initialise: typeof Native.initialise = () => undefined;

export const setContext: typeof Native.setContext = () => undefined;

export const captureException: typeof Native.captureException = (error) => {
  console.error('Error report', error);
};

export const setUser: typeof Native.setUser = () => undefined;
