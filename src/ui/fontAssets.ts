// The font files of the app's own families, by family name. The root loads them all at
// start; the icon sets draw with the same families.
import type { FontSource } from 'expo-font';

export const fontAssets = {
  'space-mono': require('../../assets/fonts/SpaceMono-Regular.ttf'),
  poppins: require('../../assets/fonts/Poppins-Regular.ttf'),
  poppins_bold: require('../../assets/fonts/Poppins-SemiBold.ttf'),
  icomoon: require('../../assets/fonts/icomoon.ttf'),
  fa5_light: require('../../assets/fonts/fa5/FontAwesome5_Pro_Light.ttf'),
  fa5_regular: require('../../assets/fonts/fa5/FontAwesome5_Pro_Regular.ttf'),
  fa5_solid: require('../../assets/fonts/fa5/FontAwesome5_Pro_Solid.ttf'),
} satisfies Record<string, FontSource>;

export type FontFamily = keyof typeof fontAssets;
