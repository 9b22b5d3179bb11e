import type { TextStyle } from 'react-native';

// Every weight of a family is its own font file; a style names the file for its weight and sets no
// fontWeight of its own, so neither Android nor the browser fakes a bolder face on top of it.

export type FontFamilyName = 'Poppins' | 'FugazOne' | 'Inter';
export type FontWeight = 300 | 400 | 500 | 600 | 700;

const FACES: Record<FontFamilyName, Partial<Record<FontWeight, string>>> = {
  Poppins: {
    300: 'Poppins_300Light',
    400: 'Poppins_400Regular',
    500: 'Poppins_500Medium',
    600: 'Poppins_600SemiBold',
    700: 'Poppins_700Bold',
  },
  FugazOne: { 400: 'FugazOne_400Regular' },
  Inter: { 400: 'Inter_400Regular' },
};

const WEIGHTS: FontWeight[] = [300, 400, 500, 600, 700];

/** The font file of a family for a weight; the nearest weight the family has. */
export function fontFace(family: FontFamilyName, weight: FontWeight = 400): string {
  const faces = FACES[family];
  const exact = faces[weight];
  if (exact) return exact;
  const have = WEIGHTS.filter((w) => faces[w]);
  const nearest = have.reduce((a, b) => (Math.abs(b - weight) < Math.abs(a - weight) ? b : a));
  return faces[nearest]!;
}

/** The family and weight a style's font file stands for. */
export function faceOf(style: TextStyle): { family: FontFamilyName; weight: FontWeight } {
  const name = style.fontFamily ?? '';
  for (const family of Object.keys(FACES) as FontFamilyName[]) {
    for (const w of WEIGHTS) if (FACES[family][w] === name) return { family, weight: w };
  }
  return { family: 'Poppins', weight: 400 };
}

export interface StyleChange {
  fontSize?: number;
  fontWeight?: FontWeight;
  family?: FontFamilyName;
  color?: string;
  letterSpacing?: number;
  height?: number;
}

/** A copy of a text style with some properties changed; weight and family pick the font file. */
export function copyWith(base: TextStyle, change: StyleChange): TextStyle {
  const face = faceOf(base);
  const family = change.family ?? face.family;
  const weight = change.fontWeight ?? face.weight;
  const next: TextStyle = { ...base, fontFamily: fontFace(family, weight) };
  if (change.fontSize !== undefined) next.fontSize = change.fontSize;
  if (change.color !== undefined) next.color = change.color;
  if (change.letterSpacing !== undefined) next.letterSpacing = change.letterSpacing;
  if (change.height !== undefined) next.lineHeight = change.height * (next.fontSize ?? 14);
  return next;
}
