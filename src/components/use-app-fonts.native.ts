import { useFonts } from 'expo-font';
import { Arimo_700Bold } from '@expo-google-fonts/arimo/700Bold';
import { Cairo_300Light } from '@expo-google-fonts/cairo/300Light';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import { NotoSerif_400Regular_Italic } from '@expo-google-fonts/noto-serif/400Regular_Italic';
import { NotoSerif_700Bold } from '@expo-google-fonts/noto-serif/700Bold';
import { PublicSans_400Regular } from '@expo-google-fonts/public-sans/400Regular';

import { fontFamilies, type FontFamily } from './typography';

// The app's text styles name their families; each name is registered with an open-licensed font
// that ships with the app, so every style draws in a real font on every platform.
export const fontMap: Record<FontFamily, number> = {
  [fontFamilies.gessTwoBold]: Cairo_700Bold,
  [fontFamilies.gessTextBold]: Cairo_800ExtraBold,
  [fontFamilies.gessUniqueLight]: Cairo_300Light,
  [fontFamilies.publicoHeadlineBold]: NotoSerif_700Bold,
  [fontFamilies.publicoHeadlineItalic]: NotoSerif_400Regular_Italic,
  [fontFamilies.helveticaBold]: Arimo_700Bold,
  [fontFamilies.publicSansRegular]: PublicSans_400Regular,
};

/** Loads the app's fonts; `[loaded, error]`. Start-up waits for either before hiding the splash. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap);
}
