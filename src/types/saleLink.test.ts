/*
 * Feeds whole, partial and malformed records to the shop link guard and compares what is left of
 * them. A known optional member of the wrong type disappears, a required text or colour list falls
 * back to its empty value, and a record with neither a readable id nor a readable title gives
 * null. Most cases start from `casco` and replace one member, so a difference in the result comes
 * from that member alone.
 */
import { toSaleLink, toSaleLinkList } from './saleLink';

const casco = {
  id: 2,
  title: 'КАСКО',
  content: 'Захист вашого автомобіля від ДТП.',
  uri: 'https://ostrel.example/buy/casco',
  buttonText: 'Розрахувати вартість',
  colors: ['#0D47A1', '#1565C0'],
};

describe('toSaleLink', () => {
  it('keeps a whole link, members it does not know included', () => {
    const link = { ...casco, badge: { text: 'Нове' } };
    expect(toSaleLink(link)).toEqual(link);
  });

  it.each([
    ['an identifier only', { id: 'health-online' }, { id: 'health-online', title: '', content: '', colors: [] }],
    ['a title only', { title: 'КАСКО' }, { title: 'КАСКО', content: '', colors: [] }],
  ])('draws a link with %s, its texts and colours empty', (_case, value, expected) => {
    expect(toSaleLink(value)).toEqual(expected);
  });

  it.each([
    ['id', { value: 2 }],
    ['id', Number.NaN],
    ['uri', 42],
    ['uri', null],
    ['buttonText', ['Купити']],
  ])('drops a %s of the wrong type (%p) and keeps the rest', (member, wrong) => {
    const link = toSaleLink({ ...casco, [member]: wrong });

    // The member has to be absent, not emptied. In the `id` rows the readable title alone still
    // makes the record a link.
    expect(link).not.toHaveProperty(member);
    expect(link).toMatchObject({ title: casco.title, content: casco.content, colors: casco.colors });
  });

  it.each([
    ['title', 7, ''],
    ['content', { html: '<b>x</b>' }, ''],
    ['colors', '#0D47A1', []],
    ['colors', [null, 3, '#1565C0'], ['#1565C0']],
  ])('reads an unreadable %s (%p) as %p', (member, wrong, read) => {
    // A list of colours is filtered element by element, so `[null, 3, '#1565C0']` keeps its one
    // text, while a bare text is no list and becomes empty.
    expect(toSaleLink({ ...casco, [member]: wrong })).toHaveProperty(member, read);
  });

  it.each([
    ['__proto__', '{"title":"КАСКО"}'],
    ['__proto__', 'null'],
    ['constructor', '"Object"'],
    ['hasOwnProperty', '3'],
    ['valueOf', '{"id":1}'],
  ])('keeps a member named %s (%s) as a plain member, in place', (member, value) => {
    // Title, content and colours all have to be in the text: the guard assigns them after copying,
    // which keeps the place of a present member but would append an absent one and change the
    // order.
    const wire = `{"id":2,"${member}":${value},"title":"КАСКО","content":"","colors":[]}`;
    const link = toSaleLink(JSON.parse(wire));

    expect(JSON.stringify(link)).toBe(wire);
    // Copying `__proto__` by plain assignment would replace the link's prototype instead of adding
    // a member.
    expect(Object.getPrototypeOf(link)).toBe(Object.prototype);
  });

  it('reads no member from the prototype', () => {
    const link = toSaleLink(JSON.parse('{"__proto__":{"id":1,"title":"КАСКО"},"content":"x"}'));
    expect(link).toBeNull();
  });

  it.each([
    ['null', null],
    ['a text', 'КАСКО'],
    ['a list', [casco]],
    ['an object without id or title', { content: casco.content, uri: casco.uri, colors: casco.colors }],
    ['an object whose id and title are both unreadable', { id: null, title: 5, uri: casco.uri }],
  ])('leaves out %s', (_case, value) => {
    expect(toSaleLink(value)).toBeNull();
  });
});

describe('toSaleLinkList', () => {
  it('keeps the readable links in the order received', () => {
    const travel = { id: 3, title: 'Подорожі', colors: [] };
    expect(toSaleLinkList([travel, 'broken', { content: 'nameless' }, casco])).toEqual([
      { ...travel, content: '' },
      casco,
    ]);
  });

  it('reads an empty list as an empty list, not as none', () => {
    // Callers can tell the two apart: an empty array is a list with nothing in it, null means no
    // list was read.
    expect(toSaleLinkList([])).toEqual([]);
  });

  it.each([
    ['null', null],
    ['an object', { items: [casco] }],
    ['a text', JSON.stringify([casco])],
  ])('reads %s as no list at all', (_case, value) => {
    expect(toSaleLinkList(value)).toBeNull();
  });
});
