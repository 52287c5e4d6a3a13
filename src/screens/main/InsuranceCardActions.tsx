import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal } from '../../components/common/Modal';
import { CONTENT_HEIGHT } from '../../components/common/snapPoints';
import { useAppTheme } from '../../context/ThemeContext';
import type { MainScreenNavigation } from '../../navigation/routes';
import {
  byOrderNumber,
  NEW_CARD_ID,
  OPERATION_ACTION,
  type ContractAttachment,
  type ContractInfo,
  type OperationPhone,
} from '../../types/contract';
import { phoneCall } from '../../utils/phone';
import { AttachmentsList } from './AttachmentsList';
import { InsuranceCardAction } from './InsuranceCardAction';
import { InsuranceNewCardAction } from './InsuranceNewCardAction';
import type { OnOperationPress } from './operationRequest';
import { PhonesList } from './PhonesList';
import { useDocumentPress } from './useDocumentPress';

/** The second sheet's titles; the catalogue has no entries for them. */
export const PHONES_SHEET_TITLE = 'Номера телефонів';
export const DOCUMENTS_SHEET_TITLE = 'Документи';

/** Room the documents sheet keeps free above its list, on top of the safe areas. */
const DOCUMENTS_SHEET_RESERVE = 64;
const SECOND_SHEET_SNAP_POINTS = [CONTENT_HEIGHT] as const;

/**
 * What the second sheet shows. The request is kept rather than the drawn content, so that
 * the content is drawn with the current handlers for as long as the sheet is open.
 */
type SheetRequest =
  | { kind: 'phones'; phones: readonly OperationPhone[] }
  | { kind: 'documents'; attachments: readonly ContractAttachment[] };

export type InsuranceCardActionsProps = {
  navigation: MainScreenNavigation;
  /** The card in view, or the add-contract item. */
  contract: ContractInfo;
  /** Folds the actions sheet to its lower resting height. */
  collapseSheet: () => void;
};

/**
 * The operations of the card in view, and the sheet over the main screen in which a call
 * operation lists its numbers and the documents operation lists the contract's documents.
 *
 * The second sheet's content is drawn in the sheet host, above the navigation container and
 * most holders: everything it needs is handed to it from here.
 */
export function InsuranceCardActions({ navigation, contract, collapseSheet }: InsuranceCardActionsProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const modalRef = useRef<BottomSheetModal>(null);
  const [request, setRequest] = useState<SheetRequest | null>(null);

  const dismissDocumentsSheet = useCallback(() => modalRef.current?.dismiss(), []);
  const onDocumentPress = useDocumentPress(navigation, dismissDocumentsSheet);

  const operations = useMemo(() => byOrderNumber(contract.setting.operations ?? []), [contract.setting.operations]);

  const onOperationPress = useCallback<OnOperationPress>(
    (action, items) => {
      collapseSheet();
      switch (action) {
        case OPERATION_ACTION.CALL_US: {
          const phones = items as readonly OperationPhone[];
          const [only] = phones;
          if (phones.length === 1 && only) {
            phoneCall(only.phoneNumber);
            setRequest(null);
          } else {
            setRequest({ kind: 'phones', phones });
          }
          return;
        }
        case OPERATION_ACTION.OPEN_DOCUMENTS:
          setRequest({ kind: 'documents', attachments: items as readonly ContractAttachment[] });
          return;
        default:
          setRequest(null);
      }
    },
    [collapseSheet],
  );

  // The sheet is presented once its content is in place, on the next turn of the event loop.
  useEffect(() => {
    if (request === null) return undefined;
    const timer = setTimeout(() => modalRef.current?.present(), 0);
    return () => clearTimeout(timer);
  }, [request]);

  const onDismiss = useCallback(() => setRequest(null), []);

  let sheet: { title: string; content: ReactNode } | null = null;
  if (request?.kind === 'phones') {
    sheet = { title: PHONES_SHEET_TITLE, content: <PhonesList phones={request.phones} /> };
  } else if (request?.kind === 'documents') {
    sheet = {
      title: DOCUMENTS_SHEET_TITLE,
      content: (
        <AttachmentsList
          attachments={request.attachments}
          onAttachmentPress={onDocumentPress}
          colors={colors}
          maxHeight={height - insets.top - insets.bottom - DOCUMENTS_SHEET_RESERVE}
        />
      ),
    };
  }

  return (
    <View style={styles.list}>
      {contract.contract.id === NEW_CARD_ID ? (
        <InsuranceNewCardAction navigation={navigation} onOperationPress={onOperationPress} />
      ) : (
        <InsuranceCardAction
          contract={contract}
          operations={operations}
          navigation={navigation}
          onOperationPress={onOperationPress}
        />
      )}
      {sheet ? (
        <Modal
          modalRef={modalRef}
          title={sheet.title}
          snapPoints={SECOND_SHEET_SNAP_POINTS}
          isDynamic
          bottomSafeArea
          onDismiss={onDismiss}
          renderContent={sheet.content}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
});
