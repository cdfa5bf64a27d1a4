// Web stand-in for @honeybadger-io/react-native: reports go nowhere.
const Honeybadger = {
  configure: (): void => undefined,
  setContext: (): void => undefined,
  notify: (): void => undefined,
};

export default Honeybadger;
