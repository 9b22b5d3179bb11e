import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';

import type { BoxProps } from '@/res/lean_view';
import type { SweepCoverProps } from '@/res/shimmer_sweep';

export const SWEEP_MS = 1500;

// In the browser the sweep is a CSS animation: no layout read and no script per frame or per block.
const CLASS = 'kickora-sweep';
const COVER = 'kickora-sweep-cover';
const SELF = 'kickora-sweep-self';
/** The class of an element that sweeps its own background. */
export const SWEEP_CLASS = SELF;
let injected = false;

function injectSweepCss(): void {
  if (injected || typeof document === 'undefined') return;
  injected = true;
  const style = document.createElement('style');
  // The gradient is three blocks wide; moving its position from 100 % to 0 slides it from
  // two blocks left of the start to the start, so the band in its middle crosses once.
  style.textContent =
    `@keyframes ${CLASS}{from{background-position:100% 0}to{background-position:0 0}}` +
    `.${CLASS}{position:absolute;left:0;top:0;right:0;bottom:0;background-size:300% 100%;` +
    `background-repeat:no-repeat;animation:${CLASS} ${SWEEP_MS}ms linear infinite}` +
    `.${COVER}{pointer-events:none}` +
    `.${SELF}{background-size:300% 100%;background-repeat:no-repeat;` +
    `animation:${CLASS} ${SWEEP_MS}ms linear infinite}`;
  document.head.appendChild(style);
}

const SweepContext = createContext(false);

/** Blocks inside run the shared sweep. */
export function SweepScope({ children }: { children: ReactNode }) {
  return <SweepContext.Provider value>{children}</SweepContext.Provider>;
}

/** True inside a sweep scope. */
export function useInSweep(): boolean {
  return useContext(SweepContext);
}

const gradient = (base: string, highlight: string) =>
  `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`;

// Every block starts at the same point of the page's clock, so all bands move together.
const sweepDelay = () => `${-(performance.now() % SWEEP_MS)}ms`;

/** Fills its block with the base colour and one highlight band crossing it once a sweep. */
export function SweepFill({ base, highlight }: { base: string; highlight: string }) {
  injectSweepCss();
  const [delay] = useState(sweepDelay);
  return (
    <div className={CLASS} style={{ backgroundImage: gradient(base, highlight), animationDelay: delay }} />
  );
}

/**
 * The shimmer over a loading picture in one element, with no scope or block around it: list rows
 * mount one per logo, and it lets touches through to the card.
 */
export function SweepCover({ base, highlight, corners }: SweepCoverProps) {
  injectSweepCss();
  const [style] = useState<CSSProperties>(() => ({
    backgroundImage: gradient(base, highlight),
    animationDelay: sweepDelay(),
    ...(corners as CSSProperties),
  }));
  return <div className={`${CLASS} ${COVER}`} style={style} data-testid="shimmer" aria-hidden />;
}

const pictureLooks = new Map<string, CSSProperties>();

/**
 * The class and the style that make an element sweep its own background, with no element over or
 * in it. Elements mounted in the same few milliseconds share one style object.
 */
export function pictureSweep(base: string, highlight: string): { className: string; style: CSSProperties } {
  injectSweepCss();
  const delay = Math.round((performance.now() % SWEEP_MS) / 10) * 10;
  const key = `${base}|${highlight}|${delay}`;
  let style = pictureLooks.get(key);
  if (!style) {
    if (pictureLooks.size > 400) pictureLooks.clear();
    style = { backgroundImage: gradient(base, highlight), animationDelay: `${-delay}ms` };
    pictureLooks.set(key, style);
  }
  return { className: SELF, style };
}

/** A placeholder block's box that sweeps its own background: one element per block. */
export function sweptBox(frame: BoxProps, base: string, highlight: string): BoxProps | null {
  const own = frame as unknown as { className?: string; style?: CSSProperties };
  const sweep = pictureSweep(base, highlight);
  return {
    ...frame,
    className: own.className ? `${own.className} ${sweep.className}` : sweep.className,
    style: own.style ? { ...own.style, ...sweep.style } : sweep.style,
  } as unknown as BoxProps;
}
