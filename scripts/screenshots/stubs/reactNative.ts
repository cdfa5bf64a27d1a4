// React Native for the page: react-native-web, plus the InteractionManager that React Native
// still has and react-native-modal uses, which react-native-web no longer provides.
export * from 'react-native-web';

let nextHandle = 1;

export const InteractionManager = {
  createInteractionHandle: (): number => nextHandle++,
  clearInteractionHandle: (_handle: number): void => undefined,
  runAfterInteractions: (task?: () => void) => {
    const timer = setTimeout(() => task?.(), 0);
    return { cancel: () => clearTimeout(timer) };
  },
};
