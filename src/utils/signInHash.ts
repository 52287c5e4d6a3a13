import { hmac } from '@noble/hashes/hmac.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { config } from '../api/config';

/**
 * The `hashCode` of a code request: HMAC-MD5 over the installation id followed directly by
 * the phone digits (no separator), keyed with the application's hash key, both as UTF-8
 * bytes; 32 lower-case hexadecimal digits. The backend recomputes it to tell requests of
 * this application from forged ones, so the concatenation and encoding are its contract.
 */
export function signInHash(installationId: string, phone: string, key: string = config.signInHashKey): string {
  return bytesToHex(hmac(md5, utf8ToBytes(key), utf8ToBytes(installationId + phone)));
}
