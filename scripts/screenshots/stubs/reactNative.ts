// react-native for the page: react-native-web, plus the InteractionManager it no longer has
// (react-native-modal still asks it for handles around its animations), and a BackHandler
// without a hardware back button rather than one that logs an error on every modal.
export * from 'react-native-web';

let nextHandle = 1;

export const InteractionManager = {
  createInteractionHandle: (): number => nextHandle++,
  clearInteractionHandle: (_handle: number): void => undefined,
  runAfterInteractions: (task?: () => void) => {
    const timer = setTimeout(() => task?.(), 0);
    return { cancel: () => clearTimeout(timer), then: (done: () => void) => setTimeout(done, 0) };
  },
};

export const BackHandler = {
  addEventListener: () => ({ remove: () => undefined }),
  exitApp: () => undefined,
};
