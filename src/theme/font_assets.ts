import { FugazOne_400Regular } from '@expo-google-fonts/fugaz-one/400Regular';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

import type { FontFaceName } from '@/theme/font_faces';

/** The app's font files: family name to module (the phone's; the browser takes its own files, see font_loader.web). */
export const FONT_ASSETS: Record<FontFaceName, number> = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  FugazOne_400Regular,
  Inter_400Regular,
};
