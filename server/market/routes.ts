/*
 * Answers the market-data requests by looking up the market generated for the current day and
 * turning its offers into reply rows with the view functions. A hook checks the channel's key and
 * secret, then the route's schema limits the input, and the handler picks a segment or an offer
 * and builds the body. The bodies of successful GET replies pass through one send helper that puts
 * in the base address for files. The market is asked for anew on each request, so the data moves
 * on with the clock; the only thing stored here is a push token.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { hasChannelKeys } from '../http/credentials';
import { Market, Offer, Segment, allotmentOffers, isBasisPublished, marketFor } from './generate';
import { Day } from './seed';
import * as v from './views';

const PAGE_SIZE = 10;

/**
 * At most nine digits, so the later conversion to a number is exact. Anything else is refused by
 * the schema before the lookup.
 */
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;

/**
 * Page numbers are described as text and converted in the handlers. The pattern refuses 0, signs
 * and leading zeros and allows up to 999999. ipoType is limited in length only, since segmentOf
 * decides which words count.
 */
const pagedQuery = {
  type: 'object',
  required: ['pageNumber', 'ipoType'],
  properties: {
    pageNumber: { type: 'string', pattern: '^[1-9][0-9]{0,5}$' },
    ipoType: { type: 'string', minLength: 1, maxLength: 20 },
  },
} as const;

/**
 * Ignores case and returns null for an unknown word, which callers must turn into a 400 before
 * using the result as a key.
 */
function segmentOf(text: string): Segment | null {
  const s = text.toLowerCase();
  return s === 'mainboard' || s === 'sme' ? s : null;
}

/**
 * Pages count from 1. With 23 rows, page 3 is slice(20, 30) and holds the last 3, and page 4 is
 * empty with totalPages still 3. No rows at all give totalPages 0.
 */
function page<T>(rows: T[], pageNumber: number) {
  return {
    isSuccess: true,
    message: '',
    totalRowCount: rows.length,
    perPageRows: PAGE_SIZE,
    totalPages: Math.ceil(rows.length / PAGE_SIZE),
    data: rows.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE),
  };
}

function badSegment(reply: FastifyReply, text: string) {
  // Echoes at most 20 characters of the caller's text, so the message stays short.
  return reply.code(400).send({ isSuccess: false, message: `Unknown IPO type "${text.slice(0, 20)}": use mainboard or sme.` });
}

function notFound(reply: FastifyReply) {
  return reply.code(404).send({ isSuccess: false, message: 'IPO not found.' });
}

