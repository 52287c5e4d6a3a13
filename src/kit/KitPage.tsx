/*
 * Draws one scrolling page of sections, each putting a group of shared controls through its
 * states. Sections keep their own small state and print the outcome, such as a press count or the
 * current step, into texts with test ids that a browser test can read. The outer component only
 * lays out the providers; the inner one, drawn beneath them, takes the theme from the address and
 * draws the sections. The toast sits beside the scroll view, not in it, so scrolling does not move
 * it.
 */
import { BottomSheetModal, BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Button, type ButtonKind } from '../components/common/Button';
import { Divider } from '../components/common/Divider';
import { ListControls } from '../components/common/ListControls';
import { ListItem } from '../components/common/ListItem';
import { Modal } from '../components/common/Modal';
import { OutlineInput } from '../components/common/OutlineInput';
import { SheetTitle } from '../components/common/SheetTitle';
import { StepSwitcher, type StepSwitcherHandle } from '../components/common/StepSwitcher';
import { Text } from '../components/common/Text';
import { Toast } from '../components/common/Toast';
import { useToasts } from '../components/common/toasts';
import { Tooltip } from '../components/common/Tooltip';
import { LightIcons } from '../components/icons/IconWeight';
import { strings } from '../constants/strings';
import { LoadingProvider } from '../context/LoadingContext';
import { SessionProvider } from '../context/SessionContext';
import { ThemeProvider, useAppTheme, useThemeName } from '../context/ThemeContext';
import { DURATION, ToastProvider } from '../context/ToastContext';

/**
 * Every control of the kit on one page, in the theme named by the address ("?kit&theme=dark"),
 * for the browser suite's screenshots and colour checks. Not part of the shipped app.
 */

const BUTTON_KINDS: (ButtonKind | undefined)[] = ['red', 'white', 'small', 'link', 'neutral', undefined];

/**
 * The title colour comes from the theme, so a section has to be drawn beneath ThemeProvider and
 * follows a theme change by itself. The capitals come from the style alone: the text in the tree
 * stays as passed.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.text60Text }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Each kind gets a row of three: pressable, disabled and busy. Only the pressable ones have a
 * handler, and all kinds share one counter, so pressing red and then white shows 2. A press that
 * got through a disabled or busy button would not show in it.
 */
function Buttons() {
  const [presses, setPresses] = useState(0);
  return (
    <Section title="Button">
      <Text testID="button-presses">{String(presses)}</Text>
      {BUTTON_KINDS.map((kind) => {
        // The undefined entry still needs a key and test ids, so it goes by "plain" (button-plain,
        // button-plain-disabled), while the button itself receives undefined as its style and
        // falls back on its own default.
        const name = kind ?? 'plain';
        return (
          <View key={name} style={styles.row}>
            <Button testID={`button-${name}`} text={name} style={kind} onPress={() => setPresses((n) => n + 1)} />
            <Button testID={`button-${name}-disabled`} text={`${name} disabled`} style={kind} disabled />
            <Button testID={`button-${name}-loading`} text={`${name} busy`} style={kind} isLoading />
          </View>
        );
      })}
    </Section>
  );
}

/**
 * Only the first two fields keep what is typed. The error and code fields have fixed values and
 * handlers that do nothing, so their look stays the same for screenshots whatever is typed.
 */
function Inputs() {
  const [plain, setPlain] = useState('');
  // Holds exactly what the input hands to onChange; the page does no masking or stripping of its
  // own.
  const [phone, setPhone] = useState('');
  // The date field cannot be typed into, so its value shows that presses arrive: after two presses
  // it reads "натиснуто 2".
  const [datePresses, setDatePresses] = useState(0);
  return (
    <Section title="OutlineInput">
      <OutlineInput testID="input-plain" label="Ім'я" placeholder="Ім'я" value={plain} onChange={setPlain} />
      <OutlineInput
        testID="input-phone"
        label="Телефон"
        mask="+38 (099) 999 99 99"
        keyboardType="phone-pad"
        value={phone}
        onChange={setPhone}
      />
      <OutlineInput testID="input-error" label="Сума" value="0" isError errorText="Помилка" onChange={() => {}} />
      <OutlineInput testID="input-disabled" label="Недоступне" value="—" disabled />
      <OutlineInput
        testID="input-date"
        label="Дата"
        value={`натиснуто ${datePresses}`}
        editable={false}
        onInputPress={() => setDatePresses((n) => n + 1)}
      />
      <OutlineInput testID="input-code" placeholder="Код" value="" isAutoSms onChange={() => {}} />
    </Section>
  );
}

/**
 * Nothing here keeps state and the item handlers are empty, so a press changes nothing on the
 * page. The position 1.5 is fractional on purpose of the display: it shows the controls between
 * two whole positions.
 */
function Lists() {
  return (
    <Section title="ListItem, ListControls, SheetTitle, Divider, Tooltip">
      <ListItem text="Звичайний пункт" onPress={() => {}} arrowIcon />
      <ListItem text="Активний пункт" onPress={() => {}} isActive />
      <ListControls data={[1, 2, 3, 4, 5, 6]} position={1.5} />
      <SheetTitle title="Заголовок" />
      <Divider />
      <Tooltip text="Пояснення до поля">
        <Text testID="tooltip-anchor">ⓘ Підказка</Text>
      </Tooltip>
    </Section>
  );
}

