/*
 * Checks the layout and fixed bits of generated UUIDs by swapping the global random source, which
 * is restored after each test.
 */
import { randomUuid } from './uuid';

/**
 * The third group starts with the version digit 4, the fourth with 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
    else delete (globalThis as { crypto?: unknown }).crypto;
  });

  const withRandomSource = (source: unknown) =>
    Object.defineProperty(globalThis, 'crypto', { configurable: true, writable: true, value: source });

  // Only bytes 6 and 8 are altered: 0x00 becomes 0x40 and 0x80, 0xff becomes 0x4f and 0xbf.
  it.each([
    ['all bits clear', 0x00, '00000000-0000-4000-8000-000000000000'],
    ['all bits set', 0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('writes the secure source’s bytes with version and variant bits, %s', (_case, fill, expected) => {
    withRandomSource({ getRandomValues: (bytes: Uint8Array) => bytes.fill(fill) });
    expect(randomUuid()).toBe(expected);
  });

  it('makes a version 4 UUID without a secure source', () => {
    withRandomSource(undefined);
    expect(randomUuid()).toMatch(V4);
  });

  it('makes a different one each time', () => {
    expect(randomUuid()).not.toBe(randomUuid());
  });
});
