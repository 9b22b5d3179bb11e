import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A small bundled picture in a list row (an icon), drawn as a host element: `<Picture {...picture(source, style)}>`.
 * On the phone it is the toolkit's image; the browser draws one plain element, because the toolkit's image
 * watches its own size, and every change of it then reads the page's layout.
 */
export type PictureProps = { readonly __picture: unique symbol };

export const Picture = Image as unknown as ComponentType<PictureProps>;

/** The props of a row's picture: scaled to fit `style`'s box, in `tint` where given (single-colour icons). */
export function picture(
  source: ImageSourcePropType,
  style: StyleProp<ViewStyle>,
  tint?: string,
): PictureProps {
  return {
    source,
    style: tint ? [style, { tintColor: tint }] : style,
    resizeMode: 'contain',
  } as unknown as PictureProps;
}
