/*
 * Measures how the app looks in a real browser: sizes and positions of boxes, computed colours and
 * outlines, and the fonts behind the drawn text, from the what's new carousel to the add-contract
 * card. `box` and `textsInSystemFont` turn the page into plain numbers and strings that the tests
 * compare, and several positions get a pixel or two of tolerance. Loading should be over before
 * layout is measured, which is why `openLogin` and several tests wait for the loading text to
 * leave the DOM.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { FIRST_RUN_DONE, journey } from '../support/harness';

const app = journey();

// The families the app registers (src/constants/fonts.ts); anything else is a system fallback.
const APP_FAMILIES = /^"?(roboto-regular|roboto-medium|roboto-bold|Stolzl(Bold|Book|Light|Medium|Regular|Thin))"?$/;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  // boundingBox gives null for an element that is not visible, so a hidden element fails here
  // rather than as a bad number later.
  const found = await locator.boundingBox();
  assert.ok(found, 'not on the screen');
  return found;
}

/**
 * Every element under `root` that draws text of its own, with the first family of its font
 * and that text, when the family is not one the app registers.
 */
async function textsInSystemFont(page: Page, root: string): Promise<string[]> {
  // The callback runs inside the page and sees nothing of this module. The pattern therefore
  // travels as its source text and is rebuilt there; flags would be lost, and it has none.
  return page.evaluate(
    ({ selector, families }) => {
      const pattern = new RegExp(families);
      const found: string[] = [];
      for (const scope of Array.from(document.querySelectorAll(selector))) {
        for (const element of [scope, ...Array.from(scope.querySelectorAll('*'))]) {
          // Only direct text nodes count, so a wrapper is not blamed for its children's text: in a
          // div holding "a" and a span with "b", the div yields "a" and the span "b".
          const ownText = Array.from(element.childNodes)
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent ?? '')
            .join('')
            .trim();
          // What an input draws is its value or placeholder, neither of which is among its child
          // text nodes.
          const isField = element instanceof HTMLInputElement && (element.value || element.placeholder);
          if (!ownText && !isField) continue;
          // Only the first name in the list counts: `roboto-regular, Arial` passes as
          // roboto-regular, `Arial, roboto-regular` is reported as Arial.
          const family = getComputedStyle(element).fontFamily.split(',')[0]?.trim() ?? '';
          if (!pattern.test(family)) found.push(`${ownText || (element as HTMLInputElement).value}: ${family}`);
        }
      }
      return found;
    },
    { selector: root, families: APP_FAMILIES.source },
  );
}

async function openLogin(stored: Record<string, string> = FIRST_RUN_DONE): Promise<Page> {
  const page = await app.openApp(stored);
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 5_000 });
  return page;
}

describe("the what's new carousel", () => {
  it("shows each item's picture filling the space above its 176-high panel", async () => {
    // With only the onboarding marked as done, the app stops at the what's new screen.
    const page = await app.openApp({ '@onBoardingKey': 'true' });
    await page.getByTestId('whats-new-screen').waitFor({ timeout: 15_000 });
    await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 5_000 });
    await page.screenshot({ path: 'e2e/artifacts/whats-new.png' });

    // All five pages are measured without swiping. Each comparison stays within one page, so it
    // does not matter that others lie outside the window.
    for (const id of ['design', 'contracts', 'documents', 'notifications', 'fin']) {
      const pageBox = await box(page.getByTestId(`instruction-page-${id}`));
      const picture = await box(page.getByTestId(`instruction-page-${id}`).locator('svg').first());
      const panel = await box(page.getByTestId(`instruction-panel-${id}`));
      // For a page 800 high starting at 0, the panel runs from 624 to 800 and the picture has to
      // fill 0 to 624.
      assert.equal(Math.round(panel.height), 176, `${id}: the panel is ${panel.height} high`);
      // The panel closes the page at its bottom; the picture takes all the rest above it.
      assert.ok(Math.abs(panel.y + panel.height - (pageBox.y + pageBox.height)) <= 1, `${id}: the panel floats`);
      assert.ok(Math.abs(picture.y - pageBox.y) <= 1, `${id}: the picture does not reach the top`);
      assert.ok(Math.abs(picture.y + picture.height - panel.y) <= 1, `${id}: the picture does not reach the panel`);
      assert.ok(Math.abs(picture.width - pageBox.width) <= 1, `${id}: the picture is narrower than the page`);
    }
  });
});

