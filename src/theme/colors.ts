import { base } from './palettes';

/** Fixed colours, the same in both themes, named by use and drawn from the base colours. */
export const colors = {
  white: base.white,
  black: base.black,
  /** The soft shadow under the settings cards. */
  shadow: base.graphite,
  primary: { main: base.red, 600: base.red600, 700: base.red700, 800: base.red800 },
  secondary: {
    100: base.gray100,
    200: base.gray200,
    300: base.gray300,
    400: base.gray400,
    main: base.gray500,
    600: base.gray600,
    700: base.gray700,
    800: base.gray800,
  },
  success: { main: base.green500 },
  warning: { 300: base.orange300, 400: base.orange400, main: base.orange500 },
  content: { 100: base.blue100, main: base.blue500, 800: base.blue800, 900: base.blue900 },
  ghostWhite: base.ghostWhite,
  /** The focused icon of the tab bar. */
  lavenderGray: '#D1D1DC',
  /** The dark navy (content 900) over a picture. */
  navyTranslucent: {
    50: 'rgba(0, 27, 53, 0.5)',
    70: 'rgba(0,27,53,0.7)',
    75: 'rgba(0, 27, 53, 0.75)',
  },
  /** The search field's placeholder. */
  placeholderGray: '#807f83',
  /** A text link, as the phone draws one. */
  linkBlue: '#007AFF',
  /** The inbox's tab bar and its dividers. */
  slate: { main: '#3d4b53', light: '#6d7c84' },
  /** The inbox's empty-state text. */
  zincGray: '#A1A1AA',
  /** Black dimming laid over a page or a disabled control. */
  scrim: { 10: 'rgba(0,0,0,0.1)', 20: 'rgba(0,0,0,0.2)', 25: 'rgba(0,0,0,0.25)' },
} as const;

export type Colors = typeof colors;
