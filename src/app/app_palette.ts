// The app's colours by role: the light look the designs fix (the default) here, the dark look
// and the high-contrast variant of each in other_palettes.ts, which the first screen loads
// only when it is drawn in one of them. Views read the active table through usePalette() /
// useSheet() (ui/theme); everything below the views names roles only.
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

export type ColorScheme = 'light' | 'dark';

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
