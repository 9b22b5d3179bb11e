import { startTransition, useEffect, useState } from 'react';

/**
 * The first `shown` of a growing list, `shown` going up by `step` each frame, each step an interruptible render:
 * a page of cards then reaches the screen as a few small commits, none of which holds up a frame. A list that
 * shrinks is shown whole at once.
 */
export function useStepwise<T>(items: readonly T[], first: number, step: number): readonly T[] {
  const [shown, setShown] = useState(() => Math.min(items.length, first));
  // A shorter list (a new day, a refresh) starts its steps from its own length.
  if (shown > items.length) setShown(items.length);
  const visible = Math.min(shown, items.length);
  useEffect(() => {
    if (shown >= items.length) return;
    const frame = requestAnimationFrame(() =>
      startTransition(() => setShown((n) => Math.min(n + step, items.length))),
    );
    return () => cancelAnimationFrame(frame);
  }, [shown, items.length, step]);
  return visible === items.length ? items : items.slice(0, visible);
}