/**
 * Both sheets are part of the page from the start but show their content only after present() is
 * called through their ref. The optional call makes a press do nothing while a ref is still empty.
 * The first sheet is sized by its content, the second is the centred variant.
 */
function Sheets() {
  const dynamicRef = useRef<BottomSheetModal>(null);
  const centeredRef = useRef<BottomSheetModal>(null);
  return (
    <Section title="Modal">
      <Button testID="open-sheet" text="Dynamic sheet" style="small" onPress={() => dynamicRef.current?.present()} />
      <Button
        testID="open-centered"
        text="Centred sheet"
        style="small"
        onPress={() => centeredRef.current?.present()}
      />
      <Modal
        modalRef={dynamicRef}
        title="Аркуш"
        isDynamic
        snapPoints={['CONTENT_HEIGHT']}
        renderContent={<Text testID="sheet-content">Вміст аркуша</Text>}
      />
      <Modal
        modalRef={centeredRef}
        isCentered
        title="По центру"
        renderContent={<Text testID="centered-content">Вміст</Text>}
      />
    </Section>
  );
}

/**
 * The switcher is moved from outside, through its handle, and reports back through currentStep;
 * the page never sets the step itself.
 */
function Steps() {
  const switcher = useRef<StepSwitcherHandle>(null);
  // Empty until the switcher first reports. A first step numbered 0 reads "0 first", a middle one
  // shows its number alone. The callback is a new function at each drawing, but reporting the same
  // step again gives an equal string, so React does not keep redrawing.
  const [info, setInfo] = useState('');
  return (
    <Section title="StepSwitcher">
      <StepSwitcher
        ref={switcher}
        nextStepAnimation="slideRight"
        prevStepAnimation="slideLeft"
        currentStep={(step) =>
          setInfo(`${step.currentStep}${step.isFirstStep ? ' first' : ''}${step.isLastStep ? ' last' : ''}`)
        }
        steps={[0, 1, 2].map((index) => ({ content: <Text testID={`step-${index}`}>Крок {index + 1}</Text> }))}
      />
      <Text testID="step-info">{info}</Text>
      <View style={styles.row}>
        <Button testID="step-prev" text="prev" style="small" onPress={() => switcher.current?.prev()} />
        <Button testID="step-next" text="next" style="small" onPress={() => switcher.current?.next()} />
      </View>
    </Section>
  );
}

/**
 * Success and error pass only a text and leave the duration to the hook, while offline names its
 * duration here.
 */
function Toasts() {
  const { showSuccess, showError, showOffline, hideToast } = useToasts();
  return (
    <Section title="Toast">
      <View style={styles.row}>
        <Button
          testID="toast-success"
          text="success"
          style="small"
          onPress={() => showSuccess(strings.changesIsSaved)}
        />
        <Button
          testID="toast-error"
          text="error"
          style="small"
          onPress={() => showError(strings.chatConnectionProblem)}
        />
        <Button testID="toast-offline" text="offline" style="small" onPress={() => showOffline(DURATION.LONG)} />
        <Button testID="toast-hide" text="hide" style="small" onPress={hideToast} />
      </View>
    </Section>
  );
}

/**
 * Kept apart from KitPage because a component cannot read a context from a provider that it draws
 * itself.
 */
function KitContent() {
  const { colors } = useAppTheme();
  const { setThemeName } = useThemeName();
  // Runs after the first drawing, so the page may appear briefly in the provider's initial theme
  // before the named one. A missing parameter gives "light", but "theme=" gives an empty string,
  // since ?? replaces only null. The address is not watched: changing its query without a reload
  // has no effect here.
  useEffect(() => {
    setThemeName(new URLSearchParams(window.location.search).get('theme') ?? 'light');
  }, [setThemeName]);
  return (
    <View testID="kit-page" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Buttons />
        <Inputs />
        <Lists />
        <Sheets />
        <Steps />
        <Toasts />
      </ScrollView>
      <Toast />
    </View>
  );
}

/**
 * The nesting matters. The gesture root has to enclose the sheets, which are dragged by gestures,
 * and the sheet provider has to enclose every Modal. Sheets are drawn at that provider through a
 * portal, so a context their content needs, such as the theme, belongs above it.
 */
export function KitPage() {
  return (
    <GestureHandlerRootView style={styles.page}>
      <SafeAreaProvider>
        <SessionProvider>
          <LoadingProvider>
            <ThemeProvider>
              <LightIcons>
                <BottomSheetModalProvider>
                  <ToastProvider>
                    <KitContent />
                  </ToastProvider>
                </BottomSheetModalProvider>
              </LightIcons>
            </ThemeProvider>
          </LoadingProvider>
        </SessionProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * The page style is used twice, on the gesture root and on the content view: both must fill the
 * height for the scroll view to be bounded and scroll. The large bottom padding leaves free space
 * after the last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 120 },
  section: { marginBottom: 24 },
  sectionTitle: { fontSize: 12, marginBottom: 8, textTransform: 'uppercase' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
});
