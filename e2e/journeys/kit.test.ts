/*
 * Drives the app's kit page in a browser and compares computed colours, a press counter, a masked
 * entry, a sheet and a toast with fixed expectations. Each test opens its own page through
 * openKit, which sets the theme in the URL, so no test relies on what another one pressed or
 * typed. Colours are read through the style helper and matched against the RGB table. The
 * screenshots go to e2e/artifacts, and no assertion reads them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { journey } from '../support/harness';

const app = journey();

/**
 * getComputedStyle gives an opaque colour as rgb(r, g, b) with a space after each comma. The
 * comparisons are on plain strings, so an entry written as hex or without the spaces would fail.
 */
const RGB = {
  primary: 'rgb(239, 83, 63)',
  // The deeper red of filled buttons, which carries white text.
  primaryFill: 'rgb(201, 58, 39)',
  blue: 'rgb(59, 146, 255)',
  text10Light: 'rgb(236, 235, 235)',
  text10Dark: 'rgb(61, 61, 61)',
  text20Light: 'rgb(216, 215, 215)',
  backgroundLight: 'rgb(255, 255, 255)',
  backgroundDark: 'rgb(18, 18, 18)',
};

async function openKit(theme: 'light' | 'dark'): Promise<Page> {
  const page = await app.openApp({}, `/?kit&theme=${theme}`);
  await page.getByTestId('kit-page').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * The callback runs in the page and cannot see the test's variables, so the property name travels
 * as an argument. It must be the hyphenated CSS name, because getPropertyValue returns an empty
 * string for borderTopColor.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** The outlined box around a field's entry. */
const inputBox = (page: Page, testID: string) => page.getByTestId(testID).locator('input').locator('..');

describe('the interface kit', () => {
  // The const assertion keeps the first element as the literal 'light' or 'dark' that openKit
  // accepts, where a plain array would widen it to string.
  for (const [theme, background, restingBorder] of [
    ['light', RGB.backgroundLight, RGB.text10Light],
    ['dark', RGB.backgroundDark, RGB.text10Dark],
  ] as const) {
    it(`draws every control in the ${theme} theme`, async () => {
      const page = await openKit(theme);
      assert.equal(await style(page.getByTestId('kit-page'), 'background-color'), background);
      assert.equal(await style(inputBox(page, 'input-plain'), 'border-top-color'), restingBorder);
      await page.screenshot({ path: `e2e/artifacts/kit-${theme}.png`, fullPage: true });
    });
  }

  it('draws a disabled button in its disabled look and ignores presses on it', async () => {
    const page = await openKit('light');
    const disabled = page.getByTestId('button-red-disabled');
    assert.equal(await style(disabled, 'background-color'), RGB.text20Light);
    assert.equal(await style(page.getByTestId('button-red'), 'background-color'), RGB.primaryFill);

    // Without force Playwright would wait for the button to become enabled and time out. The later
    // press on the enabled button moves the same counter to 1, which shows that the 0 does not
    // come from a dead counter.
    await disabled.click({ force: true });
    assert.equal(await page.getByTestId('button-presses').textContent(), '0');
    await page.getByTestId('button-red').click();
    assert.equal(await page.getByTestId('button-presses').textContent(), '1');
  });

  it('borders a focused field in blue and a field in error in the primary colour, focused or not', async () => {
    const page = await openKit('light');
    await page.getByTestId('input-plain').locator('input').click();
    assert.equal(await style(inputBox(page, 'input-plain'), 'border-top-color'), RGB.blue);

    // The focus is still in input-plain, so this reads the error field unfocused. The next click
    // moves the focus there, and the colour has to stay.
    assert.equal(await style(inputBox(page, 'input-error'), 'border-top-color'), RGB.primary);
    await page.getByTestId('input-error').locator('input').click();
    assert.equal(await style(inputBox(page, 'input-error'), 'border-top-color'), RGB.primary);
    assert.equal(await page.getByText('Помилка', { exact: true }).isVisible(), true);
  });

  it('formats a typed phone number with the mask', async () => {
    const page = await openKit('light');
    const entry = page.getByTestId('input-phone').locator('input');
    await entry.click();
    // Keys are sent one by one, so the mask handles each of them as it would real typing. The nine
    // digits split into 50, 123, 45 and 67, and the mask supplies the leading +38 (0.
    await entry.pressSequentially('501234567');
    assert.equal(await entry.inputValue(), '+38 (050) 123 45 67');
  });

  it('opens a content-height sheet and shows the toast banner', async () => {
    const page = await openKit('dark');
    await page.getByTestId('open-sheet').click();
    await page.getByTestId('sheet-content').waitFor({ timeout: 5_000 });
    assert.equal(await page.getByText('Аркуш', { exact: true }).isVisible(), true);
    await page.screenshot({ path: 'e2e/artifacts/kit-sheet-dark.png' });
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 100);
    // Either the Escape key or the press at (195, 100) may close the sheet, since only the result
    // is checked. The wait also keeps a sheet that is still up from taking the press on the toast
    // button.
    await page.getByTestId('sheet-content').waitFor({ state: 'hidden', timeout: 5_000 });

    await page.getByTestId('toast-error').click();
    const banner = page.getByRole('alert');
    await banner.getByText('Вибачте, сталася помилка').waitFor({ timeout: 5_000 });
    assert.equal(await style(banner, 'background-color'), RGB.primaryFill);
    await page.screenshot({ path: 'e2e/artifacts/kit-toast-dark.png' });
  });
});
