/** The remote control record: which ads run, their unit ids, and a few switches. */
export class TavoControlModel {
  interAd: string | null = null;
  nativeAd: string | null = null;
  showMAd: string | null = null;
  nativeBannerAd: string | null = null;
  openAd: string | null = null;
  adOn: string | null = null;
  showReview: string | null = null;
  underMaintenance: string | null = null;
  nativeOn: string | null = null;
  interOn: string | null = null;
  openOn: string | null = null;
  interCount: number | null = null;
  timeZone: string | null = null;
  token: string | null = null;
  privacy: string | null = null;
  terms: string | null = null;

  static readonly textKeys = [
    'interAd',
    'nativeAd',
    'showMAd',
    'nativeBannerAd',
    'openAd',
    'adOn',
    'showReview',
    'underMaintenance',
    'nativeOn',
    'interOn',
    'openOn',
    'timeZone',
    'token',
    'privacy',
    'terms',
  ] as const;

  /**
   * Reads a decoded JSON object. Absent and null read alike; a value of another type than the
   * field's (a number for a text, a text or fraction for "interCount") throws.
   */
  static fromJson(map: Record<string, unknown>): TavoControlModel {
    const m = new TavoControlModel();
    for (const key of TavoControlModel.textKeys) {
      const v = map[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
      m[key] = v;
    }
    const count = map.interCount;
    if (count !== undefined && count !== null) {
      if (typeof count !== 'number' || !Number.isInteger(count))
        throw new TypeError('"interCount" is not an integer');
      m.interCount = count;
    }
    return m;
  }

  /** The record of a document, or null when it is not a JSON object or a field has the wrong type. */
  static tryFromDocument(doc: unknown): TavoControlModel | null {
    if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return null;
    try {
      return TavoControlModel.fromJson(doc as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  /** Ads run when "adOn" is present and not "na". */
  get adsOn(): boolean {
    return this.adOn !== null && this.adOn !== 'na';
  }

  toString(): string {
    const parts = [
      ...TavoControlModel.textKeys.map((k) => [k, this[k]] as const),
      ['interCount', this.interCount],
    ]
      .filter(([k]) => k !== 'token')
      .map(([k, v]) => `${k}: ${v === null ? 'null' : v}`);
    return `TavoControlModel(${parts.join(', ')})`;
  }
}
