// In the browser a response's body reaches the page through main-thread tasks, which wait behind the launch's
// long renders: an answer on the wire before the splash was drawn came into the app only after the home's first
// frame. A worker reads the whole body on its own thread and hands it over in one message.

const WORKER_SOURCE = `
onmessage = async (e) => {
  const { id, url, headers, timeoutMs } = e.data;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, { headers, credentials: 'omit', signal: abort.signal });
    postMessage({ id, status: res.status, text: await res.text() });
  } catch {
    postMessage({ id, status: 0, text: '' });
  } finally {
    clearTimeout(timer);
  }
};`;

interface Reply {
  id: number;
  status: number;
  text: string;
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, (reply: Reply | null) => void>();

function aheadWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function') return (worker = null);
  try {
    const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
    const w = new Worker(url);
    URL.revokeObjectURL(url);
    w.onmessage = (e: MessageEvent<Reply>) => {
      const done = waiting.get(e.data.id);
      waiting.delete(e.data.id);
      done?.(e.data);
      // Its work is the launch's few requests: once they are in, its thread and memory are given back.
      if (waiting.size === 0) stop();
    };
    // A worker that cannot run (a page policy, a broken script) fails what it holds and is not used again.
    w.onerror = () => {
      stop();
      worker = null;
      for (const done of waiting.values()) done(null);
      waiting.clear();
    };
    worker = w;
    idle = setTimeout(stop, IDLE_MS);
  } catch {
    worker = null;
  }
  return worker;
}

/** A worker made ahead that no request came to is stopped after this long. */
const IDLE_MS = 10_000;
let idle: ReturnType<typeof setTimeout> | undefined;

function stop(): void {
  clearTimeout(idle);
  if (!worker) return;
  worker.terminate();
  // A later request makes a new one.
  worker = undefined;
}

/** True where a worker can be made for the requests sent ahead. */
export function canFetchAhead(): boolean {
  return aheadWorker() !== null;
}

/**
 * A GET sent ahead for a screen, read in a worker: the decoded body of a 2xx JSON answer, else null (the screen's
 * own request then goes as usual).
 */
export function fetchAhead(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<unknown | null> {
  const w = aheadWorker();
  if (!w) return Promise.resolve(null);
  return new Promise((resolve) => {
    const id = ++nextId;
    waiting.set(id, (reply) => {
      if (!reply || reply.status < 200 || reply.status >= 300) return resolve(null);
      try {
        resolve(JSON.parse(reply.text));
      } catch {
        resolve(null);
      }
    });
    clearTimeout(idle);
    w.postMessage({ id, url, headers, timeoutMs });
  });
}
