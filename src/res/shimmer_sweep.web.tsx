import { createContext, useContext, useState, type ReactNode } from 'react';

export const SWEEP_MS = 1500;

// In the browser the sweep is a CSS animation: no layout read and no script per frame or per block.
const CLASS = 'kickora-sweep';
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
    `background-repeat:no-repeat;animation:${CLASS} ${SWEEP_MS}ms linear infinite}`;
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

/** Fills its block with the base colour and one highlight band crossing it once a sweep. */
export function SweepFill({ base, highlight }: { base: string; highlight: string }) {
  injectSweepCss();
  // Every block starts at the same point of the page's clock, so all bands move together.
  const [delay] = useState(() => -(performance.now() % SWEEP_MS));
  return (
    <div
      className={CLASS}
      style={{
        backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
        animationDelay: `${delay}ms`,
      }}
    />
  );
}
