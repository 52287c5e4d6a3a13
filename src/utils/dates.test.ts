/*
 * Checks the date helpers in fixed time zones, so that the expected texts do not depend on the
 * machine. A block names its zone through `inTimeZone`, then compares local readings, display
 * days, parsed texts and the iOS correction with values worked out for that zone. Europe/Kyiv
 * stands for zones ahead of UTC, where the correction applies; New York and UTC show that it stays
 * out elsewhere. The last block sets no zone, since it writes and reads local fields only.
 */
import { runInThisContext } from 'vm';

import { correctIosBirthDate, formatDisplayDate, formatLocalDateTime, parseBirthDateInitial } from './dates';

// Table rows hold functions that build their dates: a table is read before `beforeAll`
// moves the zone, and a date built then would be a reading of the machine's zone.
//
// Jest hands each test file a copy of `process.env`, and setting TZ on the copy changes
// nothing. The worker's own environment, reached through its outer context, moves the
// zone of every Date read after the change; it is put back after each block, so later
// files in the same worker keep the machine's zone.
const workerEnv = (runInThisContext('process') as NodeJS.Process).env;

/**
 * Has to be called directly in a `describe` body: it registers hooks, which move the zone before
 * that block's tests and restore it after them.
 */
function inTimeZone(zone: string) {
  let previous: string | undefined;
  beforeAll(() => {
    previous = workerEnv.TZ;
    workerEnv.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a TZ
    // that was not set has to be deleted.
    if (previous === undefined) delete workerEnv.TZ;
    else workerEnv.TZ = previous;
  });
}

// 1 June 1985 00:00 in Kyiv (then UTC+4) is 31 May 20:00 UTC.
const KYIV_MIDNIGHT_1985 = Date.UTC(1985, 4, 31, 20);

