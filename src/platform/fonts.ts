import { Signika_300Light } from '@expo-google-fonts/signika/300Light';
import { Signika_400Regular } from '@expo-google-fonts/signika/400Regular';
import { Signika_600SemiBold } from '@expo-google-fonts/signika/600SemiBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { FONT_FAMILIES } from '@/ui/typography';
import { log } from './log';

const APP_FONTS = {
  [FONT_FAMILIES.light]: Signika_300Light,
  [FONT_FAMILIES.regular]: Signika_400Regular,
  [FONT_FAMILIES.semibold]: Signika_600SemiBold,
};

/**
 * Loads the app's font faces; true once they are ready. A face that fails to load is only
 * logged: the app then starts in the system font instead of staying on the splash for good.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  useEffect(() => {
    if (error) log.warn('Fonts failed to load; using the system font.', error);
  }, [error]);
  return loaded || error != null;
}
