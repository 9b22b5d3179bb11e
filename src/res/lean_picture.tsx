import type { ComponentType, ReactNode } from 'react';
import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { AppNetworkImage } from '@/res/app_network_image';
import type { AppTheme } from '@/theme/theme_controller';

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
  testID?: string,
): PictureProps {
  return {
    source,
    style: tint ? [style, { tintColor: tint }] : style,
    resizeMode: 'contain',
    testID,
  } as unknown as PictureProps;
}

/** What a list row says about one of its logos. */
export interface RowLogoOptions {
  testID?: string;
  /** Keeps the logo and its placeholder away from screen readers (its name is beside it). */
  hidden?: boolean;
}

/**
 * A team or league logo of a list row, `side` wide and high: a shimmer while it loads, a plain box without a URL or
 * when it fails. On the phone it is the kit's network image.
 */
export function rowLogo(url: string, side: number, _theme: AppTheme, opts: RowLogoOptions = {}): ReactNode {
  return (
    <AppNetworkImage
      url={url}
      height={side}
      width={side}
      borderRadius={0}
      testID={opts.testID}
      hideFromAccessibility={opts.hidden}
    />
  );
}
