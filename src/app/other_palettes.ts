// The dark look and a high-contrast variant of each look, apart from the light look so that
// a first screen drawn in the light look does not carry them.
//
// High contrast keeps each colour's hue and moves its lightness (darker on light, lighter on
// dark) just far enough for small text to reach 4.5:1 on every background it is drawn on; the
// plain grey becomes a grey that passes wherever it is used.
import { LIGHT_PALETTE, type ColorScheme, type Palette } from './app_palette';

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

export function paletteFor(scheme: ColorScheme, highContrast: boolean): Palette {
  if (scheme === 'dark') return highContrast ? DARK_HIGH_CONTRAST_PALETTE : DARK_PALETTE;
  return highContrast ? LIGHT_HIGH_CONTRAST_PALETTE : LIGHT_PALETTE;
}
