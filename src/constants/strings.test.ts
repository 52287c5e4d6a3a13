/*
 * Checks the text catalogue against lists written out here by hand, so that adding, dropping or
 * moving a key fails until the lists change too. Key lists are compared, entries are checked to be
 * non-blank strings, and a chosen few texts are compared character by character. The last group
 * looks labels up through insuranceKindLabel, which must ignore letter case and answer an empty
 * string for a kind it does not know. The tests change none of the data they share, so their order
 * does not matter.
 */
import { insuranceKindLabel, strings } from './strings';

// Every plain text key the screens look up, in catalogue order.
const TEXT_KEYS = [
  'changesIsSaved',
  'errorWhileDownloadFile',
  'trainingInstructions',
  'chatMessages',
  'informationOnContracts',
  'promotionsAndOffers',
  'call',
  'register',
  'delete',
  'chatScreenHeader',
  'profileScreenHeader',
  'buyTab',
  'myOstrelScreenHeader',
  'settingsScreenStoreInSystem',
  'settingsNameScreenLabel',
  'linkedAccounts',
  'addedByMe',
  'addedByMeEmpty',
  'addedMe',
  'addedMeEmpty',
  'linkedAccountsTitleChildDeleteModal',
  'linkedAccountsTitleParentDeleteModal',
  'linkedAccountsBtnChildDeleteModal',
  'linkedAccountsBtnParentDeleteModal',
  'deleteAccountTitle',
  'deleteAccountDescription',
  'deletedAccountTitle',
  'deletedAccountDescription',
  'addPersonScreenHeader',
  'addPersonScreenAddAccount',
  'addPersonScreenAddAccountDescription',
  'personAddedSuccess',
  'authorizationVerificationCodeHeader',
  'authorizationVerificationCodeCaptionP1',
  'authorizationVerificationCodeCaptionP2',
  'authorizationVerificationCodeNewCode',
  'loading',
  'insuranceBuy',
  'insuranceBuyOnline',
  'copyCardNumber',
  'appointmentToast',
  'sheetDataShare',
  'showInstructions',
  'terms',
  'versionApp',
  'exit',
  'exiting',
  'main',
  'start',
  'continue',
  'back',
  'moveToInstructions',
  'signInUp',
  'enterBdate',
  'in',
  'chatPlaceholder',
  'chatLoadingMessages',
  'chatEndOfMessages',
  'download',
  'tooLargeFile',
  'chatConnectionProblem',
  'chatSendAgain',
  'chatCopyMessage',
  'chatCopyMessageAlert',
  'chatDeleteMessage',
  'chatCloseMessageMenu',
  'cameraRollPermissionAlert',
  'datePickerConfirm',
  'datePickerCancel',
  'errorDownload',
  'errorCode',
  'webViewAlertTitle',
  'webViewAlertMessage',
  'webViewAlertButton',
  'appOffline',
  'appWhatsNew',
  'notificationsSettings',
  'developedIn',
  'brindleName',
  'notificationScreenHeader',
  'notificationTabAll',
  'notificationTabNews',
  'notificationTabTransactions',
  'notificationScreenDetails',
  'notificationListEmpty',
  'notificationDetailsScreenAttachments',
  'theme',
  'themeSystem',
  'themeLight',
  'themeDark',
  'evaluationQuestion',
  'evaluationGood',
  'evaluationBad',
  'evaluationBadPlaceholder',
  'evaluationSend',
  'evaluationTnx',
  'finInfo',
  'finInfoFirstRoute',
  'finInfoSecondRoute',
  'finInfoEmptyState',
  'repaymentStatusOk',
  'repaymentStatusWarning',
  'repaymentStatusError',
  'repaymentStatusButton',
  'repaymentSheetTitle',
  'repaymentSumPlaceholder',
  'repaymentSumErrorLessThanOne',
  'repaymentButtonPay',
  'repaymentButtonDownload',
  'day',
  'days1',
  'days2',
  'contractStatusActive',
  'contractStatusInActive',
  'contractStatusExpireDays',
  'contractStatusExpireToday',
  'paymentStatusDescription',
  'paymentStatus',
  'declinePaymentStatus',
  'declinePaymentStatusDescription',
  'contractActionSheetTitle',
  'proccessPaymentStatus',
  'proccessPaymentStatusDescription',
  'contract',
  'offer',
  'exception',
  'document',
  'status',
  'close',
  'attachFile',
  'attachImage',
  'enabled',
  'disabled',
  'downloaded',
  'notDownloaded',
  'dayFieldHint',
  'dayFieldImpossible',
  'dayFieldFuture',
  'dayFieldTooEarly',
  'deleteAccount',
  'rateApp',
  'webViewReload',
  'webViewForward',
  'notificationSettingsLoadFailed',
  'repaymentSumErrorFormat',
  'finInfoExpand',
  'notificationNotFound',
  'notificationNotFoundAction',
  'biometricUnlock',
  'biometricLockTitle',
  'biometricLockAsking',
  'biometricLockRefused',
  'biometricLockLockedOut',
  'biometricRetry',
  'biometricSignInWithCode',
  'biometricPromptMessage',
  'biometricPromptCancel',
  'biometricPromptPasscode',
  'phoneNumber',
  'smsCode',
  'chatSend',
  'chatMessageActions',
  'hideSheet',
  'closeSheetHint',
  'slides',
  'unreadCount',
];

