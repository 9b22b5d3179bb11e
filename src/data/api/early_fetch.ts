/**
 * A GET sent ahead for a screen, off the UI thread where the platform can. On the phone the client's network work
 * already runs off the JavaScript thread, so the app's own client sends it: there is nothing to gain.
 */
export function canFetchAhead(): boolean {
  return false;
}

/** Never called where {@link canFetchAhead} is false. */
export function fetchAhead(
  _url: string,
  _headers: Record<string, string>,
  _timeoutMs: number,
): Promise<unknown | null> {
  return Promise.resolve(null);
}
