/*
 * Feeds seeded random JSON to the fromJson of each listed model and sorts the outcomes into
 * records and failures. The sample replies supply both the well-formed input that Fuzzer mutates
 * and the key names it builds new values from, so that generated objects get past the first
 * lookup. A failure counts as readable only if pathResolves can follow its message back into the
 * very input that caused it. The random draws come from one generator per model, shared by the
 * test loop and its Fuzzer, so a run repeats exactly.
 */
import { AddPanCardModel } from './add_pan_card_model';
import { CommonModel } from './common_model';
import { DRHPListModel } from './drhp_list_model';
import { GmpListModel } from './gmp_list_model';
import { IpoAllotmentListModel } from './ipo_allotment_list_model';
import { IpoDetailModel } from './ipo_detail_model';
import { IpoListModel } from './ipo_list_model';
import { IpoReservationModel } from './ipo_reservation_model';
import { IpoReviewListModel } from './ipo_review_list_model';
import { IpoStockPriceModel } from './ipo_stock_price_model';
import { IpoSubscriptionWithAppWiseModel } from './ipo_subscription_with_app_wise_model';
import { LiveSubscriptionModel } from './live_subscription_model';
import { LoginModel } from './login_model';
import { PanCardAllotmentModel } from './pan_card_allotment_model';
import { PanCardListModel } from './pan_card_list_model';
import { RegisterModel } from './register_model';
import { UserModel } from './user_model';
import * as s from './testdata/samples';

// Hostile replies: every fromJson must either return its record or throw an Error whose message
// names the reply or the key path it choked on — never a TypeError, a RangeError or a bare throw.

const SEED = 0x5eed2025;
/**
 * With the 17 models below this makes 6800 inputs, from which the test expects more than 500
 * records and more than 500 failures.
 */
const ROUNDS_PER_MODEL = 400;

/** mulberry32: small, fast and the same on every machine. */
function prng(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer; `>>> 0` wraps each sum back into that range.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 ** 32 gives a number from 0 up to but not including 1, so Math.floor(rnd() *
    // n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Label, constructor for the instanceof check, reader, and sample factory. The last is a function
 * because mutate edits its argument in place, so each mutation needs a fresh reply.
 */
const models: [string, new (...a: never[]) => unknown, (json: unknown) => unknown, () => Record<string, unknown>][] = [
  ['CommonModel', CommonModel, CommonModel.fromJson, s.commonReply],
  ['LoginModel', LoginModel, LoginModel.fromJson, s.loginReply],
  ['RegisterModel', RegisterModel, RegisterModel.fromJson, s.registerReply],
  ['UserModel', UserModel, UserModel.fromJson, s.userReply],
  ['IpoListModel', IpoListModel, IpoListModel.fromJson, () => s.listReply(4)],
  ['GmpListModel', GmpListModel, GmpListModel.fromJson, s.gmpReply],
  ['LiveSubscriptionModel', LiveSubscriptionModel, LiveSubscriptionModel.fromJson, s.liveSubscriptionReply],
  ['DRHPListModel', DRHPListModel, DRHPListModel.fromJson, s.drhpReply],
  ['IpoDetailModel', IpoDetailModel, IpoDetailModel.fromJson, s.detailReply],
  ['IpoReservationModel', IpoReservationModel, IpoReservationModel.fromJson, s.reservationReply],
  ['IpoSubscriptionWithAppWiseModel', IpoSubscriptionWithAppWiseModel, IpoSubscriptionWithAppWiseModel.fromJson, s.subscriptionReply],
  ['IpoStockPriceModel', IpoStockPriceModel, IpoStockPriceModel.fromJson, s.stockPriceReply],
  ['IpoReviewListModel', IpoReviewListModel, IpoReviewListModel.fromJson, s.reviewListReply],
  ['IpoAllotmentListModel', IpoAllotmentListModel, IpoAllotmentListModel.fromJson, s.allotmentListReply],
  ['PanCardAllotmentModel', PanCardAllotmentModel, PanCardAllotmentModel.fromJson, s.panCardAllotmentReply],
  ['PanCardListModel', PanCardListModel, PanCardListModel.fromJson, s.panCardListReply],
  ['AddPanCardModel', AddPanCardModel, AddPanCardModel.fromJson, s.addPanCardReply],
];

/**
 * Collects the key names at every depth into the one set passed in; array indexes are not added,
 * only the keys found inside the elements.
 */
function keysOf(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      into.add(k);
      keysOf(v, into);
    }
  }
  return into;
}

