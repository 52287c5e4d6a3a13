/**
 * Stored documents of contracts, "/printouts/{dataStorageId}" on the public root: the app
 * downloads them with a plain GET, without the session header.
 */

import { CONTRACT_SEEDS } from '../contractFixtures';
import { buildContractList, localDate } from '../contracts';
import { notFound } from '../http';
import { findNotificationPrintout } from '../notificationFixtures';
import { findPrintout, printoutPdf } from '../printouts';
import type { RegisterArea } from './area';

export const registerPrintoutRoutes: RegisterArea = (root, { state, now, origin: originOf }) => {
  root.get<{ Params: { dataStorageId: string } }>('/printouts/:dataStorageId', async (request, reply) => {
    const today = localDate(now());
    const origin = originOf();
    // Lists set through the control API first; the seeded documents stay stored whatever a list says.
    const lists = [
      ...state.postedContracts.values(),
      ...[...CONTRACT_SEEDS.keys()].map((customerId) => buildContractList(customerId, today, origin)),
    ];
    const content =
      findPrintout(lists, request.params.dataStorageId) ?? findNotificationPrintout(request.params.dataStorageId);
    if (content === undefined) throw notFound(`No stored document ${request.params.dataStorageId}`);
    return reply.type('application/pdf').send(await printoutPdf(content));
  });
};
