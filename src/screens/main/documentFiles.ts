import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import type { DocumentViewerNavigation } from '../../navigation/routes';
import { openDocument, shareFile } from '../../platform/files';
import type { Identifier } from '../../types/contract';
import { contractAttachmentFileName } from '../../utils/files';

/**
 * Opens a downloaded document: in the app's document viewer, titled by its file name (which
 * its share button hands the file on under in a browser), or where the platform hands
 * documents to its own viewer, there. The files seam refuses an id that would name a file
 * outside the documents directory (the promise rejects).
 */
export async function openFile(
  id: Identifier,
  fileName: string | undefined,
  navigation: DocumentViewerNavigation,
): Promise<void> {
  await openDocument(contractAttachmentFileName(id), (uri) => {
    navigation.navigate(NAVIGATION.WEB_VIEWER, {
      uri,
      title: fileName || strings.document,
      ...(fileName ? { fileName } : {}),
    });
  });
}

/** Opens the platform's share sheet for the file at `uri`; a browser hands it on under `fileName`. */
export const saveFile = (uri: string, fileName?: string): Promise<void> => shareFile(uri, fileName);
