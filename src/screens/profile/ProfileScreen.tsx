/*
 * Draws the customer's profile page and wires up its menu rows. One hook holds the name and the
 * remembered-session flag, and that flag feeds a second hook that decides whether the biometric
 * row is offered. These values are turned into two groups of plain row descriptions, which
 * MenuGroup draws. A press flips a switch, moves to another screen or sets a local flag that shows
 * the deletion or the rating dialog.
 */
import { useMemo, useState } from 'react';
import { Keyboard, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appVersion } from '../../api/config';
import { brindleUrl, confPolicy, ostrelBaseUrl } from '../../api/endpoints';
import { Divider } from '../../components/common/Divider';
import { OutlineInput } from '../../components/common/OutlineInput';
import { Text } from '../../components/common/Text';
import {
  DoorIcon,
  EnvelopeSimpleIcon,
  FingerprintIcon,
  GraduationCapIcon,
  InfoIcon,
  LockIcon,
  PaletteIcon,
  StarIcon,
  TrashIcon,
  UsersThreeIcon,
} from '../../components/icons/phosphor';
import { UserAvatar } from '../../components/icons/UserAvatar';
import { TYPEFACE } from '../../constants/fonts';
import { NAVIGATION } from '../../constants/navigation';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import type { ProfileScreenProps } from '../../navigation/routes';
import { DeleteAccount } from './DeleteAccount';
import { EvaluationModal } from './EvaluationModal';
import { MenuGroup, type MenuItem } from './ProfileMenu';
import { useBiometricSwitch } from './useBiometricSwitch';
import { useProfileEditing } from './useProfileEditing';

/** The address of the insurer's terms page. */
export const termsAddress = (): string => ostrelBaseUrl + confPolicy;

/** The developer's page opens in the phone's browser; one that cannot be opened is given up. */
const openDeveloperPage = () => {
  // openURL returns a promise, so without the catch a failed opening would surface as an unhandled
  // rejection.
  Linking.openURL(brindleUrl).catch(() => undefined);
};

/**
 * The customer's profile: the name the app uses, whether the session is remembered, the way
 * to the settings, the terms, the training and the exit, and the app's version.
 */
