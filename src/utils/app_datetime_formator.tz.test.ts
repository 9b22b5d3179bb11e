/*
 * Checks the same formatter where the zone matters: texts with "Z" or an offset, and time stamps.
 * The expected values are picked by the TZ variable of the run, so the first block covers one zone
 * per run. The second block needs a third zone and starts a separate Node process for it.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { AppDateTimeFormatter as F } from '@/utils/app_datetime_formator';

// The runner pins TZ; this file is run once at UTC and once at Asia/Kolkata.
const zone = (process.env.TZ ?? 'UTC') === 'Asia/Kolkata' ? 'Asia/Kolkata' : 'UTC';
/**
 * getTimezoneOffset is negative east of Greenwich: -330 in Kolkata gives 330 here. Subtracting
 * from 0 avoids the -0 a plain minus sign would give at UTC, which toBe tells apart from 0.
 */
const offsetMinutes = 0 - new Date('2024-03-05T12:00:00Z').getTimezoneOffset();
const expected = {
  UTC: {
    offset: 0,
    default: '2024-03-05',
    short: '05 MAR, 2024',
    normalised: '5th Mar,2024  11:30 PM',
    offsetText: '1th Mar,2024  08:05 PM',
    stamp0: '12:00 AM',
  },
  'Asia/Kolkata': {
    offset: 330,
    default: '2024-03-06',
    short: '06 MAR, 2024',
    normalised: '6th Mar,2024  05:00 AM',
    offsetText: '2th Mar,2024  01:35 AM',
    stamp0: '05:30 AM',
  },
}[zone];

describe(`AppDateTimeFormatter at ${zone}`, () => {
  it('runs in the zone it expects', () => expect(offsetMinutes).toBe(expected.offset));

  it('converts a UTC text to the local date and time', () => {
    expect(F.defaultFormat('2024-03-05T23:30:00.000Z')).toBe(expected.default);
    expect(F.shortDateOnly('2024-03-05T23:30:00.000Z')).toBe(expected.short);
    expect(F.normalisedFormat('2024-03-05T23:30:00.000Z')).toBe(expected.normalised);
  });

  // The three spellings name one instant, 20:05 UTC: 21:05 less one hour, and 19:35 plus 30
  // minutes. In Kolkata that is 01:35 on the next day.
  it.each([['2024-03-01T21:05:00+01:00'], ['2024-03-01T21:05+0100'], ['2024-03-01T19:35:00-00:30']])(
    'converts a text with an offset: %s',
    (text) => expect(F.normalisedFormat(text)).toBe(expected.offsetText),
  );

  it('keeps a text without a zone as local time', () => {
    expect(F.defaultFormat('2024-03-05T23:30:00.000')).toBe('2024-03-05');
  });

  it('formats time stamp 0 in local time', () => expect(F.formatTimestamp(0)).toBe(expected.stamp0));
});

describe('AppDateTimeFormatter at UTC+01:00', () => {
  it('formats time stamp 0 as 01:00 AM', () => {
    const root = path.resolve(__dirname, '../..');
    // "Etc/GMT-1" lies one hour ahead of UTC, because the Etc names carry the reversed sign. 23:30
    // UTC therefore falls on 6 March. A child that exits with an error makes execFileSync throw.
    const out = execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        '-e',
        "import { AppDateTimeFormatter as F } from './src/utils/app_datetime_formator.ts'; console.log(F.formatTimestamp(0), '|', F.defaultFormat('2024-03-05T23:30:00.000Z'))",
      ],
      { cwd: root, env: { ...process.env, TZ: 'Etc/GMT-1' }, encoding: 'utf8' },
    );
    expect(out.trim()).toBe('01:00 AM | 2024-03-06');
  });
});
