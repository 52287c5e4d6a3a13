/*
 * Checks that a browser tab's title comes from the screen's options, falling back to the app's
 * name when they hold no usable text.
 */
import { DOCUMENT_TITLE, documentTitleOf } from './documentTitle';

describe('the browser tab title', () => {
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['the header title', { title: 'Що нового?' }, 'Що нового?'],
    ['a header title given as text', { headerTitle: 'Магазин' }, 'Магазин'],
    ['the title before a header title', { title: 'Чат', headerTitle: 'Інше' }, 'Чат'],
    ["the app's name without a title", { headerShown: false }, 'Мій OSTREL'],
    ["the app's name for an empty title", { title: '  ' }, 'Мій OSTREL'],
    ["the app's name for a header drawn by a function", { headerTitle: () => null }, 'Мій OSTREL'],
    ["the app's name before any screen is shown", undefined, 'Мій OSTREL'],
  ])('is %s', (_, options, title) => {
    expect(documentTitleOf(options)).toBe(title);
  });

  it('never is the route name', () => {
    // The formatter gets a route but no options here, so both lookups give null and the app's name
    // comes out instead of `loginScreen`.
    expect(DOCUMENT_TITLE.formatter?.(undefined, { key: 'loginScreen-1', name: 'loginScreen' })).toBe('Мій OSTREL');
  });
});
