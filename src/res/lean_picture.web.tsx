import { memo, useState, type ComponentType, type ReactNode } from 'react';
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

const SWEEP_PREFIX = 'klsweep';
// What a sweeping logo's class ends with: the sweep, its colours and its start, in that order.
const SWEEPING = ` ${SWEEP_CLASS} ${SWEEP_PREFIX}`;

function logoArrived(e: Event): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement)) return;
  const cut = img.className.indexOf(SWEEPING);
  if (cut < 0) return;
  const uri = img.getAttribute('src') ?? '';
  if (!arrived.has(uri)) {
    if (arrived.size >= ARRIVED_LIMIT) arrived.delete(arrived.values().next().value!);
    arrived.add(uri);
  }
  // The shimmer goes in the element itself: a list's logos arrive one by one, and a redraw for each would be a
  // render and a commit per logo.
  img.className = img.className.slice(0, cut);
}

// One listener for every logo of the page, in the capture phase since a load does not bubble: the toolkit's
// handler per logo would make an event object of its own and a dispatch for each.
let watching = false;
function watchArrivals(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('load', logoArrived, true);
}

// The shimmer's gradient as one class per pair of colours, and its start as one class per start: a loading logo
// carries nothing inline, so drawing it sets no style on the element.
let sweepSheet: CSSStyleSheet | null = null;
function addSweepRule(rule: string): void {
  if (!sweepSheet) {
    const el = document.createElement('style');
    document.head.appendChild(el);
    sweepSheet = el.sheet;
  }
  sweepSheet?.insertRule(rule, sweepSheet.cssRules.length);
}
const sweepClasses = new WeakMap<AppTheme, string>();
let sweepCount = 0;
function sweepClassOf(theme: AppTheme): string {
  let name = sweepClasses.get(theme);
  if (!name) {
    const { base, highlight } = sweepColorsOf(theme);
    name = `${SWEEP_PREFIX}${sweepCount++}`;
    const { style } = pictureSweep(base, highlight);
    addSweepRule(`.${name}{background-image:${String(style.backgroundImage)}}`);
    sweepClasses.set(theme, name);
  }
  return name;
}
// Logos mounted in the same few milliseconds share one start, so all bands move together on the page's clock.
const starts = new Map<number, string>();
function startNow(): string {
  const delay = Math.round((performance.now() % SWEEP_MS) / 10) * 10;
  let start = starts.get(delay);
  if (!start) {
    start = `${SWEEP_PREFIX}-at${delay}`;
    // Beside the sweep's own class, so it wins over the delay its animation shorthand sets, wherever that sheet is.
    addSweepRule(`.${SWEEP_CLASS}.${start}{animation-delay:${-delay}ms}`);
    starts.set(delay, start);
  }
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
  const sweeps = !arrived.has(uri);
  if (sweeps) watchArrivals();
  const own: Record<string, unknown> = {
    className: sweeps ? `${frameClass} ${SWEEP_CLASS} ${sweepClassOf(theme)} ${startNow()}` : frameClass,
    src: uri,
    // Decoration beside its name.
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    onError: () => setFailed(uri),
  };
  if (hidden) own['aria-hidden'] = true;
  if (testID !== undefined) own['data-testid'] = testID;
  return <img {...own} />;
});

export function rowLogo(url: string, side: number, theme: AppTheme, opts: RowLogoOptions = {}): ReactNode {
  const uri = (url ?? '').trim();
  // Without an address there is nothing to load or fail: the plain box, with no component around it.
  if (uri === '') return plainBox({ side, theme, testID: opts.testID, hidden: opts.hidden });
  return <RowLogo uri={uri} side={side} theme={theme} testID={opts.testID} hidden={opts.hidden} />;
}
