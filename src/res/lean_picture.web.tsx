import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { PictureProps } from '@/res/lean_picture';
import { viewClass } from '@/res/lean_view.web';

export type { PictureProps };

// One <div> with the picture as its background, or as its mask over the tint: what the toolkit's image draws
// for a fitted, tinted picture, without its size watch.
export const Picture = 'div' as unknown as ComponentType<PictureProps>;

function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) return (source as { uri?: string }).uri;
  return undefined;
}

export function picture(
  source: ImageSourcePropType,
  style: StyleProp<ViewStyle>,
  tint?: string,
): PictureProps {
  const [className, inline] = viewClass(style);
  const uri = uriOf(source);
  const image = uri ? `url("${uri.replace(/["\\]/g, '\\$&')}")` : undefined;
  const fit = tint
    ? {
        backgroundColor: tint,
        maskImage: image,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: image,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
      }
    : {
        backgroundImage: image,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
      };
  return { className, style: { ...inline, ...fit }, 'aria-hidden': true } as unknown as PictureProps;
}
