import { useCallback, useEffect, useMemo, useState } from 'react';

import { downloadContractAttachmentFile, isContractAttachmentExists } from '../../api/documentService';
import { useToasts } from '../../components/common/toasts';
import { strings } from '../../constants/strings';
import { useLoading } from '../../context/LoadingContext';
import type { DocumentViewerNavigation } from '../../navigation/routes';
import { attachmentsOf, type NotificationContent, type NotificationMessage } from '../../types/notification';
import { isSafeFileNamePart } from '../../utils/files';
import { openFile } from '../main/documentFiles';

export type AttachmentRow = NotificationContent & { isDownloaded: boolean };

/** The message's documents with whether each is on the phone, looked for one after another. */
export async function attachmentRows(message: NotificationMessage | null): Promise<AttachmentRow[]> {
  const rows: AttachmentRow[] = [];
  for (const entry of message === null ? [] : attachmentsOf(message)) {
    const isDownloaded = entry.id === undefined ? false : await isContractAttachmentExists(entry.id).catch(() => false);
    rows.push({ ...entry, isDownloaded });
  }
  return rows;
}

/**
 * The attachment rows of the selected message, filled once every file has been looked for,
 * and what a press on one does: a document on the phone opens from there (offline too);
 * another is downloaded under the overlay first, and a failed download tells so.
 */
export function useNotificationAttachments(message: NotificationMessage | null, navigation: DocumentViewerNavigation) {
  const { setLoading } = useLoading();
  const { showError } = useToasts();
  const [checked, setChecked] = useState<{ for: NotificationMessage | null; rows: AttachmentRow[] } | null>(null);

  useEffect(() => {
    let live = true;
    void attachmentRows(message).then((found) => {
      if (live) setChecked({ for: message, rows: found });
    });
    return () => {
      live = false;
    };
  }, [message]);

  // Rows looked up for an earlier message are not shown for this one.
  const rows = useMemo(() => (checked?.for === message ? checked.rows : []), [checked, message]);
  const setRows = useCallback(
    (change: (current: AttachmentRow[]) => AttachmentRow[]) =>
      setChecked((current) => (current === null ? current : { for: current.for, rows: change(current.rows) })),
    [],
  );

  const press = useCallback(
    async (index: number) => {
      const row = rows[index];
      if (row === undefined) return;
      const { id } = row;
      // An id that would name a file outside the documents folder is the backend's fault:
      // the document cannot be had.
      if (id === undefined || !isSafeFileNamePart(id)) {
        showError(strings.errorWhileDownloadFile);
        return;
      }
      const open = () => openFile(id, row.name, navigation).catch(() => undefined);
      if (row.isDownloaded) {
        await open();
        return;
      }
      setLoading(true);
      let downloaded = false;
      try {
        downloaded = row.value !== undefined && (await downloadContractAttachmentFile(row.value, id));
      } catch {
        downloaded = false;
      } finally {
        setLoading(false);
      }
      if (!downloaded) {
        showError(strings.errorWhileDownloadFile);
        return;
      }
      // Every row of this file is on the phone now: two entries may share an id.
      setRows((current) => current.map((entry) => (entry.id === id ? { ...entry, isDownloaded: true } : entry)));
      await open();
    },
    [rows, setRows, navigation, setLoading, showError],
  );

  return { rows, press };
}
