/*
 * Holds the relation guard to two outcomes: a record passes with its JSON text unchanged, or it is
 * refused as null when a side has no usable id. The list cases skip single unreadable elements but
 * give null for a value that is no array. The shared `parent` and `child` carry a number and a
 * text as id, so both forms go through the accepting cases.
 */
import { pageContent, toRelation, toRelationList } from './relation';

const parent = { id: 1001, fullName: 'Коваленко Оксана Петрівна' };
const child = { id: '1102', fullName: 'Коваленко Софія', phone: null };

describe('toRelation', () => {
  it('keeps the whole record, unknown and machinery-named members included, in order', () => {
    // `__proto__` is spliced into the text because an object literal would take it as the
    // prototype and JSON.stringify would leave it out; JSON.parse makes it an own member.
    const text = JSON.stringify({ id: 7, parent, child, createdAt: '2024-03-02T10:00:00' }).replace(
      '{"id":7',
      '{"__proto__":{"x":1},"id":7',
    );
    const relation = toRelation(JSON.parse(text));
    expect(JSON.stringify(relation)).toBe(text);
  });

  it.each([
    ['a child without an id', { parent, child: { fullName: 'Х' } }],
    ['a child whose id is empty', { parent, child: { id: '' } }],
    ['a parent whose id is null', { parent: { id: null }, child }],
    ['a parent whose id is an object', { parent: { id: { value: 1 } }, child }],
    ['a child that is a list', { parent, child: [child] }],
    ['no parent', { child }],
    ['a text', 'relation'],
    ['null', null],
  ])('leaves out %s', (_case, value) => {
    expect(toRelation(value)).toBeNull();
  });
});

describe('toRelationList', () => {
  it('keeps the readable relations in order', () => {
    const good = { parent, child };
    // The repeated relation must come out twice: unreadable elements are dropped, duplicates are
    // not.
    expect(toRelationList([good, { parent }, 5, good])).toEqual([good, good]);
  });

  it.each([
    ['an object', { content: [] }],
    ['a text', '[]'],
    ['null', null],
    ['nothing', undefined],
  ])('reads %s as no list at all', (_case, value) => {
    expect(toRelationList(value)).toBeNull();
  });
});

describe('pageContent', () => {
  it.each([
    [{ content: [1], totalElements: 1 }, [1]],
    [{ content: 'x' }, 'x'],
    [{}, undefined],
    [[{ content: [] }], undefined],
    [JSON.parse('{"__proto__":{"content":[1]}}'), undefined],
  ])('reads the own content of %p', (page, content) => {
    expect(pageContent(page)).toEqual(content);
  });
});
