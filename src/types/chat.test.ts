/*
 * Checks the two steps a chat message goes through: being accepted from untrusted JSON with its
 * members untouched, and being read into a view whose members have known types. The accepting
 * tests turn on `_id` alone, while the reading tests feed wrong types to the other members. One
 * well-formed operator message is shared by the list and view tests, so no test may change it.
 */
import { BUTTON_TYPE, readChatMessage, toChatMessage, toChatMessageList } from './chat';

const operatorMessage = {
  _id: 'm-41',
  text: 'Добрий день! Чим можемо допомогти?',
  createdAt: '2025-03-14T09:12:00.000',
  user: { _id: 'operator-3', name: 'Ірина', avatar: 'https://ostrel.example/avatars/3.png' },
  isSeen: false,
  buttons: [{ buttonText: 'Зателефонуйте мені', buttonType: BUTTON_TYPE.CALLBACK }],
  channel: { kind: 'viber' },
};

describe('toChatMessage', () => {
  it('keeps every member as received, odd types and machinery names included', () => {
    // Written as JSON text because `JSON.parse` makes `__proto__` an ordinary own member, while an
    // object literal would set the prototype instead.
    const wire =
      '{"_id":7,"text":null,"user":"operator","sent":"yes","buttons":{"a":1},' +
      '"__proto__":{"isSeen":true},"constructor":1,"priority":[1,2]}';
    const message = toChatMessage(JSON.parse(wire));

    // Comparing the text also checks the order of the members and that `__proto__` is still among
    // them; the next check shows that it did not become the prototype.
    expect(JSON.stringify(message)).toBe(wire);
    expect(Object.getPrototypeOf(message)).toBe(Object.prototype);
  });

  it.each([
    ['no _id', { text: 'Привіт' }],
    ['an _id null', { _id: null, text: 'Привіт' }],
    ['an _id that is a record', { _id: { $oid: 'm-1' }, text: 'Привіт' }],
    ['an _id only the prototype has', JSON.parse('{"__proto__":{"_id":"m-1"},"text":"Привіт"}')],
    ['no record at all', 'Привіт'],
  ])('leaves out a message with %s', (_case, value) => {
    expect(toChatMessage(value)).toBeNull();
  });
});

describe('toChatMessageList', () => {
  it('keeps the readable messages of a page in the order received', () => {
    // Of four elements the second has no `_id` and the third is no record, so the first and last
    // remain. `{ _id: 8 }` shows that a numeric id is enough without any text.
    expect(toChatMessageList([operatorMessage, { text: 'без id' }, null, { _id: 8 }])).toEqual([
      operatorMessage,
      { _id: 8 },
    ]);
  });

  it.each([null, {}, 'page'])('reads %p as no page', (value) => {
    expect(toChatMessageList(value)).toBeNull();
  });
});

describe('readChatMessage', () => {
  it('reads a whole message as it is', () => {
    // `toEqual` treats a member that is undefined like one that is absent, so the undefined
    // entries here only document the shape of the view.
    expect(readChatMessage(operatorMessage)).toEqual({
      _id: 'm-41',
      text: operatorMessage.text,
      createdAt: operatorMessage.createdAt,
      user: { _id: 'operator-3', name: 'Ірина', avatar: operatorMessage.user.avatar, avatarLetters: undefined },
      sent: undefined,
      isSeen: false,
      buttons: operatorMessage.buttons,
      contentName: undefined,
      dataStorageId: undefined,
    });
  });

  it('reads members of other types as absent or empty, and keeps the record as it was', () => {
    // Every member but `_id` has a wrong type. Of the three buttons only the first has a text to
    // send, and its unknown type 9 is dropped while the button stays.
    const odd = {
      _id: 5,
      text: 12,
      createdAt: 1710400000,
      user: ['operator'],
      sent: 'true',
      isSeen: 'yes',
      buttons: [{ buttonText: 'Так', buttonType: 9 }, { buttonType: 1 }, 'Ні'],
      contentName: null,
      dataStorageId: { id: 1 },
    };
    const before = JSON.stringify(odd);

    expect(readChatMessage(odd)).toEqual({
      _id: 5,
      text: '',
      createdAt: undefined,
      user: { _id: undefined, name: '', avatar: '', avatarLetters: undefined },
      sent: undefined,
      isSeen: false,
      buttons: [{ buttonText: 'Так' }],
      contentName: undefined,
      dataStorageId: undefined,
    });
    // The same record is sent back to the backend in the received and seen marks, so reading it
    // for drawing must not alter it.
    expect(JSON.stringify(odd)).toBe(before);
  });
});
