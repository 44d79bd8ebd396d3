import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { useFonts } from 'expo-font';

/**
 * The families the theme names, under the very names it uses. A phone has no family list to fall
 * back along: a name the app does not carry ("Myriad Pro") falls back to the system font.
 */
export const APP_FONTS = { Roboto: Roboto_400Regular };

/** True once the app's fonts are loaded (or failed to load: the system font then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error != null;
}
