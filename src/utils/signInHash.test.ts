import { createHmac } from 'crypto';

import { config } from '../api/config';
import { signInHash } from './signInHash';

describe('signInHash', () => {
  // RFC 2202, section 2, with each message split into installation id and phone.
  it.each([
    ['Jefe', 'what do ya ', 'want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    ['Jefe', '', 'what do ya want for nothing?', '750c783e6ab0b503eaa86e310a5db738'],
    ['Jefe', 'what do ya want for nothing?', '', '750c783e6ab0b503eaa86e310a5db738'],
    ['\x0b'.repeat(16), 'Hi ', 'There', '9294727a3638bb1c13f48ef8158bfc9d'],
    // Not from the RFC: key and id outside ASCII, so both must enter as UTF-8 bytes
    // (expected value from Node's own HMAC over the UTF-8 encodings).
    ['ключ-ключ-ключ-ключ!', 'інсталяція-1', '380501234567', 'd8a98b76ac55a0ac41f88d6b84874234'],
  ])('with key %j hashes %j followed by %j as %s', (key, installationId, phone, expected) => {
    expect(signInHash(installationId, phone, key)).toBe(expected);
  });

  it('is keyed with the configured hash key when no key is given', () => {
    const expected = createHmac('md5', Buffer.from(config.signInHashKey, 'utf8'))
      .update('install-1380501234567', 'utf8')
      .digest('hex');
    expect(signInHash('install-1', '380501234567')).toBe(expected);
  });

  it.each([
    ['the phone', 'install-1', '380501234567', 'install-1', '380501234568'],
    ['the installation', 'install-1', '380501234567', 'install-2', '380501234567'],
  ])('changes with %s', (_case, firstId, firstPhone, secondId, secondPhone) => {
    expect(signInHash(firstId, firstPhone)).not.toBe(signInHash(secondId, secondPhone));
  });

  it('is 32 lower-case hexadecimal digits', () => {
    expect(signInHash('A-UPPER-CASE-ID', '380501234567')).toMatch(/^[0-9a-f]{32}$/);
  });
});
