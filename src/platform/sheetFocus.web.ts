import type { HoldSheetInPlace } from './sheetFocus.types';

/**
 * A browser scrolls each clipping ancestor of a field that takes the focus until the field
 * shows, the sheet's own containers among them: a field tapped while the sheet still slides
 * in (or covered by a phone browser's keyboard) leaves the sheet scrolled within its
 * container, higher or lower than its resting place, with its bottom cut off or blank. The
 * sheet has no such keyboard to follow here. `overflow: clip` clips exactly as "hidden" does
 * but cannot be scrolled: the sheet's clipping ancestors take it on the first focus inside
 * the sheet, before the browser scrolls to the field.
 */
export const holdSheetInPlace = ((event) => {
  let node = event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
  while (node !== null && node !== document.body) {
    const { overflowX, overflowY } = getComputedStyle(node);
    if (overflowX === 'hidden' && overflowY === 'hidden') {
      node.style.overflow = 'clip';
      node.scrollTop = 0;
      node.scrollLeft = 0;
    }
    node = node.parentElement;
  }
}) satisfies HoldSheetInPlace;
