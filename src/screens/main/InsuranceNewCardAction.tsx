/*
 * Draws the four rows of the add-contract card from one constant table, in table order. A press
 * hands the row's entry to a single handler, and the entry's optional `go` decides the way taken:
 * without it the main phone number is dialled, with it an operation is reported through
 * `onOperationPress` and then the navigation starts.
 */
import type { ComponentType } from 'react';

import { ListItem } from '../../components/common/ListItem';
import {
  ChatCircleDotsIcon,
  DeviceMobileIcon,
  ShoppingCartIcon,
  UserPlusIcon,
  type IconProps,
} from '../../components/icons/phosphor';
import { NAVIGATION } from '../../constants/navigation';
import { useAppTheme } from '../../context/ThemeContext';
import type { MainScreenNavigation } from '../../navigation/routes';
import { OPERATION_ACTION } from '../../types/contract';
import { mainPhoneNumber, phoneCall } from '../../utils/phone';
import type { OnOperationPress } from './operationRequest';

/** The texts of the add-contract card's entries. */
export const NEW_CARD_ACTION_TEXT = {
  contactWithUs: 'Зв’язатися з нами',
  comment: 'Написати нам',
  addUser: 'Додати договори своїх близьких',
  shop: 'Придбати договір',
} as const;

const ICON_SIZE = 26;

type NewCardEntry = {
  /**
   * Serves both as the index into `NEW_CARD_ACTION_TEXT` and as the React key of the row, so no
   * two entries may share one.
   */
  key: keyof typeof NEW_CARD_ACTION_TEXT;
  Icon: ComponentType<IconProps>;
  isActive: boolean;
  /** Where the entry leads once the actions sheet has folded; none dials the support number. */
  go?: (navigation: MainScreenNavigation) => void;
};

const ENTRIES: readonly NewCardEntry[] = [
  { key: 'contactWithUs', Icon: DeviceMobileIcon, isActive: true },
  {
    key: 'comment',
    Icon: ChatCircleDotsIcon,
    isActive: false,
    go: (navigation) => navigation.navigate(NAVIGATION.CHAT_STACK_SCREEN),
  },
  {
    key: 'addUser',
    Icon: UserPlusIcon,
    isActive: false,
    // The target screen is nested in another navigator, so its name travels in the `screen`
    // parameter.
    go: (navigation) => navigation.navigate(NAVIGATION.FULL_SCREEN_NAVIGATOR, { screen: NAVIGATION.ADD_PERSON_SCREEN }),
  },
  {
    key: 'shop',
    Icon: ShoppingCartIcon,
    isActive: false,
    go: (navigation) => navigation.navigate(NAVIGATION.INSURANCE_KINDS_STACK_SCREEN),
  },
];

export type InsuranceNewCardActionProps = {
  navigation: MainScreenNavigation;
  onOperationPress: OnOperationPress;
};

/** What the add-contract card offers: call the insurer, write in the chat, link a relative, buy insurance. */
export function InsuranceNewCardAction({ navigation, onOperationPress }: InsuranceNewCardActionProps) {
  const { colors } = useAppTheme();

  const onPress = ({ go }: NewCardEntry) => {
    // A missing `go` is the only mark of the dialling entry: a new entry left without one would
    // dial too.
    if (!go) {
      phoneCall(mainPhoneNumber);
      return;
    }
    // Runs before `go`, so the caller's handler is called ahead of the navigation.
    onOperationPress(OPERATION_ACTION.INSURANCE_EVENT, []);
    go(navigation);
  };

  return (
    <>
      {ENTRIES.map((entry) => (
        <ListItem
          key={entry.key}
          iconEl={<entry.Icon size={ICON_SIZE} color={colors.primary} />}
          text={NEW_CARD_ACTION_TEXT[entry.key]}
          isActive={entry.isActive}
          onPress={() => onPress(entry)}
        />
      ))}
    </>
  );
}
