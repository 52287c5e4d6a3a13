/**
 * One wall clock for the page and the development backend. The backend dates its contracts from
 * its own today and the page reads them against its own today: on two free-running clocks a
 * journey that crosses midnight sees a contract ending "today" as finished. The suite therefore
 * sets both clocks to midday of the day it started on, running on from there at the machine's
 * pace, so no journey of a run ever crosses a change of date.
 *
 * Only the page's `Date` is moved, by a fixed offset. Playwright's own clock is not used: it
 * replaces timers, animation frames, `performance` and event time stamps with its own, and its
 * fixed time freezes `Date.now`, which the JavaScript-driven animations of React Native time
 * themselves with.
 */
import type { BrowserContext } from 'playwright-core';

const OFFSET_VARIABLE = 'E2E_CLOCK_OFFSET_MS';

/** Milliseconds from the machine's clock to midday of its current local day. */
export function middayOffset(now: Date = new Date()): number {
  const midday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0, 0);
  return midday.getTime() - now.getTime();
}

/** The environment that hands the offset to the journeys' processes. */
export function clockEnvironment(offset: number): Record<string, string> {
  return { [OFFSET_VARIABLE]: String(offset) };
}

/** The offset the suite runs with; 0 outside the suite (the benchmarks use the machine's clock). */
export function suiteClockOffset(): number {
  const offset = Number(process.env[OFFSET_VARIABLE] ?? 0);
  return Number.isFinite(offset) ? offset : 0;
}

/** The suite's clock, in milliseconds since the epoch: the backend's `now`, and the journeys' too. */
export function suiteNow(offset = suiteClockOffset()): number {
  return Date.now() + offset;
}

/**
 * Moves the `Date` of every page of the context by `offset`: `new Date()`, `Date()` and
 * `Date.now()`. Dates built from a value, `Date.parse` and `Date.UTC` are left as they are.
 */
export async function installSuiteClock(context: BrowserContext, offset = suiteClockOffset()): Promise<void> {
  if (offset === 0) return;
  // Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
  await context.addInitScript(`(() => {
    const offset = ${JSON.stringify(offset)};
    const RealDate = Date;
    const now = () => RealDate.now() + offset;
    function SuiteDate(...args) {
      if (!new.target) return new RealDate(now()).toString();
      return args.length === 0 ? new RealDate(now()) : new RealDate(...args);
    }
    SuiteDate.prototype = RealDate.prototype;
    SuiteDate.now = now;
    SuiteDate.parse = RealDate.parse;
    SuiteDate.UTC = RealDate.UTC;
    globalThis.Date = SuiteDate;
  })()`);
}
