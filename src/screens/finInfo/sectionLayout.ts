import type { Section } from './schedule';

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * The layout of every entry of a section list whose rows all take `rowHeight` and whose
 * headers all take `headerHeight`, so the list can jump to a row it has not drawn. The list
 * counts, in each section, its header, its rows and its (empty) footer.
 */
export function sectionItemLayout(
  sections: readonly Section<unknown>[],
  headerHeight: number,
  rowHeight: number,
): (data: unknown, index: number) => ItemLayout {
  return (_data, index) => {
    let offset = 0;
    let rest = index;
    for (const section of sections) {
      if (rest === 0) return { length: headerHeight, offset, index };
      offset += headerHeight;
      rest -= 1;
      if (rest < section.data.length) return { length: rowHeight, offset: offset + rest * rowHeight, index };
      offset += section.data.length * rowHeight;
      rest -= section.data.length;
      if (rest === 0) return { length: 0, offset, index };
      rest -= 1;
    }
    return { length: 0, offset, index };
  };
}

/** The list's own index of the header of a section (the list counts headers and footers too). */
export function flatIndexOfSection(sections: readonly Section<unknown>[], sectionIndex: number): number {
  let index = 0;
  for (let i = 0; i < sectionIndex && i < sections.length; i++) index += (sections[i]?.data.length ?? 0) + 2;
  return index;
}
