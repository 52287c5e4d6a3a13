/** How the real-time client must treat the platform's WebSocket. */
export type WebSocketQuirks = {
  /**
   * Send every frame as binary: a phone's WebSocket cuts a text frame at its first NUL byte,
   * and every STOMP frame ends with one.
   */
  forceBinaryWSFrames: boolean;
  /** Put back the closing NUL that a phone's WebSocket drops from incoming text frames. */
  appendMissingNULLonIncoming: boolean;
};
