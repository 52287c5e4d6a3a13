/*
 * Feeds the notification guards damaged messages, pages and stored lists and pins down what
 * survives. Damage is contained at the smallest level: a bad member leaves its entry, a bad entry
 * leaves its list, and null is returned only when the outer shape is wrong. The last test builds a
 * message through the guard, then reads its entries by type.
 */
import {
  attachmentsOf,
  firstContentOf,
  toNotificationMessage,
  toNotificationMessageList,
  toNotificationPage,
} from './notification';

describe('notification guards', () => {
  it('keeps what it can read and drops members of the wrong type, unknown ones kept as they came', () => {
    // `seen` and `summary` fail their checks and go. In `content`, the numeric `value` is dropped
    // but its entry stays, while "junk" and null are no records and vanish, leaving two entries of
    // four.
    const message = toNotificationMessage(
      JSON.parse(
        '{"id":7,"seen":"yes","summary":12,"text":"Т","__proto__":{"x":1},"extra":[1],' +
          '"content":[{"id":1,"contentType":"CARD_ICON","value":5},"junk",null,{"contentType":"LINK","value":"https://a.test"}]}',
      ),
    );
    expect(message).not.toBeNull();
    expect(Object.getPrototypeOf(message)).toBe(Object.prototype);
    // The "__proto__" member stays a plain member and goes back into JSON unchanged.
    expect(JSON.stringify(message)).toBe(
      '{"id":7,"text":"Т","__proto__":{"x":1},"extra":[1],' +
        '"content":[{"id":1,"contentType":"CARD_ICON"},{"contentType":"LINK","value":"https://a.test"}]}',
    );
    expect(Object.hasOwn(message!, '__proto__')).toBe(true);
  });

  it.each([
    ['a text', '"x"'],
    ['null', 'null'],
    ['a list', '[]'],
  ])('reads %s as no message', (_name, json) => {
    expect(toNotificationMessage(JSON.parse(json))).toBeNull();
  });

  // The selectors call `find` and `filter` on `content` directly, so it must be an array even when
  // an object arrived.
  it('gives a message without a content list an empty one', () => {
    expect(toNotificationMessage({ id: 1, content: { contentType: 'LINK' } })?.content).toEqual([]);
  });

  // An unreadable `number` overrides `last`: '1' is a text, so `last: false` becomes true and the
  // number reads 0. Without a `last` member, a page with a readable number is not the last.
  it.each([
    ['content is an object', { content: {}, last: true, number: 0 }, null],
    ['content is missing', { last: true, number: 0 }, null],
    ['the body is a list', [], null],
    ['a readable page', { content: [{ id: 1 }], last: false, number: 2 }, { last: false, number: 2 }],
    ['a page without last', { content: [], number: 0 }, { last: false, number: 0 }],
    [
      'a page number that cannot be read ends the paging',
      { content: [], last: false, number: '1' },
      { last: true, number: 0 },
    ],
    ['a negative page number', { content: [], last: false, number: -1 }, { last: true, number: 0 }],
  ])('reads a page when %s', (_name, body, expected) => {
    const page = toNotificationPage(body);
    // `toMatchObject` compares just `last` and `number` here; the page's `content` goes unchecked.
    if (expected === null) expect(page).toBeNull();
    else expect(page).toMatchObject(expected);
  });

  // Null keeps a damaged list distinct from an empty one. In a real list the 3 is skipped, and the
  // message gains an empty `content`.
  it('reads a stored list that is no list as none', () => {
    expect(toNotificationMessageList({ 0: { id: 1 } })).toBeNull();
    expect(toNotificationMessageList([{ id: 1 }, 3])).toEqual([{ id: 1, content: [] }]);
  });

  it('takes the first picture and link only, and every attachment in order', () => {
    const message = toNotificationMessage({
      content: [
        { id: 1, contentType: 'CARD_ICON', value: 'https://a.test/1.png' },
        { id: 2, contentType: 'DATA_STORAGE_ATTACHMENT', value: 'A' },
        { id: 3, contentType: 'CARD_ICON', value: 'https://a.test/2.png' },
        { id: 4, contentType: 'DATA_STORAGE_ATTACHMENT', value: 'B' },
      ],
    })!;
    expect(firstContentOf(message, 'CARD_ICON')?.id).toBe(1);
    expect(firstContentOf(message, 'LINK')).toBeUndefined();
    expect(attachmentsOf(message).map((entry) => entry.id)).toEqual([2, 4]);
  });
});