/**
 * The keys nested under strings.insuranceKind, in catalogue order. They are all lower case, while
 * insuranceKindLabel is also asked with upper-case kinds: 'AUTO' has to reach 'auto'. A new kind
 * needs its key here at the same position.
 */
const INSURANCE_KIND_KEYS = [
  'all',
  'dms',
  'auto',
  'travel',
  'life',
  'property',
  'invest',
  'financial',
  'liability',
  'cargo',
  'luggage',
  'weapon',
  'railway',
  'marine',
  'accidents',
  'disasters',
  'notaries',
  'gadgets',
  'archived',
  'favourite',
];

describe('strings', () => {
  it('holds exactly the known text keys, in order, with the insurance kinds last', () => {
    // toEqual on arrays compares position as well as content, and Object.keys gives these names in
    // the order they were written, so two swapped entries fail although no text changed.
    // insuranceKind holds a nested object, not a text, and so stays out of TEXT_KEYS.
    expect(Object.keys(strings)).toEqual([...TEXT_KEYS, 'insuranceKind']);
  });

  it('holds a label for exactly the known insurance kinds', () => {
    expect(Object.keys(strings.insuranceKind)).toEqual(INSURANCE_KIND_KEYS);
  });

  it('has a non-empty text under every key', () => {
    // Flattens both levels into one list of pairs. The nested object is filtered out first, since
    // it would fail the string check, and its entries come back under prefixed names such as
    // 'insuranceKind.auto'.
    const texts: [string, unknown][] = [
      ...Object.entries(strings).filter(([key]) => key !== 'insuranceKind'),
      ...Object.entries(strings.insuranceKind).map(([key, value]): [string, unknown] => [
        `insuranceKind.${key}`,
        value,
      ]),
    ];
    for (const [key, value] of texts) {
      // The key sits on both sides so that a failure names the entry: a number under 'call' would
      // show ['call', 'number'] against ['call', 'string']. A mismatch throws here, so the trim
      // below only meets strings.
      expect([key, typeof value]).toEqual([key, 'string']);
      // Trimming makes a text of spaces alone count as empty, while an outer space around real
      // words still passes.
      expect([key, (value as string).trim().length > 0]).toEqual([key, true]);
    }
  });

  // Texts whose exact characters are easy to lose when edited or reformatted.
  it.each([
    // starts with the digit 3, not the Cyrillic letter З
    ['download', '\u0033авантажити'],
    // trailing space: the phone number follows directly
    ['authorizationVerificationCodeCaptionP1', 'Ми відправили код на '],
    // leading space: follows the phone number and its full stop
    ['authorizationVerificationCodeCaptionP2', ' Введіть код з вказаного мобільного.'],
    // trailing space: the developer's name follows
    ['developedIn', 'Розроблено у '],
    [
      'declinePaymentStatusDescription',
      "Не вдалося зробити оплату. Зв'яжіться з банком або скористайтеся іншою карткою. ",
    ],
    // ASCII apostrophe
    ['addPersonScreenHeader', "Прив'язати акаунт"],
    // typographic apostrophe U+2019
    ['linkedAccountsTitleChildDeleteModal', 'Видалити прив\u2019язаний акаунт?'],
    // modifier letter apostrophe U+02BC
    [
      'deleteAccountDescription',
      'Ваші персональні дані, налаштування додатку, прив\u02BCязані акаунти будуть видалені.',
    ],
    ['cameraRollPermissionAlert', 'Sorry, we need camera roll permissions to make this work!'],
    [
      'repaymentStatusError',
      'На жаль, є недоплата. \u201CКанікули\u201D діють 60 днів, після чого договір може бути розірвано.',
    ],
    ['exiting', 'Виходимо з додатку...'],
    ['myOstrelScreenHeader', 'Мій OSTREL'],
  ] as const)('%s is exactly as shown to the customer', (key, text) => {
    // The comparison is exact, with no trimming or normalising, so a look-alike letter, another
    // apostrophe or a lost outer space fails. The const assertion on the table keeps each key a
    // literal type, which lets it index strings.
    expect(strings[key]).toBe(text);
  });

  it('keeps the insurance-kind label for liability as written', () => {
    expect(strings.insuranceKind.liability).toBe('Відповідальнісь');
  });
});

describe('insuranceKindLabel', () => {
  // The last four kinds are names a plain object inherits. A bare lookup of 'constructor' would
  // find a function instead of undefined, so a fallback for missing values alone would not give
  // ''.
  it.each([
    ['AUTO', 'Авто'],
    ['all', 'Всі'],
    ['Liability', 'Відповідальнісь'],
    ['FAVOURITE', 'Обране'],
    ['UNKNOWN', ''],
    ['', ''],
    ['constructor', ''],
    ['toString', ''],
    ['__proto__', ''],
    ['hasOwnProperty', ''],
  ])('%p gives %p', (kind, label) => {
    expect(insuranceKindLabel(kind)).toBe(label);
  });

  it('gives no label without a kind', () => {
    // Both absent forms must give '' rather than undefined, so the result can be used as a text
    // without a check.
    expect(insuranceKindLabel(null)).toBe('');
    expect(insuranceKindLabel(undefined)).toBe('');
  });
});
