/** The links the app is opened with, and the address a browser shows. */
export type Links = {
  /** What a link of this app starts with, before the path. */
  linkPrefixes: () => string[];
  /**
   * Hands `receive` the link that started the app, then each link it is opened with later.
   * Watching starts once, whoever asks first.
   */
  watchIncomingLinks: (receive: (url: string) => void) => void;
  /** Forgets the address of a session that is over, so the next sign-in starts at home. */
  forgetAddress: () => void;
};
