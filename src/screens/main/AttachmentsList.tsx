import { BottomSheetScrollView, useBottomSheetInternal } from '@gorhom/bottom-sheet';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { isContractAttachmentExists } from '../../api/documentService';
import type { AppColors } from '../../constants/theme';
import type { ContractAttachment } from '../../types/contract';
import { attachmentExtension, attachmentTitle } from '../../utils/files';
import { Attachment } from './Attachment';

type Entry = { attachment: ContractAttachment; isDownloaded: boolean };

/** Each attachment with whether its local copy exists; the copies are looked for one after another. */
async function checkCopies(attachments: readonly ContractAttachment[]): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (const attachment of attachments) {
    // A copy that cannot be looked for counts as not downloaded.
    const isDownloaded = await isContractAttachmentExists(attachment.id).catch(() => false);
    entries.push({ attachment, isDownloaded });
  }
  return entries;
}

/**
 * The documents of a contract, for the documents sheet. The downloaded marks are read when a
 * list is given and are not refreshed while it is shown; the entries appear together once
 * every mark is known.
 */
export function AttachmentsList({
  attachments,
  onAttachmentPress,
  colors,
  maxHeight,
}: {
  attachments: readonly ContractAttachment[];
  onAttachmentPress: (attachment: ContractAttachment, isDownloaded: boolean) => void;
  colors?: AppColors;
  maxHeight: number;
}) {
  const [checked, setChecked] = useState<{ for: readonly ContractAttachment[]; entries: Entry[] } | null>(null);

  useEffect(() => {
    let live = true;
    checkCopies(attachments).then((entries) => {
      if (live) setChecked({ for: attachments, entries });
    });
    return () => {
      live = false;
    };
  }, [attachments]);

  // Marks read for an earlier list are not shown for this one.
  const entries = checked?.for === attachments ? checked.entries : [];

  // Inside a sheet the list scrolls with the sheet's own gestures; elsewhere it is a plain list.
  const List = useBottomSheetInternal(true) ? BottomSheetScrollView : ScrollView;

  return (
    <List
      testID="attachments-list"
      style={{ maxHeight }}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
    >
      {entries.map(({ attachment, isDownloaded }, index) => (
        <Attachment
          // Two attachments may share an id; their places in the list tell them apart.
          key={`${index}:${attachment.id}`}
          title={attachmentTitle(attachment.type)}
          fileName={attachment.fileName}
          extension={attachmentExtension(attachment)}
          isDownloaded={isDownloaded}
          onPress={() => onAttachmentPress(attachment, isDownloaded)}
          colors={colors}
        />
      ))}
    </List>
  );
}

const styles = StyleSheet.create({ content: { padding: 16 } });
