/**
 * The accessibility audit of whatever the page shows, and the steps that bring the app to its
 * screens. The audit is axe-core's (only its "serious" and "critical" findings count) plus the
 * app's own rules, which axe cannot know: every control has a role and a Ukrainian name, every
 * touch target is at least 44 × 44, and the keyboard walks a sheet in reading order.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from './harness';

export type Theme = 'light' | 'dark';

export const MOBILE_API = '/customer-service/mobile/api';
/** A seeded customer of the development backend with contracts of every kind. */
export const OKSANA = { id: 1001, phone: '380501234567', birthDate: '1988-04-12' };

/** Stores the theme in the customer's record on the backend, which the app applies after sign-in. */
export async function storeThemeOnBackend(app: Journey, theme: Theme, customerId = OKSANA.id): Promise<void> {
  const { session } = await app.signedIn(customerId);
  const sessionState = Buffer.from(
    JSON.stringify({ customerId, sessionId: session.sessionId, appVersion: '1.0.0' }),
  ).toString('base64');
  const headers = { sessionState, 'content-type': 'application/json' };
  const record = (await (
    await fetch(`${app.origin}${MOBILE_API}/customers/${customerId}`, { headers })
  ).json()) as object;
  const saved = await fetch(`${app.origin}${MOBILE_API}/customers`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ ...record, theme }),
  });
  assert.equal(saved.status, 200, 'the theme could not be stored');
}

// Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
const VEILS_FADED = `Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).every(
  (veil) => getComputedStyle(veil).opacity === '0')`;

/** The birth date (YYYY-MM-DD) in the form's date field, typed day first as a Ukrainian types it. */
export async function pickBirthDate(page: Page, birthDate: string): Promise<void> {
  await page.getByTestId('login-birth-date').click();
  // The field puts the dots in itself.
  const [year, month, day] = birthDate.split('-');
  const dayField = page.getByTestId('date-picker-input').locator('input');
  await dayField.waitFor({ timeout: 5_000 });
  await dayField.selectText();
  await page.keyboard.type(`${day}${month}${year}`);
  await page.getByTestId('date-picker-confirm').click();
}

/** Phone (as typed after the +380 prefix) and birth date (YYYY-MM-DD) on the sign-in form, then "Продовжити": the code step opens. */
export async function fillSignInForm(page: Page, typedPhone: string, birthDate: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  const phone = page.getByTestId('login-phone').locator('input');
  await phone.click();
  await phone.pressSequentially(typedPhone);
  await pickBirthDate(page, birthDate);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('code-cells').waitFor({ state: 'attached', timeout: 10_000 });
}

/** The loading veil has lifted: its text is gone and its fade has ended, so a screenshot shows the screen. */
export async function overlayGone(page: Page): Promise<void> {
  await page.getByText('Завантаження').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForFunction(VEILS_FADED, undefined, { timeout: 5_000 });
}

/** A bottom sheet's backdrop stays about 850 ms after it closes; the next tap must not land on it. */
export async function sheetClosed(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForTimeout(1_000);
}

/** The smallest touch target, in CSS pixels, both ways. */
export const MIN_TARGET = 44;

/**
 * axe-core rules switched off for this app, each with the reason. Kept empty on purpose: every
 * rule applies to a react-native-web page as to any other; a rule goes here only with a reason
 * that it cannot apply, never because a screen fails it.
 */
export const DISABLED_AXE_RULES: Readonly<Record<string, string>> = {};

/** The impacts that fail the audit. */
const FAILING_IMPACTS = ['serious', 'critical'];

type AxeNode = { target: unknown[]; failureSummary?: string; html: string };
export type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

/** axe-core's own build, loaded into the page once per document (a reload drops it). */
async function withAxe(page: Page): Promise<void> {
  if (await page.evaluate('typeof window.axe !== "undefined"')) return;
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
}

const axeOptions = JSON.stringify({
  resultTypes: ['violations'],
  rules: Object.fromEntries(Object.keys(DISABLED_AXE_RULES).map((id) => [id, { enabled: false }])),
});

