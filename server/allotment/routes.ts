import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { maskPan } from '../account/routes';
import { Offer, isBasisPublished, marketFor } from '../market/generate';
import { holderNameForPan } from '../market/names';
import { Day, Rng, hash32 } from '../market/seed';

export interface AllotmentAnswer {
  status: 'Allotted' | 'Not Allotted' | 'Retry';
  statusCode: 0 | 1;
  shareApplied: number;
  shareAlloted: number;
}

/**
 * The registrar's answer for one PAN and offer; the same inputs always give the same answer.
 * About one PAN in five gets a wrong first answer (the opposite outcome), corrected when the
 * user asks again with isInCorrect; on an offer flagged with issues a third of PANs get
 * statusCode 0.
 */
function allotmentAnswer(pan: string, offer: Offer, isInCorrect: boolean): AllotmentAnswer {
  const h = hash32(`${pan}|${offer.ipoId}`);
  const lots = offer.segment === 'sme' ? 2 : 1 + (h % 3);
  const shareApplied = lots * offer.lotSize;
  if (offer.allotmentIssues && h % 3 === 0) return { status: 'Retry', statusCode: 0, shareApplied, shareAlloted: 0 };
  const allotted = (h >>> 3) % 4 === 0;
  const wrongFirst = (h >>> 7) % 5 === 0;
  const shown = wrongFirst && !isInCorrect ? !allotted : allotted;
  const minimumLots = offer.segment === 'sme' ? 2 : 1;
  return { status: shown ? 'Allotted' : 'Not Allotted', statusCode: 1, shareApplied, shareAlloted: shown ? minimumLots * offer.lotSize : 0 };
}

/** The allotment channel: no credentials, as the registrars' lookups are public. */
export function allotmentRoutes(ctx: ServerContext) {
  return async function plugin(app: FastifyInstance): Promise<void> {
    app.get<{ Querystring: { pancardid: string; ipoid: string; isInCorrect?: string } }>(
      '/pancardidallotment',
      {
        schema: {
          querystring: {
            type: 'object',
            required: ['pancardid', 'ipoid'],
            properties: {
              pancardid: { type: 'string', maxLength: 64 },
              ipoid: { type: 'string', pattern: '^[0-9]{1,9}$' },
              isInCorrect: { type: 'string', enum: ['true', 'false'] },
            },
          },
        },
      },
      async (request) => {
        const card = ctx.store.panById(request.query.pancardid);
        if (card?.pan === null) ctx.logError('[pan] a PAN card could not be read with the PAN key; its allotment check answered "not found"');
        const pan = card?.pan;
        if (!pan) return { isSuccess: false, message: 'PAN card not found.', data: null };
        const market = marketFor(Day.of(ctx.now()), ctx.listedCount);
        const offer = market.offers.get(Number(request.query.ipoid));
        if (!offer || !isBasisPublished(offer, market.today))
          return { isSuccess: false, message: 'Allotment status is not available for this IPO yet.', data: null };
        const answer = allotmentAnswer(pan, offer, request.query.isInCorrect === 'true');
        return {
          isSuccess: true,
          message: '',
          data: { panId: request.query.pancardid, panName: holderNameForPan(pan, new Rng(`holder|${pan}`)), panNumber: maskPan(pan), ...answer },
        };
      },
    );
  };
}
