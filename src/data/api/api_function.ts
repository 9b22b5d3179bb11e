import { type QueryParams } from '@/data/handler/api_url';
import { getConnectivityResult } from '@/utils/utils';

import { HttpTimeouts, HttpUtil, type RequestOptions } from './api_class';

export interface ApiCallArgs {
  /** Request options; the sports-data defaults when absent. */
  options?: RequestOptions;
  /** Query parameters, sent in the order of their keys. */
  params?: QueryParams;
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
    if (!(await getConnectivityResult())) return null;
    const http = new HttpUtil();
    return http.get(path, options ?? APIFunction.getOptionsAndHeader(), params);
  }
}