describe('the sign-in form in the browser', () => {
  it('takes the birth date typed day first, whatever the browser language, and refuses impossible days', async () => {
    const page = await openLogin();
    await page.getByTestId('login-birth-date').click();
    const field = page.getByTestId('date-picker-input').locator('input');
    await field.waitFor({ timeout: 5_000 });
    // It opens thirty years back, selected, so typing replaces it.
    const suggested = await field.inputValue();
    assert.match(suggested, /^\d{2}\.\d{2}\.\d{4}$/);
    // The year by the page's own clock, which the suite sets (support/suiteClock.ts).
    const pageYear = await page.evaluate<number>('new Date().getFullYear()');
    // Position 6 is where the year starts in dd.mm.yyyy: 12.04.1988 gives 1988.
    assert.equal(Number(suggested.slice(6)), pageYear - 30);
    await page.screenshot({ path: 'e2e/artifacts/sign-in-date-picker.png' });

    // Digits alone are typed; the field puts in the dots. The impossible 31 February stays
    // readable in the field but must not be confirmable.
    await page.keyboard.type('31021990');
    assert.equal(await field.inputValue(), '31.02.1990');
    await page.getByText('Такої дати не існує').waitFor({ timeout: 2_000 });
    assert.equal(await page.getByTestId('date-picker-confirm').isEnabled(), false);

    // Selected first so that the new digits replace the refused date.
    await field.selectText();
    await page.keyboard.type('12041988');
    // Enter has to confirm a valid date and close the picker without the button.
    await page.keyboard.press('Enter');
    await page.getByTestId('date-picker-input').waitFor({ state: 'detached', timeout: 2_000 });
    assert.equal(await page.getByTestId('login-birth-date-value').textContent(), '12.04.1988');
  });

  it('draws the date picker on a dark panel in the dark theme', async () => {
    const customer = { id: 1001, phone: '380501234567', birthDate: '1988-04-12', stayLoggedIn: false, theme: 'dark' };
    const page = await openLogin({ ...FIRST_RUN_DONE, '@customerKey': JSON.stringify(customer) });
    await page.getByTestId('login-birth-date').click();
    const card = page.getByTestId('date-picker-card');
    await card.waitFor({ timeout: 5_000 });
    // Computed colours come back in rgb form, so a style of #262626 reads as 38, 38, 38.
    assert.equal(await card.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(38, 38, 38)');
    await page.screenshot({ path: 'e2e/artifacts/sign-in-date-picker-dark.png' });
  });

  it('shows no browser outline in the phone field, and keeps the logo off the top edge', async () => {
    const page = await openLogin();
    const phone = page.getByTestId('login-phone').locator('input');
    await phone.click();
    await phone.pressSequentially('501234567');
    const outline = await phone.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    // Either condition means that no outline is drawn, so one is enough.
    assert.ok(outline.style === 'none' || outline.width === '0px', `outline ${outline.style} ${outline.width}`);
    await page.screenshot({ path: 'e2e/artifacts/sign-in-phone-focused.png' });

    const logo = await box(page.getByTestId('login-header').locator('svg').first());
    assert.ok(logo.y >= 12, `the logo is ${logo.y} from the top`);
  });

  it('centres the code step artwork and keeps the typed digits out of sight behind the cells', async () => {
    const page = await openLogin();
    const phone = page.getByTestId('login-phone').locator('input');
    await phone.click();
    await phone.pressSequentially('501234567');
    await page.getByTestId('login-birth-date').click();
    await page.getByTestId('date-picker-input').locator('input').waitFor({ timeout: 5_000 });
    // No click is needed first: the field opens ready for typing, with its suggestion selected.
    await page.keyboard.type('12041988');
    await page.getByTestId('date-picker-confirm').click();
    await page.getByTestId('login-continue').click();
    const cells = page.getByTestId('code-cells');
    // Only presence in the DOM is awaited, since the entry itself is not meant to be seen.
    await cells.waitFor({ state: 'attached', timeout: 10_000 });
    await page.waitForTimeout(600);
    await cells.focus();
    // Two digits leave the code incomplete, so the step stays open for the checks below.
    await page.keyboard.type('12');

    const entry = await cells.evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.color, outline: style.outlineWidth };
    });
    // This is the computed form of `transparent`.
    assert.equal(entry.color, 'rgba(0, 0, 0, 0)', 'the hidden entry shows its digits');
    const artwork = await box(page.getByTestId('code-artwork').locator('svg').first());
    const viewport = page.viewportSize();
    assert.ok(viewport);
    // In a window 390 wide the centre is 195, so artwork 120 wide passes when it starts between
    // 133 and 137.
    assert.ok(Math.abs(artwork.x + artwork.width / 2 - viewport.width / 2) <= 2, 'the artwork is off centre');
    await page.screenshot({ path: 'e2e/artifacts/sign-in-code-typed.png' });
  });
});

