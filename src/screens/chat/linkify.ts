/** A piece of a message text: plain text, or an address the customer can act on. */
export type TextPart =
  | { kind: 'text'; text: string }
  | { kind: 'url'; text: string; url: string }
  | { kind: 'email'; text: string }
  | { kind: 'phone'; text: string; number: string };

// One pattern, the alternatives in order of precedence at the same position: an e-mail
// address before the web address its domain would look like, a web address before the
// digits of its path.
const EMAIL = String.raw`[A-Za-z0-9][A-Za-z0-9._%+-]*@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}`;
const URL = String.raw`(?:https?:\/\/|www\.)[^\s<>"]+`;
// Ten to twelve digits, grouped by spaces, dashes or brackets, with an optional leading "+":
// "+380 50 123 45 67", "(044) 123-45-67", "0 800 123 456". Shorter runs are times and sums.
const PHONE = String.raw`\+?\(?\d(?:[\s()-]{0,2}\d){9,11}`;
const ADDRESS = new RegExp(`(${EMAIL})|(${URL})|(${PHONE})`, 'g');

/** Punctuation that ends a sentence rather than the address before it. */
const TRAILING = /[.,;:!?)\]}'"»]+$/;

const digitsOf = (text: string) => text.replace(/[^\d+]/g, '');

/**
 * Splits a message text into plain text and the web addresses, e-mail addresses and phone
 * numbers in it. Only http(s) addresses become web links ("www." ones are opened as https);
 * the text itself is never read as markup.
 */
export function linkifyText(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let plainStart = 0;
  const pushPlain = (end: number) => {
    if (end > plainStart) parts.push({ kind: 'text', text: text.slice(plainStart, end) });
  };
  for (const match of text.matchAll(ADDRESS)) {
    const start = match.index;
    const [whole, email, url] = match;
    // A match glued to the letters or digits before it is part of a longer word.
    const before = start > 0 ? text[start - 1] : '';
    if (before && /[A-Za-z0-9@._%+-]/.test(before)) continue;
    let found = whole;
    if (url) found = found.replace(TRAILING, '');
    const end = start + found.length;
    // Digits glued to more digits after them are not a phone number of this length.
    if (!email && !url && /\d/.test(text[end] ?? '')) continue;
    pushPlain(start);
    if (email) parts.push({ kind: 'email', text: found });
    else if (url) parts.push({ kind: 'url', text: found, url: found.startsWith('www.') ? `https://${found}` : found });
    else parts.push({ kind: 'phone', text: found, number: digitsOf(found) });
    plainStart = end;
  }
  pushPlain(text.length);
  return parts;
}
