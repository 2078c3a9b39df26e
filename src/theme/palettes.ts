/** A colour text the UI accepts: "#rrggbb", an rgba colour, or "" for no colour. */
export type Color = string;

/**
 * Every key in K is required, so adding a token to a group below stops both themes from compiling
 * until each gives it a colour.
 */
type Scale<K extends string | number> = Record<K, Color>;

/** The named colour tokens of a theme, grouped by where they are used. */
export type Palette = {
  /**
   * Both themes use the same greys, so these steps do not flip: 800 is #282828 in the dark theme
   * too, close to its #1C1C1E page. Text that must follow the theme takes its colour from a group
   * such as `text`.
   */
  secondary: Scale<100 | 200 | 300 | 400 | 500 | 600 | 700 | 800>;
  /**
   * Darker in the dark theme (green700 against green500), whereas `colors.success.main` stays
   * green500 in both.
   */
  success: Scale<500>;
  /**
   * Both themes give the same three oranges, but each lists them itself, so a change has to be
   * made twice.
   */
  warning: Scale<300 | 400 | 500>;
  /**
   * Shared by both themes. For blue text that brightens on dark, `text.content` goes from blue500
   * to blueBright.
   */
  content: Scale<100 | 500 | 800 | 900>;
  /**
   * In the light theme `default` and `defaultTransparent` are the same red, which is already 0.92
   * opaque. The dark theme separates them: `default` is the solid #770101 and `defaultTransparent`
   * is rgba(119,2,2,0.92), nearly the same red, as hex 77 is 119.
   */
  primary: Scale<'default' | 'defaultTransparent' | 'section' | 'defaultInverse' | 'setup'>;
  /**
   * Near-white in both themes, so the header behind needs a dark or strong colour even in the
   * light theme.
   */
  header: Scale<'icon' | 'label'>;
  /**
   * `icon` and `label` stay near-white in both themes; the inverse pair flips, from dark greys in
   * the light theme to light ones in the dark theme.
   */
  drawer: Scale<'icon' | 'label' | 'inverseIcon' | 'inverseLabel'>;
  /**
   * The blue info background is the same in both themes and the label stays near-white on either.
   */
  torvoButton: Scale<'label' | 'infoBackground'>;
  /**
   * The optional token sits outside Scale because Scale would require it of both themes. darkTheme
   * leaves it out, so reading `backgroundModal` there gives undefined and the caller needs a
   * fallback.
   */
  torvoInput: Scale<'background' | 'icon' | 'placeholder' | 'text' | 'modalText'> & {
    /** Light palette only. */
    backgroundModal?: Color;
  };
  /**
   * `value` and `label` share one colour within each theme; only `placeholder` is set apart, in a
   * softer grey.
   */
  torvoSelect: Scale<'background' | 'value' | 'label' | 'placeholder'>;
  /**
   * These four match the tokens of the same name in `torvoInput` in both themes, but nothing ties
   * them together: change both groups to keep the fields alike.
   */
  torvoDropdown: Scale<'background' | 'icon' | 'placeholder' | 'text'>;
  /**
   * The light theme steps through three greys, 800, 600 and 400; in the dark theme description and
   * icon share one.
   */
  emptyResult: Scale<'title' | 'description' | 'icon'>;
  /**
   * These texts do not flip and need a dark ground in both themes. In the light theme `title` is
   * #F8F8FF, exactly the page's rgb(248, 248, 255), so it would vanish on `background.default`.
   */
  home: Scale<'welcomeText' | 'title'>;
  /**
   * `cardSelected` is the same pale red in both themes while the other tokens here change, so a
   * selected card in the dark theme cannot keep the near-white `title`.
   */
  events: Scale<
    'date' | 'time' | 'title' | 'description' | 'cardBackground' | 'cardBorder' | 'cardSelected'
  >;
  /**
   * Close to `events` but not interchangeable: in the light theme `description` is gray700 here
   * and gray600 there.
   */
  event: Scale<'background' | 'title' | 'time' | 'description'>;
  /**
   * Both grade colours darken one step in the dark theme, from 500 to 600, while `gradeText` stays
   * near-white. A bad grade is orange, not the red of `primary`.
   */
  academicRecords: Scale<'gradeText' | 'goodGrade' | 'badGrade' | 'title' | 'subtitle' | 'icon'>;
  /**
   * The badge keeps blue500 with near-white text in both themes; the card and its texts flip
   * around it.
   */
  classDetails: Scale<
    'cardBackground' | 'title' | 'label' | 'value' | 'description' | 'badgeBackground' | 'badgeText'
  >;
  /**
   * Icon, title and subtitle equal those of `academicRecords` in both themes, though each group is
   * set separately.
   */
  messageCenter: Scale<'icon' | 'title' | 'subtitle' | 'cardBackground'>;
  /**
   * The icon takes the label's colour, unlike the blue icon of `messageCenter`. The dark card is
   * graphite, the same colour as the fixed `colors.shadow`, so that shadow cannot stand out
   * against it.
   */
  settings: Scale<'cardBackground' | 'label' | 'icon' | 'versionText'>;
  /**
   * The inactive filter flips as a pair: dark content on gray200 becomes near-white on gray700.
   * The active one keeps near-white content and only its red deepens, from red600 to red800. The
   * date and subject backgrounds are the same in both themes.
   */
  social: Scale<
    | 'title'
    | 'subtitle'
    | 'filterButtonActiveBackground'
    | 'filterButtonBackground'
    | 'filterButtonContent'
    | 'filterButtonActiveContent'
    | 'cardBackground'
    | 'cardTitle'
    | 'cardDescription'
    | 'cardDateBackground'
    | 'cardSubjectBackground'
    | 'cardTypeBackground'
    | 'cardBadgeText'
  >;
  /**
   * `modalReset` gets lighter in the dark theme, red600 to redLight, where the filled reds of
   * other groups get darker. `inputPlaceholder` is undefined in darkTheme, so readers need a
   * fallback.
   */
  search: Scale<
    | 'title'
    | 'description'
    | 'icon'
    | 'modalBackground'
    | 'modalTitle'
    | 'modalLabel'
    | 'cardBackground'
    | 'cardNbr'
    | 'cardTitle'
    | 'modalReset'
    | 'cardIcon'
    | 'cardBorder'
  > & {
    /** Light palette only. */
    inputPlaceholder?: Color;
  };
  /**
   * The background equals `background.default` in both themes. The floating button's icon changes
   * hue as well as brightness: red on white, then near-white on graphite.
   */
  maps: Scale<
    | 'background'
    | 'floatingButton'
    | 'floatingButtonIcon'
    | 'modalBackground'
    | 'modalTitle'
    | 'modalSubtitle'
    | 'modalContent'
  >;
  /**
   * Matches `text.label` and `text.labelInverse` in both themes, so an icon beside a label has the
   * same colour.
   */
  icon: Scale<'default' | 'defaultInverse'>;
  /**
   * `labelInverse` contrasts with `background.defaultInverse`: gray50 on gray900 in the light
   * theme, gray800 on gray50 in the dark one.
   */
  text: Scale<'label' | 'labelInverse' | 'content' | 'subtitle'>;
  /**
   * In the light theme `default` and `section` are the same colour, so a section stands out from
   * the page by colour only in the dark theme, as graphite on charcoal.
   */
  background: Scale<'default' | 'section' | 'defaultInverse'>;
  /**
   * A filled red that deepens from red600 to red800 in the dark theme, as the active social filter
   * does.
   */
  customDrawer: Scale<'optionBackground'>;
  /**
   * `spinner` and `spinnerInverse` swap between strong and pale with the theme; `spinnerHome`
   * stays near-white in both, like the `home` texts.
   */
  loader: Scale<'spinner' | 'spinnerInverse' | 'spinnerHome'>;
  /**
   * Open headers are green and closed ones orange. The light theme uses green500 and orange500 at
   * 0.75 opacity (#02b15a is 2, 177, 90), so what lies behind tints them; the dark theme's colours
   * are opaque.
   */
  sections: Scale<
    | 'title'
    | 'headerOpenBackground'
    | 'headerClosedBackground'
    | 'cardBackground'
    | 'label'
    | 'text'
    | 'cardShadow'
  >;
};

