// A date-time as the service sends it. It keeps its calendar fields and whether they are a local wall-clock
// time (no zone in the text) or UTC (the text had a zone designator, converted to UTC), so that writing it back
// gives the same kind of text. Parsing is hand-written: it runs for every date of every answer.

const MS_PER_DAY = 86_400_000;

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeap(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

// Days since 1970-01-01 of a proleptic Gregorian date, for any year (Date.UTC maps years 0-99 to 19xx).
function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(z: number): [number, number, number] {
  const zz = z + 719468;
  const era = Math.floor(zz / 146097);
  const doe = zz - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [era * 400 + yoe + (m <= 2 ? 1 : 0), m, d];
}

function pad(n: number, width: number): string {
  const s = String(n);
  return s.length >= width ? s : '0'.repeat(width - s.length) + s;
}

function padYear(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

// Two ASCII digits at i as a number, or -1.
function two(s: string, i: number): number {
  const a = s.charCodeAt(i) - 48;
  const b = s.charCodeAt(i + 1) - 48;
  // NaN past the end fails these tests too.
  if (!(a >= 0 && a <= 9 && b >= 0 && b <= 9)) return -1;
  return a * 10 + b;
}

export class RecordDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number = 0,
    readonly minute: number = 0,
    readonly second: number = 0,
    readonly millisecond: number = 0,
    readonly microsecond: number = 0,
    readonly isUtc: boolean = false,
  ) {}

  /**
   * Reads an ISO-8601 text: yyyy-MM-dd, optionally followed by a blank or "T" and HH:mm, optionally :ss and a
   * fraction, optionally followed by "Z" or an offset (±HH, ±HHmm, ±HH:mm). Without a zone the result is a local
   * wall-clock time; with one it is converted to UTC. Returns undefined when the text does not parse or names a
   * day or time that does not exist. Fraction digits past microseconds are dropped.
   */
  static parse(s: string): RecordDateTime | undefined {
    const n = s.length;
    if (n < 10 || s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45) return undefined;
    const y1 = two(s, 0);
    const y2 = two(s, 2);
    const month = two(s, 5);
    const day = two(s, 8);
    if (y1 < 0 || y2 < 0 || month < 1 || month > 12 || day < 1) return undefined;
    const year = y1 * 100 + y2;
    if (day > daysInMonth(year, month)) return undefined;
    if (n === 10) return new RecordDateTime(year, month, day);

    const sep = s.charCodeAt(10);
    if (sep !== 32 && sep !== 84 && sep !== 116) return undefined; // ' ', 'T', 't'
    if (n < 16 || s.charCodeAt(13) !== 58) return undefined;
    const hour = two(s, 11);
    const minute = two(s, 14);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return undefined;
    let i = 16;
    let second = 0;
    let ms = 0;
    let us = 0;
    if (i < n && s.charCodeAt(i) === 58) {
      second = two(s, i + 1);
      if (second < 0 || second > 59) return undefined;
      i += 3;
      const c = s.charCodeAt(i);
      if (i < n && (c === 46 || c === 44)) {
        i++;
        const start = i;
        let frac = 0;
        for (; i < n; i++) {
          const d = s.charCodeAt(i) - 48;
          if (!(d >= 0 && d <= 9)) break;
          if (i - start < 6) frac = frac * 10 + d;
        }
        const digits = i - start;
        if (digits === 0) return undefined;
        for (let k = digits; k < 6; k++) frac *= 10;
        ms = Math.floor(frac / 1000);
        us = frac % 1000;
      }
    }
    if (i === n) return new RecordDateTime(year, month, day, hour, minute, second, ms, us, false);

    const z = s.charCodeAt(i);
    let offsetMin = 0;
    if (z === 90 || z === 122) {
      // 'Z', 'z'
      if (i + 1 !== n) return undefined;
    } else if (z === 43 || z === 45) {
      // '+', '-'
      const oh = two(s, i + 1);
      if (oh < 0 || oh > 23) return undefined;
      let om = 0;
      let j = i + 3;
      if (j < n) {
        if (s.charCodeAt(j) === 58) j++;
        om = two(s, j);
        if (om < 0 || om > 59 || j + 2 !== n) return undefined;
      }
      offsetMin = (z === 45 ? -1 : 1) * (oh * 60 + om);
    } else {
      return undefined;
    }
    if (offsetMin === 0) return new RecordDateTime(year, month, day, hour, minute, second, ms, us, true);
    const wall =
      daysFromCivil(year, month, day) * MS_PER_DAY + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
    return RecordDateTime.fromEpochMs(wall - offsetMin * 60_000, true, us);
  }

  /** The UTC (isUtc true) or device-local calendar fields of an instant. */
  static fromEpochMs(epochMs: number, isUtc: boolean, microsecond = 0): RecordDateTime {
    if (!isUtc) return RecordDateTime.fromDate(new Date(epochMs), false);
    const days = Math.floor(epochMs / MS_PER_DAY);
    let rest = epochMs - days * MS_PER_DAY;
    const [y, m, d] = civilFromDays(days);
    const ms = rest % 1000;
    rest = (rest - ms) / 1000;
    const sec = rest % 60;
    rest = (rest - sec) / 60;
    return new RecordDateTime(y, m, d, Math.floor(rest / 60), rest % 60, sec, ms, microsecond, true);
  }

  static fromDate(date: Date, isUtc = false): RecordDateTime {
    if (isUtc) return RecordDateTime.fromEpochMs(date.getTime(), true);
    return new RecordDateTime(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** The instant: UTC fields as UTC, wall-clock fields in the device's time zone. */
  toDate(): Date {
    if (this.isUtc) return new Date(this.epochMsUtcFields());
    const d = new Date(2000, 0, 1, this.hour, this.minute, this.second, this.millisecond);
    d.setFullYear(this.year, this.month - 1, this.day);
    return d;
  }

  /** Milliseconds since the epoch, as toDate(). */
  valueOf(): number {
    return this.isUtc ? this.epochMsUtcFields() : this.toDate().getTime();
  }

  compareTo(other: RecordDateTime): number {
    const a = this.valueOf();
    const b = other.valueOf();
    if (a !== b) return a < b ? -1 : 1;
    return this.microsecond - other.microsecond;
  }

  /** yyyy-MM-ddTHH:mm:ss.SSS, then microseconds when not zero, then "Z" for UTC. */
  toIso(): string {
    let s =
      this.toDateOnly() +
      'T' +
      pad(this.hour, 2) +
      ':' +
      pad(this.minute, 2) +
      ':' +
      pad(this.second, 2) +
      '.' +
      pad(this.millisecond, 3);
    if (this.microsecond !== 0) s += pad(this.microsecond, 3);
    return this.isUtc ? s + 'Z' : s;
  }

  /** yyyy-MM-dd. */
  toDateOnly(): string {
    return padYear(this.year) + '-' + pad(this.month, 2) + '-' + pad(this.day, 2);
  }

  toString(): string {
    return this.toIso();
  }

  toJSON(): string {
    return this.toIso();
  }

  private epochMsUtcFields(): number {
    return (
      daysFromCivil(this.year, this.month, this.day) * MS_PER_DAY +
      ((this.hour * 60 + this.minute) * 60 + this.second) * 1000 +
      this.millisecond
    );
  }
}
