/** The app's own files: downloaded documents and bills, kept on the phone. */
export type Files = {
  /** Opens the platform's share sheet for the file at `uri`; resolves once the sheet is closed. */
  shareFile(uri: string): Promise<void>;
};
