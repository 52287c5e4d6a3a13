/** How many letters the round avatar shows. */
const AVATAR_LETTER_COUNT = 2;

/** A character with an upper and a lower case: the letters of every cased script, Cyrillic among them. */
const isLetter = (character: string): boolean => character.toLowerCase() !== character.toUpperCase();

/**
 * The letters of the customer's avatar: the first letter of each of the first two words of
 * the name, in capitals ("Олена Петрівна" → "ОП"); a single word gives its first letter
 * only. Anything before a word's first letter (digits, quotes, emoji) is skipped, and a word
 * without letters gives none. An empty name gives "".
 */
export function avatarLetters(name: string): string {
  const letters: string[] = [];
  for (const word of name.split(/[\s-]+/)) {
    if (letters.length === AVATAR_LETTER_COUNT) break;
    const letter = Array.from(word).find(isLetter);
    if (letter) letters.push(letter.toUpperCase());
  }
  return letters.join('');
}

/** Ukrainian letters in Latin (the national table without its rules for a word's first letter), and the Russian ones beside them. */
const LATIN: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'h',
  ґ: 'g',
  д: 'd',
  е: 'e',
  є: 'ie',
  ж: 'zh',
  з: 'z',
  и: 'y',
  і: 'i',
  ї: 'i',
  й: 'i',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ь: '',
  ю: 'iu',
  я: 'ia',
  ё: 'e',
  ы: 'y',
  э: 'e',
  ъ: '',
};

/** What stays in a file name as it is. */
const KEPT = /^[A-Za-z0-9._-]$/;
const REPLACEMENT = '_';

/**
 * A file name in Latin letters for the iOS documents folder: Cyrillic letters are written in
 * Latin (a capital stays a capital: "Звіт.pdf" → "Zvit.pdf"), the apostrophe is dropped, and
 * every other character outside letters, digits, ".", "-" and "_" becomes "_".
 */
export function transliterateFileName(name: string): string {
  let out = '';
  for (const character of name) {
    if (KEPT.test(character)) {
      out += character;
      continue;
    }
    if (character === "'" || character === '’' || character === 'ʼ') continue;
    const lower = character.toLowerCase();
    const latin = LATIN[lower];
    if (latin === undefined) {
      out += REPLACEMENT;
    } else if (lower !== character && latin !== '') {
      out += latin[0]?.toUpperCase() + latin.slice(1);
    } else {
      out += latin;
    }
  }
  return out;
}
