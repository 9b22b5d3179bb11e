// Called for every row a list draws, so the patterns are written out as code instead of being parsed on each
// call, and a text is read with one regular expression.

// A date, then optionally "T" or a blank and a time (minutes, seconds and fractions), then optionally "Z" or an
// offset. Without a zone the text is local wall-clock time.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}(?:[.,]\d+)?))?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/** Raised for a text that is not an ISO-8601 date-time. */
export class DateFormatError extends Error {
  override name = 'FormatException';
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAYS_IN_MONTH = [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (y: number): boolean => y % 400 === 0 || (y % 4 === 0 && y % 100 !== 0);

function parse(text: string): Date {
  const m = ISO_8601.exec(text);
  if (!m) throw new DateFormatError(`Invalid date format: ${text}`);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hours = m[4] === undefined ? 0 : Number(m[4]);
  const minutes = m[5] === undefined ? 0 : Number(m[5]);
  const seconds = m[6] === undefined ? 0 : Number(m[6].replace(',', '.'));
  const offsetMinutes = m[10] === undefined ? 0 : Number(m[10]);
  const valid =
    month >= 0 &&
    month <= 11 &&
    day >= 1 &&
    day <= (DAYS_IN_MONTH[month] || (isLeapYear(year) ? 29 : 28)) &&
    (hours === 24 ? minutes === 0 && seconds === 0 : hours < 24 && minutes < 60 && seconds < 60) &&
    offsetMinutes <= 59;
  if (!valid) throw new DateFormatError(`Invalid date format: ${text}`);

  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  const wall = utc.getTime() + hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000;
  if (m[7] === undefined && m[8] === undefined) {
    // No zone: the same wall-clock reading on the device's clock.
    const t = new Date(wall);
    const local = new Date(0);
    local.setFullYear(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
    local.setHours(t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds(), t.getUTCMilliseconds());
    return local;
  }
  const sign = m[8] === '+' ? -1 : 1;
  const offset = m[8] === undefined ? 0 : sign * (Number(m[9]) * HOUR_MS + offsetMinutes * MINUTE_MS);
  return new Date(wall + offset);
}

// English (United States) names whatever the interface language.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTHS_UPPER = MONTHS.map((name) => name.toUpperCase());

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "yyyy": the year of the era, at least four digits. */
function year4(date: Date): string {
  const signed = date.getFullYear();
  return String(signed > 0 ? signed : 1 - signed).padStart(4, '0');
}

/** "hh:mm a". */
function clock(date: Date): string {
  const hours = date.getHours();
  return `${two(hours % 12 || 12)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

export class AppDateTimeFormatter {
  /** "yyyy-MM-dd", the date form of request paths. */
  static defaultFormat(text: string): string {
    const d = parse(text);
    return `${year4(d)}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }

  /** "dd MMM, yyyy", upper-cased: "05 MAR, 2024". */
  static shortDateOnly(text: string): string {
    const d = parse(text);
    return `${two(d.getDate())} ${MONTHS_UPPER[d.getMonth()]}, ${year4(d)}`;
  }

  /** "d'th' MMM,yyyy  hh:mm a": "5th Mar,2024  03:30 PM"; the suffix is always "th". */
  static normalisedFormat(text: string): string {
    const d = parse(text);
    return `${d.getDate()}th ${MONTHS[d.getMonth()]},${year4(d)}  ${clock(d)}`;
  }

  /** The local clock time of a time stamp in seconds; out of range raises a RangeError. */
  static formatTimestamp(seconds: number): string {
    const date = new Date(seconds * 1000);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Time stamp out of range: ${seconds}`);
    return clock(date);
  }
}
