/*
 * Checks which texts the date-time parser accepts, which it answers with undefined, and how parsed
 * values are written back. Two tables cover accepted and refused texts; the cases after them cover
 * conversion to and from Date, ordering and padding.
 */
import { RecordDateTime } from './record_date_time';

describe('RecordDateTime.parse', () => {
  // The offset is subtracted to reach UTC, so 01:30 at +0230 becomes 23:00 of the day before. A
  // seventh fraction digit is cut, not rounded: .1234567 gives .123456.
  it.each([
    ['2024-05-19', '2024-05-19T00:00:00.000'],
    ['2024-05-19 14:00:00', '2024-05-19T14:00:00.000'],
    ['2024-05-19T14:00', '2024-05-19T14:00:00.000'],
    ['2024-05-19T14:05:09.5', '2024-05-19T14:05:09.500'],
    ['2024-05-19T14:05:09,123456', '2024-05-19T14:05:09.123456'],
    ['2024-05-19T14:05:09.1234567', '2024-05-19T14:05:09.123456'],
    ['2024-05-19T14:00:00Z', '2024-05-19T14:00:00.000Z'],
    ['2024-05-19T14:00:00+02:00', '2024-05-19T12:00:00.000Z'],
    ['2024-05-19T01:30:00+0230', '2024-05-18T23:00:00.000Z'],
    ['2024-12-31T23:30:00-01', '2025-01-01T00:30:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['0099-03-01 10:00', '0099-03-01T10:00:00.000'],
  ])('%s is written back as %s', (input, out) => {
    expect(RecordDateTime.parse(input)?.toIso()).toBe(out);
  });

  // 2023-02-29 and 2024-04-31 have the right shape but fail on the month's length.
  it.each([
    '',
    '2024-13-45',
    '2024-05-19T25:00',
    '2024-05-19T14:60',
    '2024-05-19T14:00:61',
    '2023-02-29',
    '2024-04-31',
    '2024-5-19',
    '19-05-2024',
    '2024-05-19T',
    '2024-05-19T14',
    '2024-05-19T14:00:00.',
    '2024-05-19T14:00:00+25:00',
    '2024-05-19T14:00:00Zjunk',
    '2024-05-19x14:00',
    'yesterday',
  ])('%j does not parse', (input) => {
    expect(RecordDateTime.parse(input)).toBeUndefined();
  });

  it('keeps a text without zone as wall-clock time of the device', () => {
    const t = RecordDateTime.parse('2024-05-19 14:00:00')!;
    expect(t.isUtc).toBe(false);
    // Date counts months from 0, so 4 is May; local fields on both sides make this hold in any
    // time zone.
    expect(t.toDate()).toEqual(new Date(2024, 4, 19, 14, 0, 0));
    expect(t.valueOf()).toBe(new Date(2024, 4, 19, 14).getTime());
  });

  it('converts a zoned text to the same instant in UTC', () => {
    const t = RecordDateTime.parse('2024-05-19T14:00:00.250+02:00')!;
    expect(t.isUtc).toBe(true);
    expect(t.toDate().toISOString()).toBe('2024-05-19T12:00:00.250Z');
    // Equal only because the text has no microseconds, which a Date cannot carry.
    expect(RecordDateTime.fromDate(t.toDate(), true)).toEqual(t);
  });

  it('orders local and UTC values by their instant', () => {
    const a = RecordDateTime.fromDate(new Date(2024, 4, 19, 14));
    // One millisecond later as an instant, though the calendar fields may differ by the zone
    // offset.
    const b = RecordDateTime.fromEpochMs(a.valueOf() + 1, true);
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([-1, 1, 0]);
  });

  it('writes the date alone padded to four year digits', () => {
    expect(new RecordDateTime(987, 3, 4).toDateOnly()).toBe('0987-03-04');
    // JSON.stringify goes through toJSON; microsecond 7 is padded to 007 after the milliseconds.
    expect(JSON.stringify({ at: new RecordDateTime(2024, 1, 2, 3, 4, 5, 6, 7, true) })).toBe(
      '{"at":"2024-01-02T03:04:05.006007Z"}',
    );
  });
});
