import { FugazOne_400Regular } from '@expo-google-fonts/fugaz-one/400Regular';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** The app's font files: name to module. */
export const FONT_ASSETS = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  FugazOne_400Regular,
  Inter_400Regular,
};

/**
 * The faces the splash and the home tab draw with. In the browser only these hold back the first frame; the
 * others are fetched once the page is first idle. A face missing here still shows, as soon as it has arrived.
 */
export const FIRST_SCREEN_FACES: readonly (keyof typeof FONT_ASSETS)[] = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'FugazOne_400Regular',
];