/**
 * The base colours both themes are drawn from; the groups below name each one by its use.
 */
export const base = {
  white: '#FFFFFF',
  black: '#000000',
  gray50: '#F2F2F2',
  gray100: '#EFEFEF',
  gray200: '#e0e0e0',
  gray300: '#C1C1C1',
  gray400: '#848484',
  gray500: '#666666',
  gray600: '#515151',
  gray700: '#3D3D3D',
  gray800: '#282828',
  gray900: '#262626',
  graphite: '#2C2C2E',
  charcoal: '#1C1C1E',
  mist: '#A0A0B2',
  ghostWhite: '#F8F8FF',
  paper: 'rgba(248, 248, 255, 1)',
  paperTranslucent: 'rgba(248, 248, 255, 0.95)',
  red: 'rgba(177,2,2,0.92)',
  redDeepTranslucent: 'rgba(119,2,2,0.92)',
  red600: '#9e0202',
  red700: '#8a0202',
  red800: '#770101',
  redTint: '#F4E1E1',
  redLight: '#FF8A8A',
  blue100: '#99bddf',
  blue500: '#025ab1',
  blue800: '#012d58',
  blue900: '#001b35',
  blueLight: '#5AA9FD',
  blueBright: '#0380fc',
  green500: '#02b15a',
  green600: '#017b3e',
  green700: '#016a36',
  greenTranslucent: 'rgba(2, 177, 90, 0.75)',
  greenDeep: 'rgba(1,80,41, 1)',
  orange300: '#fc8b19',
  orange400: '#eb7803',
  orange500: '#b15a02',
  orange600: '#8d4801',
  orange700: '#773c01',
  orangeTranslucent: 'rgba(177,90,2, 0.75)',
} as const;

