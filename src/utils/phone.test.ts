import { Linking, Platform } from 'react-native';

import { config } from '../api/config';
import { formatPhoneNumber, mainPhoneNumber, phoneCall, phoneDigits, phoneInitialValue } from './phone';

describe('formatPhoneNumber', () => {
  // Length alone decides whether a text is reformatted: eleven or thirteen characters pass through
  // untouched, as does the spaced support number, which has thirteen. The Kyiv result starts with
  // a space where the country code would stand.
  it.each([
    ['a twelve-digit mobile number', '380501234567', '+38 (050) 123 45 67'],
    ['another operator', '380671112233', '+38 (067) 111 22 33'],
    ['a Kyiv landline', '380441234567', ' (044) 123 45 67'],
    ['eleven characters', '38050123456', '38050123456'],
    ['thirteen characters', '3805012345678', '3805012345678'],
    ['the masked text of the login form', '+38 (050) 123 45 67', '+38 (050) 123 45 67'],
    ['the spaced support number', '0 800 300 100', '0 800 300 100'],
    ['an empty text', '', ''],
  ])('shows %s, %j, as %j', (_case, text, expected) => {
    expect(formatPhoneNumber(text)).toBe(expected);
  });

  it('shows nothing for no number', () => {
    expect(formatPhoneNumber(null)).toBe('');
  });
});

describe('phoneCall', () => {
  // Read once, before any test overrides it, so the cleanup has the real value to put back.
  const originalOS = Platform.OS;
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // The spy must return a promise, because phoneCall chains a catch onto the result; it also
    // keeps a real call from being started.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => {
    openURL.mockRestore();
    Object.defineProperty(Platform, 'OS', { configurable: true, value: originalOS });
  });

  // Takes effect at once, since phoneCall reads Platform.OS on every call. The property stays
  // configurable so that it can be redefined by later rows and by the cleanup.
  const onPlatform = (os: string) => Object.defineProperty(Platform, 'OS', { configurable: true, value: os });

  // "+38 (044) 123-45-67" is stripped to "380441234567" and then loses its "38", giving
  // "0441234567". A mobile number keeps its country code but is dialled without the plus sign.
  it.each([
    ['ios', '0 800 300 100', 'telprompt:0800300100'],
    ['android', '0 800 300 100', 'tel:0800300100'],
    ['web', '0 800 300 100', 'tel:0800300100'],
    ['android', '+38 (044) 123-45-67', 'tel:0441234567'],
    ['ios', '+38 (044) 123-45-67', 'telprompt:0441234567'],
    ['android', '380441234567', 'tel:0441234567'],
    ['android', '+38 (050) 123-45-67', 'tel:380501234567'],
    ['android', '380501234567', 'tel:380501234567'],
  ])('on %s dials %j as %s', (os, number, url) => {
    onPlatform(os);
    phoneCall(number);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it('gives up silently when the platform cannot open the call', async () => {
    // Replaces the resolved value set before each test, so the opener now fails.
    openURL.mockRejectedValue(new Error('No app can handle tel:'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The caller gets no promise back, so it has no way to handle a failure itself.
      expect(phoneCall('0 800 300 100')).toBeUndefined();
      // Let the rejected opener settle and the runtime report what nobody handled.
      await new Promise((resolve) => setImmediate(resolve));
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('phoneDigits', () => {
  it.each([
    ['the complete masked field', '+38 (050) 123 45 67', '380501234567'],
    ['a partly typed field', '+38 (05', '3805'],
    ['hyphens and plus', '+38-050-123-45-67', '380501234567'],
    ['the bare prefix', '+38 (0', '380'],
    ['digits only', '380501234567', '380501234567'],
    ['nothing', '', ''],
  ])('keeps the digits of %s', (_case, text, expected) => {
    expect(phoneDigits(text)).toBe(expected);
  });
});

describe('phoneInitialValue', () => {
  // A leading "380", or else a leading "0", is dropped, and at most nine digits fill the mask.
  // "3805012345678" leaves ten digits and loses the last; "38050" leaves "50", and filling stops
  // right after it, before the closing bracket. "380" leaves nothing, so the field starts empty.
  it.each([
    ['a stored mobile number', '380501234567', '+38 (050) 123 45 67'],
    ['a stored Kyiv landline', '380441234567', '+38 (044) 123 45 67'],
    ['the masked text itself', '+38 (067) 111 22 33', '+38 (067) 111 22 33'],
    ['a national number', '0501234567', '+38 (050) 123 45 67'],
    ['nine typed digits', '501234567', '+38 (050) 123 45 67'],
    ['a number with a digit too many', '3805012345678', '+38 (050) 123 45 67'],
    ['a short stored number', '3805012', '+38 (050) 12'],
    ['a number that ends the operator code', '38050', '+38 (050'],
    ['the bare prefix', '380', ''],
    ['no digits', 'none', ''],
  ])('shows %s, %j, as %j', (_case, text, expected) => {
    expect(phoneInitialValue(text)).toBe(expected);
  });

  // The mask's fixed characters supply the "380" that pre-filling took off, so stripping the
  // masked text restores all twelve digits.
  it('gives back the stored number as the code request sends it', () => {
    expect(phoneDigits(phoneInitialValue('380931234567'))).toBe('380931234567');
  });
});

describe('mainPhoneNumber', () => {
  it('is the configured support number, shown as it is', () => {
    expect(mainPhoneNumber).toBe(config.mainPhoneNumber);
    // Holds as long as the configured text is not twelve characters long, which would get it
    // reformatted.
    expect(formatPhoneNumber(mainPhoneNumber)).toBe(mainPhoneNumber);
  });
});
