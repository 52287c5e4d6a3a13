const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;

const twoDigits = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/**
 * A countdown for display: "M:SS" under an hour, "H:MM:SS" from an hour on, with the
 * minutes unpadded under an hour (120 gives "2:00", 9 gives "0:09", 3700 gives "1:01:40").
 * A fraction of a second is dropped; a negative or non-finite count reads as 0, since a
 * countdown never shows time below zero.
 */
export function fancyTimeFormat(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(total / SECONDS_PER_HOUR);
  const minutes = Math.floor((total % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  const rest = total % SECONDS_PER_MINUTE;
  const minutesText = hours > 0 ? `${hours}:${twoDigits(minutes)}` : `${minutes}`;
  return `${minutesText}:${twoDigits(rest)}`;
}