/** axe-core's serious and critical violations in the page as it is now. */
export async function seriousViolations(page: Page): Promise<AxeViolation[]> {
  await withAxe(page);
  // Kept as text: the TypeScript runner decorates functions with helpers the page does not have.
  const violations = await page.evaluate<AxeViolation[]>(
    `axe.run(document, ${axeOptions}).then((result) => result.violations.map((v) => ({
      id: v.id, impact: v.impact, help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, failureSummary: n.failureSummary, html: n.html.slice(0, 160) })),
    })))`,
  );
  return violations.filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? ''));
}

/** The serious and critical violations, one finding each with the elements' selectors. */
export async function axeFindings(page: Page): Promise<string[]> {
  return (await seriousViolations(page)).map((violation) => {
    const nodes = violation.nodes
      .map(
        (node) =>
          `    ${node.target.map(String).join(' ')}  ${node.html}\n      ${(node.failureSummary ?? '').replace(/\n/g, ' ')}`,
      )
      .join('\n');
    return `axe ${violation.id} (${violation.impact}): ${violation.help}\n${nodes}`;
  });
}

/**
 * The page's own rules, checked over every shown control: an element the keyboard reaches or
 * that has a widget's role. Runs with axe's virtual tree set up, so that roles and names are
 * computed as assistive technology computes them.
 */
const CONTROL_RULES = `(() => {
  const MIN = ${MIN_TARGET};
  const UKRAINIAN = /[А-ЩЬЮЯҐЄІЇа-щьюяґєії]/;
  const WIDGETS = new Set(['button', 'link', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'switch',
    'checkbox', 'radio', 'textbox', 'searchbox', 'combobox', 'slider', 'spinbutton', 'option', 'treeitem']);
  const shown = (element) => {
    if (element.closest('[aria-hidden="true"]')) return false;
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const describe = (element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid');
    const text = (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 40);
    return element.tagName.toLowerCase() + (id ? '[data-testid="' + id + '"]' : '') + (text ? ' "' + text + '"' : '');
  };
  const findings = [];
  axe.setup(document);
  try {
    const candidates = document.querySelectorAll('button, a[href], input:not([type="hidden"]), textarea, select, [tabindex], [role]');
    for (const element of candidates) {
      if (!shown(element)) continue;
      const role = axe.commons.aria.getRole(element);
      const reachable = element.tabIndex >= 0 && axe.commons.dom.isFocusable(element);
      if (!reachable && !WIDGETS.has(role)) continue;
      const where = describe(element);
      // A scrolling region is a keyboard stop so that its arrow keys scroll it: it needs a name, no widget's role.
      const style = getComputedStyle(element);
      const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY) &&
        (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1);
      if (scrolls && !WIDGETS.has(role)) {
        const regionName = axe.commons.text.accessibleText(element).trim();
        if (!UKRAINIAN.test(regionName)) findings.push('scrolling region without a Ukrainian name: ' + where);
        continue;
      }
      if (!role || !WIDGETS.has(role)) findings.push('no control role (' + (role || 'none') + '): ' + where);
      const name = axe.commons.text.accessibleText(element).trim();
      if (!name) findings.push('no name: ' + where);
      else if (!UKRAINIAN.test(name)) findings.push('name not in Ukrainian ("' + name + '"): ' + where);
      // A link inside running text is sized by its line, as WCAG's target-size rule allows.
      const inline = role === 'link' && getComputedStyle(element).display === 'inline';
      const box = element.getBoundingClientRect();
      if (!inline && (box.width < MIN - 0.01 || box.height < MIN - 0.01)) {
        findings.push('target ' + Math.round(box.width) + ' × ' + Math.round(box.height) + ': ' + where);
      }
    }
  } finally {
    axe.teardown();
  }
  return findings;
})()`;

/** Controls without a role or a Ukrainian name, and touch targets under 44 × 44. */
export async function controlFindings(page: Page): Promise<string[]> {
  await withAxe(page);
  return page.evaluate<string[]>(CONTROL_RULES);
}

/**
 * The keyboard's order inside a sheet against its reading order: top to bottom, and left to
 * right within a line (two boxes are on one line when they overlap by half the smaller height).
 * Positions are taken as the layout has them, before any scrolling inside the sheet: a list
 * scrolled to this month still reads from its first row, below what stands above the list.
 */
