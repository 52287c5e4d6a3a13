const UUID_BYTES = 16;

/** Sixteen random bytes: the platform's secure source when it has one, else the ordinary generator. */
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(UUID_BYTES);
  const source = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof source?.getRandomValues === 'function') return source.getRandomValues(bytes);
  // The phones' JavaScript engine has no secure source of its own. An installation id only
  // has to be unique, not secret (it travels in the clear beside its hash), so the ordinary
  // generator will do there.
  for (let index = 0; index < UUID_BYTES; index += 1) bytes[index] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A random (version 4, RFC 4122) UUID in lower-case hexadecimal, "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx". */
export function randomUuid(): string {
  const bytes = randomBytes();
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40; // version 4
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
