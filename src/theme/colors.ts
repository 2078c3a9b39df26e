/** Base colours that stay the same in both themes. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The soft shadow under the settings cards. */
  shadow: '#2C2C2E',
  primary: { main: 'rgba(177,2,2,0.92)', 600: '#9e0202', 700: '#8a0202', 800: '#770101' },
  secondary: {
    100: '#EFEFEF',
    200: '#e0e0e0',
    300: '#C1C1C1',
    400: '#848484',
    main: '#666666',
    600: '#515151',
    700: '#3D3D3D',
    800: '#282828',
  },
  success: { main: '#02b15a' },
  warning: { 300: '#fc8b19', 400: '#eb7803', main: '#b15a02' },
  content: { 100: '#99bddf', main: '#025ab1', 800: '#012d58', 900: '#001b35' },
  ghostWhite: '#F8F8FF',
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
