import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_400Regular_Italic } from '@expo-google-fonts/jost/400Regular_Italic';
import { Jost_500Medium } from '@expo-google-fonts/jost/500Medium';
import { Jost_600SemiBold } from '@expo-google-fonts/jost/600SemiBold';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { JOST_FACES, JOST_ITALIC_FACE } from './jostFonts';

/** Only the faces the styles use, so the bundle carries six files, not eighteen. */
export const jostFontMap = {
  [JOST_FACES[300]]: Jost_300Light,
  [JOST_FACES[400]]: Jost_400Regular,
  [JOST_FACES[500]]: Jost_500Medium,
  [JOST_FACES[600]]: Jost_600SemiBold,
  [JOST_FACES[700]]: Jost_700Bold,
  [JOST_ITALIC_FACE]: Jost_400Regular_Italic,
};

/**
 * Starts fetching the Jost faces before anything is drawn, so they arrive while start-up still runs;
 * `useAppFonts` then finds them loaded or on their way.
 */
export function preloadAppFonts(): void {
  loadAsync(jostFontMap).catch(() => undefined);
}

/**
 * Loads the Jost faces. Returns true once they are ready or loading failed (text then falls back to the
 * system font rather than keeping the app blank).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(jostFontMap);
  return loaded || error !== null;
}
