// Every Material icon the app draws. The web build carries a font cut to exactly these
// glyphs: after changing the list, run `node scripts/make_web_fonts.mjs`.
export const ICON_NAMES = [
  'add-chart',
  'article',
  'auto-graph',
  'bar-chart',
  'calendar-month',
  'broken-image',
  'currency-rupee',
  'file-copy',
  'format-list-bulleted',
  'handshake',
  'home',
  'login',
  'logout',
  'menu',
  'notifications-active',
  'notifications-none',
  'person',
  'privacy-tip',
  'refresh',
  'settings',
  'share',
  'subscriptions',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
