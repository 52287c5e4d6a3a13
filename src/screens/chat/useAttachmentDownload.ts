import { useCallback } from 'react';
import { Platform } from 'react-native';

import { getAttach } from '../../api/chatService';
import { useToasts } from '../../components/common/toasts';
import { strings } from '../../constants/strings';
import { useLoading } from '../../context/LoadingContext';
import { localFileUri, shareFile, writeFileBase64 } from '../../platform/files';
import type { ChatMessageView } from '../../types/chat';
import { isSafeFileNamePart } from '../../utils/files';
import { transliterateFileName } from './chatNames';

/**
 * The name an attachment is kept under in the documents folder: in Latin letters on iOS,
 * as sent elsewhere. Null when the name could reach outside the folder: a name from the
 * backend is refused, never cleaned up.
 */
export function attachmentFileName(contentName: string, os: string = Platform.OS): string | null {
  const name = os === 'ios' ? transliterateFileName(contentName) : contentName;
  return isSafeFileNamePart(name) ? name : null;
}

/** Fetches an attachment, writes it to the documents folder and opens the share sheet with it. */
export function useAttachmentDownload(): (
  view: Pick<ChatMessageView, 'contentName' | 'dataStorageId'>,
) => Promise<void> {
  const { setLoading } = useLoading();
  const { showError } = useToasts();

  return useCallback(
    async ({ contentName, dataStorageId }) => {
      if (!contentName || dataStorageId === undefined) return;
      setLoading(true);
      try {
        const name = attachmentFileName(contentName);
        if (name === null) throw new Error('Refused an attachment name');
        const content = await getAttach(contentName, dataStorageId);
        await writeFileBase64(name, content);
        // Only once the whole file is written is it handed to the share sheet.
        await shareFile(await localFileUri(name));
      } catch {
        showError(strings.errorDownload);
      } finally {
        setLoading(false);
      }
    },
    [setLoading, showError],
  );
}
