/*
 * Renders the text, button, icon and tab icon components and checks what reaches the rendered
 * elements: text, flattened style, passed-on properties and press events. Icons are found by the
 * character their glyph map assigns, so the name must resolve to the right code point before any
 * style is compared. The last block checks the custom glyph map without rendering, since a tab
 * icon case depends on its numbering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { FA5Light, FA5Regular, FA5Solid, FontAwesomeIcon } from '../FontAwesomeIcon';
import { StyledButton } from '../StyledButton';
import { StyledText } from '../StyledText';
import { TabBarIcon } from '../TabBarIcon';
import { customGlyphMap, fa5GlyphMap } from '../glyphMaps';

/**
 * Merges nested style arrays into one object, later entries winning, as they do when drawn. A
 * missing style becomes an empty object, so an expectation fails on the value instead of throwing.
 */
const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as TextStyle) ?? {};
/**
 * An icon font draws a glyph as a one-character text, so the character is what `getByText` has to
 * look for.
 */
const glyphText = (codePoint: number) => String.fromCodePoint(codePoint);

describe('StyledText', () => {
  it('draws in the default font unless the caller sets one, and passes other properties', () => {
    render(
      <>
        <StyledText numberOfLines={2}>plain</StyledText>
        <StyledText style={{ fontFamily: 'poppins_bold', fontSize: 17 }}>bold</StyledText>
      </>,
    );
    expect(flat(screen.getByText('plain').props.style).fontFamily).toBe('poppins');
    expect(screen.getByText('plain').props.numberOfLines).toBe(2);
    expect(flat(screen.getByText('bold').props.style)).toMatchObject({
      fontFamily: 'poppins_bold',
      fontSize: 17,
    });
  });
});

