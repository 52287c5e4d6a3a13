/**
 * The insurer's web pages on this origin: the purchase pages that sale links open, the
 * pages that card operations open, and the PDF documents they link to. Plain HTML; the
 * app shows them in its web view, where document links and the motor bureau's site open
 * outside the app.
 */

import type { FastifyInstance } from 'fastify';

import settingsTable from '../../src/api/settings.json';
import { notFound } from './http';
import { type PrintoutContent, printoutPdf } from './printouts';
import { SITE_DOCUMENTS_ROOT, SITE_PAGES, SITE_ROOT } from './sitePaths';

/** The motor bureau's host suffix, as the app is configured with it: OSTREL_MOTOR_BUREAU_HOST_SUFFIX or the default. */
export function motorBureauHostSuffixFromEnvironment(env: NodeJS.ProcessEnv = process.env): string {
  // The variable's name and its default both come from the shared settings table, so neither is
  // written here; the name is kept because the error below quotes it.
  const { env: name, default: fallback } = settingsTable.motorBureauHostSuffix;
  // `||` rather than `??`: a variable that is set but empty also falls back to the default.
  const suffix = env[name] || fallback;
  // One or more labels, each led by its own dot, and nothing after them. ".bureau.example" passes
  // as two labels; "bureau.example" fails for want of the first dot, and ".bureau.example/" fails
  // on the slash. The default goes through the same check.
  if (!/^(?:\.[A-Za-z0-9-]+)+$/.test(suffix))
    throw new Error(`${name} must be a host suffix such as ".bureau.example"`);
  return suffix;
}

/** The page of the motor bureau's site that checks a policy. */
export function motorBureauCheckUrl(suffix: string): string {
  return `https://perevirka${suffix}/polis`;
}

/**
 * The texts are plain, not HTML; `productPage` escapes them. `rules` does double duty, as the last
 * part of the link and as the key in `SITE_DOCUMENTS`.
 */
type Product = {
  title: string;
  lead: string;
  benefits: string[];
  /**
   * Display text with its currency and period, never computed with.
   */
  price: string;
  /** File name under SITE_DOCUMENTS_ROOT. */
  rules: string;
};

/**
 * Keyed by full path, `SITE_ROOT` included. An entry here brings both its page and its rules
 * document, but the links in `ABOUT_PAGE` are written by hand and need their own line. Each
 * `rules` name must differ from the others, or the later product replaces the earlier one's
 * document.
 */
const PRODUCTS: ReadonlyMap<string, Product> = new Map([
  [
    SITE_PAGES.buyMotorLiability,
    {
      title: 'Автоцивілка онлайн',
      lead: 'Обов’язкове страхування цивільно-правової відповідальності власників транспортних засобів.',
      benefits: [
        'Електронний поліс за 5 хвилин',
        'Ліміт на шкоду майну — 160 000 грн',
        'Цілодобова допомога у разі ДТП',
      ],
      price: 'від 1 350 грн на рік',
      rules: 'pravyla-avtotsyvilka.pdf',
    },
  ],
  [
    SITE_PAGES.buyCasco,
    {
      title: 'КАСКО',
      lead: 'Добровільне страхування вашого автомобіля.',
      benefits: ['ДТП з вашої вини і без', 'Викрадення та угон', 'Евакуатор і аварійний комісар'],
      price: 'від 9 800 грн на рік',
      rules: 'pravyla-kasko.pdf',
    },
  ],
  [
    SITE_PAGES.buyTravel,
    {
      title: 'Страхування подорожуючих',
      lead: 'Поліс для поїздок за кордон, що відповідає вимогам візових центрів.',
      benefits: ['Медичні витрати до 50 000 євро', 'Втрата багажу', 'Затримка рейсу'],
      price: 'від 35 грн на день',
      rules: 'pravyla-podorozhi.pdf',
    },
  ],
  [
    SITE_PAGES.buyHome,
    {
      title: 'Захист житла',
      lead: 'Страхування квартири або будинку та відповідальності перед сусідами.',
      benefits: ['Пожежа і затоплення', 'Крадіжка та вандалізм', 'Відповідальність перед сусідами до 100 000 грн'],
      price: 'від 890 грн на рік',
      rules: 'pravyla-zhytlo.pdf',
    },
  ],
  [
    SITE_PAGES.buyHealth,
    {
      title: 'Здоров’я онлайн',
      lead: 'Медичне страхування з лікарем онлайн і клініками-партнерами по всій Україні.',
      benefits: ['Лікар онлайн 24/7', 'Аналізи та діагностика', 'Консультації вузьких спеціалістів'],
      price: 'від 420 грн на місяць',
      rules: 'pravyla-zdorovia.pdf',
    },
  ],
]);

/** The memo that the insured-event page links to; its extension is written in capitals. */
export const MEMO_DOCUMENT = 'pamiatka-strakhuvalnyka.PDF';

/** The documents of the site, by file name (compared exactly). */
export const SITE_DOCUMENTS: ReadonlyMap<string, PrintoutContent> = new Map([
  ...[...PRODUCTS.values()].map((product): [string, PrintoutContent] => [
    product.rules,
    { documentTitle: 'Правила страхування', contractTitle: product.title, fileName: product.rules },
  ]),
  [
    MEMO_DOCUMENT,
    {
      documentTitle: 'Пам’ятка страхувальника',
      contractTitle: 'Що робити у разі страхового випадку',
      fileName: MEMO_DOCUMENT,
    },
  ],
]);

