import type { HoldSheetInPlace } from './sheetFocus.types';

// On phones the sheet follows the on-screen keyboard itself (its keyboard behaviour).
export const holdSheetInPlace = undefined satisfies HoldSheetInPlace;
