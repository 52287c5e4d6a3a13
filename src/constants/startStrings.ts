/**
 * The texts the start-up's first frames can show (the loading overlay, and the notice of a
 * flow whose code cannot be fetched). They are part of the strings catalogue; kept apart so
 * that the first download does not carry the whole catalogue.
 */
export const startStrings = {
  loading: 'Завантаження',
  appOffline: 'Ви в режимі офлайн',
} as const;