const LONG = 'x'.repeat(100_000);
/**
 * 2 ** 53 is the first integer past the safe range, and 2 ** 53 + 2 is the next one a double can
 * hold.
 */
const ODD_NUMBERS = [0, -0, 1, -1, 3, 12.5, 1e21, 1e300, -1e300, 2 ** 53, 2 ** 53 + 2, Number.MAX_VALUE, Number.MIN_VALUE, 5e-324];
/**
 * Many of these are borderline as numbers: Number() turns '1e999' into Infinity, '0x1F' into 31
 * and both '' and ' ' into 0.
 */
const ODD_TEXTS = [
  '',
  ' ',
  '3',
  '12',
  '12.5',
  '-0',
  '+7',
  '1e3',
  '1e999',
  'abc',
  'NaN',
  'Infinity',
  '0x1F',
  ' 12',
  'null',
  'true',
  '{}',
  '[]',
  '💥',
  LONG,
  'a\u0000b',
];

class Fuzzer {
  constructor(
    private readonly rnd: () => number,
    private readonly keys: string[],
  ) {}

  /**
   * The list must not be empty, or the result is undefined in spite of the return type.
   */
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.rnd() * items.length)];
  }

  scalar(): Json {
    switch (Math.floor(this.rnd() * 6)) {
      case 0:
        return null;
      case 1:
        return this.rnd() < 0.5;
      case 2:
        return this.pick(ODD_NUMBERS);
      case 3:
        // Spreads over many magnitudes and both signs: a draw of 0.75 with exponent 3 gives 250.
        return (this.rnd() - 0.5) * 10 ** Math.floor(this.rnd() * 40);
      case 4:
        return this.pick(ODD_TEXTS);
      default:
        return this.pick(this.keys);
    }
  }

  /** A random value whose objects use the record's own keys, plus an unknown one now and then. */
  value(depth: number): Json {
    const r = this.rnd();
    // One draw picks the shape: 45% scalar, 20% array, 35% object. The depth test ends the
    // recursion, since each nested call passes depth - 1.
    if (depth <= 0 || r < 0.45) return this.scalar();
    if (r < 0.65) return Array.from({ length: Math.floor(this.rnd() * 4) }, () => this.value(depth - 1));
    const o: { [key: string]: Json } = {};
    const n = Math.floor(this.rnd() * 8);
    for (let i = 0; i < n; i++) o[this.rnd() < 0.9 ? this.pick(this.keys) : 'extra' + i] = this.value(depth - 1);
    return o;
  }

  /** A nest thousands of levels deep under the record's keys. */
  deep(): Json {
    let v: Json = this.scalar();
    const levels = 1000 + Math.floor(this.rnd() * 1000);
    // Wraps from the inside out in a loop, so building the nest needs no recursion of its own.
    for (let i = 0; i < levels; i++) v = this.rnd() < 0.5 ? [v] : { [this.pick(this.keys)]: v };
    return v;
  }

  /** The well-formed reply with one node replaced, removed or joined by an extra key. */
  mutate(reply: Record<string, unknown>): unknown {
    const holders: (Record<string, unknown> | unknown[])[] = [];
    const walk = (v: unknown): void => {
      if (Array.isArray(v)) {
        holders.push(v);
        v.forEach(walk);
      } else if (v !== null && typeof v === 'object') {
        holders.push(v as Record<string, unknown>);
        Object.values(v).forEach(walk);
      }
    };
    // Holders are gathered once, before any edit, so the walk does not descend into a generated
    // nest. A later edit may pick a holder that an earlier one has already cut out of the reply.
    walk(reply);
    const edits = 1 + Math.floor(this.rnd() * 3);
    for (let e = 0; e < edits; e++) {
      const h = this.pick(holders);
      if (Array.isArray(h)) {
        if (h.length > 0) h[Math.floor(this.rnd() * h.length)] = this.value(3);
        else h.push(this.value(3));
      } else {
        const keys = Object.keys(h);
        const r = this.rnd();
        // An empty object with r below 0.2 falls through to the next branch and gains an unknown
        // key; with r of 0.3 or more it stays empty.
        if (r < 0.2 && keys.length > 0) delete h[this.pick(keys)];
        else if (r < 0.3) h['unknown' + e] = this.value(2);
        else if (keys.length > 0) h[this.pick(keys)] = r < 0.95 ? this.value(3) : this.deep();
      }
    }
    return reply;
  }
}

