/*
 * Checks the inbox's pure rules on tables of inputs, with no rendering, storage or network. The
 * first half covers text and addresses taken from notifications; the rest covers tab keys, paging,
 * the choice of what a tab shows, list keys and card dates. Expected dates are built from numeric
 * instants or written out as fields, so the results do not depend on the time zone of the machine
 * running them.
 */
import {
  attachmentsCaption,
  formatNotificationDate,
  hasHtmlTag,
  isOpenableLink,
  isWebAddress,
} from './notificationContent';
import {
  listDisplay,
  messageKeys,
  nextPageNumber,
  notificationListStorageKey,
  NOTIFICATION_TABS,
} from './notificationList';

// What follows "<" decides: a letter, or "/" and a letter, in either case. A digit or a blank
// there, as in "<3 and 4>" or "< b>", makes it plain text even though a ">" comes later.
describe('the HTML-tag rule', () => {
  it.each([
    ['a < b', false],
    ['<b>x</b>', true],
    ['</P>', true],
    ['<1>', false],
    ['plain text', false],
    ['2 <3 and 4> 1', false],
    ['<br/>', true],
    ['<a href="x">', true],
    ['< b>', false],
  ])('%j has a tag: %s', (text, expected) => {
    // The shared pattern has no global flag, so it keeps no position between calls and the rows
    // cannot affect one another.
    expect(hasHtmlTag(text)).toBe(expected);
  });
});

// Zero is written out like any other count; the function itself does not hide the caption.
describe('the attachments caption', () => {
  it.each([
    [0, 'Прикріплені документи (0):'],
    [1, 'Прикріплені документи (1):'],
    [3, 'Прикріплені документи (3):'],
  ])('for %i rows is %j', (count, caption) => {
    expect(attachmentsCaption(count)).toBe(caption);
  });
});

