// The contrast of two colours as the web's accessibility guidelines measure it (1 to 21).
import normalizeColor from '@react-native/normalize-colors';

function luminance(colour: string): number {
  const packed = normalizeColor(colour);
  if (packed === null || packed === undefined) throw new Error(`Not a colour: ${colour}`);
  // The packed number holds red, green, blue and alpha from the highest byte down, so these shifts
  // leave alpha out: a translucent colour is measured as if opaque.
  const channels = [24, 16, 8].map((shift) => ((packed >>> shift) & 0xff) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(foreground: string, background: string): number {
  // Sorting puts the lighter first, so swapping the arguments changes nothing; black on white
  // gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
