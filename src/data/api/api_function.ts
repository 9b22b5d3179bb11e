import { ApiUrls, type QueryParams } from '@/data/handler/api_url';
import { onTestReset } from '@/utils/test_seams';
import { getConnectivityResult } from '@/utils/utils';

import { HttpTimeouts, HttpUtil, resolveUrl, type RequestOptions } from './api_class';
import { canFetchAhead, fetchAhead } from './early_fetch';

export interface ApiCallArgs {
  /** Request options; the sports-data defaults when absent. */
  options?: RequestOptions;
  /** Query parameters, sent in the order of their keys. */
  params?: QueryParams;
}

/** An answer asked for before its screen asks, kept for one use within this time. */
export const EARLY_ANSWER_MS = 10_000;

interface EarlyAnswer {
  at: number;
  answer: Promise<unknown | null>;
  /** Set once the answer is in: null for a failure or an offline device. */
  settled?: { body: unknown | null };
}

const early = new Map<string, EarlyAnswer>();
onTestReset(() => early.clear());

function earlyKey(path: string, params: QueryParams | undefined): string | null {
  try {
    return resolveUrl(ApiUrls.baseUrl, path, params);
  } catch {
    return null;
  }
}

/** The early GET through the platform's off-thread fetch, after the same connectivity check; null without one. */
function ahead(url: string): Promise<unknown | null> | null {
  if (!canFetchAhead()) return null;
  const options = APIFunction.getOptionsAndHeader();
  const timeoutMs = HttpTimeouts.connectMs + (options.receiveTimeoutMs ?? HttpTimeouts.receiveMs);
  return getConnectivityResult().then((online) =>
    online ? fetchAhead(url, { ...options.headers }, timeoutMs) : null,
  );
}

export class APIFunction {
  /**
   * The default options of sports-data calls, built afresh each time. No Authorization header: the service
   * would read it as its token instead of the query's api_token.
   */
  static getOptionsAndHeader(): RequestOptions {
    return {
      headers: { 'Content-Type': 'application/json' },
      receiveTimeoutMs: HttpTimeouts.receiveMs,
    };
  }

  /**
   * The one GET of the app. Yields the decoded JSON body, or null when the device is offline (no request is
   * made; the gate shows the toast). A failed request rejects with its TransportError, already logged.
   */
  static async getApiCall(path: string, { options, params }: ApiCallArgs = {}): Promise<unknown | null> {
    const key = options ? null : earlyKey(path, params);
    const asked = key === null ? undefined : early.get(key);
    if (asked) {
      early.delete(key!);
      // An early request that failed or found the device offline is sent again, as if it had never been;
      // so is one too old to stand for this request.
      const answer = Date.now() - asked.at <= EARLY_ANSWER_MS ? await asked.answer.catch(() => null) : null;
      if (answer !== null) return answer;
    }
    if (!(await getConnectivityResult())) return null;
    const http = new HttpUtil();
    return http.get(path, options ?? APIFunction.getOptionsAndHeader(), params);
  }

  /**
   * Sends a GET with the default options now, for a screen that is about to ask for it: the screen's own
   * getApiCall with the same path and query, within {@link EARLY_ANSWER_MS}, takes this answer instead of
   * sending its own. An answer nobody took by then is dropped (at the next early request, or when its GET comes).
   */
  static askEarly(path: string, params?: QueryParams): void {
    const now = Date.now();
    for (const [k, e] of early) if (now - e.at > EARLY_ANSWER_MS) early.delete(k);
    const key = earlyKey(path, params);
    if (key === null || early.has(key)) return;
    const answer = ahead(key) ?? APIFunction.getApiCall(path, { params });
    const entry: EarlyAnswer = { at: now, answer };
    // Whoever takes it handles a failure; until then it is not an unhandled one.
    answer.then(
      (body) => (entry.settled = { body }),
      () => (entry.settled = { body: null }),
    );
    early.set(key, entry);
  }

  /**
   * An early answer for this GET that is in already, handed to `accept` in this same task, so a screen can draw it
   * in its first frame. Taken only when `accept` yields true; otherwise (nothing in yet, a failure, a body `accept`
   * cannot read) it stays for the screen's own getApiCall, which then goes the usual way.
   */
  static takeSettled(path: string, params: QueryParams, accept: (body: unknown) => boolean): boolean {
    const key = earlyKey(path, params);
    const asked = key === null ? undefined : early.get(key);
    if (!asked?.settled || asked.settled.body === null || asked.settled.body === undefined) return false;
    if (Date.now() - asked.at > EARLY_ANSWER_MS) return false;
    if (!accept(asked.settled.body)) return false;
    early.delete(key!);
    return true;
  }
}
