/**
 * Value-kind readers for the servers' JSON replies.
 *
 * Every reply record reads its keys through these functions, so the rules below hold for the
 * whole app and are written down once:
 *
 * - text: a JSON string, or null/absent (→ undefined). Any other type fails the reply.
 * - requiredText: a JSON string; null, absent or another type fails the reply.
 * - flag: a JSON boolean, or null/absent (→ undefined). Any other type fails the reply.
 *   Records that default a flag (account replies' `isSuccess`) write `flag(...) ?? false`.
 * - integer: never fails. A JSON number counts when it is a whole number within the safe
 *   integer range (JavaScript cannot tell 3 from 3.0 once parsed, so both read as 3; a whole
 *   number beyond 2^53 cannot be held exactly and is left empty). A JSON string counts when,
 *   after trimming surrounding whitespace, it is an optional sign followed by decimal digits
 *   only: " 12" and "+12" read as 12; "12.5", "12.0", "1e3", "0x1F", "1,000" and "" are empty.
 *   Booleans, objects and arrays are empty. "-0" reads as 0. The same rule serves the keys the
 *   account and PAN card servers send as "an integer, possibly as text" (`stateId`, `ipoId`).
 * - strictInteger: a JSON number that is a whole number, or null/absent (→ undefined). A text
 *   (even "0"), a fraction or any other type fails the reply: used where the server promises a
 *   real JSON integer and a text means the answer is not to be trusted.
 * - decimal: never fails. A finite JSON number; or a JSON string that, after trimming, is a
 *   plain decimal with optional sign, fraction and exponent ("12", "-0.5", ".5", "5.", "1e3",
 *   "2.5E-2"). Anything else is empty: "abc", "", "0x10", "1,5", "NaN", "Infinity", and texts
 *   whose value overflows to infinity ("1e999").
 * - record: null/absent (→ undefined); otherwise it must be a JSON object, read by the record's
 *   own reader.
 * - list: filled only from a JSON array (absent, null or any other type gives []); every
 *   element must be a JSON object, read by the element's reader.
 * - textList: a required JSON array of strings; absent, null, another type or a non-string
 *   element fails the reply.
 *
 * Keys are matched exactly, letter case included; unknown keys are ignored.
 *
 * A failure throws an Error whose message names the full key path and what it held, e.g.
 * `"data[3].leadMangers[0].name" held null where text was required`, so whoever reads the
 * notice or the log knows which field the server got wrong. The readers take the path of the
 * object they read from (`at`, "" for the reply itself) and only build the full path when
 * they fail, which keeps the success path free of string work.
 */

/** A decoded JSON object with text keys. */
export type JsonObject = { readonly [key: string]: unknown };

/** Reads one record from a JSON value found at path `at`. */
export type Reader<T> = (json: unknown, at: string) => T;

/** The data fields of a record (methods left out), all optional: what a constructor accepts. */
export type Init<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/**
 * Every data field of a record, none left out: what a `fromJson` hands its constructor, written
 * `new X({ ... } satisfies Fields<X>)`. A field that the reader list forgets (or a key that is
 * not a field) fails to compile, and the constructor applies the object whole
 * (`Object.assign(this, init)`), so a value cannot be read and then dropped on the way.
 * An absent value is written as `undefined`.
 */
export type Fields<T> = { [K in keyof Init<T> & string]: K extends keyof T ? T[K] : never };

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The path of `key` inside the object at `at`. */
export function pathOf(at: string, key: string): string {
  return at === '' ? key : at + '.' + key;
}

/** A person-readable name for what a JSON value is. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return 'a ' + typeof value;
  }
}

function wrongType(path: string, value: unknown, expected: string): Error {
  return new Error(`"${path}" held ${kindOf(value)} where ${expected} was expected`);
}

function missing(path: string, value: unknown, expected: string): Error {
  return value === undefined
    ? new Error(`"${path}" was missing where ${expected} was required`)
    : new Error(`"${path}" held null where ${expected} was required`);
}

/**
 * The JSON value as an object, or a failure naming the path. At the top (`at` = "") the
 * message speaks of the reply as a whole.
 */
export function asObject(json: unknown, at: string): JsonObject {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as JsonObject;
  if (at === '') throw new Error(`The reply held ${kindOf(json)} where a JSON object was expected`);
  throw wrongType(at, json, 'an object');
}

export function text(o: JsonObject, key: string, at: string): string | undefined {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongType(pathOf(at, key), v, 'text');
}

export function requiredText(o: JsonObject, key: string, at: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) throw missing(pathOf(at, key), v, 'text');
  throw wrongType(pathOf(at, key), v, 'text');
}

export function flag(o: JsonObject, key: string, at: string): boolean | undefined {
  const v = o[key];
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw wrongType(pathOf(at, key), v, 'a boolean');
}

/** A whole number from any JSON value, or undefined; see the rules at the top. */
function integerOf(v: unknown): number | undefined {
  if (typeof v === 'number') {
    return Number.isSafeInteger(v) ? v + 0 : undefined; // + 0 turns -0 into 0
  }
  if (typeof v === 'string') {
    const s = v.trim();
    if (!INTEGER_TEXT.test(s)) return undefined;
    const n = Number(s);
    return Number.isSafeInteger(n) ? n + 0 : undefined;
  }
  return undefined;
}

/** A finite decimal from any JSON value, or undefined; see the rules at the top. */
function decimalOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string') {
    const s = v.trim();
    if (!DECIMAL_TEXT.test(s)) return undefined;
    const n = Number(s);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Never fails: a value that does not read as a whole number leaves the field empty. */
export function integer(o: JsonObject, key: string): number | undefined {
  return integerOf(o[key]);
}

/** Never fails: a value that does not read as a finite decimal leaves the field empty. */
export function decimal(o: JsonObject, key: string): number | undefined {
  return decimalOf(o[key]);
}

export function strictInteger(o: JsonObject, key: string, at: string): number | undefined {
  const v = o[key];
  if (typeof v === 'number') {
    if (Number.isSafeInteger(v)) return v + 0;
    throw new Error(`"${pathOf(at, key)}" held the number ${String(v)} where a whole number was expected`);
  }
  if (v === undefined || v === null) return undefined;
  throw wrongType(pathOf(at, key), v, 'a whole number');
}

/** A nested JSON object, or undefined when absent or null; any other type fails. */
export function object(o: JsonObject, key: string, at: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return asObject(v, pathOf(at, key));
}

export function record<T>(o: JsonObject, key: string, at: string, read: Reader<T>): T | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return read(v, pathOf(at, key));
}

export function list<T>(o: JsonObject, key: string, at: string, read: Reader<T>): T[] {
  const v = o[key];
  if (!Array.isArray(v)) return [];
  const path = pathOf(at, key);
  const n = v.length;
  const out = new Array<T>(n);
  for (let i = 0; i < n; i++) out[i] = read(v[i], path + '[' + i + ']');
  return out;
}

export function textList(o: JsonObject, key: string, at: string): string[] {
  const v = o[key];
  const path = pathOf(at, key);
  if (v === undefined || v === null) throw missing(path, v, 'an array of texts');
  if (!Array.isArray(v)) throw wrongType(path, v, 'an array of texts');
  const n = v.length;
  const out = new Array<string>(n);
  for (let i = 0; i < n; i++) {
    const s: unknown = v[i];
    if (typeof s !== 'string') throw wrongType(path + '[' + i + ']', s, 'text');
    out[i] = s;
  }
  return out;
}
