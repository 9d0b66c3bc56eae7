// What a push message (or a link into the web build) asks the app to open. One pure function
// turns the message's data into a target, so the phone's notification taps, the message that
// started the app and the web build's address all agree, and a malformed payload can be
// tested once: it opens nothing and never throws.
import { TabIndex } from './constants';
import { DeepLinkEnum, deepLinkFromValue } from './enums';

export type DeepLinkTarget =
  /** The main screen on a tab; Mainboard or SME finish `detail`/`ipoSubscription` with the id. */
  | { readonly kind: 'main'; readonly initialIndex: number; readonly ipoId: number; readonly deepLink: string }
  | { readonly kind: 'boa'; readonly type: string }
  | { readonly kind: 'drhp'; readonly type: string };

/** The offer an allotment summary's tap chooses on the Allotment tab. */
export const ALLOTMENT_OFFER_KEY = 'allotment_ipo_id';

const TAB_OF: Partial<Record<DeepLinkEnum, number>> = {
  [DeepLinkEnum.allotment]: TabIndex.allotment,
  [DeepLinkEnum.gmp]: TabIndex.gmp,
  [DeepLinkEnum.main]: TabIndex.mainboard,
  [DeepLinkEnum.sme]: TabIndex.sme,
  [DeepLinkEnum.subscription]: TabIndex.liveSubs,
};

/** The data map of a message: an object, or the JSON text of one (a local notification's payload). */
export function dataMap(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}

/** "ipo_id" as text or number; anything but whole decimal digits is no offer (0). */
function offerId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^[0-9]{1,15}$/.test(text)) return 0;
  return Number(text);
}

/** "type": SME in any letter case is the SME segment; absent or anything else the main board. */
function isSme(value: unknown): boolean {
  return typeof value === 'string' && value.trim().toLowerCase() === 'sme';
}

/**
 * The screen a message's data opens, or null when it names none: no "deep_link", a value that
 * is not text, or data that is not an object. A link that matches no target (also one that
 * differs from a target only in case) opens the Mainboard tab, as an unknown target from a
 * newer server should.
 */
export function deepLinkTarget(data: unknown): DeepLinkTarget | null {
  const map = dataMap(data);
  if (map === null) return null;
  const link = map.deep_link;
  if (typeof link !== 'string') return null;
  const member = deepLinkFromValue(link);
  if (member === null) return null;
  const sme = isSme(map.type);
  switch (member) {
    case DeepLinkEnum.boa:
      return { kind: 'boa', type: sme ? 'sme' : 'main' };
    case DeepLinkEnum.drhp:
      return { kind: 'drhp', type: sme ? 'sme' : 'main' };
    case DeepLinkEnum.detail:
    case DeepLinkEnum.ipoSubscription:
      return { kind: 'main', initialIndex: sme ? TabIndex.sme : TabIndex.mainboard, ipoId: offerId(map.ipo_id), deepLink: link };
    case DeepLinkEnum.allotment: {
      // The app's own allotment summary names the offer to choose on the tab; push messages do not.
      const chosen = offerId(map[ALLOTMENT_OFFER_KEY]);
      return { kind: 'main', initialIndex: TabIndex.allotment, ipoId: chosen, deepLink: chosen > 0 ? link : '' };
    }
    default:
      return { kind: 'main', initialIndex: TAB_OF[member] ?? TabIndex.mainboard, ipoId: 0, deepLink: '' };
  }
}

/** The data keys a link into the web build may carry in its query. */
const QUERY_KEYS = ['deep_link', 'ipo_id', 'type'] as const;

/**
 * The message data an address query stands for (`?deep_link=detail&ipo_id=123&type=SME`), or
 * null when the query names no link.
 */
export function deepLinkDataFromQuery(search: string): Record<string, string> | null {
  const params = new URLSearchParams(search);
  if (!params.has('deep_link')) return null;
  const data: Record<string, string> = {};
  for (const key of QUERY_KEYS) {
    const value = params.get(key);
    if (value !== null) data[key] = value;
  }
  return data;
}

/** The target of an address query, through the same mapping as a push message. */
export function deepLinkFromQuery(search: string): DeepLinkTarget | null {
  return deepLinkTarget(deepLinkDataFromQuery(search));
}