describe('in a zone ahead of UTC (Europe/Kyiv)', () => {
  inTimeZone('Europe/Kyiv');

  // Tests the set-up itself: if the zone change did not reach `Date`, this case fails and explains
  // the failures after it.
  it('really runs ahead of UTC', () => {
    expect(new Date(1985, 5, 1).getTime()).toBe(KYIV_MIDNIGHT_1985);
  });

  describe('formatLocalDateTime', () => {
    // Months count from 0 in the Date constructor, so 4 is May and is written as 05.
    it.each([
      ['a morning in 1975', () => new Date(1975, 4, 12, 10, 30), '1975-05-12T10:30:00.000'],
      ['every field one digit', () => new Date(2001, 0, 2, 3, 4, 5, 6), '2001-01-02T03:04:05.006'],
      ['the last millisecond of a year', () => new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31T23:59:59.999'],
      [
        'an instant that is still the previous day in UTC',
        () => new Date(KYIV_MIDNIGHT_1985),
        '1985-06-01T00:00:00.000',
      ],
    ])('writes %s as the local reading %s', (_case, date, expected) => {
      expect(formatLocalDateTime(date())).toBe(expected);
    });
  });

  describe('formatDisplayDate', () => {
    it.each([
      ['a day in 1975', () => new Date(1975, 4, 12, 10, 30), '12.05.1975'],
      ['the first of January', () => new Date(2001, 0, 1), '01.01.2001'],
      ['local midnight that is the previous day in UTC', () => new Date(KYIV_MIDNIGHT_1985), '01.06.1985'],
    ])('shows %s as %s', (_case, date, expected) => {
      expect(formatDisplayDate(date())).toBe(expected);
    });
  });

  describe('parseBirthDateInitial', () => {
    // Only the last two rows name a zone, so only they shift. Kyiv is at UTC+3 in May 2020: 00:00
    // UTC reads as 03:00, and 10:00 at +02:00 is 08:00 UTC, which reads as 11:00.
    it.each([
      ['a stored calendar day', '1990-05-12', '1990-05-12T00:00:00.000'],
      ['a leap day', '1988-02-29', '1988-02-29T00:00:00.000'],
      ['the form’s own text', '1975-05-12T10:30:00.000', '1975-05-12T10:30:00.000'],
      ['the form’s text with a fraction of six digits', '1975-05-12T10:30:15.123456', '1975-05-12T10:30:15.123'],
      ['a date and time without seconds', '1975-05-12T10:30', '1975-05-12T10:30:00.000'],
      ['a date and time with a space', '1975-05-12 10:30:00', '1975-05-12T10:30:00.000'],
      ['a UTC instant', '2020-05-12T00:00:00.000Z', '2020-05-12T03:00:00.000'],
      ['an instant with an offset', '2020-05-12T10:00:00+02:00', '2020-05-12T11:00:00.000'],
    ])('reads %s, %j, as the local reading %s', (_case, text, expected) => {
      const date = parseBirthDateInitial(text);
      // A null date is passed on to the comparison, so an unreadable text fails against the
      // expected one instead of throwing in the formatter.
      expect(date && formatLocalDateTime(date)).toBe(expected);
    });

    it('keeps a day whose midnight the clocks skipped', () => {
      // Kyiv moved from 00:00 to 01:00 on 1 April 1981.
      const date = parseBirthDateInitial('1981-04-01');
      // Only the day is compared, because the hour cannot be kept: midnight does not exist on that
      // date and becomes 01:00.
      expect(date && formatDisplayDate(date)).toBe('01.04.1981');
    });

    // Rows are refused at two points. A wrong shape, such as the +25:00 offset, matches no
    // pattern; 30 February matches, but the UTC check rolls it over to 2 March and sees that the
    // month differs.
    it.each([
      ['nothing', ''],
      ['a day in display form', '12.05.1990'],
      ['ten characters with a time', '1990-05-12T'],
      ['ten characters with single-digit parts', '1990-5-1-2'],
      ['30 February', '1990-02-30'],
      ['29 February of a common year', '1990-02-29'],
      ['a thirteenth month', '1990-13-01'],
      ['a day zero', '1990-05-00'],
      ['a 25th hour', '1990-05-12T25:00:00.000'],
      ['a 60th minute', '1990-05-12T10:60:00.000'],
      ['a 60th second', '1990-05-12T10:30:60.000'],
      ['an offset out of range', '1990-05-12T10:30:00+25:00'],
      ['a day without its time', '1990-05-12T10'],
      ['words', 'not a date at all'],
    ])('gives nothing for %s', (_case, text) => {
      expect(parseBirthDateInitial(text)).toBeNull();
    });
  });

  describe('correctIosBirthDate', () => {
    // The first and last years of the range are both included, and toISOString shows the result in
    // UTC, where it must repeat the chosen local reading.
    it.each([
      ['midnight in 1985', () => new Date(1985, 5, 1), '1985-06-01T00:00:00.000Z'],
      ['the first year', () => new Date(1980, 0, 1, 12, 30), '1980-01-01T12:30:00.000Z'],
      ['the last year', () => new Date(1990, 11, 31, 23, 59, 59, 999), '1990-12-31T23:59:59.999Z'],
    ])('on iOS re-reads %s as UTC', (_case, chosen, expected) => {
      expect(correctIosBirthDate(chosen(), 'ios').toISOString()).toBe(expected);
    });

    it('sends the chosen day in the birth-date text', () => {
      // The corrected instant is 00:00 UTC, which Kyiv, then at UTC+4, reads as 04:00. The day
      // stays 1 June, but the hour in the text is no longer midnight.
      expect(formatLocalDateTime(correctIosBirthDate(new Date(1985, 5, 1), 'ios'))).toBe('1985-06-01T04:00:00.000');
    });

    // Each row breaks a single condition, either the platform or the year; the two iOS rows sit
    // right outside the range, at the last minute of 1979 and the first instant of 1991.
    it.each([
      ['ios', 'the year before', () => new Date(1979, 11, 31, 23, 59)],
      ['ios', 'the year after', () => new Date(1991, 0, 1)],
      ['android', 'a year in the range', () => new Date(1985, 5, 1)],
      ['web', 'a year in the range', () => new Date(1985, 5, 1)],
    ])('on %s keeps %s', (os, _case, chosen) => {
      const date = chosen();
      expect(correctIosBirthDate(date, os).getTime()).toBe(date.getTime());
    });
  });
});

// The third value is local midnight of 1 June 1985 as an instant: 04:00 UTC in New York, which is
// at UTC-4 in summer, and 00:00 in UTC itself.
describe.each([
  ['behind UTC', 'America/New_York', Date.UTC(1985, 5, 1, 4)],
  ['at UTC', 'UTC', Date.UTC(1985, 5, 1)],
])('in a zone %s (%s)', (_case, zone, midnight1985) => {
  inTimeZone(zone);

  it('keeps the iOS answer for a year in the range', () => {
    const chosen = new Date(1985, 5, 1);
    expect(chosen.getTime()).toBe(midnight1985);
    // An offset of exactly zero does not count as ahead of UTC, so the UTC row is left alone like
    // the New York one.
    expect(correctIosBirthDate(chosen, 'ios').getTime()).toBe(midnight1985);
  });

  // Reading the bare day as UTC midnight would give 20:00 on 11 May in New York and show the wrong
  // day.
  it.each([
    ['a stored calendar day', '1990-05-12', '12.05.1990'],
    ['the form’s own text late in the evening', '1990-05-12T23:30:00.000', '12.05.1990'],
  ])('reads %s as the same local day', (_description, text, expected) => {
    const date = parseBirthDateInitial(text);
    expect(date && formatDisplayDate(date)).toBe(expected);
  });

  it('writes the local reading', () => {
    // In New York this is already 03:30 UTC on 13 May, so a text built from the UTC fields would
    // name the next day.
    expect(formatLocalDateTime(new Date(1975, 4, 12, 23, 30))).toBe('1975-05-12T23:30:00.000');
  });
});

describe('years before 1000', () => {
  it('are written with four digits', () => {
    const date = new Date(2000, 0, 1);
    date.setFullYear(999, 6, 4);
    expect(formatLocalDateTime(date)).toBe('0999-07-04T00:00:00.000');
    expect(formatDisplayDate(date)).toBe('04.07.0999');
  });

  it('are read as written, not as years of the twentieth century', () => {
    const date = parseBirthDateInitial('0050-03-01');
    // A null answer would give undefined here and fail as well.
    expect(date?.getFullYear()).toBe(50);
  });
});
