// react-native-web 0.21 ships no types; it offers React Native's own API for the browser.
declare module 'react-native-web' {
  export * from 'react-native';
}
