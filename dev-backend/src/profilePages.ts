/**
 * The two pages the profile links to, served on this origin in place of the insurer's and
 * the developer's sites: the privacy policy (opened inside the app) and the developer's page
 * (opened in the phone's browser). Both addresses are settings of the app.
 */

import type { FastifyInstance } from 'fastify';

import { page } from './site';

/** Path of the privacy-policy page on the insurer's site (the app's `confPolicy`). */
export const PRIVACY_POLICY_PATH = '/polityka_konfidentsiynosti';
/** Path of the developer's page (the default of the app's `brindleUrl`). */
export const DEVELOPER_PAGE_PATH = '/brindle';

const PRIVACY_POLICY = page(
  'Політика конфіденційності',
  `<p>Ostrel обробляє персональні дані клієнтів лише для укладання та обслуговування договорів страхування.</p>
<h2>Які дані ми збираємо</h2>
<p>Номер телефону, дату народження, дані договорів і листування в чаті застосунку.</p>
<h2>Як ми їх захищаємо</h2>
<p>Дані передаються зашифрованими каналами й зберігаються на серверах страховика в Україні.</p>
<h2>Ваші права</h2>
<p>Ви можете будь-коли попросити виправити або видалити свої дані, звернувшись на гарячу лінію.</p>`,
);

const DEVELOPER_PAGE = page('Brindlesoft', '<p>Команда, що розробила застосунок «Мій OSTREL».</p>');

export function registerProfilePages(app: FastifyInstance): void {
  const html = 'text/html; charset=utf-8';
  app.get(PRIVACY_POLICY_PATH, async (_request, reply) => reply.type(html).send(PRIVACY_POLICY));
  app.get(DEVELOPER_PAGE_PATH, async (_request, reply) => reply.type(html).send(DEVELOPER_PAGE));
}
