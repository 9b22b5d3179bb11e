import { memo, useState, type ComponentType, type ReactNode, type SyntheticEvent } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { PictureProps, RowLogoOptions } from '@/res/lean_picture';
import { box, viewClass } from '@/res/lean_view.web';
import { SWEEP_CLASS, SWEEP_MS, pictureSweep } from '@/res/shimmer_sweep.web';
import { withAlpha } from '@/theme/color';
import type { AppTheme } from '@/theme/theme_controller';
import { sweepColorsOf } from '@/utils/simmer_utils';

export type { PictureProps, RowLogoOptions };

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
  testID?: string,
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
  return {
    className,
    style: { ...inline, ...fit },
    'aria-hidden': true,
    'data-testid': testID,
  } as unknown as PictureProps;
}

// Logos that arrived once this run: the browser's cache holds them, so a row drawn again starts without a shimmer.
const arrived = new Set<string>();
const ARRIVED_LIMIT = 1000;

function logoArrived(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const uri = img.getAttribute('src') ?? '';
  if (!arrived.has(uri)) {
    if (arrived.size >= ARRIVED_LIMIT) arrived.delete(arrived.values().next().value!);
    arrived.add(uri);
  }
  // The shimmer goes in the element itself: a list's logos arrive one by one, and a redraw for each would be a
  // render and a commit per logo.
  for (const name of Array.from(img.classList)) {
    if (name === SWEEP_CLASS || name.startsWith(SWEEP_PREFIX)) img.classList.remove(name);
  }
  img.style.animationDelay = '';
}

// The shimmer's gradient as one class per pair of colours, so a loading logo carries only its start inline.
const SWEEP_PREFIX = 'klsweep';
let sweepSheet: CSSStyleSheet | null = null;
const sweepClasses = new Map<string, string>();
function sweepClassOf(base: string, highlight: string): string {
  const key = `${base}|${highlight}`;
  let name = sweepClasses.get(key);
  if (!name) {
    name = `${SWEEP_PREFIX}${sweepClasses.size}`;
    if (!sweepSheet) {
      const el = document.createElement('style');
      document.head.appendChild(el);
      sweepSheet = el.sheet;
    }
    const { style } = pictureSweep(base, highlight);
    sweepSheet?.insertRule(`.${name}{background-image:${String(style.backgroundImage)}}`, 0);
    sweepClasses.set(key, name);
  }
  return name;
}
// Logos mounted in the same few milliseconds share one start, and so one style object.
const starts = new Map<number, { animationDelay: string }>();
function startNow(): { animationDelay: string } {
  const delay = Math.round((performance.now() % SWEEP_MS) / 10) * 10;
  let start = starts.get(delay);
  if (!start) starts.set(delay, (start = { animationDelay: `${-delay}ms` }));
  return start;
}

const frames = new Map<number, { frame: ViewStyle; picture: ViewStyle }>();
function framesOf(side: number) {
  let f = frames.get(side);
  if (!f) {
    const frame: ViewStyle = { height: side, width: side, overflow: 'hidden', borderRadius: 0 };
    // What the browser's own picture needs besides its frame: fitted and centred, never dragged off.
    const picture = {
      ...frame,
      objectFit: 'contain',
      objectPosition: 'center center',
      WebkitUserDrag: 'none',
    };
    frames.set(side, (f = { frame, picture: picture as ViewStyle }));
  }
  return f;
}
const fills = new WeakMap<AppTheme, ViewStyle>();
function fillOf(theme: AppTheme): ViewStyle {
  let fill = fills.get(theme);
  if (!fill) fills.set(theme, (fill = { backgroundColor: withAlpha(theme.iconColor, 30) }));
  return fill;
}

interface RowLogoProps extends RowLogoOptions {
  uri: string;
  side: number;
  theme: AppTheme;
}

// One element per logo and one state, for its failure: a list row draws one or two of these.
function plainBox({ side, theme, testID, hidden }: Omit<RowLogoProps, 'uri'>): ReactNode {
  const frame = framesOf(side).frame;
  return (
    <div
      {...(box([frame, fillOf(theme)], testID ?? 'network-image-placeholder', {
        accessible: false,
        hidden,
      }) as object)}
    />
  );
}

const RowLogo = memo(function RowLogo(props: RowLogoProps) {
  const { uri, side, theme, testID, hidden } = props;
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === uri) return plainBox(props);
  const f = framesOf(side);
  const [frameClass] = viewClass(f.picture);
  const colors = arrived.has(uri) ? null : sweepColorsOf(theme);
  const sweep = colors ? sweepClassOf(colors.base, colors.highlight) : undefined;
  return (
    <img
      className={sweep ? `${frameClass} ${SWEEP_CLASS} ${sweep}` : frameClass}
      style={sweep ? startNow() : undefined}
      src={uri}
      // Decoration beside its name.
      alt=""
      aria-hidden={hidden || undefined}
      data-testid={testID}
      loading="lazy"
      decoding="async"
      onLoad={logoArrived}
      onError={() => setFailed(uri)}
    />
  );
});

export function rowLogo(url: string, side: number, theme: AppTheme, opts: RowLogoOptions = {}): ReactNode {
  const uri = (url ?? '').trim();
  // Without an address there is nothing to load or fail: the plain box, with no component around it.
  if (uri === '') return plainBox({ side, theme, testID: opts.testID, hidden: opts.hidden });
  return <RowLogo uri={uri} side={side} theme={theme} testID={opts.testID} hidden={opts.hidden} />;
}
