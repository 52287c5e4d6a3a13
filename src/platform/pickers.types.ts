/** A file the customer picked to send in the chat. */
export type PickedFile = {
  /** The name it is sent under. */
  name: string;
  /** Its size in bytes, or null when the platform does not report it. */
  size: number | null;
  /** Its bytes as Base64 text (standard alphabet, no "data:" prefix). */
  readBase64(): Promise<string>;
};

/** The document and picture pickers of the chat's input bar. */
export type Pickers = {
  /** Opens the document picker for any type of file; null when the customer cancelled. */
  pickDocument(): Promise<PickedFile | null>;
  /** Asks for the permission to read the photo library; whether it is granted. */
  requestPhotoLibraryPermission(): Promise<boolean>;
  /**
   * Opens the picture picker for pictures and videos, cropping at 4:3 in full quality; the
   * file is named by the last segment of its address. Null when the customer cancelled.
   */
  pickPicture(): Promise<PickedFile | null>;
};
