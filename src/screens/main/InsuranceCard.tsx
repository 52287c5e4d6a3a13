/*
 * Draws one contract as a pressable card in two halves: title and insured name over a logo on the
 * left, picture and field values on the right. Both halves read the same contract record and are
 * kept in one memoised element, so redrawing the card itself leaves them alone. Values come
 * through the cardFields helpers, and one that comes back null is not drawn. A press either
 * presents the mounted details sheet or builds it first and leaves presenting to an effect.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { pngDataUri } from '../../components/common/ListItem';
import { Text } from '../../components/common/Text';
import { InsuranceCardLogo } from '../../components/icons/InsuranceCardLogo';
import { UserIcon } from '../../components/icons/phosphor';
import { FONT_FAMILY } from '../../constants/fonts';
import { globalStyles, type AppColors } from '../../constants/theme';
import { useCurrentCustomer } from '../../context/CurrentCustomerContext';
import { useAppTheme } from '../../context/ThemeContext';
import type { CardSettingField, Contract, ContractInfo } from '../../types/contract';
import {
  cardFieldLayout,
  getValueByField,
  isOtherCustomersContract,
  returnValueFromFreeFields,
  shownValue,
} from './cardFields';
import { InfoItem } from './InfoItem';
import { ModalInsuranceCard } from './ModalInsuranceCard';
import { useCopyCardNumber } from './useCopyCardNumber';

/** Windows this narrow or narrower draw the card's title and name smaller. */
export const NARROW_WINDOW_WIDTH = 320;

/**
 * Accepts 3, 4, 6 or 8 hex digits after the #, in either case: "#2A6FDB" passes, "blue-ish" does
 * not. Without the g flag, test() keeps no position between calls, so the shared pattern answers
 * the same each time.
 */
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** The left half's colour: grey once the contract is finished, else the setting's colour if it is one. */
export function leftHalfColour(contract: Contract, cardColor1: string | undefined, colors: AppColors): string {
  if (contract.isCompleted) return colors.text40;
  // The trimmed text is both tested and returned, so " #2A6FDB " becomes "#2A6FDB" and the style
  // never receives the spaces.
  return cardColor1 !== undefined && HEX_COLOUR.test(cardColor1.trim()) ? cardColor1.trim() : colors.primary;
}

function Fields({ fields, contract }: { fields: readonly CardSettingField[]; contract: Contract }) {
  // A field without an id is keyed by its value and its place in the full list, hidden fields
  // included. Two fields that name the same value therefore keep different keys.
  return fields.map((field, index) => {
    const value = shownValue(getValueByField(field, contract));
    return value === null ? null : (
      <InfoItem key={field.id ?? `${field.value}#${index}`} label={field.label} value={value} />
    );
  });
}

/** The values and picture that the card's setting chooses; rebuilt only with the contract. */
function RightHalf({ info }: { info: ContractInfo }) {
  const { colors } = useAppTheme();
  const { contract, setting } = info;
  const layout = useMemo(() => cardFieldLayout(setting.fields), [setting.fields]);
  // An icon that is missing or only spaces gives null, which also leaves out the centred wrapper
  // further down.
  const picture = setting.icon?.trim() ? (
    <Image
      testID="card-picture"
      source={{ uri: pngDataUri(setting.icon) }}
      resizeMode="contain"
      style={[
        { width: layout.pictureSize, height: layout.pictureSize },
        contract.isCompleted && { tintColor: colors.text40 },
      ]}
    />
  ) : null;

  return (
    <View style={[styles.half, styles.right, { backgroundColor: colors.surface }]}>
      {layout.top.length > 0 ? (
        <View style={styles.topRow}>
          <View style={styles.topFields}>
            <Fields fields={layout.top} contract={contract} />
          </View>
          {picture}
        </View>
      ) : (
        picture && <View style={styles.centredPicture}>{picture}</View>
      )}
      <Fields fields={layout.rest} contract={contract} />
    </View>
  );
}

