import { createElement, useCallback, useEffect, useState } from 'react';

import type { WebFrameProps } from '@/platform/web_frame_types';

export type { WebFrameProps } from '@/platform/web_frame_types';

/**
 * Whether the address answers: a cross-origin frame tells nothing of its load, so the page is asked once beside
 * it. Null when it answered, otherwise what went wrong.
 */
export async function probe(url: string, fetchFn: typeof fetch = fetch): Promise<string | null> {
  try {
    const res = await fetchFn(url, { mode: 'cors', credentials: 'omit', cache: 'no-store' });
    return res.ok ? null : `HTTP ${res.status}`;
  } catch {
    // A host that allows no cross-origin reads still shows in a frame; only an unreachable one fails here too.
    try {
      await fetchFn(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return null;
    } catch (e) {
      return e instanceof Error ? e.message : 'unreachable';
    }
  }
}

/** The frame's load event, for whoever waits on it; kept across draws, never drawn. */
class FrameLoad {
  private done = false;
  private waiting: (() => void)[] = [];
  loaded(): void {
    this.done = true;
    for (const w of this.waiting.splice(0)) w();
  }
  whenLoaded(): Promise<void> {
    return this.done ? Promise.resolve() : new Promise((resolve) => this.waiting.push(resolve));
  }
}

/**
 * The browser's form: a sandboxed frame with no scripts, no forms, no pop-ups and no way to move the app's own
 * page. Links inside it are the browser's own business; the address it opens with has passed the check.
 */
export function WebFrame({ url, onLoadEnd, title, testID }: WebFrameProps) {
  const [load] = useState(() => new FrameLoad());
  useEffect(() => {
    let live = true;
    let ended = false;
    const frameLoaded = load.whenLoaded();
    const end = (failure: string | null) => {
      if (!live || ended) return;
      ended = true;
      onLoadEnd(failure);
    };
    void probe(url).then((failure) => {
      if (failure) end(failure);
      else void frameLoaded.then(() => end(null));
    });
    return () => {
      live = false;
    };
  }, [url, onLoadEnd, load]);
  const onLoad = useCallback(() => load.loaded(), [load]);
  return createElement('iframe', {
    src: url,
    title: title ?? url,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    onLoad,
    style: { border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' },
  });
}
