/*
 * Sign-in runs as two steps inside one StepSwitcher, with a header above and a support phone line
 * below that stay in place. Login hands its phone, birth date and identification id to
 * onCodeRequested, which writes them to the shared authorization form and moves the switcher on;
 * Authorization then reads phone and birth date back from that form. The code itself is checked
 * through useSignInCheck, whose failure verdict is passed down and cleared whenever a new code
 * arrives. The switcher owns the position and reports it through currentStep, and the header
 * follows that report.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StepSwitcher, type StepSwitcherHandle } from '../../components/common/StepSwitcher';
import { Text } from '../../components/common/Text';
import { LoginLogo } from '../../components/icons/LoginLogo';
import { OstrelLogoRedLetters } from '../../components/icons/OstrelLogoRedLetters';
import { PhoneLoginIcon } from '../../components/icons/PhoneLoginIcon';
import { TYPEFACE } from '../../constants/fonts';
import { MIN_TOUCH_TARGET } from '../../constants/theme';
import { strings } from '../../constants/strings';
import { useAuthorizationForm } from '../../context/AuthorizationFormContext';
import { useAppTheme } from '../../context/ThemeContext';
import { formatPhoneNumber, mainPhoneNumber, phoneCall } from '../../utils/phone';
import { Authorization } from './Authorization';
import { CaretLeftIcon } from '../../components/icons/phosphor';
import { Login } from './Login';
import { useSignInCheck } from './useSignInCheck';

/**
 * Index of the Login entry in the steps array below. The header compares against it, so the two
 * must stay in line if the steps are reordered.
 */
const LOGIN_STEP = 0;
const CALL_BUTTON_SIZE = 36;
/** Space between the top of the safe area and the header, which a browser reports as 0. */
const HEADER_TOP_SPACE = 16;

/** The sign-in screen: phone and birth date first, then the code sent by SMS. */
export function LoginScreen() {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const form = useAuthorizationForm();
  const signIn = useSignInCheck();
  // Moves between steps go through this handle, next() and prev(), not through setStep.
  const switcher = useRef<StepSwitcherHandle>(null);
  // A copy of the switcher's position, kept only to choose the header. Setting it by itself would
  // change the header without moving the steps.
  const [step, setStep] = useState(LOGIN_STEP);

  // Takes Login's result. If one of the three values is empty it returns early: the form keeps
  // what it held, an earlier verdict stays and the step does not change.
  const onCodeRequested = (phoneText: string, birthDateText: string, identificationId: string) => {
    if (!phoneText || !birthDateText || !identificationId) return;
    form.setPhone(phoneText);
    form.setBirthDate(birthDateText);
    form.setIdentificationId(identificationId);
    // A new code was sent: the verdict on an earlier one no longer applies.
    signIn.clearValidationFailed();
    // Does nothing while the switcher is not mounted, since the ref is null then.
    switcher.current?.next();
  };

  // A resend replaces only the identification id; phone, birth date and the current step stay as
  // they are. The verdict is cleared because it belonged to the code sent before.
  const onNewCode = (identificationId: string) => {
    form.setIdentificationId(identificationId);
    signIn.clearValidationFailed();
  };

  // Built anew on each render, so both steps receive the current form values and verdict. A form
  // field that is still unset reaches them as an empty string.
  const steps = [
    {
      content: (
        <Login
          content={
            <>
              <LoginLogo />
              <Text style={[styles.title, { color: colors.text }]}>{strings.signInUp}</Text>
            </>
          }
          onButtonClick={onCodeRequested}
          isCodeRequired
          publicApi
          phoneInitial={form.phone ?? ''}
          birthDateInitial={form.birthDate ?? ''}
        />
      ),
    },
    {
      content: (
        <Authorization
          phone={form.phone ?? ''}
          birthDate={form.birthDate ?? ''}
          validationFailed={signIn.validationFailed}
          onButtonClick={signIn.verify}
          onResendCodeClick={onNewCode}
          publicApi
        />
      ),
    },
  ];

  // The first step has nothing to go back to and shows the logo. On the code step a back button
  // takes its place; it asks the switcher for the previous step, and the logo returns once the
  // switcher reports index 0.
  const header =
    step === LOGIN_STEP ? (
      <OstrelLogoRedLetters width={90} height={60} />
    ) : (
      <Pressable
        testID="login-back"
        accessibilityRole="button"
        accessibilityLabel={strings.back}
        style={styles.back}
        onPress={() => switcher.current?.prev()}
      >
        <CaretLeftIcon size={26} color={colors.text} />
        <Text style={[styles.backText, { color: colors.text }]}>{strings.back}</Text>
      </Pressable>
    );

  const body = (
    <>
      <View testID="login-header" style={styles.header}>
        {header}
      </View>
      <View style={styles.steps}>
        <StepSwitcher
          ref={switcher}
          steps={steps}
          nextStepAnimation="slideRight"
          prevStepAnimation="slideLeft"
          currentStep={({ currentStep }) => setStep(currentStep)}
        />
      </View>
      <View style={styles.footer}>
        <Text style={[styles.supportNumber, { color: colors.text }]}>{formatPhoneNumber(mainPhoneNumber)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.call}
          style={styles.callTarget}
          onPress={() => phoneCall(mainPhoneNumber)}
        >
          <View style={styles.callButton}>
            <PhoneLoginIcon width={CALL_BUTTON_SIZE} height={CALL_BUTTON_SIZE} />
          </View>
        </Pressable>
      </View>
    </>
  );

  // The safe-area insets are applied here, so the header's own top margin adds to the top inset:
  // with an inset of 0 the header still starts 16 points down.
  return (
    <Frame
      testID="login-screen"
      backgroundColor={colors.background}
      paddingTop={insets.top}
      paddingBottom={insets.bottom}
    >
      {body}
    </Frame>
  );
}

