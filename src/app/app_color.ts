// The app's colours. Greys follow the Material palette the designs were drawn with.
export const AppColor = {
  /** Brand blue: status bar, card titles, document links. */
  blueShade800: '#1565C0',
  /** Titles and body text. */
  blackShade87: 'rgba(0, 0, 0, 0.87)',
  /** Secondary text. */
  blackShade54: 'rgba(0, 0, 0, 0.54)',
  /** Positive values and success marks. */
  primaryGreen: '#66BB6A',

  white: '#FFFFFF',
  black: '#000000',
  /** Labels, icons and rules of the small shared views. */
  grey: '#9E9E9E',
  /** Loading placeholder: base and moving highlight. */
  grey300: '#E0E0E0',
  grey100: '#F5F5F5',

  /** Behind the lists and tabs of the home screen. */
  screenBackground: '#F3F4F6',
  /** Zero and absent figures: neither a gain nor a loss, so neither green nor red. */
  neutralText: 'rgba(0, 0, 0, 0.54)',
  /** A negative figure: a discount, a premium below zero, the "Live" badge. */
  red: '#F44336',
  /** Disclaimers and apologies over a list. */
  warningRed: '#FF3130',
  /** Actions and headers drawn in the lighter blue: share, reload, tab and section headers. */
  lightBlue: '#02ADEF',

  /** Allotment outcomes: allotted, and not allotted. */
  allottedGreen: '#43A047',
  notAllottedBlue: '#1E88E5',
  /** Behind the allotment tab's notice of failed checks. */
  lightBlueBackground: '#E3F2FD',

  /** Notice bars: the dark floating background, the plain information bar, the action text. */
  noticeBackground: 'rgba(0, 0, 0, 0.85)',
  noticeInfoBackground: '#303030',
  noticeAction: '#02ADEF',
} as const;
