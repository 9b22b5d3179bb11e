/** The app's faces, by the family name each is drawn under. */
export const FONT_FACES = [
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'FugazOne_400Regular',
  'Inter_400Regular',
] as const;

export type FontFaceName = (typeof FONT_FACES)[number];

/**
 * The faces the splash and the home tab draw with. In the browser only these hold back the first frame; the
 * others are fetched once the page is first idle. A face missing here still shows, as soon as it has arrived.
 */
export const FIRST_SCREEN_FACES: readonly FontFaceName[] = [
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'FugazOne_400Regular',
];
