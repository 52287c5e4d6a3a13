/*
 * Checks how a message text is cut into plain parts and addresses: which addresses are found,
 * which lookalikes stay text, and that the cut loses nothing.
 */
import { linkifyText, type TextPart } from './linkify';

/**
 * Plain parts are dropped, so an expected list names just the addresses, and `toEqual` also fails
 * on an extra one or a changed order.
 */
const links = (text: string) => linkifyText(text).filter((part) => part.kind !== 'text');

describe('addresses in message texts', () => {
  it.each<[string, TextPart[]]>([
    [
      'Див. https://ostrel.example/policy?id=5.',
      [{ kind: 'url', text: 'https://ostrel.example/policy?id=5', url: 'https://ostrel.example/policy?id=5' }],
    ],
    [
      'Сайт www.ostrel.example, заходьте',
      [{ kind: 'url', text: 'www.ostrel.example', url: 'https://www.ostrel.example' }],
    ],
    ['Пишіть на help@ostrel.example!', [{ kind: 'email', text: 'help@ostrel.example' }]],
    [
      'Дзвоніть +380 50 123 45 67 або (044) 123-45-67',
      [
        { kind: 'phone', text: '+380 50 123 45 67', number: '+380501234567' },
        { kind: 'phone', text: '(044) 123-45-67', number: '0441234567' },
      ],
    ],
    ['Гаряча лінія 0 800 123 456', [{ kind: 'phone', text: '0 800 123 456', number: '0800123456' }]],
  ])('%p', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  // The digit cases sit on both sides of the ten to twelve a phone number needs. Nine digits never
  // match; of fourteen the pattern takes the first twelve, which are refused because a digit
  // follows, and the two left over are too short.
  it.each([
    ['a time and a sum', 'О 12:30 сплатіть 1500 грн'],
    ['a contract number of nine digits', 'Договір 123456789'],
    ['a run of too many digits', 'Код 12345678901234'],
    ['an address without a scheme or www', 'ostrel.example'],
    ['a scheme that is not http(s)', 'javascript:alert(1) або ftp://files.example'],
  ])('leaves %s as text', (_case, text) => {
    expect(links(text)).toEqual([]);
  });

  it('keeps every character of the text, in order', () => {
    const text = 'Вітаю! https://a.example/x, help@ostrel.example та +380501234567.';
    expect(
      linkifyText(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });

  it('reads markup as plain text', () => {
    expect(linkifyText('<b>Привіт</b>')).toEqual([{ kind: 'text', text: '<b>Привіт</b>' }]);
  });
});
