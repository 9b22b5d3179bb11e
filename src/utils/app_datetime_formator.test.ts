import { AppDateTimeFormatter as F, DateFormatError } from '@/utils/app_datetime_formator';

// Texts without a zone are local wall-clock time, so these hold in every time zone.
describe('AppDateTimeFormatter on local texts', () => {
  // "2024-12-31T24:00" is the end of that day, so it reads as midnight on 1 January 2025.
  // Fractions are cut and not rounded: 10:07:59,999 still prints 10:07.
  it.each([
    ['2024-03-05T23:30:00.000', '2024-03-05', '05 MAR, 2024', '5th Mar,2024  11:30 PM'],
    ['2024-03-01 09:05', '2024-03-01', '01 MAR, 2024', '1th Mar,2024  09:05 AM'],
    ['2024-03-01T21:05:07', '2024-03-01', '01 MAR, 2024', '1th Mar,2024  09:05 PM'],
    ['2024-12-22T00:00:00.123456', '2024-12-22', '22 DEC, 2024', '22th Dec,2024  12:00 AM'],
    ['2024-03-05', '2024-03-05', '05 MAR, 2024', '5th Mar,2024  12:00 AM'],
    ['2024-02-29T12:00', '2024-02-29', '29 FEB, 2024', '29th Feb,2024  12:00 PM'],
    ['2024-12-31T24:00', '2025-01-01', '01 JAN, 2025', '1th Jan,2025  12:00 AM'],
    ['2024-10-09T10:07:59,999', '2024-10-09', '09 OCT, 2024', '9th Oct,2024  10:07 AM'],
  ])('%s', (text, short, upper, normalised) => {
    expect(F.defaultFormat(text)).toBe(short);
    expect(F.shortDateOnly(text)).toBe(upper);
    expect(F.normalisedFormat(text)).toBe(normalised);
  });

  it.each([
    ['05/03/2024'],
    ['2024-3-5'],
    [''],
    ['2024-03-05T25:00'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-03-05T24:01'],
    ['2024-03-05T10'],
  ])('rejects %p with a format error', (text) =>
    expect(() => F.defaultFormat(text)).toThrow(DateFormatError),
  );

  // A Date holds at most 8.64e15 ms; these seconds times 1000 far exceed that.
  it('rejects a time stamp outside the date range', () => {
    expect(() => F.formatTimestamp(8_640_000_000_000_001)).toThrow(RangeError);
  });
});
