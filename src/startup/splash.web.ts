// The browser form of the splash screen: a page has none to hold or hide.
import type * as Native from './splash';

export const holdSplash: typeof Native.holdSplash = () => undefined;

export const hideSplash: typeof Native.hideSplash = () => undefined;
