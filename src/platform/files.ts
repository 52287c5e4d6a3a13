import * as Sharing from 'expo-sharing';

import type { Files } from './files.types';

export const shareFile = (async (uri) => {
  await Sharing.shareAsync(uri);
}) satisfies Files['shareFile'];
