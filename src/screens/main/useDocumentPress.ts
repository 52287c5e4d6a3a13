import { useCallback } from 'react';

import { downloadContractAttachmentFile } from '../../api/documentService';
import { useToasts } from '../../components/common/toasts';
import { strings } from '../../constants/strings';
import { useLoading } from '../../context/LoadingContext';
import { DURATION } from '../../context/ToastContext';
import { useReachability } from '../../hooks/useReachability';
import type { DocumentViewerNavigation } from '../../navigation/routes';
import type { ContractAttachment } from '../../types/contract';
import { isSafeFileNamePart } from '../../utils/files';
import { openFile } from './documentFiles';

/**
 * What a press on an entry of the documents sheet does: a downloaded document opens from its
 * local copy, offline too; another one is downloaded first, which needs the network known to
 * be reachable. A download that got no response at all says nothing and leaves the sheet open
 * for another try.
 */
export function useDocumentPress(
  navigation: DocumentViewerNavigation,
  dismissDocumentsSheet: () => void,
): (attachment: ContractAttachment, isDownloaded: boolean) => Promise<void> {
  const { setLoading } = useLoading();
  const { showOffline, showError } = useToasts();
  const reachability = useReachability();

  return useCallback(
    async (attachment: ContractAttachment, isDownloaded: boolean) => {
      const open = async () => {
        dismissDocumentsSheet();
        // A copy that cannot be shown (Android without an application for it) stays
        // downloaded; there is nothing to undo.
        await openFile(attachment.id, attachment.fileName, navigation).catch(() => undefined);
      };

      // An id or a storage id that would name a file outside the documents folder (or another
      // printout address) is the backend's fault; the document cannot be had.
      if (!isSafeFileNamePart(attachment.id)) {
        showError(strings.errorWhileDownloadFile);
        return;
      }
      if (isDownloaded) {
        await open();
        return;
      }
      const { dataStorageId } = attachment;
      if (dataStorageId === undefined || dataStorageId === null || dataStorageId === '') return;
      if (!isSafeFileNamePart(dataStorageId)) {
        showError(strings.errorWhileDownloadFile);
        return;
      }

      setLoading(true);
      let downloaded: boolean;
      try {
        downloaded = reachability === true && (await downloadContractAttachmentFile(dataStorageId, attachment.id));
      } catch {
        // No response at all: nothing is told, and the sheet stays open for another try.
        return;
      } finally {
        setLoading(false);
      }

      if (downloaded) {
        await open();
      } else if (reachability === false) {
        showOffline(DURATION.SHORT);
      } else {
        showError(strings.errorWhileDownloadFile);
      }
    },
    [navigation, dismissDocumentsSheet, setLoading, showOffline, showError, reachability],
  );
}