function LeftHalf({ info }: { info: ContractInfo }) {
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const { contract, setting } = info;
  const fontSize = width <= NARROW_WINDOW_WIDTH ? 14 : 16;
  // The line height follows the font size: 14 gives 17.5, rounded to 18, and 16 gives 20.
  const textStyle = { color: colors.white, fontSize, lineHeight: Math.round(fontSize * 1.25) };
  // Null drops the whole name block. Otherwise the name is split at every single space, so two
  // spaces in a row would add an empty line. The wrapping view carries the unsplit name for screen
  // readers.
  const name = shownValue(returnValueFromFreeFields(contract.fields, 'insuredName'));

  return (
    <View
      testID="card-left-half"
      style={[styles.half, styles.left, { backgroundColor: leftHalfColour(contract, setting.cardColor1, colors) }]}
    >
      <View style={styles.logo} pointerEvents="none">
        <InsuranceCardLogo width={155} height={165} />
      </View>
      <Text testID="card-title" style={[styles.title, textStyle]}>
        {setting.cardTitle}
      </Text>
      {name !== null ? (
        <View testID="insured-name" accessible accessibilityLabel={name}>
          {name.split(' ').map((word, index) => (
            <Text key={index} style={[styles.name, textStyle]}>
              {word}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One contract of the carousel as an insurance card. A press opens the card's own details
 * sheet, built on the first press only; a long press copies the card number. Redrawn only
 * when its contract record changes.
 */
export const InsuranceCard = memo(function InsuranceCard({ contract: info }: { contract: ContractInfo }) {
  // memo compares the contract prop by identity, so a caller must pass the same object to avoid a
  // redraw. The theme and customer hooks are outside that check and can still redraw the card.
  const { colors } = useAppTheme();
  const { customer } = useCurrentCustomer();
  // Settled when the card is made: a change of the signed-in customer rebuilds the list anyway.
  const [isLinkedAccount] = useState(() => isOtherCustomersContract(info.contract, customer?.id));
  const copyCardNumber = useCopyCardNumber();

  const modalRef = useRef<BottomSheetModal>(null);
  const [sheetBuilt, setSheetBuilt] = useState(false);
  const presentWhenBuilt = useRef(false);
  // Runs after the commit that mounts the sheet, when modalRef can be filled; calling present()
  // straight after setSheetBuilt would find it still null. The flag is cleared first, so one
  // request presents the sheet once.
  useEffect(() => {
    if (!sheetBuilt || !presentWhenBuilt.current) return;
    presentWhenBuilt.current = false;
    modalRef.current?.present();
  }, [sheetBuilt]);

  const open = () => {
    // A filled ref means that the sheet is mounted. sheetBuilt is never set back to false, so the
    // effect cannot serve later presses, and reopening depends on the sheet keeping this ref
    // filled.
    if (modalRef.current) {
      modalRef.current.present();
      return;
    }
    presentWhenBuilt.current = true;
    setSheetBuilt(true);
  };

  // While info is the same object React receives the same element and skips both halves, unless
  // their own theme or window-size hooks change. Anything else the halves come to use from this
  // component must join the dependencies.
  const halves = useMemo(
    () => (
      <View style={styles.halves}>
        <LeftHalf info={info} />
        <RightHalf info={info} />
      </View>
    ),
    [info],
  );

  return (
    <>
      <Pressable
        testID="insurance-card"
        // Named by all it shows (the title, the insured, the fields), as it is seen.
        accessibilityRole="button"
        onPress={open}
        onLongPress={() => copyCardNumber(info.contract)}
        style={[styles.card, globalStyles.cardShadow, { backgroundColor: colors.surface }]}
      >
        {halves}
        {isLinkedAccount ? (
          <View testID="linked-account-mark" style={[styles.mark, { backgroundColor: colors.primary }]}>
            <UserIcon size={14} color={colors.white} />
          </View>
        ) : null}
      </Pressable>
      {sheetBuilt ? (
        <ModalInsuranceCard modalRef={modalRef} contract={info.contract} cardSetting={info.setting} />
      ) : null}
    </>
  );
});

/**
 * The mark stands out by a third of this, 8 points, which equals CARD_OVERHANG in
 * ContractList.tsx. A larger mark needs more room there.
 */
const MARK_SIZE = 24;

/**
 * Each half grows from a basis of 0, so the two share the width equally however long their texts
 * are.
 */
const styles = StyleSheet.create({
  card: { minHeight: 230, borderRadius: 12 },
  // The halves are clipped to the card's corners; the mark, outside them, may stand over the edge.
  halves: { flex: 1, flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  half: { flex: 1, flexBasis: 0 },
  left: { justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 16 },
  logo: { position: 'absolute', left: 0, bottom: 0, maxWidth: 155, maxHeight: 165 },
  title: { fontFamily: FONT_FAMILY.ROBOTO_REGULAR, textAlign: 'center' },
  name: { fontFamily: FONT_FAMILY.ROBOTO_BOLD, textAlign: 'center' },
  right: { padding: 16 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  topFields: { flex: 1, marginRight: 8 },
  centredPicture: { alignItems: 'center', marginBottom: 8 },
  mark: {
    position: 'absolute',
    top: -MARK_SIZE / 3,
    right: -MARK_SIZE / 3,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
