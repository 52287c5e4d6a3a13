import type { WebSocketQuirks } from './webSocket.types';

// React Native's WebSocket loses NUL bytes in text frames in both directions.
export const webSocketQuirks = {
  forceBinaryWSFrames: true,
  appendMissingNULLonIncoming: true,
} satisfies WebSocketQuirks;
