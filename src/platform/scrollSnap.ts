import type { ScrollSnap } from './scrollSnap.types';

// Phones snap through the list's own snapToInterval; nothing to add.
export const snapListStyle = undefined satisfies ScrollSnap['list'];
export const snapItemStyle = undefined satisfies ScrollSnap['item'];
