/*
 * Renders the two blocking screens, update required and not supported, and puts both through the
 * same tests. Each entry in `cases` carries a function that builds the screen and the words
 * expected on it, so a rule added once holds for both. The tests cover text, layout, touch size,
 * pressed look, picture, layout callback and the store link. Pressing the button starts
 * asynchronous work, so the link tests wait before they look at the `Linking` mocks.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  Image,
  Linking,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import normalizeColor from '@react-native/normalize-colors';

import { controlsIn } from '../../../jest/builders/controls';

import { NotSupported } from '../NotSupported';
import { UpdateRequiredScreen } from '../UpdateRequiredScreen';

const MAIN_LISTING = 'https://play.google.com/store/apps/details?id=com.quorvel.app';

type Case = {
  name: string;
  /**
   * A function rather than a ready element, so each test renders a new screen with its own
   * callback.
   */
  show: (onLayout: () => void) => ReactElement;
  title: string;
  message: string;
  button: string;
};

const cases: Case[] = [
  {
    name: 'UpdateRequiredScreen',
    show: (onLayout) => <UpdateRequiredScreen onLayout={onLayout} />,
    title: 'UPDATE REQUIRED',
    message:
      'This version of the app is no longer supported. To continue using it, please update to a recent version.',
    button: 'Update Now',
  },
  {
    name: 'NotSupported',
    show: (onLayout) => <NotSupported onLayout={onLayout} />,
    title: 'APP NO LONGER SUPPORTED',
    message:
      'This app is no longer supported. \n You can use the Quorvel app to access your account. ',
    button: 'Download App',
  },
];

describe.each(cases)('$name', ({ show, title, message, button }) => {
  it('shows its title, message and one button on the fixed colour', () => {
    render(show(jest.fn()));
    expect(screen.getByText(title)).toBeTruthy();
    // Exact text: the spaces and the line break are kept.
    expect(screen.getByText(message, { normalizer: (text) => text })).toBeTruthy();
    // The whole list is compared, so a second control on the screen would fail here too.
    expect(controlsIn(screen.UNSAFE_root)).toEqual([['button', button]]);
    const buttons = screen.getAllByRole('button');
    expect(StyleSheet.flatten(buttons[0].props.style)).toMatchObject({
      backgroundColor: '#ed4125',
      borderRadius: 7,
    });
    expect(StyleSheet.flatten(screen.getByText(button).props.style)).toMatchObject({
      color: 'white',
    });
  });

  it('keeps the title off the side edges and the button off the bottom edge', () => {
    render(show(jest.fn()));
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({
      marginHorizontal: 30,
    });
    const buttonBox = screen.getByTestId('update-button-shadow');
    expect(StyleSheet.flatten(buttonBox.props.style)).toMatchObject({ marginBottom: 30 });
  });

  it('sizes its words and button, and shades the button on Android', () => {
    render(show(jest.fn()));
    // Merges a style given as a list into one object, and gives an empty object when there is
    // none, so a missing style fails the comparison instead of throwing.
    const style = (element: { props: { style?: StyleProp<ViewStyle & TextStyle> } }) =>
      StyleSheet.flatten(element.props.style) ?? {};
    expect(style(screen.getByText(title))).toMatchObject({ fontSize: 30, textAlign: 'center' });
    expect(style(screen.getByText(message, { normalizer: (text) => text }))).toMatchObject({
      fontSize: 16,
      textAlign: 'center',
      marginHorizontal: 30,
      marginTop: 50,
    });
    const buttonBox = style(screen.getByTestId('update-button-shadow'));
    expect(buttonBox).toMatchObject({ width: '100%', maxWidth: 350 });
    // Android draws an elevation shadow only from a background, in the background's shape.
    expect(buttonBox.elevation).toBeGreaterThan(0);
    expect(buttonBox).toMatchObject({ borderRadius: 7 });
  });

  it('gives its button a touch target at least 48 high, its label a line to fill it', () => {
    render(show(jest.fn()));
    const pressable = StyleSheet.flatten(screen.getByRole('button', { name: button }).props.style);
    expect(pressable.minHeight).toBeGreaterThanOrEqual(48);
    const label = StyleSheet.flatten(screen.getByText(button).props.style);
    // Padding counts twice, above and below the line: a line height of 24 with a padding of 12
    // would give 24 + 2 * 12 = 48.
    expect(label.lineHeight + 2 * label.padding).toBeGreaterThanOrEqual(48);
  });

  it('looks different while pressed: the fading button shows the box under it', () => {
    render(show(jest.fn()));
    const pressable = screen.getByRole('button');
    const colour = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
      normalizeColor(StyleSheet.flatten(element.props.style)?.backgroundColor as string)!;
    // The colour is one number with red in the top byte and alpha in the lowest, so '#ed4125'
    // becomes [237, 65, 37]. The unsigned shift keeps a strong red from turning negative.
    const channels = (rgba: number) => [rgba >>> 24, (rgba >>> 16) & 255, (rgba >>> 8) & 255];
    const button = channels(colour(pressable));
    const under = channels(colour(screen.getByTestId('update-button-shadow')));
    // TouchableOpacity's own default when none is given.
    const kept = screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity ?? 0.2;
    // While pressed, the button is drawn at opacity `kept` over the box. At 0.2 over white, green
    // goes from 65 to 0.2 * 65 + 0.8 * 255 = 217. Over a box of the button's own colour nothing
    // would change, whatever the opacity.
    const pressed = button.map((value, i) => kept * value + (1 - kept) * under[i]);
    // The largest shift in a single channel decides, so a change in only one of the three colours
    // is enough.
    const change = Math.max(...pressed.map((value, i) => Math.abs(value - button[i])));
    expect(change).toBeGreaterThanOrEqual(40);
  });

  it("shows the main brand's first welcome picture, at least 100 high", () => {
    render(show(jest.fn()));
    // This query throws unless there is exactly one match, so it also checks that the screen has a
    // single picture.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toMatchObject({
      testUri: expect.stringMatching(/assets\/images\/onboarding-1\.png$/),
    });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ minHeight: 100 });
  });

  it('runs the layout callback when its outer view is laid out', () => {
    const onLayout = jest.fn();
    const { toJSON } = render(show(onLayout));
    expect(onLayout).not.toHaveBeenCalled();
    // The outermost rendered view. The cast is needed because `toJSON` may also return null or a
    // list.
    const outer = toJSON() as unknown as { props: { onLayout: () => void } };
    // Nothing is measured in the test renderer, so the event is fired by hand.
    outer.props.onLayout();
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  it('opens the main listing (this build names no store listing of its own)', async () => {
    render(show(jest.fn()));
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(MAIN_LISTING));
  });

  it('opens nothing when the platform cannot open the listing', async () => {
    // Applies to the next call only, so the other tests keep the usual answer.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    render(show(jest.fn()));
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith(MAIN_LISTING));
    // The question has been asked by now, but its answer is handled in a later promise step.
    // Waiting one turn lets a wrongly opened link show up before the check that none was.
    await new Promise((resolve) => setImmediate(resolve));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
