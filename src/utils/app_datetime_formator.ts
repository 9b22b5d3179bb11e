import { format, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

// A date, then optionally "T" or a blank and a time (minutes, seconds and fractions), then optionally "Z" or an
// offset. Without a zone the text is local wall-clock time.
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Raised for a text that is not an ISO-8601 date-time. */
export class DateFormatError extends Error {
  override name = 'FormatException';
}

function parse(text: string): Date {
  if (!ISO_8601.test(text)) throw new DateFormatError(`Invalid date format: ${text}`);
  const date = parseISO(text.replace(',', '.'));
  if (Number.isNaN(date.getTime())) throw new DateFormatError(`Invalid date format: ${text}`);
  return date;
}

// English (United States) names whatever the interface language.
const fmt = (date: Date, pattern: string): string => format(date, pattern, { locale: enUS });

export class AppDateTimeFormatter {
  /** "yyyy-MM-dd", the date form of request paths. */
  static defaultFormat(text: string): string {
    return fmt(parse(text), 'yyyy-MM-dd');
  }

  /** "05 MAR, 2024". */
  static shortDateOnly(text: string): string {
    return fmt(parse(text), 'dd MMM, yyyy').toUpperCase();
  }

  /** "5th Mar,2024  03:30 PM"; the suffix is always "th". */
  static normalisedFormat(text: string): string {
    return fmt(parse(text), "d'th' MMM,yyyy  hh:mm a");
  }

  /** The local clock time of a time stamp in seconds; out of range raises a RangeError. */
  static formatTimestamp(seconds: number): string {
    const date = new Date(seconds * 1000);
    if (Number.isNaN(date.getTime())) throw new RangeError(`Time stamp out of range: ${seconds}`);
    return fmt(date, 'hh:mm a');
  }
}
