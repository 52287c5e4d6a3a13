/**
 * The app's own files: downloaded documents and bills, kept on the phone in the application's
 * documents directory (in the browser, in the browser's storage under the same names). Files
 * are named by their bare name, without any folder; the documents directory is flat. A name
 * that could reach outside it (see `isSafeFileNamePart`) is refused: the call throws or
 * rejects and touches nothing.
 */
export type Files = {
  /**
   * Where the app's files live: a `file://` folder address ending in "/" on phones; empty in
   * the browser, whose store has no folders (a file's path there is its name).
   */
  documentsDirectory: string;
  /** The full local path of the file `name`, whether or not it exists. */
  documentPath(name: string): string;
  fileExists(name: string): Promise<boolean>;
  /** Removes the file; a file that does not exist is no failure. */
  deleteFile(name: string): Promise<void>;
  /**
   * Removes every file the app keeps: the documents are the customer's, and the next customer
   * on the phone must find none. On phones that is every file of the documents directory
   * (folders in it are not the app's and are left alone); in the browser the whole store.
   */
  deleteAllFiles(): Promise<void>;
  /**
   * Downloads `url` with a plain GET (no headers) into the file `name` and resolves the HTTP
   * status. Only the body of a 200 answer is kept: after any other status nothing remains
   * under `name`, not even an earlier copy. Rejects when no response arrives at all.
   */
  downloadFile(url: string, name: string): Promise<number>;
  /** The file's bytes as Base64 text (standard alphabet, no "data:" prefix). */
  readFileBase64(name: string): Promise<string>;
  /** Replaces the file with the bytes of Base64 text. */
  writeFileBase64(name: string, base64: string): Promise<void>;
  /**
   * An address a web view can show the stored file from: its path on phones, an object URL
   * made from the stored bytes in the browser (rejects when nothing is stored there).
   */
  localFileUri(name: string): Promise<string>;
  /**
   * Hands the stored file to the platform's own viewer (Android's view intent, with read
   * permission granted to the receiving application).
   */
  openFileExternally(name: string): Promise<void>;
  /**
   * Shows the stored file the way this platform shows documents: in the app's document viewer
   * (`showInApp` receives the address from `localFileUri`) or in the platform's viewer.
   */
  openDocument(name: string, showInApp: (uri: string) => void): Promise<void>;
  /**
   * Opens the platform's share sheet for the file at `uri`; resolves once the sheet is closed.
   * In the browser the file is handed on (or saved as a download) under `fileName`, made safe
   * (`downloadFileName`), or under its stored name without one; a phone shares the stored file
   * as it is.
   */
  shareFile(uri: string, fileName?: string): Promise<void>;
};
