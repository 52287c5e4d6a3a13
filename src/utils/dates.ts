/**
 * Dates of the sign-in form. The backend receives local wall-clock readings without a
 * zone, and the form shows calendar days; both are read from the phone's own time zone.
 */

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local reading "YYYY-MM-DDTHH:mm:ss.SSS", without zone, as the backend wants dates sent. */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The local calendar day "DD.MM.YYYY". */
export function formatDisplayDate(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}`;
}

/** Length of a bare calendar day "YYYY-MM-DD". */
const DAY_LENGTH = 10;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// The form's own text, and the ISO forms near it: seconds and fraction optional, a zone
// allowed ("Z" or an offset), which then names the instant instead of a local reading.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?$/;

type Reading = {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
};

/** Whether the reading names a real day and time of day (no 30 February, no 25th hour). */
function isValidReading({ year, month, day, hours, minutes, seconds }: Reading): boolean {
  // Checked in UTC, which has no gaps: a local time skipped by a clock change still names a day.
  const check = new Date(0);
  check.setUTCFullYear(year, month - 1, day);
  return (
    check.getUTCFullYear() === year &&
    check.getUTCMonth() === month - 1 &&
    check.getUTCDate() === day &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59
  );
}

/** The instant of a local reading; a time skipped by a clock change moves forward, as the platform does. */
function fromLocalReading({ year, month, day, hours, minutes, seconds, ms }: Reading): Date {
  const date = new Date(2000, 0, 1);
  // Set apart from the constructor, which reads years 0–99 as 1900–1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, seconds, ms);
  return date;
}

/** The instant of a reading in a zone `offsetMinutes` ahead of UTC. */
function fromZonedReading({ year, month, day, hours, minutes, seconds, ms }: Reading, offsetMinutes: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes - offsetMinutes, seconds, ms);
  return date;
}

// A fraction of any length, to whole milliseconds ("5" is 500, "123456" is 123).
const milliseconds = (fraction: string | undefined) => (fraction ? Number(fraction.padEnd(3, '0').slice(0, 3)) : 0);

const zoneOffsetMinutes = (zone: string) =>
  zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));

/**
 * Reads the initial birth date of the login form. Ten characters must be exactly
 * "YYYY-MM-DD" (the stored customer's form), read as local midnight of that day. Any other
 * non-empty text is an ISO date and time; without a zone (the form's own
 * "YYYY-MM-DDTHH:mm:ss.SSS") it is a local reading, with one it is the instant it names.
 * An empty text, an unreadable one and a day or time that does not exist give null.
 */
export function parseBirthDateInitial(text: string): Date | null {
  if (text === '') return null;
  const parts = (text.length === DAY_LENGTH ? DAY : DATE_TIME).exec(text);
  if (!parts) return null;
  const number = (index: number) => Number(parts[index] ?? 0);
  const reading: Reading = {
    year: number(1),
    month: number(2),
    day: number(3),
    hours: number(4),
    minutes: number(5),
    seconds: number(6),
    ms: milliseconds(parts[7]),
  };
  if (!isValidReading(reading)) return null;
  const zone = parts[8];
  return zone === undefined ? fromLocalReading(reading) : fromZonedReading(reading, zoneOffsetMinutes(zone));
}

const CORRECTED_YEARS = { first: 1980, last: 1990 } as const;

/**
 * Corrects the date picker's answer on iOS: for a birth year from 1980 to 1990 in a time
 * zone ahead of UTC at the chosen moment, the answer becomes the instant whose UTC date and
 * time equal the chosen local date and time (the wall-clock reading kept, re-read as UTC).
 * Every other answer, and every answer on other platforms, is returned as it is.
 */
export function correctIosBirthDate(date: Date, os: string): Date {
  const year = date.getFullYear();
  const aheadOfUtc = date.getTimezoneOffset() < 0;
  if (os !== 'ios' || year < CORRECTED_YEARS.first || year > CORRECTED_YEARS.last || !aheadOfUtc) return date;
  const corrected = new Date(0);
  corrected.setUTCFullYear(year, date.getMonth(), date.getDate());
  corrected.setUTCHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return corrected;
}