/** The market-data channel: every route needs the market key and secret. */
export function marketRoutes(ctx: ServerContext) {
  // Read from the context's clock on each call and not once at start, so a running server changes
  // to the new day's market by itself.
  const today = () => Day.of(ctx.now());
  const market = (): Market => marketFor(today(), ctx.listedCount);

  return async function plugin(app: FastifyInstance): Promise<void> {
    // Runs before schema validation, so a request without valid keys gets 401 even if its query is
    // malformed too. Returning the reply is what stops Fastify from going on to the handler.
    app.addHook('preValidation', async (request, reply) => {
      if (!hasChannelKeys(request.headers, ctx.creds.marketKey, ctx.creds.marketSecret))
        return reply.code(401).send({ isSuccess: false, message: 'Invalid API key or secret.' });
    });

    // The base comes from the context and not from the request, so file links don't change with
    // the Host header a client sends.
    const send = (_request: FastifyRequest, body: unknown) => v.withFileBase(body, ctx.filesBase());

    app.get<{ Querystring: { pageNumber: string; ipoType: string } }>(
      '/mcurrentandupcoming',
      { schema: { querystring: pagedQuery } },
      async (request, reply) => {
        const segment = segmentOf(request.query.ipoType);
        if (!segment) return badSegment(reply, request.query.ipoType);
        // Taken once per request, so the offers and m.today belong to the same day even if
        // midnight passes while the reply is built.
        const m = market();
        return send(
          request,
          page(
            m.current[segment].map((o) => v.listRow(o, m.today)),
            Number(request.query.pageNumber),
          ),
        );
      },
    );

    app.get<{ Querystring: { pageNumber: string; ipoType: string } }>('/mlisted', { schema: { querystring: pagedQuery } }, async (request, reply) => {
      const segment = segmentOf(request.query.ipoType);
      if (!segment) return badSegment(reply, request.query.ipoType);
      const m = market();
      return send(
        request,
        page(
          m.listed[segment].map((o) => v.listRow(o, m.today)),
          Number(request.query.pageNumber),
        ),
      );
    });

    app.get('/gmp-list', async (request) => {
      const m = market();
      return send(request, { isSuccess: true, message: '', data: [...m.current.mainboard, ...m.current.sme].map(v.gmpRow) });
    });

    app.get('/live-subscription', async (request) => {
      const m = market();
      // Mainboard offers come before SME ones. On a day with nothing open the list is empty, which
      // is still a success.
      const live = [...m.current.mainboard, ...m.current.sme].filter((o) => o.phase === 'live');
      return send(request, { isSuccess: true, message: '', data: live.map(v.liveRow) });
    });

    app.get<{ Params: { year: string; type: string } }>(
      '/basis-of-allotment/:year/:type',
      { schema: { params: { type: 'object', properties: { year: { type: 'string', pattern: '^[0-9]{4}$' }, type: { type: 'string', maxLength: 20 } } } } },
      async (request, reply) => {
        const segment = segmentOf(request.params.type);
        if (!segment) return badSegment(reply, request.params.type);
        const m = market();
        // Both lists are searched because a basis can be published before the offer lists. ISO
        // dates compare as text, so swapping a and b puts the newest first, and the sort works on
        // a fresh array, leaving the market's own lists in their order.
        const rows = [...m.current[segment], ...m.listed[segment]]
          .filter((o) => isBasisPublished(o, m.today) && o.dates.allotment.startsWith(`${request.params.year}-`))
          .sort((a, b) => b.dates.allotment.localeCompare(a.dates.allotment));
        return send(request, {
          ...page(
            rows.map((o) => v.listRow(o, m.today)),
            1,
          ),
          perPageRows: rows.length,
          totalPages: 1,
        });
      },
    );

    app.get<{ Params: { type: string }; Querystring: { pageNumber: string } }>(
      '/drhp/:type',
      {
        schema: {
          params: { type: 'object', properties: { type: { type: 'string', maxLength: 20 } } },
          querystring: { type: 'object', required: ['pageNumber'], properties: { pageNumber: pagedQuery.properties.pageNumber } },
        },
      },
      async (request, reply) => {
        const segment = segmentOf(request.params.type);
        if (!segment) return badSegment(reply, request.params.type);
        return send(request, page(market().drhp[segment].map(v.drhpRow), Number(request.query.pageNumber)));
      },
    );

    // Wraps a body builder in the steps that the per-offer routes share: get the market, find the
    // offer, answer 404 if there is none, and send what the builder returns. Builders can thus
    // count on an existing offer.
    const withOffer =
      (build: (o: Offer, m: Market, request: FastifyRequest) => unknown) =>
      async (request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
        const m = market();
        // The map is keyed by number, so the text from the path has to be converted or no offer
        // would be found.
        const offer = m.offers.get(Number(request.params.id));
        if (!offer) return notFound(reply);
        return send(request, build(offer, m, request));
      };

    app.get(
      '/detail/:id',
      { schema: { params: idParams } },
      withOffer((o, m) => ({ isSuccess: true, message: '', data: v.detail(o, m.today) })),
    );
    app.get(
      '/reservation/:id',
      { schema: { params: idParams } },
      withOffer((o) => ({ isSuccess: true, message: '', data: v.reservations(o) })),
    );
    app.get(
      '/subscription-with-appwise/:id',
      { schema: { params: idParams } },
      withOffer((o) => v.subscriptionWithAppWise(o)),
    );
    app.get(
      '/stockpricewithipo/:id',
      { schema: { params: idParams } },
      withOffer((o, m) =>
        o.phase === 'listed'
          ? { isSuccess: true, message: '', data: v.stockPrice(o, m.today) }
          : { isSuccess: false, message: 'Stock prices are shown once the IPO has listed.', data: null },
      ),
    );

    app.get<{ Querystring: { year: string } }>(
      '/kestoreviews',
      { schema: { querystring: { type: 'object', required: ['year'], properties: { year: { type: 'string', pattern: '^[0-9]{4}$' } } } } },
      async (request) => send(request, { isSuccess: true, message: '', data: v.reviewRows(market(), Number(request.query.year)) }),
    );

    // The link is taken from listRow, so this list and the paged lists give the same allotment
    // link for an offer.
    app.get('/allotments', async (request) => {
      const m = market();
      return send(request, {
        isSuccess: true,
        message: '',
        data: allotmentOffers(m).map((o) => ({
          ipoId: o.ipoId,
          companyName: o.name.companyName,
          displayName: o.name.displayName,
          allotmentLink: v.listRow(o, m.today).allotmentLink,
        })),
      });
    });

    app.post<{ Body: { FirebaseToken: string; WebUserId: string; CreatedDate: string; DeviceType: number } }>(
      '/firebasenotification',
      {
        schema: {
          body: {
            type: 'object',
            required: ['FirebaseToken', 'WebUserId', 'CreatedDate', 'DeviceType'],
            properties: {
              FirebaseToken: { type: 'string', minLength: 1, maxLength: 4096 },
              WebUserId: { type: 'string', maxLength: 100 },
              CreatedDate: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
              DeviceType: { type: 'integer', minimum: 0, maximum: 9 },
            },
          },
        },
      },
      async (request) => {
        const b = request.body;
        // The time of saving comes from the server's clock and is passed beside the date the
        // device reported, so the two can differ.
        ctx.store.savePushToken({ token: b.FirebaseToken, webUserId: b.WebUserId, createdDate: b.CreatedDate, deviceType: b.DeviceType }, ctx.now().getTime());
        return { isSuccess: true, message: 'Device registered for notifications.' };
      },
    );
  };
}
