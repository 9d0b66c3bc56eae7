// The app's colours by role, in four tables: the light look the designs fix (the default),
// a dark look, and a high-contrast variant of each. Views read the active table through
// usePalette() / useSheet() (ui/theme); everything below the views names roles only.
//
// High contrast keeps each colour's hue and moves its lightness (darker on light, lighter on
// dark) just far enough for small text to reach 4.5:1 on every background it is drawn on; the
// plain grey becomes a grey that passes wherever it is used.
import { AppColor } from './app_color';

export type Palette = {
  // Texts and icons.
  /** Brand blue as text: card titles, document links, badges. */
  readonly blueShade800: string;
  /** Titles and body text. */
  readonly blackShade87: string;
  /** Secondary text. */
  readonly blackShade54: string;
  /** Positive values and success marks. */
  readonly primaryGreen: string;
  /** Text and marks drawn on a coloured fill: stays white in every look. */
  readonly white: string;
  /** Plain text and icons in the text colour (the app's "black"). */
  readonly black: string;
  /** Labels, icons and rules of the small shared views. */
  readonly grey: string;
  /** Zero and absent figures: neither a gain nor a loss. */
  readonly neutralText: string;
  /** A negative figure, the "Live" badge, delete marks. */
  readonly red: string;
  /** Disclaimers and apologies over a list. */
  readonly warningRed: string;
  /** Actions and headers in the lighter blue. */
  readonly lightBlue: string;
  readonly allottedGreen: string;
  readonly notAllottedBlue: string;
  /** The notice bar's action text, on the notice's dark background. */
  readonly noticeAction: string;
  /** Form fields' error line and message. */
  readonly fieldError: string;
  /** Settings rows' title and icon, and their chevron. */
  readonly settingText: string;
  readonly settingChevron: string;

  // Surfaces.
  /** Cards, app bars, dialogs, the side menu, plain screens. */
  readonly surface: string;
  /** Behind the lists and tabs. */
  readonly screenBackground: string;
  /** Loading placeholder: base and moving highlight; also a pale rule. */
  readonly grey300: string;
  readonly grey100: string;
  readonly lightBlueBackground: string;
  readonly noticeBackground: string;
  readonly noticeInfoBackground: string;
  /** Fills under white text: the brand blue, the lighter blue, the green. */
  readonly blueFill: string;
  readonly lightBlueFill: string;
  readonly greenFill: string;
  /** Behind the status bar. */
  readonly statusBar: string;
  readonly tableHeader: string;
  /** Field lines and table borders. */
  readonly line: string;
  /** The thin line under an app bar and over the bottom bar. */
  readonly hairline: string;
  readonly settingDivider: string;
  /** The veil the settings rows sit on, over the screen background. */
  readonly settingLayer: string;
  readonly pressed: string;
  readonly ripple: string;
  /** The brand blue at 10 %, 20 % and 8 % over a surface: badges, the chosen tab, a chosen item. */
  readonly blueTint: string;
  readonly blueTintStrong: string;
  readonly blueTintSoft: string;
  /** The red at 10 % (the "Live" badge), the green at 15 % (the allotment label). */
  readonly redTint: string;
  readonly greenTint: string;
  /** A faint grey wash under the neutral text: the "Closed" badge. */
  readonly greyTint: string;
  /** The pale green of the timeline's current day. */
  readonly paleGreen: string;
  readonly offlineBar: string;
  /** Around the phone-width column on a wide browser window. */
  readonly frameBackdrop: string;
  readonly shadow: string;
  /** Whether the status bar's icons are drawn light (on a dark bar). */
  readonly dark: boolean;
};

export const LIGHT_PALETTE: Palette = {
  blueShade800: AppColor.blueShade800,
  blackShade87: AppColor.blackShade87,
  blackShade54: AppColor.blackShade54,
  primaryGreen: AppColor.primaryGreen,
  white: AppColor.white,
  black: AppColor.black,
  grey: AppColor.grey,
  neutralText: AppColor.neutralText,
  red: AppColor.red,
  warningRed: AppColor.warningRed,
  lightBlue: AppColor.lightBlue,
  allottedGreen: AppColor.allottedGreen,
  notAllottedBlue: AppColor.notAllottedBlue,
  noticeAction: AppColor.noticeAction,
  fieldError: '#D32F2F',
  settingText: '#343A40',
  settingChevron: '#ADB5BD',

  surface: AppColor.white,
  screenBackground: AppColor.screenBackground,
  grey300: AppColor.grey300,
  grey100: AppColor.grey100,
  lightBlueBackground: AppColor.lightBlueBackground,
  noticeBackground: AppColor.noticeBackground,
  noticeInfoBackground: AppColor.noticeInfoBackground,
  blueFill: AppColor.blueShade800,
  lightBlueFill: AppColor.lightBlue,
  greenFill: AppColor.primaryGreen,
  statusBar: AppColor.blueShade800,
  tableHeader: '#EEEEEE',
  line: '#BDBDBD',
  hairline: 'rgba(0, 0, 0, 0.12)',
  settingDivider: '#495057',
  settingLayer: 'rgba(255, 255, 255, 0.6)',
  pressed: 'rgba(0, 0, 0, 0.04)',
  ripple: 'rgba(0, 0, 0, 0.06)',
  blueTint: 'rgba(21, 101, 192, 0.1)',
  blueTintStrong: 'rgba(21, 101, 192, 0.2)',
  blueTintSoft: 'rgba(21, 101, 192, 0.08)',
  redTint: 'rgba(244, 67, 54, 0.1)',
  greenTint: 'rgba(102, 187, 106, 0.15)',
  greyTint: 'rgba(0, 0, 0, 0.03)',
  paleGreen: 'rgba(102, 187, 106, 0.3)',
  offlineBar: '#616161',
  frameBackdrop: '#E3E6EA',
  shadow: '#000000',
  dark: false,
};

