import { useAppTheme } from '../../context/ThemeContext';
import { BadgedDocumentPreview, type DocumentPreviewProps } from './BadgedDocumentPreview';

/** The letters "PDF" drawn as strokes inside the badge. */
const LETTERS = [
  'M57.5 47V37H61.3C63.3 37 64.6 38.2 64.6 39.9C64.6 41.6 63.3 42.8 61.3 42.8H57.5',
  'M68.2 37V47H70.8C73.8 47 75.6 45 75.6 42C75.6 39 73.8 37 70.8 37Z',
  'M79.5 47V37H85.2M79.5 42H84.4',
];

/** A PDF document sent in the chat: a sheet with a red "PDF" badge. */
export function PdfDocumentIcon(props: DocumentPreviewProps) {
  const { colors } = useAppTheme();
  return <BadgedDocumentPreview {...props} letters={LETTERS} badgeColor={colors.primary} />;
}
