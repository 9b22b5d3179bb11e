import type { ImageContentPosition } from 'expo-image';
import type { CSSProperties } from 'react';

import type { NetworkPictureProps } from '@/res/network_picture';
import { SWEEP_CLASS, pictureSweep } from '@/res/shimmer_sweep.web';

export type { NetworkPictureProps };

// The <img> is its own frame, and the loading shimmer its own background: a list row mounts one
// element per logo, and nothing has to be taken down when the logo arrives.
export const PICTURE_IS_ITS_FRAME = true;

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
const FILL = 'kickora-picture-fill';
let injected = false;

// The picture fills its frame; one class for that instead of the same inline style on every logo.
function injectPictureCss(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  style.textContent =
    `.${CLASS}{-webkit-user-drag:none}` + `.${FILL}{position:absolute;left:0;top:0;width:100%;height:100%}`;
  document.head.appendChild(style);
}

const looks = new Map<string, CSSProperties>();

function lookOf(fit: NetworkPictureProps['fit'], alignment: ImageContentPosition) {
  const position = objectPosition(alignment);
  const key = `${fit}|${position}`;
  let look = looks.get(key);
  if (!look) {
    look = { objectFit: fit as CSSProperties['objectFit'], objectPosition: position };
    looks.set(key, look);
  }
  return look;
}

const sweeping = new WeakMap<CSSProperties, WeakMap<CSSProperties, CSSProperties>>();

function withSweep(look: CSSProperties, sweep: CSSProperties): CSSProperties {
  let byLook = sweeping.get(look);
  if (!byLook) sweeping.set(look, (byLook = new WeakMap()));
  let style = byLook.get(sweep);
  if (!style) byLook.set(sweep, (style = { ...look, ...sweep }));
  return style;
}

// The browser keeps its own cache of pictures, so a bare <img> does all a list logo needs, with
// none of the image library's per-picture views and hooks.
export function NetworkPicture({ uri, fit, alignment, onLoad, onError, sweep, frame }: NetworkPictureProps) {
  injectPictureCss();
  const look = lookOf(fit, alignment);
  const loading = sweep ? pictureSweep(sweep.base, sweep.highlight) : null;
  const own = frame as FrameProps | undefined;
  let className = own ? `${CLASS} ${own.className ?? ''}` : `${CLASS} ${FILL}`;
  if (loading) className += ` ${loading.className}`;
  let style = loading ? withSweep(look, loading.style) : look;
  if (own?.style) style = { ...own.style, ...style };
  return (
    <img
      className={className}
      style={style}
      src={uri}
      // A labelled picture says its label; any other is decoration beside its text.
      alt={own?.['aria-label'] ?? ''}
      role={own?.role}
      aria-hidden={own?.['aria-hidden']}
      data-testid={own?.['data-testid']}
      loading="lazy"
      decoding="async"
      onLoad={loading ? (e) => stopSweep(e.currentTarget, onLoad) : onLoad}
      onError={onError}
    />
  );
}

// The arrived picture drops its shimmer at once, in the element itself: a list's logos arrive one
// by one, and a redraw for each would be a render and a commit per logo. The next draw of the
// picture leaves the shimmer out as well.
function stopSweep(img: HTMLImageElement, onLoad: () => void): void {
  img.classList.remove(SWEEP_CLASS);
  img.style.backgroundImage = '';
  img.style.animationDelay = '';
  onLoad();
}

/** What `box()` gives in the browser. */
interface FrameProps {
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
  'aria-label'?: string;
  role?: string;
  'aria-hidden'?: boolean;
}
