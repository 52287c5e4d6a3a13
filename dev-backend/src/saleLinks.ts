/**
 * Sale links: the insurer's products that can be bought online, in the order the backend
 * lists them. Each opens its purchase page, served by this origin (site.ts).
 */

import type { Identifier } from './contracts';
import { type DeepReadonly, deepFreeze } from './fixtures';
import { SITE_PAGES } from './sitePaths';

/** The one language the app asks for. */
export const SALE_LINK_LANGUAGE = 'uk-UK';

export type SaleLink = {
  id: Identifier;
  title: string;
  content: string;
  /** Full address of the purchase page. */
  uri: string;
  /** Absent or empty: the app writes its own "buy online" text. */
  buttonText?: string;
  /** "#RRGGBB"; the first is the card's header. */
  colors: string[];
};

/** A sale link with its page named by its path on this origin. */
export type SeededSaleLink = Omit<SaleLink, 'uri'> & { page: string };

export const SALE_LINK_SEEDS: readonly DeepReadonly<SeededSaleLink>[] = deepFreeze<SeededSaleLink[]>([
  {
    id: 1,
    title: 'Автоцивілка',
    content: 'Обов’язковий поліс для кожного власника авто. Електронний договір за 5 хвилин, без візиту до офісу.',
    page: SITE_PAGES.buyMotorLiability,
    buttonText: 'Оформити поліс',
    colors: ['#1F4E9E', '#163A75'],
  },
  {
    id: 2,
    title: 'КАСКО',
    content: 'Захист вашого автомобіля від ДТП, викрадення, стихійного лиха та протиправних дій третіх осіб.',
    page: SITE_PAGES.buyCasco,
    buttonText: 'Розрахувати вартість',
    colors: ['#0D47A1', '#1565C0'],
  },
  {
    id: 3,
    title: 'Страхування подорожуючих',
    content: 'Медичні витрати, багаж і затримка рейсу за кордоном. Поліс приходить на пошту одразу після оплати.',
    page: SITE_PAGES.buyTravel,
    buttonText: 'Купити поліс',
    colors: ['#F2994A', '#E07B24'],
  },
  {
    id: 4,
    title: 'Захист житла',
    content:
      'Квартира чи будинок під захистом від пожежі, затоплення та крадіжки. Відповідальність перед сусідами включено.',
    page: SITE_PAGES.buyHome,
    colors: ['#8E5B3A', '#6D4429'],
  },
  {
    id: 'health-online',
    title: 'Медичне страхування «Здоров’я онлайн»',
    content: 'Лікар онлайн цілодобово, аналізи та консультації вузьких спеціалістів у клініках-партнерах.',
    page: SITE_PAGES.buyHealth,
    buttonText: '',
    colors: ['#1E9E54', '#157A40'],
  },
]);

/** The sale links as the backend answers them, their pages addressed on `origin`. */
export function buildSaleLinks(origin: string): SaleLink[] {
  return SALE_LINK_SEEDS.map(({ page, colors, ...link }) => ({ ...link, uri: origin + page, colors: [...colors] }));
}
