/*
 * Loads the shared style module anew for each brand configuration and checks the values it
 * exports. A fresh load is needed because the sign-in text colour is fixed at the moment that
 * module is evaluated.
 */
import type { AppConfig } from '../../config/appConfigSchema';

function stylesWith(appConfig: AppConfig) {
  let styles: typeof import('../styles') | undefined;
  jest.isolateModules(() => {
    // Must come before the styles are required. `doMock` is not hoisted, so its factory can use
    // the `appConfig` argument.
    jest.doMock('../../config/brand', () => ({ appConfig }));
    styles = jest.requireActual<typeof import('../styles')>('../styles');
  });
  // `isolateModules` runs its callback synchronously, so the variable is already set.
  return styles!;
}

describe('Styles', () => {
  it('types sign-in input text in white when the brand sets no colour', () => {
    expect(stylesWith({}).Styles.textInput).toEqual({
      fontFamily: 'poppins',
      height: 40,
      width: 300,
      fontSize: 22,
      margin: 10,
      color: '#fff',
    });
  });

  it("takes the brand's sign-in text colour when it is set", () => {
    expect(stylesWith({ signInTextTextColour: '#222222' }).Styles.textInput.color).toBe('#222222');
  });

  it('holds the blue, the default font and the Android header title style', () => {
    const { Styles, defaultFont, androidNavigationBarTitleStyle, tabIconDefault, tabIconSelected } =
      stylesWith({});
    expect(Styles.color.blue).toBe('#1caaf2');
    expect(Styles.defaultFont).toBe(defaultFont);
    expect(defaultFont).toEqual({ fontFamily: 'poppins' });
    expect(androidNavigationBarTitleStyle).toEqual({
      fontFamily: 'poppins',
      fontWeight: '400',
      color: '#000',
      fontSize: 18,
      textAlign: 'left',
    });
    expect([tabIconDefault, tabIconSelected]).toEqual(['#ccc', '#1caaf2']);
  });
});