export function ProfileScreen({ navigation }: ProfileScreenProps<typeof NAVIGATION.PROFILE_SCREEN>) {
  const { colors } = useAppTheme();
  // The name field is controlled by this hook: changeName gets each edit and must update name at
  // once, while sending it to the backend waits for a pause in typing.
  const { name, changeName, stayLoggedIn, toggleStayLoggedIn } = useProfileEditing();
  // Has to come after the editing hook, whose stayLoggedIn it takes. That switch turns before the
  // backend answers, so the biometric row comes and goes with the press and not with the saved
  // record.
  const biometric = useBiometricSwitch(stayLoggedIn);
  const [deletionOpen, setDeletionOpen] = useState(false);
  const [evaluationOpen, setEvaluationOpen] = useState(false);

  // The dependencies name the fields of biometric and not the object itself, so a fresh wrapper
  // object with the same fields does not rebuild the rows. The two state setters used below are
  // left out because React keeps them stable. A row that reads a further value needs it added to
  // the list, or its handler keeps working with an old one.
  const groups = useMemo((): readonly (readonly MenuItem[])[] => {
    // Called while the rows are built, it returns the handler that navigates later, on the press.
    // The union admits only screens opened here without parameters; the web page needs some and so
    // navigates by itself.
    const go =
      (
        screen:
          | typeof NAVIGATION.LINKED_ACCOUNTS_SCREEN
          | typeof NAVIGATION.NOTIFICATION_SETTINGS_SCREEN
          | typeof NAVIGATION.THEME_SETTINGS_SCREEN
          | typeof NAVIGATION.TRAINING_INSTRUCTION,
      ) =>
      () =>
        navigation.navigate(screen);
    // The first group has five rows when biometrics are offered and four when not; the second has
    // five in both cases. The key of a group's first row also serves as the React key of the whole
    // group, so a row that comes and goes must not stand first: its appearance would remount the
    // group. Keys also end up in the rows' test IDs.
    return [
      [
        {
          key: 'stay-logged-in',
          Icon: LockIcon,
          text: strings.settingsScreenStoreInSystem,
          onPress: toggleStayLoggedIn,
          arrow: false,
          switchValue: stayLoggedIn,
        },
        ...(biometric.offered
          ? [
              {
                key: 'biometric-unlock',
                Icon: FingerprintIcon,
                text: strings.biometricUnlock,
                onPress: biometric.toggle,
                arrow: false,
                switchValue: biometric.enabled,
              },
            ]
          : []),
        {
          key: 'linked-accounts',
          Icon: UsersThreeIcon,
          text: strings.linkedAccounts,
          onPress: go(NAVIGATION.LINKED_ACCOUNTS_SCREEN),
          arrow: true,
        },
        {
          key: 'notification-settings',
          Icon: EnvelopeSimpleIcon,
          text: strings.notificationsSettings,
          onPress: go(NAVIGATION.NOTIFICATION_SETTINGS_SCREEN),
          arrow: true,
        },
        {
          key: 'theme',
          Icon: PaletteIcon,
          text: strings.theme,
          onPress: go(NAVIGATION.THEME_SETTINGS_SCREEN),
          arrow: true,
        },
      ],
      [
        {
          key: 'terms',
          Icon: InfoIcon,
          text: strings.terms,
          // The address is put together on the press. No request filter is passed along, so the
          // web screen hands its page none.
          onPress: () => navigation.navigate(NAVIGATION.WEB_VIEW_SCREEN, { uri: termsAddress(), title: strings.terms }),
          arrow: true,
        },
        {
          key: 'instructions',
          Icon: GraduationCapIcon,
          text: strings.showInstructions,
          onPress: go(NAVIGATION.TRAINING_INSTRUCTION),
          arrow: true,
        },
        {
          key: 'exit',
          Icon: DoorIcon,
          text: strings.exit,
          // The press only opens the exit screen; nothing about the session is changed here.
          onPress: () => navigation.navigate(NAVIGATION.EXIT_SCREEN),
          arrow: false,
          active: true,
        },
        { key: 'rate', Icon: StarIcon, text: strings.rateApp, onPress: () => setEvaluationOpen(true), arrow: true },
        {
          key: 'delete-account',
          Icon: TrashIcon,
          text: strings.deleteAccount,
          // Only shows the deletion dialog, which stays mounted and is driven by this flag; its
          // onClose sets the flag back, so the row can open it again.
          onPress: () => setDeletionOpen(true),
          arrow: false,
        },
      ],
    ];
  }, [navigation, stayLoggedIn, toggleStayLoggedIn, biometric.offered, biometric.enabled, biometric.toggle]);

  return (
    <ScrollView
      testID="profile-screen"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      {/* A tap anywhere but the name field puts the keyboard away; it is no keyboard stop of its own. */}
      <Pressable accessible={false} tabIndex={-1} onPress={Keyboard.dismiss} style={styles.content}>
        <UserAvatar width={58} height={58} style={styles.avatar} />
        <OutlineInput
          testID="profile-name"
          label={strings.settingsNameScreenLabel}
          value={name}
          onChange={changeName}
        />
        {groups.map((items, index) => (
          <View key={items[0]?.key ?? index}>
            {index > 0 ? <Divider /> : null}
            <MenuGroup items={items} />
          </View>
        ))}
        <View style={styles.footer}>
          <Text style={[styles.footerText, { color: colors.text60Text }]}>
            {strings.versionApp} {appVersion ?? ''}
          </Text>
          <Text style={[styles.footerText, { color: colors.text60Text }]}>
            {strings.developedIn}
            <Text
              testID="profile-developer-link"
              accessibilityRole="link"
              // The company's name alone is no Ukrainian name for a link; the sentence around it is.
              accessibilityLabel={strings.developedIn + strings.brindleName}
              onPress={openDeveloperPage}
              style={[styles.footerText, { color: colors.primaryText }]}
            >
              {strings.brindleName}
            </Text>
          </Text>
        </View>
      </Pressable>
      <DeleteAccount visible={deletionOpen} onClose={() => setDeletionOpen(false)} />
      <EvaluationModal visible={evaluationOpen} onClose={() => setEvaluationOpen(false)} />
    </ScrollView>
  );
}

/**
 * Both containers grow to at least the height of the screen, and the footer's automatic top margin
 * takes up what is left, so the version sits at the bottom. When the content is taller than the
 * screen that margin shrinks to nothing and the footer's top padding of 24 still keeps it off the
 * last row.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 },
  avatar: { alignSelf: 'center', marginBottom: 24 },
  footer: { marginTop: 'auto', paddingTop: 24, alignItems: 'center', gap: 4 },
  footerText: { ...TYPEFACE.regular, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
