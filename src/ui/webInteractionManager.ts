// The browser build's InteractionManager: React Native for the web no longer has one, and the
// modal library still asks it to hold interactions while it animates. Nothing waits on these
// handles in a browser, so they are plain counters.
let nextHandle = 1;

export const InteractionManager = {
  createInteractionHandle(): number {
    const handle = nextHandle;
    nextHandle += 1;
    return handle;
  },
  clearInteractionHandle(_handle: number): void {},
  runAfterInteractions(task?: (() => void) | { gen?: () => Promise<void> }) {
    const promise = Promise.resolve().then(() =>
      typeof task === 'function' ? task() : task?.gen?.(),
    );
    return { then: promise.then.bind(promise), done: () => undefined, cancel: () => undefined };
  },
};

export default InteractionManager;
