// Where the app draws text, as pairs of colour roles: the table the contrast tests read, kept
// apart from the palettes so the app's bundle carries none of it.
import type { Palette } from './app_palette';

type ColorRole = { [K in keyof Palette]: Palette[K] extends string ? K : never }[keyof Palette];

/**
 * Where the app draws text: the text's colour role on its background role (a tint is laid
 * over `over`, the surface under it), and whether it is large (18 pt, or 14 pt bold, and up:
 * 3:1 suffices). `fixedInLight` marks the pairs whose colours the design fixes and that fall
 * short in the default light look; every look else reaches AA.
 */
export type TextOnBackground = {
  readonly text: ColorRole;
  readonly on: ColorRole;
  readonly over?: ColorRole;
  readonly large?: boolean;
  readonly fixedInLight?: boolean;
  readonly where: string;
};

export const TEXT_ON_BACKGROUNDS: readonly TextOnBackground[] = [
  { text: 'black', on: 'surface', where: 'plain text on cards, dialogs and screens' },
  { text: 'black', on: 'screenBackground', where: 'plain text over the lists' },
  { text: 'blackShade87', on: 'surface', where: 'titles and body text' },
  { text: 'blackShade87', on: 'screenBackground', where: 'titles over the lists' },
  { text: 'blackShade54', on: 'surface', where: 'secondary text' },
  { text: 'blackShade54', on: 'screenBackground', fixedInLight: true, where: 'secondary text over the lists' },
  { text: 'neutralText', on: 'surface', where: 'a zero or absent figure' },
  { text: 'neutralText', on: 'greyTint', over: 'surface', where: 'the "Closed" badge' },
  { text: 'blueShade800', on: 'surface', where: 'card titles and document links' },
  { text: 'blueShade800', on: 'blueTint', over: 'surface', where: 'the blue badges' },
  { text: 'blueShade800', on: 'lightBlueBackground', where: 'the allotment notice' },
  { text: 'grey', on: 'surface', fixedInLight: true, where: 'grey labels' },
  { text: 'grey', on: 'screenBackground', fixedInLight: true, where: 'grey empty-list messages' },
  { text: 'primaryGreen', on: 'surface', fixedInLight: true, where: 'a positive premium or change' },
  { text: 'red', on: 'surface', fixedInLight: true, where: 'a negative figure, "Error"' },
  { text: 'red', on: 'redTint', over: 'surface', fixedInLight: true, where: 'the "Live" badge' },
  { text: 'warningRed', on: 'surface', fixedInLight: true, where: 'disclaimers and notes' },
  { text: 'warningRed', on: 'screenBackground', fixedInLight: true, where: 'apologies over a list' },
  { text: 'lightBlue', on: 'surface', fixedInLight: true, where: 'Remind, Share, Read More, selected tabs' },
  { text: 'lightBlue', on: 'screenBackground', fixedInLight: true, where: 'the year drop-down over a list' },
  { text: 'allottedGreen', on: 'surface', fixedInLight: true, where: 'allotted' },
  { text: 'allottedGreen', on: 'greenTint', over: 'surface', fixedInLight: true, where: 'the "Check Allotment" status label' },
  { text: 'notAllottedBlue', on: 'surface', fixedInLight: true, where: 'not allotted' },
  { text: 'white', on: 'blueFill', where: 'the "Live Subscription" badge, form buttons' },
  { text: 'white', on: 'lightBlueFill', fixedInLight: true, where: 'the Live Subs header, the review list' },
  { text: 'white', on: 'greenFill', fixedInLight: true, where: 'the "Stock Price" and "Check Allotment" labels' },
  { text: 'white', on: 'noticeBackground', over: 'surface', where: 'notice messages' },
  { text: 'white', on: 'noticeInfoBackground', where: 'information notices' },
  { text: 'white', on: 'offlineBar', where: 'the offline bar' },
  { text: 'noticeAction', on: 'noticeBackground', over: 'surface', where: 'DISMISS and LOGIN' },
  { text: 'fieldError', on: 'surface', where: 'form field errors' },
  { text: 'settingText', on: 'surface', where: 'settings rows' },
  { text: 'black', on: 'tableHeader', where: 'table headers' },
  { text: 'black', on: 'blueTintSoft', over: 'surface', where: 'the chosen item of a list' },
  { text: 'grey', on: 'blueTintSoft', over: 'surface', fixedInLight: true, where: 'the placeholder item of a list, chosen' },
];
