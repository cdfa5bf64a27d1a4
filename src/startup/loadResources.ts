// The start-up loader: fonts and the version check run together; a blocking version
// outcome takes effect as soon as it arrives, without waiting for the fonts.

/** "not_supported", false (update required) or true (may run). */
export type VersionOutcome = 'not_supported' | boolean;

export type LoaderDeps = {
  loadFonts: () => Promise<void>;
  /** Absent: nothing to ask, the app may run. */
  checkVersion?: () => Promise<VersionOutcome>;
  onVersionOutcome: (outcome: VersionOutcome) => void;
  onError: (error: unknown) => void;
};

/** Completes when both are done; a failure of either goes to `onError`, never further. */
export async function loadResourcesAsync(deps: LoaderDeps): Promise<void> {
  const version = deps.checkVersion
    ? deps.checkVersion().then((outcome) => deps.onVersionOutcome(outcome))
    : Promise.resolve();
  const results = await Promise.allSettled([deps.loadFonts(), version]);
  for (const result of results) {
    if (result.status === 'rejected') deps.onError(result.reason);
  }
}

export type RootFlags = { loadingComplete: boolean; updateRequired: boolean; supported: boolean };
export const initialRootFlags: RootFlags = {
  loadingComplete: false,
  updateRequired: false,
  supported: true,
};

/** The flags after a version outcome has arrived. */
export function applyVersionOutcome(flags: RootFlags, outcome: VersionOutcome): RootFlags {
  if (outcome === 'not_supported') return { ...flags, loadingComplete: true, supported: false };
  if (outcome === false) return { ...flags, loadingComplete: true, updateRequired: true };
  return flags;
}

export type RootScreen = 'splash' | 'updateRequired' | 'main' | 'notSupported';

/** What the root shows, in order of precedence. */
export function rootScreen(flags: RootFlags): RootScreen {
  if (!flags.loadingComplete) return 'splash';
  if (flags.updateRequired) return 'updateRequired';
  if (flags.supported) return 'main';
  return 'notSupported';
}
