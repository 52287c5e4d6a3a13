import type { DocumentTitleOptions } from '@react-navigation/native';

import { strings } from '../constants/strings';

const textOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * The browser tab's title: the header title of the screen in view, else the app's name. The
 * navigation library would otherwise show the route name ("loginScreen"), which is no word
 * for a customer.
 */
export function documentTitleOf(options: Record<string, unknown> | undefined): string {
  return textOf(options?.title) ?? textOf(options?.headerTitle) ?? strings.myOstrelScreenHeader;
}

/** Given to every navigation container as its `documentTitle`. */
export const DOCUMENT_TITLE: DocumentTitleOptions = { formatter: (options) => documentTitleOf(options) };
