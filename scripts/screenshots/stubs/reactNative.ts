// react-native for the page: react-native-web, plus the browser build's InteractionManager
// (react-native-web no longer has one, and react-native-modal still asks it for handles around
// its animations), and a BackHandler without a hardware back button rather than one that logs
// an error on every modal.
export * from 'react-native-web';
export { InteractionManager } from '../../../src/ui/webInteractionManager';

export const BackHandler = {
  addEventListener: () => ({ remove: () => undefined }),
  exitApp: () => undefined,
};
