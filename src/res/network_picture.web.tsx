import type { ImageContentPosition } from 'expo-image';

import type { NetworkPictureProps } from '@/res/network_picture';

export type { NetworkPictureProps };

const unit = (v: string | number) => (typeof v === 'number' ? `${v}px` : v);

/** CSS object-position for an image alignment: keywords as they are, offsets from their edges. */
export function objectPosition(alignment: ImageContentPosition): string {
  if (typeof alignment === 'string') return alignment;
  const a = alignment as Partial<Record<'top' | 'bottom' | 'left' | 'right', string | number>>;
  const y = a.top != null ? `top ${unit(a.top)}` : a.bottom != null ? `bottom ${unit(a.bottom)}` : 'top 50%';
  const x = a.left != null ? `left ${unit(a.left)}` : a.right != null ? `right ${unit(a.right)}` : 'left 50%';
  return `${x} ${y}`;
}

// The browser keeps its own cache of pictures, so a bare <img> does all a list logo needs, with
// none of the image library's per-picture views and hooks.
export function NetworkPicture({ uri, fit, alignment, onLoad, onError }: NetworkPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        objectPosition: objectPosition(alignment),
      }}
    />
  );
}
