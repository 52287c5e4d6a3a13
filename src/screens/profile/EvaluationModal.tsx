/** The sheet that asks the customer to rate the app. */
export type EvaluationModalProps = {
  /** Whether the sheet is presented. */
  visible: boolean;
  /** The sheet was dismissed, by the customer or after sending. */
  onClose: () => void;
};

export function EvaluationModal(_props: EvaluationModalProps) {
  return null;
}