const focusOrder = (selector: string) => `(() => {
  const root = document.querySelector(${JSON.stringify(selector)});
  if (!root) return ['no sheet ' + ${JSON.stringify(selector)}];
  const findings = [];
  const tabbable = [...root.querySelectorAll('*')].filter((element) => {
    if (element.tabIndex < 0 || element.closest('[aria-hidden="true"]')) return false;
    if (element.tabIndex > 0) findings.push('positive tabindex: ' + element.outerHTML.slice(0, 80));
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  const label = (element) =>
    (element.getAttribute('aria-label') || element.textContent || element.getAttribute('data-testid') || element.tagName)
      .trim().slice(0, 30);
  const laidOut = (element) => {
    const box = element.getBoundingClientRect();
    let top = box.top;
    let left = box.left;
    for (let scroller = element.parentElement; scroller && root.contains(scroller); scroller = scroller.parentElement) {
      top += scroller.scrollTop;
      left += scroller.scrollLeft;
    }
    return { top, left, bottom: top + box.height, height: box.height };
  };
  const before = (a, b) => {
    const boxA = laidOut(a);
    const boxB = laidOut(b);
    const overlap = Math.min(boxA.bottom, boxB.bottom) - Math.max(boxA.top, boxB.top);
    const sameLine = overlap >= Math.min(boxA.height, boxB.height) / 2;
    return sameLine ? boxA.left - boxB.left : boxA.top - boxB.top;
  };
  const reading = [...tabbable].sort(before);
  if (reading.some((element, index) => element !== tabbable[index])) {
    findings.push('focus order ' + tabbable.map(label).join(' → ') + ' is not the reading order ' + reading.map(label).join(' → '));
  }
  return findings;
})()`;

/** Findings on the keyboard order of the sheet that `selector` finds. */
export async function focusOrderFindings(page: Page, selector: string): Promise<string[]> {
  return page.evaluate<string[]>(focusOrder(selector));
}

/**
 * What a busy overlay must tell assistive technology: a progress bar named by the overlay's
 * text, busy, inside a live region that announces it as it appears.
 */
const overlayRules = (testId: string) => `(() => {
  const overlay = document.querySelector('[data-testid=' + ${JSON.stringify(JSON.stringify(testId))} + ']');
  if (!overlay) return ['no overlay ' + ${JSON.stringify(testId)}];
  const text = overlay.textContent.trim();
  const findings = [];
  const bar = overlay.matches('[role="progressbar"]') ? overlay : overlay.querySelector('[role="progressbar"]');
  if (!bar) findings.push('no progress bar');
  else {
    const name = (bar.getAttribute('aria-label') || '').trim();
    if (name !== text) findings.push('the progress bar is named "' + name + '", not "' + text + '"');
    if (!bar.closest('[aria-busy="true"]')) findings.push('not busy');
  }
  const live = overlay.closest('[aria-live="polite"], [aria-live="assertive"], [role="status"], [role="alert"]');
  if (!live) findings.push('not in a live region');
  return findings;
})()`;

export async function loadingOverlayFindings(page: Page, testId = 'loading-overlay'): Promise<string[]> {
  return page.evaluate<string[]>(overlayRules(testId));
}

/**
 * Collects the audit's findings screen by screen; `assertClean` fails with all of them, each
 * under the name of the screen it was found on.
 */
export class Audit {
  private readonly found: string[] = [];
  readonly visited: string[] = [];

  constructor(private readonly page: Page) {}

  /** Audits the page as it is now; `sheet` also checks the keyboard order inside that element. */
  async check(where: string, { sheet }: { sheet?: string } = {}): Promise<void> {
    this.visited.push(where);
    const findings = [...(await axeFindings(this.page)), ...(await controlFindings(this.page))];
    if (sheet) findings.push(...(await focusOrderFindings(this.page, sheet)));
    for (const finding of findings) this.found.push(`[${where}] ${finding}`);
  }

  /** Findings of a check made apart from the page audit. */
  add(where: string, findings: readonly string[]): void {
    this.visited.push(where);
    for (const finding of findings) this.found.push(`[${where}] ${finding}`);
  }

  get findings(): readonly string[] {
    return this.found;
  }

  assertClean(): void {
    if (this.found.length > 0) {
      throw new Error(`accessibility findings on ${this.visited.length} screens:\n${this.found.join('\n')}`);
    }
  }
}
