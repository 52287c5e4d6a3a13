import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createElement, useCallback } from 'react';

import { CloudSlashIcon, WarningCircleIcon } from '../../components/icons/phosphor';
import { strings } from '../../constants/strings';
import { useLoading } from '../../context/LoadingContext';
import { useAppTheme } from '../../context/ThemeContext';
import { DURATION, useToast } from '../../context/ToastContext';
import { useReachability } from '../../hooks/useReachability';
import type { ContractAttachment } from '../../types/contract';
import { downloadContractAttachmentFile, openFile } from '../../utils/files';

const TOAST_ICON_SIZE = 20;

/**
 * What a press on an entry of the documents sheet does: a downloaded document opens from its
 * local copy, offline too; another one is downloaded first, which needs the network known to
 * be reachable. A download that got no response at all says nothing and leaves the sheet open
 * for another try.
 */
export function useDocumentPress(
  navigation: NavigationProp<ParamListBase>,
  dismissDocumentsSheet: () => void,
): (attachment: ContractAttachment, isDownloaded: boolean) => Promise<void> {
  const { setLoading } = useLoading();
  const { showToast } = useToast();
  const { colors } = useAppTheme();
  const reachability = useReachability();

  return useCallback(
    async (attachment: ContractAttachment, isDownloaded: boolean) => {
      const open = async () => {
        dismissDocumentsSheet();
        // A copy that cannot be shown (Android without an application for it) stays
        // downloaded; there is nothing to undo.
        await openFile(attachment.id, attachment.fileName, navigation).catch(() => undefined);
      };

      if (isDownloaded) {
        await open();
        return;
      }
      const { dataStorageId } = attachment;
      if (dataStorageId === undefined || dataStorageId === null || dataStorageId === '') return;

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
        showToast({
          message: strings.appOffline,
          type: 'offline',
          duration: DURATION.SHORT,
          icon: createElement(CloudSlashIcon, { size: TOAST_ICON_SIZE, color: colors.white }),
        });
      } else {
        showToast({
          message: strings.errorWhileDownloadFile,
          type: 'error',
          duration: DURATION.SHORT,
          icon: createElement(WarningCircleIcon, { size: TOAST_ICON_SIZE, color: colors.white }),
        });
      }
    },
    [navigation, dismissDocumentsSheet, setLoading, showToast, colors, reachability],
  );
}