describe('typefaces', () => {
  it('sets every text of the sign-in steps in the app families, none in the system font', async () => {
    const page = await openLogin();
    assert.deepEqual(await textsInSystemFont(page, '[data-testid="login-screen"]'), []);
    await page.getByTestId('login-birth-date').click();
    await page.getByTestId('date-picker-card').waitFor({ timeout: 5_000 });
    assert.deepEqual(await textsInSystemFont(page, '[data-testid="date-picker-card"]'), []);
  });

  it('sets list rows, buttons and link buttons in Roboto on the main screen and in the shop', async () => {
    const { stored } = await app.signedIn();
    const page = await app.openApp(stored);
    await page.getByTestId('contract-actions-sheet').waitFor({ timeout: 20_000 });
    await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 5_000 });
    const rows = page.getByTestId('contract-actions-sheet').getByRole('button');
    assert.ok((await rows.count()) > 0);
    const rowFamily = await rows
      .first()
      .locator('div[dir="auto"]')
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily);
    // Equality is stricter than the pattern used by `textsInSystemFont`: a fallback list after the
    // name would fail.
    assert.equal(rowFamily, 'roboto-regular');
    assert.deepEqual(await textsInSystemFont(page, '[data-testid="contract-actions-sheet"]'), []);

    await page.getByTestId('tab-insuranceKindsStackScreen').click();
    await page.getByTestId('insurance-kind-card').first().waitFor({ timeout: 10_000 });
    const link = page.getByRole('button', { name: 'Придбати онлайн' }).first();
    assert.equal(
      await link
        .locator('div[dir="auto"]')
        .first()
        .evaluate((element) => getComputedStyle(element).fontFamily),
      'roboto-regular',
    );
    assert.deepEqual(await textsInSystemFont(page, '[data-testid="insurance-kinds-screen"]'), []);
  });
});

describe('the add-contract card', () => {
  it('keeps its text clear of the white leaf at its lower left', async () => {
    const { session, stored } = await app.signedIn();
    // The contracts are emptied before the app opens, so its first load finds none and offers the
    // add-contract card.
    await app.control('/__dev/contracts', { customerId: session.customer.id, contracts: [] });
    const page = await app.openApp(stored);
    const card = page.getByTestId('insurance-new-card');
    await card.waitFor({ timeout: 20_000 });
    await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 5_000 });
    // The mark sets the limit for the text: if it starts at x 20 and is 100 wide, its left half
    // ends at 70 and the letters may begin from 80 on, a gap of a tenth of its width.
    const mark = await box(card.locator('svg').first());
    // Where the letters themselves begin, line by line, not the box the text is laid out in.
    const lettersLeft = await card.getByText('Додайте договір зі страхування').evaluate((element) => {
      // A range over the text gives rectangles for the lines as drawn; the smallest left edge
      // belongs to the line that comes nearest to the leaf.
      const range = document.createRange();
      range.selectNodeContents(element);
      return Math.min(...Array.from(range.getClientRects()).map((line) => line.left));
    });
    // The opaque small leaf takes the left half of the mark.
    assert.ok(lettersLeft >= mark.x + mark.width * 0.6, `the text starts at ${lettersLeft}, over the leaf`);
    await page.screenshot({ path: 'e2e/artifacts/add-contract-card.png' });
  });
});
