import { useAppTheme } from '../../context/ThemeContext';
import { BadgedDocumentPreview, type DocumentPreviewProps } from './BadgedDocumentPreview';

/** The letters "XLS" drawn as strokes inside the badge. */
const LETTERS = [
  'M57.5 37L63.5 47M63.5 37L57.5 47',
  'M67.5 37V47H73',
  'M83.5 38.2C82.7 37.4 81.6 37 80.4 37C78.5 37 77.2 38 77.2 39.6C77.2 43.2 84 41.6 84 44.6C84 46.1 82.7 47 80.6 47C79.2 47 78 46.5 77 45.6',
];

/** A spreadsheet sent in the chat: a sheet with a green "XLS" badge. */
export function ExelDocumentIcon(props: DocumentPreviewProps) {
  const { colors } = useAppTheme();
  return <BadgedDocumentPreview {...props} letters={LETTERS} badgeColor={colors.green} />;
}
