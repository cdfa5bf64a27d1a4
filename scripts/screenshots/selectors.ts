// Selectors the shots wait on.

/** The element with this test id (react-native-web writes `testID` as `data-testid`). */
export const byTestId = (id: string) => `[data-testid="${id}"]`;
