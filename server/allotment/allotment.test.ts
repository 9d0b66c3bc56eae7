/*
 * Drives the allotment lookup through an in-process server on a test clock, with one signed-up
 * account shared by the tests. PAN cards are added with that account's token, then their ids go to
 * the public lookup without it. Answers are derived from a hash of PAN and offer, so the tests
 * check repeatability and the mix of outcomes over many cards instead of fixed results per card.
 */
import type { FastifyInstance } from 'fastify';
import { TestClock, account, market, send, signUp, testServer } from '../test_support';

const clock = new TestClock();
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = testServer({ now: clock.now });
  ({ token } = await signUp(app, 'checker@example.com'));
});
afterAll(() => app.close());

// Forty valid PANs: enough for every outcome to turn up on every offer.
const PANS = Array.from({ length: 40 }, (_, i) => `ABCD${'PQRST'[i % 5]}${String(1000 + i * 37).slice(-4)}${'KLMNZ'[i % 5]}`);

/**
 * Pairs rows with PANS by position, so the keys hold only if the listing keeps that order; the
 * tests use just the ids.
 */
async function panIds(): Promise<Map<string, string>> {
  for (const pan of PANS) await account(app, 'POST', '/api/add-pancard', { PancardNumber: pan }, token);
  const rows = (await account(app, 'GET', '/api/pancard-user', undefined, token)).body.data as { pancardId: string }[];
  return new Map(rows.map((r, i) => [PANS[i], r.pancardId]));
}

/**
 * Leaving out isInCorrect drops it from the query, which the route treats like 'false'.
 */
const check = async (pancardid: string, ipoid: number, isInCorrect?: boolean) => {
  const q = new URLSearchParams({ pancardid, ipoid: String(ipoid), ...(isInCorrect === undefined ? {} : { isInCorrect: String(isInCorrect) }) });
  // The allotment channel takes no credentials.
  const res = await send(app, { url: `/allotment/pancardidallotment?${q}` });
  return { status: res.statusCode, body: res.json() };
};

describe('allotment answers', () => {
  it('are deterministic per PAN and offer, name the holder, and mix every outcome', async () => {
    const ids = await panIds();
    const offers = (await market(app, '/allotments')).body.data as { ipoId: number }[];
    const seen = new Set<string>();
    let problemOffers = 0;
    for (const { ipoId } of offers) {
      let problems = 0;
      for (const [, id] of ids) {
        const first = await check(id, ipoId);
        expect(first.status).toBe(200);
        const d = first.body.data;
        expect(d).toEqual({
          panId: id,
          panName: expect.stringMatching(/^[A-Z]+ [A-Z]+$/),
          panNumber: expect.stringMatching(/^[A-Z]{3}XXXX/),
          status: expect.any(String),
          statusCode: expect.any(Number),
          shareApplied: expect.any(Number),
          shareAlloted: expect.any(Number),
        });
        expect((await check(id, ipoId)).body).toEqual(first.body);
        seen.add(d.status);
        // Code 0 comes only with Retry, which needs an offer flagged with issues and a hash
        // divisible by 3.
        if (d.statusCode === 0) problems++;
        expect(d.status === 'Allotted').toBe(d.shareAlloted > 0);
      }
      if (problems) problemOffers++;
    }
    expect([...seen].sort()).toEqual(['Allotted', 'Not Allotted', 'Retry']);
    expect(problemOffers).toBe(1);
  });

  it('answers differently on a second look only for PANs whose first answer was wrong', async () => {
    const ids = await panIds();
    const ipoId = (await market(app, '/allotments')).body.data[0].ipoId;
    let corrected = 0;
    for (const [, id] of ids) {
      const first = (await check(id, ipoId)).body.data;
      expect((await check(id, ipoId, false)).body.data).toEqual(first);
      const again = (await check(id, ipoId, true)).body.data;
      // Only a PAN with (h >>> 7) % 5 === 0 flips, about 8 of 40, well under the bound of 20
      // below. Retry is returned before the flip, so it never changes.
      if (again.status !== first.status) corrected++;
      expect((await check(id, ipoId, true)).body.data).toEqual(again);
    }
    expect(corrected).toBeGreaterThan(0);
    expect(corrected).toBeLessThan(ids.size / 2);
  });

  // The last column tells a refusal in the reply body from a 400: 'abc' fails the route's
  // digits-only pattern before the handler runs.
  it.each([
    ['an unknown PAN card', 'ffffffffffffffff', 10010, true],
    ['an offer whose basis is not out', 'known', 10005, true],
    ['an ipoid that is not a number', 'known', 'abc', false],
  ])('refuses %s', async (_label, pancard, ipoid, answered) => {
    // The card is looked up before the offer, so the offer case needs a real id to get past the
    // card check.
    const id = pancard === 'known' ? [...(await panIds()).values()][0] : pancard;
    const res = await send(app, { url: `/allotment/pancardidallotment?pancardid=${id}&ipoid=${ipoid}&isInCorrect=false` });
    if (answered) expect(res.json()).toMatchObject({ isSuccess: false, message: expect.any(String), data: null });
    else expect(res.statusCode).toBe(400);
  });
});
