// Helpers for tests that run against the demo server: start it, and drive its admin interface.
import { ADMIN_KEY_HEADER, type FaultSpec, type LoggedRequest } from './server';

export {
  startDemoServer,
  type DemoServer,
  type DemoServerOptions,
  type FaultSpec,
  type LoggedRequest,
} from './server';

// Node's own fetch: test presets may replace the global one with a stub.
const realFetch: typeof fetch =
  (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? globalThis.fetch;

export class DemoAdmin {
  /** `key` is needed only where requests carry another origin (a browser page). */
  constructor(
    readonly url: string,
    private readonly key?: string,
  ) {}

  private async call(method: string, path: string, body?: unknown, raw = false): Promise<unknown> {
    const res = await realFetch(`${this.url}/__admin/${path}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': raw ? 'text/plain' : 'application/json' }),
        ...(this.key === undefined ? {} : { [ADMIN_KEY_HEADER]: this.key }),
      },
      body: body === undefined ? undefined : raw ? String(body) : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`demo admin ${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  }

  async addFault(spec: FaultSpec): Promise<number> {
    const r = (await this.call('POST', 'faults', spec)) as { id: number };
    return r.id;
  }
  async removeFault(id: number): Promise<void> {
    await this.call('DELETE', `faults/${id}`);
  }
  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }
  /** Replaces the control document with any text, valid JSON or not; an object is sent as JSON. */
  async setControl(doc: string | object): Promise<void> {
    await this.call('PUT', 'control', typeof doc === 'string' ? doc : JSON.stringify(doc), true);
  }
  /** Clears faults, the request log and the control document (back to its default). */
  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
  }
  async requests(pathContains?: string): Promise<LoggedRequest[]> {
    const q = pathContains ? `?path=${encodeURIComponent(pathContains)}` : '';
    return (await this.call('GET', `requests${q}`)) as LoggedRequest[];
  }
  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }
  /** Pins the server's clock (an ISO text or a Date); null lets it run with real time again. */
  async setClock(now: string | Date | null): Promise<void> {
    await this.call('POST', 'clock', { now: now instanceof Date ? now.toISOString() : now });
  }
}
