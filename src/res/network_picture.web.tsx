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

const CLASS = 'kickora-picture';
let injected = false;

// The picture fills its frame; one class for that instead of the same inline style on every logo.
function injectPictureCss(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.textContent = `.${CLASS}{position:absolute;left:0;top:0;width:100%;height:100%}`;
  document.head.appendChild(style);
}

const looks = new Map<string, { objectFit: NetworkPictureProps['fit']; objectPosition: string }>();

function lookOf(fit: NetworkPictureProps['fit'], alignment: ImageContentPosition) {
  const position = objectPosition(alignment);
  const key = `${fit}|${position}`;
  let look = looks.get(key);
  if (!look) {
    look = { objectFit: fit, objectPosition: position };
    looks.set(key, look);
  }
  return look;
}

// The browser keeps its own cache of pictures, so a bare <img> does all a list logo needs, with
// none of the image library's per-picture views and hooks.
export function NetworkPicture({ uri, fit, alignment, onLoad, onError }: NetworkPictureProps) {
  injectPictureCss();
  return (
    <img
      className={CLASS}
      src={uri}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      style={lookOf(fit, alignment)}
    />
  );
}
