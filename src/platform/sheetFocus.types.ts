/** Called when a field inside a sheet takes the focus, with the focus event of the sheet's content. */
export type HoldSheetInPlace = ((event: { currentTarget?: unknown }) => void) | undefined;
