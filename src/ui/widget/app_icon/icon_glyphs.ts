// Made by scripts/make_web_fonts.mjs from icon_names.ts: do not edit.
// The web icon font assets/fonts/web/MaterialIcons.woff2 holds exactly these glyphs.
export const ICON_FONT_SHA256 = 'b371072b743897907bd7bb865481b372a4671b581586ba4441e61a9cf89f9d21';

export const ICON_GLYPHS = {
  'add-chart': 59771,
  'article': 61250,
  'auto-graph': 58619,
  'bar-chart': 57963,
  'calendar-month': 60364,
  'broken-image': 58285,
  'currency-rupee': 60151,
  'file-copy': 57715,
  'format-list-bulleted': 57921,
  'handshake': 60363,
  'home': 59530,
  'login': 60023,
  'logout': 59834,
  'menu': 58834,
  'notifications-active': 59383,
  'notifications-none': 59381,
  'person': 59389,
  'privacy-tip': 61660,
  'refresh': 58837,
  'settings': 59576,
  'share': 59405,
  'subscriptions': 57444
} as const;