describe('addresses from notifications', () => {
  it.each([
    ['https://ostrel.test/kasko', true, true],
    ['HTTP://ostrel.test', true, true],
    ['tel:0800300100', true, false],
    ['mailto:info@ostrel.test', true, false],
    ['javascript:alert(1)', false, false],
    ['JavaScript:alert(1)', false, false],
    [' javascript:alert(1)', false, false],
    ['\u0001javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['/relative/page', false, false],
    ['kasko.html', false, false],
    ['//ostrel.test/kasko', false, false],
    ['https://', false, false],
    [' https://ostrel.test', false, false],
    ['https://ostrel.test/a b', false, false],
    ['intent://scan/#Intent;end', false, false],
    ['tel:', false, false],
    ['', false, false],
  ])('%j opens: %s, draws as a picture: %s', (address, opens, draws) => {
    // Whatever draws as a picture also opens, since the link rule begins with the web-address
    // rule; no row can be false and then true.
    expect(isOpenableLink(address)).toBe(opens);
    expect(isWebAddress(address)).toBe(draws);
  });

  it('opens and draws nothing without an address', () => {
    expect(isOpenableLink(undefined)).toBe(false);
    expect(isWebAddress(undefined)).toBe(false);
  });
});

describe('the list of a tab', () => {
  it('asks for the stored copy of each tab under its own key', () => {
    // The first tab has no kind and uses the bare key; the others append theirs. These names are a
    // storage contract: after a change, lists already saved on a phone would no longer be found.
    expect(NOTIFICATION_TABS.map((tab) => notificationListStorageKey(tab.kind))).toEqual([
      '@notificationMessagesListKey',
      '@notificationMessagesListKey_PROMOTION',
      '@notificationMessagesListKey_CONTRACT_OPERATION',
    ]);
    expect(NOTIFICATION_TABS.map((tab) => tab.title)).toEqual(['Всі', 'Новини та акції', 'Операції']);
  });

  // The `last` mark outranks the number: page 4 leads to 5 when more follow, while page 3 marked
  // last leads nowhere.
  it.each([
    [{ last: false, number: 0 }, 1],
    [{ last: false, number: 4 }, 5],
    [{ last: true, number: 0 }, undefined],
    [{ last: true, number: 3 }, undefined],
  ])('after %j the next page is %s', (page, next) => {
    expect(nextPageNumber(page)).toBe(next);
  });

  // The messages carry only an id and content, which is all these rules need.
  const a = { id: 1, content: [] };
  const b = { id: 2, content: [] };
  const c = { id: 3, content: [] };
  // Rows follow the order of precedence. Loaded pages win even over a stored list and a running
  // load, and one loaded page without messages still counts as loaded, so the stored message stays
  // hidden. An empty array of pages counts as nothing loaded.
  it.each([
    [
      'loaded pages, joined in order',
      [{ content: [a, b] }, { content: [c] }],
      [c],
      true,
      { show: 'pages', messages: [a, b, c] },
    ],
    ['loaded pages, even with nothing in them', [{ content: [] }], [a], false, { show: 'pages', messages: [] }],
    ['the stored list while no page is loaded', undefined, [a], true, { show: 'fallback', messages: [a] }],
    ['the placeholder while loading with nothing stored', undefined, [], true, { show: 'loading' }],
    ['the empty state otherwise', undefined, [], false, { show: 'empty' }],
    ['the empty state when no page is loaded yet and nothing is stored', [], [], false, { show: 'empty' }],
  ])('shows %s', (_name, pages, fallback, loading, expected) => {
    expect(listDisplay(pages, fallback, loading)).toEqual(expected);
  });

  it('keys messages by id, by place without one, and never twice alike', () => {
    // Message `a` stands at places 0, 2 and 4, so its count runs 1, 2, 3 and gives "1", "1~2" and
    // "1~3". The message without an id takes its place in the list, 3, as "#3".
    expect(messageKeys([a, b, a, { content: [] }, a])).toEqual(['1', '2', '1~2', '#3', '1~3']);
  });
});

describe('the date of a card', () => {
  /** An instant as the phone shows it, built without parsing any text. */
  const local = (instant: number) => {
    // The local getters apply the machine's own zone, so the expected text shifts together with
    // the result.
    const date = new Date(instant);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
  };

  // Without a zone the fields are shown as written, whatever the phone's zone and parser.
  it.each([
    ['2025-06-16T09:05', '16.06.2025 09:05'],
    ['2025-06-16T09:05:59', '16.06.2025 09:05'],
    ['2025-06-16T09:05:00.123', '16.06.2025 09:05'],
    ['2025-06-16T09:05:00.123456', '16.06.2025 09:05'],
    ['2025-06-16T09:05:00.123456789', '16.06.2025 09:05'],
    ['2025-12-31 23:59:59', '31.12.2025 23:59'],
    ['2024-02-29T00:00:00', '29.02.2024 00:00'],
  ])('zone-less %j is shown as %j', (creationDate, expected) => {
    // Seconds and fractions are accepted but dropped, not rounded: 09:05:59 stays 09:05. Without a
    // zone the function returns before it builds any instant.
    expect(formatNotificationDate(creationDate)).toBe(expected);
  });

  // The offset is subtracted from the minutes. For "-0330" it is -210, so 10:00 becomes 13:30
  // universal time. For 00:30 at "+02:00" the minutes come to 30 - 120 = -90, and Date.UTC rolls
  // back over the new year to 22:30 on 31 December.
  it.each([
    ['2025-06-16T10:00:00Z', Date.UTC(2025, 5, 16, 10, 0)],
    ['2025-06-16T10:00:00.123456789z', Date.UTC(2025, 5, 16, 10, 0)],
    ['2025-06-16T10:00:00+02:00', Date.UTC(2025, 5, 16, 8, 0)],
    ['2025-06-16 10:00:00.5-0330', Date.UTC(2025, 5, 16, 13, 30)],
    ['2025-01-01T00:30+02:00', Date.UTC(2024, 11, 31, 22, 30)],
  ])('zoned %j is shown as that instant in the local zone', (creationDate, instant) => {
    expect(formatNotificationDate(creationDate)).toBe(local(instant));
  });

  // Some texts fail the pattern: no time part, a dot without digits, trailing words, another field
  // order. Others match it and fail the range checks: month 13, 29 February in 2025, hour 24,
  // minute 60, an offset of 25 hours. Without those checks Date.UTC would roll such fields over
  // into a wrong but plausible date.
  it.each([
    'yesterday',
    '',
    '2025-13-40T10:00:00',
    '2025-02-29T10:00:00',
    '2025-06-16T24:00:00',
    '2025-06-16T10:60',
    '2025-06-16',
    '2025-06-16T10:00:00.',
    '2025-06-16T10:00:00 garbage',
    '2025-06-16T10:00:00+25:00',
    '16.06.2025 10:00',
    undefined,
  ])('%j shows nothing', (creationDate) => {
    expect(formatNotificationDate(creationDate)).toBe('');
  });
});
