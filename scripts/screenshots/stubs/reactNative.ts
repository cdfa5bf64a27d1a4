// react-native for the page: react-native-web, and a BackHandler without a hardware back
// button rather than one that logs an error on every modal.
export * from 'react-native-web';

export const BackHandler = {
  addEventListener: () => ({ remove: () => undefined }),
  exitApp: () => undefined,
};
