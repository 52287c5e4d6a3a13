/**
 * The names the backend answers by. A page on any web site can make a browser send
 * requests to a name whose DNS answer it controls and then points at this machine (DNS
 * rebinding); the browser then treats the backend as that site's own origin. Such a
 * request still carries the site's name in its Host header, so every request whose Host
 * is not one of the backend's own names is refused before anything else reads it.
 *
 * Own names: "localhost", every loopback address, the machine's host name, the addresses of
 * its network interfaces (a phone on the same network reaches the laptop by one), the host
 * of the configured origin, and the names of the allowed-hosts setting.
 */

import { isIP } from 'node:net';
import { hostname, networkInterfaces } from 'node:os';

import type { onRequestAsyncHookHandler } from 'fastify';

import { HttpError, badRequest } from './http';

/** A host name or bracketed IPv6 address, with an optional port. */
const HOST_HEADER = /^(?:([A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*)\.?|(\[[0-9A-Fa-f:.]+\]))(?::\d{1,5})?$/;

/** Interfaces come and go (Wi-Fi, VPN); a name not known is looked up again at most this often. */
const INTERFACE_REFRESH_MS = 5_000;

/** The host name of a Host header value, lower case, IPv6 in brackets; null when it is no host. */
export function hostNameOf(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = HOST_HEADER.exec(header);
  if (match === null) return null;
  return (match[1] ?? match[2] ?? '').toLowerCase();
}

const bracketed = (address: string): string => (isIP(address) === 6 ? `[${address.toLowerCase()}]` : address);

/** Loopback in any spelling a Host header can carry it: 127.0.0.0/8, [::1], [::ffff:127.x.y.z]. */
export function isLoopbackHostName(name: string): boolean {
  if (name === 'localhost' || name === '[::1]') return true;
  const v4 = name.replace(/^\[::ffff:(.*)\]$/, '$1');
  return isIP(v4) === 4 && v4.startsWith('127.');
}

function interfaceNames(): Set<string> {
  const names = new Set<string>();
  for (const addresses of Object.values(networkInterfaces())) {
    for (const { address } of addresses ?? []) names.add(bracketed(address.replace(/%.*$/, '')));
  }
  return names;
}

export type HostCheck = {
  /** Whether the backend answers requests whose Host header names `name` (lower case, without port). */
  isOwnName(name: string): boolean;
};

export function createHostCheck(extraNames: readonly string[], now: () => number = Date.now): HostCheck {
  const fixed = new Set([...extraNames.map((name) => bracketed(name.toLowerCase())), hostname().toLowerCase()]);
  let interfaces = interfaceNames();
  let readAt = now();
  return {
    isOwnName(name) {
      if (isLoopbackHostName(name) || fixed.has(name) || interfaces.has(name)) return true;
      if (now() - readAt < INTERFACE_REFRESH_MS) return false;
      interfaces = interfaceNames();
      readAt = now();
      return interfaces.has(name);
    },
  };
}

/** The hook that refuses requests addressed to any other name than the backend's own. */
export function refuseForeignHosts(check: HostCheck): onRequestAsyncHookHandler {
  return async (request) => {
    const name = hostNameOf(request.headers.host);
    if (name === null) throw badRequest('The Host header must be a host name with an optional port');
    if (!check.isOwnName(name)) {
      throw new HttpError(403, `This backend does not answer to the host "${name}"; allowed hosts are a setting`);
    }
  };
}