/**
 * One pass over the text, so the "&" of a reference just written is not escaped again: "a<b"
 * becomes "a&#60;b". Both quote marks are covered, which lets the result stand inside a quoted
 * attribute too.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/**
 * `title` is plain text and is escaped in both places it appears; `body` is inserted as it is, so
 * the caller must escape whatever it puts there.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="uk">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #3D3935; background: #FFFFFF; line-height: 1.5; }
header { padding: 12px 16px; background: #E30613; color: #FFFFFF; font-weight: 700; letter-spacing: 0.1em; }
main { padding: 16px; }
a { color: #E30613; }
.price { font-size: 1.2em; font-weight: 600; }
</style>
</head>
<body>
<header>OSTREL</header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

/**
 * The name is not URL-encoded, so it has to consist of characters that can stand in a path as they
 * are.
 */
const documentPath = (fileName: string): string => `${SITE_DOCUMENTS_ROOT}/${fileName}`;

/**
 * Needs the bureau's suffix, known only at registration, so unlike the two constant pages below it
 * cannot be built when the module loads.
 */
function productPage(product: Product, bureauSuffix: string): string {
  return page(
    product.title,
    `<p>${escapeHtml(product.lead)}</p>
<ul>
${product.benefits.map((benefit) => `<li>${escapeHtml(benefit)}</li>`).join('\n')}
</ul>
<p class="price">Вартість: ${escapeHtml(product.price)}</p>
<p><a id="rules" href="${documentPath(product.rules)}">Правила страхування (PDF)</a></p>
<p><a id="motor-bureau" href="${escapeHtml(motorBureauCheckUrl(bureauSuffix))}">Перевірити чинність поліса автоцивілки на сайті моторного бюро</a></p>
<p><a id="about" href="${SITE_PAGES.aboutInsurer}">Про страхову компанію</a></p>`,
  );
}

/**
 * Built once at load, since nothing in it depends on configuration.
 */
const INSURED_EVENT_PAGE = page(
  'Що робити у разі страхового випадку',
  `<ol>
<li>Подбайте про безпеку: свою, пасажирів та інших учасників події.</li>
<li>Повідомте про подію за номером 0 800 300 101 протягом доби.</li>
<li>Сфотографуйте місце події та пошкодження.</li>
<li>Не ремонтуйте пошкоджене майно до огляду представником страховика.</li>
</ol>
<p><a id="memo" href="${documentPath(MEMO_DOCUMENT)}">Пам’ятка страхувальника (PDF)</a></p>
<p><a id="about" href="${SITE_PAGES.aboutInsurer}">Про страхову компанію</a></p>`,
);

const ABOUT_PAGE = page(
  'Про страхову компанію',
  `<p>Ми страхуємо автомобілі, житло, здоров’я та подорожі наших клієнтів понад двадцять років.</p>
<p>Гаряча лінія: 0 800 300 100 (безкоштовно по Україні).</p>
<h2>Придбати онлайн</h2>
<ul>
<li><a href="${SITE_PAGES.buyMotorLiability}">Автоцивілка</a></li>
<li><a href="${SITE_PAGES.buyCasco}">КАСКО</a></li>
<li><a href="${SITE_PAGES.buyTravel}">Страхування подорожуючих</a></li>
<li><a href="${SITE_PAGES.buyHome}">Захист житла</a></li>
<li><a href="${SITE_PAGES.buyHealth}">Здоров’я онлайн</a></li>
</ul>`,
);

/** Registers the pages on the site's root, `SITE_ROOT`. */
export function registerSitePages(root: FastifyInstance, bureauSuffix: string): void {
  // Routes are registered without the site's prefix while links carry it: "/site/kupyty/kasko"
  // becomes "/kupyty/kasko". The cut is by length alone, so `fullPath` must start with
  // `SITE_ROOT`, and `root` must be mounted there for the links to resolve.
  const relative = (fullPath: string): string => fullPath.slice(SITE_ROOT.length);
  const html = 'text/html; charset=utf-8';
  // Every page is rendered here, before any request, so a different suffix takes effect only with
  // a new registration.
  const pages = new Map<string, string>([
    [SITE_PAGES.insuredEvent, INSURED_EVENT_PAGE],
    [SITE_PAGES.aboutInsurer, ABOUT_PAGE],
    ...[...PRODUCTS].map(([path, product]): [string, string] => [path, productPage(product, bureauSuffix)]),
  ]);
  for (const [path, text] of pages) root.get(relative(path), async (_request, reply) => reply.type(html).send(text));

  root.get<{ Params: { fileName: string } }>(`${relative(SITE_DOCUMENTS_ROOT)}/:fileName`, async (request, reply) => {
    // The name is only a key to look up; no file path is made from it. Case counts: the memo is
    // found with ".PDF" and not with ".pdf".
    const content = SITE_DOCUMENTS.get(request.params.fileName);
    if (content === undefined) throw notFound(`No document ${request.params.fileName}`);
    // Unlike the pages, a document is produced anew for each request.
    return reply.type('application/pdf').send(await printoutPdf(content));
  });
}