describe('StyledButton', () => {
  it('shows the title over its children', () => {
    render(
      <StyledButton title="Sign in">
        <Text>ignored</Text>
      </StyledButton>,
    );
    expect(screen.getByText('Sign in')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('shows its children when there is no title', () => {
    render(<StyledButton>Forgot password?</StyledButton>);
    expect(screen.getByText('Forgot password?')).toBeTruthy();
  });

  // `expected` lists only the keys a case cares about; `toMatchObject` ignores the rest of the
  // label's style.
  type LabelCase = { name: string; blue?: boolean; style?: TextStyle; expected: TextStyle };
  it.each<LabelCase>([
    {
      name: 'plain',
      expected: { color: '#191919', textAlign: 'center', fontSize: 18, padding: 8 },
    },
    { name: 'blue', blue: true, expected: { color: '#1caaf2', fontFamily: 'poppins' } },
    {
      name: 'caller style wins over colour, size and font',
      blue: true,
      style: { color: 'white', fontSize: 14, fontFamily: 'poppins_bold' },
      expected: { color: 'white', fontSize: 14, fontFamily: 'poppins_bold', padding: 8 },
    },
  ])('label style: $name', ({ blue, style, expected }) => {
    render(<StyledButton title="Go" blue={blue} style={style} />);
    // In the last case padding 8 survives next to the caller's values, which shows that the
    // caller's style is merged over the base instead of replacing it.
    expect(flat(screen.getByText('Go').props.style)).toMatchObject(expected);
  });

  it('hands every property, the press handler and a ref to the pressable area', () => {
    const onPress = jest.fn();
    const ref = createRef<View>();
    render(
      <StyledButton
        ref={ref}
        title="Menu"
        testID="menu-button"
        accessibilityLabel="Open menu"
        style={{ marginRight: 6 }}
        onPress={onPress}
      />,
    );
    const pressable = screen.getByTestId('menu-button');
    expect(pressable.props.accessibilityLabel).toBe('Open menu');
    expect(flat(pressable.props.style).marginRight).toBe(6);
    // Pressed through the label: the event climbs from the text to the nearest ancestor that
    // handles it.
    fireEvent.press(screen.getByText('Menu'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The host view, which a popover can measure to anchor itself.
    expect(typeof ref.current?.measureInWindow).toBe('function');
  });

  it('passes the disabled flag on, so a disabled button does not press', () => {
    const onPress = jest.fn();
    render(<StyledButton title="Send" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('Send'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('FontAwesomeIcon', () => {
  type StyleCase = { iconStyle?: string; family: string };
  // Only light and solid have to be asked for by name; an unknown style such as "duotone", or none
  // at all, falls back to the regular family.
  it.each<StyleCase>([
    { iconStyle: 'light', family: 'fa5_light' },
    { iconStyle: 'solid', family: 'fa5_solid' },
    { iconStyle: 'regular', family: 'fa5_regular' },
    { iconStyle: 'duotone', family: 'fa5_regular' },
    { iconStyle: undefined, family: 'fa5_regular' },
  ])('iconStyle $iconStyle draws from $family', ({ iconStyle, family }) => {
    render(<FontAwesomeIcon name="envelope" iconStyle={iconStyle} size={20} color="#123456" />);
    const glyph = screen.getByText(glyphText(fa5GlyphMap.envelope));
    expect(flat(glyph.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 20,
      color: '#123456',
    });
  });

  it('the three styles share one glyph map', () => {
    // `toBe` compares identity, so a copy of the map with equal entries would fail here.
    expect(FA5Light.getRawGlyphMap()).toBe(fa5GlyphMap);
    expect(FA5Regular.getRawGlyphMap()).toBe(fa5GlyphMap);
    expect(FA5Solid.getRawGlyphMap()).toBe(fa5GlyphMap);
  });
});

describe('TabBarIcon', () => {
  it('draws a custom glyph at size 26, moved 3 down, grey when not focused', () => {
    render(<TabBarIcon name="icon-dashboard" />);
    // 0xe911 is 0xe900 + 17, so this holds only while "icon-dashboard" is the eighteenth name of
    // the custom list. Inserting a name before it shifts the code point.
    const glyph = screen.getByText(glyphText(0xe911));
    expect(flat(glyph.props.style)).toMatchObject({
      fontFamily: 'icomoon',
      fontSize: 26,
      marginBottom: -3,
      color: '#ccc',
    });
  });

  it('draws a Font Awesome glyph of the given style, blue when focused', () => {
    render(<TabBarIcon name="user-friends" fontAwesome iconStyle="solid" size={22} focused />);
    const glyph = screen.getByText(glyphText(fa5GlyphMap['user-friends']));
    expect(flat(glyph.props.style)).toMatchObject({
      fontFamily: 'fa5_solid',
      fontSize: 22,
      color: '#1caaf2',
    });
  });

  type BadgeCase = { badgeValue: number | string | null | undefined; shown?: string };
  // A case without `shown` expects no badge. The text " 0 " is trimmed and counts as zero, while
  // "!" converts to NaN, which is not equal to 0, and so is shown.
  it.each<BadgeCase>([
    { badgeValue: undefined },
    { badgeValue: null },
    { badgeValue: 0 },
    { badgeValue: '' },
    { badgeValue: '0' },
    { badgeValue: ' 0 ' },
    { badgeValue: 4, shown: '4' },
    { badgeValue: '!', shown: '!' },
    { badgeValue: '12', shown: '12' },
  ])('badge value $badgeValue', ({ badgeValue, shown }) => {
    render(<TabBarIcon name="icon-comment" badgeValue={badgeValue} />);
    if (shown === undefined) {
      expect(screen.queryByTestId('badge')).toBeNull();
      return;
    }
    const badge = screen.getByTestId('badge');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(flat(badge.props.style)).toMatchObject({
      position: 'absolute',
      top: '13%',
      right: '22%',
      backgroundColor: '#ff190c',
    });
  });
});

describe('custom glyph map', () => {
  // With 48 names from 0xe900 the last one lands on 0xe900 + 47 = 0xe92f. The samples at offsets
  // 0, 20, 42 and 47 reveal a shifted order, and the count reveals a duplicate name, which would
  // collapse into one key.
  it('puts the names at consecutive code points from U+E900, as the pages name them', () => {
    expect(Object.keys(customGlyphMap)).toHaveLength(48);
    expect(customGlyphMap['icon-calendar-2']).toBe(0xe900);
    expect(customGlyphMap['icon-double-arrow-righ']).toBe(0xe914);
    expect(customGlyphMap['icon-veneu']).toBe(0xe92a);
    expect(customGlyphMap['icon-diary']).toBe(0xe92f);
  });
});