/**
 * Both themes hold this very object, so changing a step changes both; a theme that needs its own
 * step needs its own object. `colors.secondary` lists the same greys with 500 named `main`.
 */
const secondary: Palette['secondary'] = {
  100: base.gray100,
  200: base.gray200,
  300: base.gray300,
  400: base.gray400,
  500: base.gray500,
  600: base.gray600,
  700: base.gray700,
  800: base.gray800,
};

/**
 * One object for both themes, as above. Its 900, #001b35, is 0, 27, 53 in decimal, the numbers
 * written out by hand in `colors.navyTranslucent`, which do not follow a change to `base.blue900`.
 */
const content: Palette['content'] = {
  100: base.blue100,
  500: base.blue500,
  800: base.blue800,
  900: base.blue900,
};

// Light: dark text and icons on near-white surfaces.
export const lightTheme: Palette = {
  secondary,
  success: { 500: base.green500 },
  warning: { 300: base.orange300, 400: base.orange400, 500: base.orange500 },
  content,
  primary: {
    default: base.red,
    defaultTransparent: base.red,
    section: '',
    defaultInverse: '',
    setup: base.red,
  },
  header: { icon: base.white, label: base.white },
  drawer: {
    icon: base.white,
    label: base.white,
    inverseIcon: base.gray600,
    inverseLabel: base.gray800,
  },
  torvoButton: { label: base.white, infoBackground: base.blue500 },
  torvoInput: {
    background: base.white,
    backgroundModal: base.gray100,
    icon: base.gray500,
    placeholder: base.gray500,
    text: base.gray800,
    modalText: base.gray800,
  },
  torvoSelect: {
    background: base.white,
    value: base.gray800,
    label: base.gray800,
    placeholder: base.gray500,
  },
  torvoDropdown: {
    background: base.white,
    icon: base.gray500,
    placeholder: base.gray500,
    text: base.gray800,
  },
  emptyResult: { title: base.gray800, description: base.gray600, icon: base.gray400 },
  home: { welcomeText: base.white, title: base.ghostWhite },
  events: {
    date: base.blue500,
    time: base.gray600,
    title: base.gray800,
    description: base.gray600,
    cardBackground: base.white,
    cardBorder: base.gray200,
    cardSelected: base.redTint,
  },
  event: {
    background: base.white,
    title: base.gray800,
    time: base.gray600,
    description: base.gray700,
  },
  academicRecords: {
    gradeText: base.white,
    goodGrade: base.green500,
    badGrade: base.orange500,
    title: base.gray800,
    subtitle: base.gray500,
    icon: base.blue500,
  },
  classDetails: {
    cardBackground: base.white,
    title: base.gray800,
    label: base.gray500,
    value: base.gray800,
    description: base.gray700,
    badgeBackground: base.blue500,
    badgeText: base.white,
  },
  messageCenter: {
    icon: base.blue500,
    title: base.gray800,
    subtitle: base.gray500,
    cardBackground: base.white,
  },
  settings: {
    cardBackground: base.white,
    label: base.gray800,
    icon: base.gray800,
    versionText: base.gray500,
  },
  social: {
    title: base.gray800,
    subtitle: base.gray500,
    filterButtonActiveBackground: base.red600,
    filterButtonBackground: base.gray200,
    filterButtonContent: base.gray800,
    filterButtonActiveContent: base.white,
    cardBackground: base.white,
    cardTitle: base.gray800,
    cardDescription: base.gray600,
    cardDateBackground: base.blue800,
    cardSubjectBackground: base.blue500,
    cardTypeBackground: base.red600,
    cardBadgeText: base.white,
  },
  search: {
    title: base.gray800,
    description: base.gray500,
    icon: base.gray500,
    modalBackground: base.white,
    modalTitle: base.gray800,
    modalLabel: base.gray700,
    cardBackground: base.white,
    cardNbr: base.blue500,
    cardTitle: base.gray800,
    modalReset: base.red600,
    cardIcon: base.blue500,
    cardBorder: base.gray200,
    inputPlaceholder: base.gray500,
  },
  maps: {
    background: base.paper,
    floatingButton: base.white,
    floatingButtonIcon: base.red600,
    modalBackground: base.white,
    modalTitle: base.gray800,
    modalSubtitle: base.gray500,
    modalContent: base.gray700,
  },
  icon: { default: base.gray800, defaultInverse: base.gray50 },
  text: {
    label: base.gray800,
    labelInverse: base.gray50,
    content: base.blue500,
    subtitle: base.gray400,
  },
  background: { default: base.paper, section: base.paper, defaultInverse: base.gray900 },
  customDrawer: { optionBackground: base.red600 },
  loader: { spinner: base.red600, spinnerInverse: base.white, spinnerHome: base.white },
  sections: {
    title: base.gray800,
    headerOpenBackground: base.greenTranslucent,
    headerClosedBackground: base.orangeTranslucent,
    cardBackground: base.white,
    label: base.gray500,
    text: base.gray800,
    cardShadow: base.black,
  },
};

