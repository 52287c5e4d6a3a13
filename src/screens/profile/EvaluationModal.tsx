/*
 * Presents a sheet with two answers, whose content grows with the choice made. Nothing chosen
 * shows the question and the two drawings; either answer adds the send button, and "bad" also adds
 * a comment box. The parent owns visibility through `visible` and learns of the end through
 * `onClose`, while the choice, comment and focus live here as state. Sending thanks the customer,
 * dismisses the sheet through its ref and then runs the same clean-up as a dismissal.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/common/Button';
import { Modal } from '../../components/common/Modal';
import { Text } from '../../components/common/Text';
import { TextInput } from '../../components/common/TextInput';
import { useToasts } from '../../components/common/toasts';
import { EvaluationBadIcon } from '../../components/icons/EvaluationBadIcon';
import { EvaluationGoodIcon } from '../../components/icons/EvaluationGoodIcon';
import { TYPEFACE } from '../../constants/fonts';
import { strings } from '../../constants/strings';
import { useAppTheme } from '../../context/ThemeContext';
import { EvaluationChoice } from './EvaluationChoice';
import { usePresentedSheet } from './usePresentedSheet';

/** The sheet that asks the customer to rate the app. */
export type EvaluationModalProps = {
  /** Whether the sheet is presented. */
  visible: boolean;
  /** The sheet was dismissed, by the customer or after sending. */
  onClose: () => void;
};

/**
 * The state holds null until an answer is picked, so "not answered" is a third case beside these
 * two.
 */
type Choice = 'good' | 'bad';

/** Four lines of the comment box's text. */
const COMMENT_MAX_HEIGHT = 96;

/**
 * Asks whether paying was convenient. The answer is thanked for and not kept: the backend has
 * no place for it. A comment typed for "bad" stays in the box across choices and reopenings;
 * the choice itself starts afresh each time the sheet opens.
 */
export function EvaluationModal({ visible, onClose }: EvaluationModalProps) {
  const { colors } = useAppTheme();
  const { showSuccess } = useToasts();
  // This ref is shared: `Modal` receives it, and `send` uses it to dismiss the sheet from code.
  const sheet = usePresentedSheet(visible);
  const [choice, setChoice] = useState<Choice | null>(null);
  // Kept here and not inside the comment box, which unmounts when the choice changes. The text
  // lasts as long as this component stays mounted.
  const [comment, setComment] = useState('');
  const [focused, setFocused] = useState(false);
  const [busy, setBusy] = useState(false);

  // Leaves `comment` alone on purpose of the rule above, but resets focus: the box disappears with
  // the choice, and the next one must start in its unfocused colours whether or not a blur was
  // reported.
  const onDismiss = () => {
    setFocused(false);
    setChoice(null);
    onClose();
  };

  const send = () => {
    // The button is rendered for a non-null choice, so this guard matters if `send` is ever called
    // from elsewhere.
    if (choice === null) return;
    setBusy(true);
    showSuccess(strings.evaluationTnx);
    // The dismissal is skipped when the ref is empty, yet the clean-up below still runs and the
    // parent is told. Neither waits for the ring's 1500 ms animation around the chosen answer.
    sheet.current?.dismiss();
    onDismiss();
    setBusy(false);
  };

  // The label and the box's border change colour together on focus; the border's pair of colours
  // is chosen where the box is rendered.
  const labelColor = focused ? colors.blueText : colors.text60Text;

  return (
    <Modal
      modalRef={sheet}
      isDynamic
      withKeyboard
      onDismiss={onDismiss}
      renderContent={
        <View testID="evaluation-sheet" style={styles.content}>
          <Text style={[styles.question, { color: colors.text }]}>{strings.evaluationQuestion}</Text>
          <View accessibilityRole="radiogroup" style={styles.choices}>
            <EvaluationChoice
              testID="evaluation-good"
              Drawing={EvaluationGoodIcon}
              caption={strings.evaluationGood}
              selected={choice === 'good'}
              onPress={() => setChoice('good')}
            />
            <EvaluationChoice
              testID="evaluation-bad"
              Drawing={EvaluationBadIcon}
              caption={strings.evaluationBad}
              selected={choice === 'bad'}
              onPress={() => setChoice('bad')}
            />
          </View>
          {choice === 'bad' ? (
            <View style={[styles.commentBox, { borderColor: focused ? colors.blue : colors.text10 }]}>
              <Text style={[styles.commentLabel, { color: labelColor, backgroundColor: colors.surface }]}>
                {strings.evaluationBadPlaceholder}
              </Text>
              {/* The kit's entry: the sheet library's own one reaches for focus tracking that browsers lack. */}
              <TextInput
                testID="evaluation-comment"
                accessibilityLabel={strings.evaluationBadPlaceholder}
                multiline
                numberOfLines={4}
                value={comment}
                onChangeText={setComment}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                style={[styles.comment, { color: colors.text }]}
              />
            </View>
          ) : null}
          {choice !== null ? (
            <View style={styles.button}>
              <Button
                testID="evaluation-send"
                style="red"
                text={strings.evaluationSend}
                isLoading={busy}
                onPress={send}
              />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * The comment's minimum and maximum heights are equal, so the box stays at four lines (4 × 24 =
 * 96) however much is typed. The label is 16 high and starts 9 above the box's inner edge, so it
 * spans -9 to 7 and straddles the 1-wide border; its surface-coloured background hides the border
 * behind the text. Changing the label's line height means changing `top` as well.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  question: { ...TYPEFACE.medium, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  choices: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  commentBox: {
    marginTop: 24,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  commentLabel: {
    ...TYPEFACE.regular,
    position: 'absolute',
    top: -9,
    left: 8,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
  },
  comment: {
    ...TYPEFACE.regular,
    fontSize: 16,
    lineHeight: 24,
    maxHeight: COMMENT_MAX_HEIGHT,
    minHeight: COMMENT_MAX_HEIGHT,
    textAlignVertical: 'top',
    padding: 0,
  },
  button: { marginTop: 24 },
});
