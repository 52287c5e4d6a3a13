/**
 * Limits of signing in. Five wrong codes spend a code, but every code request brings a new
 * code with five more guesses; without a limit on requests, a script could guess any
 * phone's code by asking again and again. So:
 * - a phone gets at most `codeRequestsPerPhone` code requests in any ten minutes;
 * - a peer address makes at most `signInRequestsPerAddress` sign-in requests (code
 *   requests and code checks together) in a minute.
 * Refusals are 429 with Retry-After. Only well-formed requests count, and a refused one
 * counts for nothing: a request the backend does not act on leaves no trace.
 */

import { HttpError } from './http';
import type { DevState } from './state';

export const PHONE_WINDOW_MS = 10 * 60 * 1000;
export const ADDRESS_WINDOW_MS = 60 * 1000;

export type SignInLimits = { codeRequestsPerPhone: number; signInRequestsPerAddress: number };

function tooManyRequests(waitMs: number, message: string): HttpError {
  return new HttpError(429, message, { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}

/** The phone's request times still inside the window; older ones are dropped on the way. */
function recentOf(state: DevState, phone: string, time: number): number[] {
  const recent = state.recentCodeRequests.get(phone) ?? [];
  while (recent.length > 0 && (recent[0] ?? 0) <= time - PHONE_WINDOW_MS) recent.shift();
  return recent;
}

function currentWindow(state: DevState, address: string, time: number) {
  const window = state.signInRequestsByAddress.get(address);
  return window !== undefined && window.startedAt + ADDRESS_WINDOW_MS > time ? window : undefined;
}

/** Throws 429 when the address has used up its sign-in requests of this minute. */
export function checkAddress(state: DevState, limits: SignInLimits, address: string, time: number): void {
  const window = currentWindow(state, address, time);
  if (window !== undefined && window.count >= limits.signInRequestsPerAddress) {
    throw tooManyRequests(window.startedAt + ADDRESS_WINDOW_MS - time, 'Too many sign-in requests from this address');
  }
}

/** Throws 429 when the phone has had its code requests of the last ten minutes. */
export function checkPhone(state: DevState, limits: SignInLimits, phone: string, time: number): void {
  const recent = recentOf(state, phone, time);
  if (recent.length >= limits.codeRequestsPerPhone) {
    const oldestCounted = recent[recent.length - limits.codeRequestsPerPhone] ?? time;
    throw tooManyRequests(oldestCounted + PHONE_WINDOW_MS - time, 'Too many code requests for this phone');
  }
}

export function countAddress(state: DevState, address: string, time: number): void {
  const window = currentWindow(state, address, time);
  if (window === undefined) state.signInRequestsByAddress.set(address, { startedAt: time, count: 1 });
  else window.count += 1;
}

export function countPhone(state: DevState, phone: string, time: number): void {
  const recent = recentOf(state, phone, time);
  recent.push(time);
  state.recentCodeRequests.set(phone, recent);
}

/** Forgets the counts whose windows are over. */
export function pruneLimits(state: DevState, time: number): void {
  for (const [phone, recent] of state.recentCodeRequests) {
    if ((recent[recent.length - 1] ?? 0) <= time - PHONE_WINDOW_MS) state.recentCodeRequests.delete(phone);
  }
  for (const [address, window] of state.signInRequestsByAddress) {
    if (window.startedAt + ADDRESS_WINDOW_MS <= time) state.signInRequestsByAddress.delete(address);
  }
}