// Dark: near-white text and icons on the dark greys.
export const darkTheme: Palette = {
  secondary,
  success: { 500: base.green700 },
  warning: { 300: base.orange300, 400: base.orange400, 500: base.orange500 },
  content,
  primary: {
    default: base.red800,
    defaultTransparent: base.redDeepTranslucent,
    section: '',
    defaultInverse: base.red,
    setup: base.red,
  },
  header: { icon: base.paperTranslucent, label: base.paperTranslucent },
  drawer: {
    icon: base.paperTranslucent,
    label: base.paperTranslucent,
    inverseIcon: base.gray300,
    inverseLabel: base.paperTranslucent,
  },
  torvoButton: { label: base.paperTranslucent, infoBackground: base.blue500 },
  torvoInput: {
    background: base.graphite,
    icon: base.mist,
    placeholder: base.mist,
    text: base.paperTranslucent,
    modalText: base.paperTranslucent,
  },
  torvoSelect: {
    background: base.graphite,
    value: base.paperTranslucent,
    label: base.paperTranslucent,
    placeholder: base.mist,
  },
  torvoDropdown: {
    background: base.graphite,
    icon: base.mist,
    placeholder: base.mist,
    text: base.paperTranslucent,
  },
  emptyResult: { title: base.paperTranslucent, description: base.mist, icon: base.mist },
  home: { welcomeText: base.paperTranslucent, title: base.ghostWhite },
  events: {
    date: base.blueLight,
    time: base.mist,
    title: base.paperTranslucent,
    description: base.gray300,
    cardBackground: base.graphite,
    cardBorder: base.gray700,
    // The chosen day's texts are the dark red: they need a light ground to be read.
    cardSelected: base.redTint,
  },
  event: {
    background: base.graphite,
    title: base.paperTranslucent,
    time: base.mist,
    description: base.gray300,
  },
  academicRecords: {
    gradeText: base.paperTranslucent,
    goodGrade: base.green600,
    badGrade: base.orange600,
    title: base.paperTranslucent,
    subtitle: base.mist,
    icon: base.blueLight,
  },
  classDetails: {
    cardBackground: base.graphite,
    title: base.paperTranslucent,
    label: base.mist,
    value: base.paperTranslucent,
    description: base.gray300,
    badgeBackground: base.blue500,
    badgeText: base.paperTranslucent,
  },
  messageCenter: {
    icon: base.blueLight,
    title: base.paperTranslucent,
    subtitle: base.mist,
    cardBackground: base.graphite,
  },
  settings: {
    cardBackground: base.graphite,
    label: base.paperTranslucent,
    icon: base.paperTranslucent,
    versionText: base.mist,
  },
  social: {
    title: base.paperTranslucent,
    subtitle: base.mist,
    filterButtonActiveBackground: base.red800,
    filterButtonBackground: base.gray700,
    filterButtonContent: base.paperTranslucent,
    filterButtonActiveContent: base.paperTranslucent,
    cardBackground: base.graphite,
    cardTitle: base.paperTranslucent,
    cardDescription: base.gray300,
    cardDateBackground: base.blue800,
    cardSubjectBackground: base.blue500,
    cardTypeBackground: base.red800,
    cardBadgeText: base.paperTranslucent,
  },
  search: {
    title: base.paperTranslucent,
    description: base.mist,
    icon: base.mist,
    modalBackground: base.graphite,
    modalTitle: base.paperTranslucent,
    modalLabel: base.gray300,
    cardBackground: base.graphite,
    cardNbr: base.blueLight,
    cardTitle: base.paperTranslucent,
    modalReset: base.redLight,
    cardIcon: base.blueLight,
    cardBorder: base.gray700,
  },
  maps: {
    background: base.charcoal,
    floatingButton: base.graphite,
    floatingButtonIcon: base.paperTranslucent,
    modalBackground: base.graphite,
    modalTitle: base.paperTranslucent,
    modalSubtitle: base.mist,
    modalContent: base.gray300,
  },
  icon: { default: base.paperTranslucent, defaultInverse: base.gray800 },
  text: {
    label: base.paperTranslucent,
    labelInverse: base.gray800,
    content: base.blueBright,
    subtitle: base.mist,
  },
  background: { default: base.charcoal, section: base.graphite, defaultInverse: base.gray50 },
  customDrawer: { optionBackground: base.red800 },
  loader: {
    spinner: base.paperTranslucent,
    spinnerInverse: base.gray800,
    spinnerHome: base.paperTranslucent,
  },
  sections: {
    title: base.paperTranslucent,
    headerOpenBackground: base.greenDeep,
    headerClosedBackground: base.orange700,
    cardBackground: base.graphite,
    label: base.mist,
    text: base.paperTranslucent,
    cardShadow: base.black,
  },
};