/** True when a failure's key path can be followed through the input it was read from. */
function pathResolves(input: unknown, message: string): boolean {
  if (message.startsWith('The reply held ')) return true;
  // For `"data[2].name" held ...` the first group is the path data[2].name and the second the word
  // held.
  const m = /^"([^"]+)" (held|was missing)/.exec(message);
  if (m === null) return false;
  let node: unknown = input;
  // Splits data[2].name into data, [2] and name. Only the last step may come out undefined;
  // stepping on from a missing or scalar node fails the check above.
  for (const part of m[1].match(/[^.[\]]+|\[\d+\]/g) ?? []) {
    if (node === null || typeof node !== 'object') return false;
    node = part.startsWith('[') ? (node as unknown[])[Number(part.slice(1, -1))] : (node as Record<string, unknown>)[part];
  }
  // A missing key must really be absent, while a held value must exist; null counts as existing.
  return m[2] === 'was missing' ? node === undefined : node !== undefined;
}

function describeInput(input: unknown): string {
  try {
    const text = JSON.stringify(input);
    return text.length > 400 ? text.slice(0, 400) + '…' : text;
  } catch {
    // Also reached for undefined: JSON.stringify returns undefined for it, and reading its length
    // throws.
    return String(input);
  }
}

test('every fromJson returns its record or fails with a readable Error', () => {
  let records = 0;
  let failures = 0;
  for (const [name, Model, fromJson, sample] of models) {
    // Each model starts its own sequence, so reordering the table changes nothing. Names of equal
    // length, such as IpoListModel and GmpListModel, share a sequence but draw from their own
    // keys.
    const rnd = prng(SEED ^ (name.length * 7919));
    const fuzz = new Fuzzer(rnd, [...keysOf(sample(), new Set())]);
    // The generator runs on from round to round, so reproducing round 37 means replaying the
    // rounds before it.
    for (let round = 0; round < ROUNDS_PER_MODEL; round++) {
      const kind = rnd();
      // Shares of the input: 55% mutated samples, 35% free values, 5% deep nests and 5% bare
      // scalars.
      const input = kind < 0.55 ? fuzz.mutate(sample()) : kind < 0.9 ? fuzz.value(6) : kind < 0.95 ? fuzz.deep() : fuzz.scalar();
      let result: unknown;
      try {
        result = fromJson(input);
        records++;
      } catch (e) {
        failures++;
        // The constructor comparison is needed because TypeError and RangeError, the latter thrown
        // on stack overflow, also pass instanceof Error.
        const ok = e instanceof Error && e.constructor === Error && e.message.length > 0 && pathResolves(input, e.message);
        if (!ok) {
          throw new Error(
            `seed ${SEED}, ${name} round ${round}: threw ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}\ninput: ${describeInput(input)}`,
            { cause: e },
          );
        }
        continue;
      }
      // Stands outside the try block, so that its own throw is not caught and counted as a reader
      // failure.
      if (!(result instanceof Model)) {
        throw new Error(`seed ${SEED}, ${name} round ${round}: returned ${describeInput(result)}\ninput: ${describeInput(input)}`);
      }
    }
  }
  // Both outcomes must actually occur, or the generator has stopped exercising one side.
  expect(records).toBeGreaterThan(500);
  expect(failures).toBeGreaterThan(500);
  // How fast the readers are is measured by `npm run bench` (reply parsing), not here: a
  // wall-clock limit fails on a busy machine without any fault in the code.
});
