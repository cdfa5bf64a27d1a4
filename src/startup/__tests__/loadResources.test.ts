/*
 * Tests the loader that runs the font load and the version check, and the rule that picks the root
 * screen from the flags. The loader hands its results to callbacks, so its tests watch those and
 * the promise it returns. The screen tests feed outcomes through applyVersionOutcome and read the
 * result with rootScreen, the same path the app root takes.
 */
import {
  applyVersionOutcome,
  initialRootFlags,
  loadResourcesAsync,
  rootScreen,
  type RootFlags,
  type RootScreen,
  type VersionOutcome,
} from '../loadResources';

/**
 * A promise settled from outside, so a test can hold the font load open as long as it needs. The
 * executor runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('start-up loader', () => {
  it('applies a blocking version outcome before the fonts are loaded', async () => {
    const fonts = deferred<void>();
    const outcomes: VersionOutcome[] = [];
    const done = loadResourcesAsync({
      loadFonts: () => fonts.promise,
      checkVersion: async () => 'not_supported',
      onVersionOutcome: (outcome) => outcomes.push(outcome),
      onError: jest.fn(),
    });
    // One turn of the event loop lets the promise callbacks already queued run, while the fonts
    // stay pending.
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcomes).toEqual(['not_supported']);
    let finished = false;
    void done.then(() => (finished = true));
    await new Promise((resolve) => setImmediate(resolve));
    // The outcome has been delivered, yet the loader's own promise still waits for the fonts.
    expect(finished).toBe(false);
    fonts.resolve();
    await done;
  });

  it('reports each failure and still completes', async () => {
    const onError = jest.fn();
    const fontError = new Error('font file missing');
    const versionError = new Error('check crashed');
    await loadResourcesAsync({
      loadFonts: () => Promise.reject(fontError),
      checkVersion: () => Promise.reject(versionError),
      onVersionOutcome: jest.fn(),
      onError,
    });
    // One failure does not hide the other: both errors arrive, the font error first, each as the
    // only argument of its call.
    expect(onError.mock.calls).toEqual([[fontError], [versionError]]);
  });

  it('completes with fonts alone when there is no version check', async () => {
    const onVersionOutcome = jest.fn();
    await loadResourcesAsync({
      loadFonts: async () => undefined,
      onVersionOutcome,
      onError: jest.fn(),
    });
    expect(onVersionOutcome).not.toHaveBeenCalled();
  });
});

describe('root screen', () => {
  type Case = [label: string, outcomes: VersionOutcome[], loaded: boolean, screen: RootScreen];
  it.each<Case>([
    ['while loading', [], false, 'splash'],
    ['may run', [true], true, 'main'],
    ['no outcome (check failed)', [], true, 'main'],
    ['update required, before the fonts', [false], false, 'updateRequired'],
    ['not supported, before the fonts', ['not_supported'], false, 'notSupported'],
    ['update required beats not supported', ['not_supported', false], true, 'updateRequired'],
  ])('%s', (_label, outcomes, loaded, screen) => {
    let flags: RootFlags = initialRootFlags;
    // Outcomes build up in the flags: in the last row false follows 'not_supported', and the
    // update screen wins.
    for (const outcome of outcomes) flags = applyVersionOutcome(flags, outcome);
    // The root sets this flag itself when loading ends; rows without it show that a blocking
    // screen does not wait for it.
    if (loaded) flags = { ...flags, loadingComplete: true };
    expect(rootScreen(flags)).toBe(screen);
  });
});
