declare module '@react-native/normalize-colors' {
  /** The colour as 0xrrggbbaa, or null when the text is not a colour React Native draws. */
  export default function normalizeColor(color: string | number): number | null;
}