export const LIGHT_HIGH_CONTRAST_PALETTE: Palette = {
  ...LIGHT_PALETTE,
  blackShade54: 'rgba(0, 0, 0, 0.64)',
  neutralText: 'rgba(0, 0, 0, 0.64)',
  primaryGreen: '#377B3A',
  grey: '#6D6D6D',
  red: '#D81A0C',
  warningRed: '#DD0100',
  lightBlue: '#0175A2',
  allottedGreen: '#347C37',
  notAllottedBlue: '#166FBE',
  settingChevron: '#6D6D6D',
  lightBlueFill: '#0175A2',
  greenFill: '#377B3A',
  line: '#767676',
};

export const DARK_PALETTE: Palette = {
  blueShade800: '#64B5F6',
  blackShade87: 'rgba(255, 255, 255, 0.87)',
  blackShade54: 'rgba(255, 255, 255, 0.6)',
  primaryGreen: '#66BB6A',
  white: '#FFFFFF',
  black: '#EDEDED',
  grey: '#A3A3A3',
  neutralText: 'rgba(255, 255, 255, 0.6)',
  red: '#F66A60',
  warningRed: '#FF5F5E',
  lightBlue: '#1CB9F5',
  allottedGreen: '#66BB6A',
  notAllottedBlue: '#64B5F6',
  noticeAction: '#4FC3F7',
  fieldError: '#F2B8B5',
  settingText: '#E0E0E0',
  settingChevron: '#9AA0A6',

  surface: '#1E1E1E',
  screenBackground: '#121212',
  grey300: '#2A2A2A',
  grey100: '#383838',
  lightBlueBackground: '#0F2A3F',
  noticeBackground: '#383838',
  noticeInfoBackground: '#383838',
  blueFill: '#1565C0',
  lightBlueFill: '#0277BD',
  greenFill: '#2E7D32',
  statusBar: '#1E1E1E',
  tableHeader: '#2C2C2C',
  line: '#5C5C5C',
  hairline: 'rgba(255, 255, 255, 0.12)',
  settingDivider: '#4A4F54',
  settingLayer: 'rgba(255, 255, 255, 0.04)',
  pressed: 'rgba(255, 255, 255, 0.06)',
  ripple: 'rgba(255, 255, 255, 0.1)',
  blueTint: 'rgba(100, 181, 246, 0.14)',
  blueTintStrong: 'rgba(100, 181, 246, 0.24)',
  blueTintSoft: 'rgba(100, 181, 246, 0.1)',
  redTint: 'rgba(246, 106, 96, 0.16)',
  greenTint: 'rgba(102, 187, 106, 0.18)',
  greyTint: 'rgba(255, 255, 255, 0.08)',
  paleGreen: 'rgba(102, 187, 106, 0.35)',
  offlineBar: '#424242',
  frameBackdrop: '#000000',
  shadow: '#000000',
  dark: true,
};

export const DARK_HIGH_CONTRAST_PALETTE: Palette = {
  ...DARK_PALETTE,
  blueShade800: '#90CAF9',
  blackShade87: 'rgba(255, 255, 255, 0.95)',
  blackShade54: 'rgba(255, 255, 255, 0.78)',
  neutralText: 'rgba(255, 255, 255, 0.78)',
  primaryGreen: '#7EC681',
  black: '#FFFFFF',
  grey: '#BDBDBD',
  red: '#F99D96',
  warningRed: '#FF9998',
  lightBlue: '#2BC3FD',
  allottedGreen: '#7EC681',
  notAllottedBlue: '#90CAF9',
  noticeAction: '#81D4FA',
  settingText: '#F5F5F5',
  settingChevron: '#BDBDBD',
  surface: '#161616',
  screenBackground: '#000000',
  noticeBackground: '#2A2A2A',
  noticeInfoBackground: '#2A2A2A',
  lightBlueFill: '#01689A',
  greenFill: '#1B5E20',
  line: '#8A8A8A',
};

export type ColorScheme = 'light' | 'dark';

export function paletteFor(scheme: ColorScheme, highContrast: boolean): Palette {
  if (scheme === 'dark') return highContrast ? DARK_HIGH_CONTRAST_PALETTE : DARK_PALETTE;
  return highContrast ? LIGHT_HIGH_CONTRAST_PALETTE : LIGHT_PALETTE;
}

const ROLE_OF_LIGHT_COLOR = new Map<string, keyof Palette>();
for (const [role, value] of Object.entries(LIGHT_PALETTE) as [keyof Palette, unknown][]) {
  if (typeof value === 'string' && !ROLE_OF_LIGHT_COLOR.has(value)) ROLE_OF_LIGHT_COLOR.set(value, role);
}

/**
 * The colour `palette` gives the role a light-look colour stands for: helpers that pick a
 * colour by value (an allotment outcome, a review's verdict, a notice's background) name the
 * light look's colour, and the view draws it in the active look. A colour of no role is kept.
 */
export function inLook(palette: Palette, lightColor: string): string {
  const role = ROLE_OF_LIGHT_COLOR.get(lightColor);
  const value = role === undefined ? undefined : palette[role];
  return typeof value === 'string' ? value : lightColor;
}
