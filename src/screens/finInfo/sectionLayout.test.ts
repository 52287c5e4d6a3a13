import { flatIndexOfSection, sectionItemLayout } from './sectionLayout';

// Two sections: a header of 50, rows of 64, and an empty footer each, as the list counts them.
const SECTIONS = [
  { title: '2025', data: ['a', 'b'] },
  { title: '2026', data: ['c'] },
];

describe('sectionItemLayout', () => {
  it.each([
    [0, 50, 0, 'the first header'],
    [1, 64, 50, 'the first row'],
    [2, 64, 114, 'the second row'],
    [3, 0, 178, 'the first footer'],
    [4, 50, 178, 'the second header'],
    [5, 64, 228, 'the row of the second year'],
    [6, 0, 292, 'the last footer'],
  ])('places entry %p (%p high) at %p: %s', (index, length, offset) => {
    expect(sectionItemLayout(SECTIONS, 50, 64)(null, index)).toEqual({ length, offset, index });
  });

  it('finds the list’s own index of each section’s header', () => {
    expect([0, 1, 2].map((section) => flatIndexOfSection(SECTIONS, section))).toEqual([0, 4, 7]);
  });
});