type FrameProps = {
  testID: string;
  backgroundColor: string;
  paddingTop: number;
  paddingBottom: number;
  children: ReactNode;
};

/** A fixed column on iOS (the keyboard there pushes nothing); a scrolling one elsewhere. */
function Frame({ testID, backgroundColor, paddingTop, paddingBottom, children }: FrameProps) {
  // On iOS one view carries both background and paddings. The scrolling branch has to split them
  // between the scroll view and its content.
  const padding = { backgroundColor, paddingTop, paddingBottom };
  if (Platform.OS === 'ios') {
    return (
      <View testID={testID} style={[styles.column, padding]}>
        {children}
      </View>
    );
  }
  // The background sits on the outer view so that it also fills the area beyond the content, while
  // the paddings scroll with the content. With "handled", a tap on a button while the keyboard is
  // open reaches the button instead of only closing the keyboard.
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor }}
      contentContainerStyle={[styles.column, { paddingTop, paddingBottom }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/**
 * In the column, flexGrow lets short content fill the full height, and the steps area takes the
 * space left between header and footer. That area clips its overflow, so a sliding step stays
 * inside it. The call target's margin is negative: (36 - 44) / 2 = -4 on each side, so the larger
 * target takes up only 36 points in the footer's layout.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-between' },
  header: { minHeight: 60, marginTop: HEADER_TOP_SPACE, paddingHorizontal: 16, justifyContent: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', minHeight: 44 },
  backText: { ...TYPEFACE.regular, marginLeft: 4, fontSize: 16 },
  steps: { flexGrow: 1, justifyContent: 'center', overflow: 'hidden' },
  title: { ...TYPEFACE.display, marginTop: 16, fontSize: 24, lineHeight: 30, textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  supportNumber: { ...TYPEFACE.regular, fontSize: 16 },
  // A 44-point touch target around the 36-point button, which stays where it was drawn.
  callTarget: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: (CALL_BUTTON_SIZE - MIN_TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callButton: {
    width: CALL_BUTTON_SIZE,
    height: CALL_BUTTON_SIZE,
    borderRadius: CALL_BUTTON_SIZE / 2,
    overflow: 'hidden',
  },
});
