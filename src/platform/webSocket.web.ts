import type { WebSocketQuirks } from './webSocket.types';

// A browser's WebSocket carries text frames whole. Adding a NUL to each incoming frame would
// break a frame that the backend splits over several WebSocket messages.
export const webSocketQuirks = {
  forceBinaryWSFrames: false,
  appendMissingNULLonIncoming: false,
} satisfies WebSocketQuirks;
