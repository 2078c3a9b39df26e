/** A colour text the UI accepts: "#rrggbb", an rgba colour, or "" for no colour. */
export type Color = string;

/**
 * Makes every listed token mandatory, so a palette that leaves one out does not compile.
 */
type Scale<K extends string | number> = Record<K, Color>;

/** The named colour tokens of a theme, grouped by where they are used. */
export type Palette = {
  /**
   * Both themes point at the same object, so these greys do not change with the theme.
   */
  secondary: Scale<100 | 200 | 300 | 400 | 500 | 600 | 700 | 800>;
  /**
   * Darker in the dark theme (#016a36 against #02b15a). The grade colours are separate literals,
   * so a change here does not reach them.
   */
  success: Scale<500>;
  /**
   * Written out in each palette with equal values; a change meant for both themes has to be made
   * twice.
   */
  warning: Scale<300 | 400 | 500>;
  content: Scale<100 | 500 | 800 | 900>;
  /**
   * The light default is translucent and takes on some of what lies under it, while the dark one
   * is opaque. An empty text stands for no colour: section has none in either theme,
   * defaultInverse none in the light one.
   */
  primary: Scale<'default' | 'defaultTransparent' | 'section' | 'defaultInverse' | 'setup'>;
  /**
   * White or near-white in both themes, because the label is drawn on primary.default, which stays
   * red.
   */
  header: Scale<'icon' | 'label'>;
  /**
   * The plain label sits on the red drawer option and the inverse one on the page background. That
   * is why the light theme needs white for the first and dark ink for the second, while the dark
   * theme uses near-white for both.
   */
  drawer: Scale<'icon' | 'label' | 'inverseIcon' | 'inverseLabel'>;
  /**
   * One label colour serves two grounds, primary.default and infoBackground, so changing either
   * ground means checking the label again.
   */
  torvoButton: Scale<'label' | 'infoBackground'>;
  /**
   * The dark palette omits the optional token, so code reading it must cope with undefined.
   */
  torvoInput: Scale<'background' | 'icon' | 'placeholder' | 'text' | 'modalText'> & {
    /** Light palette only. */
    backgroundModal?: Color;
  };
  /**
   * The placeholder has to stay readable on this background: #666666 on white gives about 5.7:1,
   * #A0A0B2 on #2C2C2E about 5.4:1.
   */
  torvoSelect: Scale<'background' | 'value' | 'label' | 'placeholder'>;
  torvoDropdown: Scale<'background' | 'icon' | 'placeholder' | 'text'>;
  emptyResult: Scale<'title' | 'description' | 'icon'>;
  home: Scale<'welcomeText' | 'title'>;
  /**
   * Date, time and description are checked against background.section, not against cardBackground.
   * The two differ in the light theme and are equal in the dark one.
   */
  events: Scale<
    'date' | 'time' | 'title' | 'description' | 'cardBackground' | 'cardBorder' | 'cardSelected'
  >;
  event: Scale<'background' | 'title' | 'time' | 'description'>;
  /**
   * Both grade colours darken in the dark theme, while gradeText stays white or near-white.
   */
  academicRecords: Scale<'gradeText' | 'goodGrade' | 'badGrade' | 'title' | 'subtitle' | 'icon'>;
  /**
   * The badge keeps the same blue in both themes, so its text stays light in both.
   */
  classDetails: Scale<
    'cardBackground' | 'title' | 'label' | 'value' | 'description' | 'badgeBackground' | 'badgeText'
  >;
  /**
   * The icon's blue turns lighter in the dark theme: #025ab1 would reach only about 2:1 on the
   * #2C2C2E card.
   */
  messageCenter: Scale<'icon' | 'title' | 'subtitle' | 'cardBackground'>;
  /**
   * versionText is paired with background.default and not with this group's cardBackground.
   */
  settings: Scale<'cardBackground' | 'label' | 'icon' | 'versionText'>;
  /**
   * Badge text is a single colour laid over the date and subject grounds, so both must stay dark
   * enough for it. The filter button differs: in the light theme its inactive ground is pale and
   * needs ink, while the active one is red and needs white.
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
   * cardNbr and modalReset carry text, so they swap to lighter tints on dark cards. The light
   * theme's #9e0202 would give only about 1.6:1 on #2C2C2E, hence #FF8A8A there.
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
   * Subtitle and content share modalBackground, so a new modal colour must keep both at 4.5:1 or
   * more.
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
   * The two tokens trade roles between themes: dark then light in the light palette, light then
   * dark in the other.
   */
  icon: Scale<'default' | 'defaultInverse'>;
  text: Scale<'label' | 'labelInverse' | 'content' | 'subtitle'>;
  /**
   * In the light theme default and section are the same colour, so a section's fill stands out
   * from the page only in the dark one.
   */
  background: Scale<'default' | 'section' | 'defaultInverse'>;
  /**
   * Red in both themes, which is what lets drawer.label stay light.
   */
  customDrawer: Scale<'optionBackground'>;
  loader: Scale<'spinner' | 'spinnerInverse' | 'spinnerHome'>;
  /**
   * The header grounds are 75% opaque in the light theme and let the page show through; in the
   * dark theme they are solid.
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
 * At 92% opacity the visible red depends on what is beneath: over white it comes out near 183, 22,
 * 22.
 */
const UNIVERSITY_RED = 'rgba(177,2,2,0.92)';
const WHITE = '#FFFFFF';
/**
 * Fully opaque, the same colour as #F8F8FF.
 */
const GHOST_WHITE = 'rgba(248, 248, 255, 1)';
/**
 * Lets 5% of the surface through: on #2C2C2E it shows as about 238, 238, 245.
 */
const NEAR_WHITE = 'rgba(248, 248, 255, 0.95)';
const INK = '#282828';

/**
 * Shared by reference between the two palettes, so changing a value here changes both themes.
 */
const secondary: Palette['secondary'] = {
  100: '#EFEFEF',
  200: '#e0e0e0',
  300: '#C1C1C1',
  400: '#848484',
  500: '#666666',
  600: '#515151',
  700: '#3D3D3D',
  800: '#282828',
};

/**
 * Also one object for both themes; blues that must differ in the dark theme are separate literals
 * in their own groups.
 */
const content: Palette['content'] = {
  100: '#99bddf',
  500: '#025ab1',
  800: '#012d58',
  900: '#001b35',
};

// Light: dark text and icons on near-white surfaces.
export const lightTheme: Palette = {
  secondary,
  success: { 500: '#02b15a' },
  warning: { 300: '#fc8b19', 400: '#eb7803', 500: '#b15a02' },
  content,
  primary: {
    default: UNIVERSITY_RED,
    defaultTransparent: UNIVERSITY_RED,
    section: '',
    defaultInverse: '',
    setup: UNIVERSITY_RED,
  },
  header: { icon: WHITE, label: WHITE },
  drawer: { icon: WHITE, label: WHITE, inverseIcon: '#515151', inverseLabel: INK },
  torvoButton: { label: WHITE, infoBackground: '#025ab1' },
  torvoInput: {
    background: WHITE,
    backgroundModal: '#EFEFEF',
    icon: '#666666',
    placeholder: '#666666',
    text: INK,
    modalText: INK,
  },
  torvoSelect: { background: WHITE, value: INK, label: INK, placeholder: '#666666' },
  torvoDropdown: { background: WHITE, icon: '#666666', placeholder: '#666666', text: INK },
  emptyResult: { title: INK, description: '#515151', icon: '#848484' },
  home: { welcomeText: WHITE, title: '#F8F8FF' },
  events: {
    date: '#025ab1',
    time: '#515151',
    title: INK,
    description: '#515151',
    cardBackground: WHITE,
    cardBorder: '#e0e0e0',
    cardSelected: '#F4E1E1',
  },
  event: { background: WHITE, title: INK, time: '#515151', description: '#3D3D3D' },
  academicRecords: {
    gradeText: WHITE,
    goodGrade: '#02b15a',
    badGrade: '#b15a02',
    title: INK,
    subtitle: '#666666',
    icon: '#025ab1',
  },
  classDetails: {
    cardBackground: WHITE,
    title: INK,
    label: '#666666',
    value: INK,
    description: '#3D3D3D',
    badgeBackground: '#025ab1',
    badgeText: WHITE,
  },
  messageCenter: { icon: '#025ab1', title: INK, subtitle: '#666666', cardBackground: WHITE },
  settings: { cardBackground: WHITE, label: INK, icon: INK, versionText: '#666666' },
  social: {
    title: INK,
    subtitle: '#666666',
    filterButtonActiveBackground: '#9e0202',
    filterButtonBackground: '#e0e0e0',
    filterButtonContent: INK,
    filterButtonActiveContent: WHITE,
    cardBackground: WHITE,
    cardTitle: INK,
    cardDescription: '#515151',
    cardDateBackground: '#012d58',
    cardSubjectBackground: '#025ab1',
    cardTypeBackground: '#9e0202',
    cardBadgeText: WHITE,
  },
  search: {
    title: INK,
    description: '#666666',
    icon: '#666666',
    modalBackground: WHITE,
    modalTitle: INK,
    modalLabel: '#3D3D3D',
    cardBackground: WHITE,
    cardNbr: '#025ab1',
    cardTitle: INK,
    modalReset: '#9e0202',
    cardIcon: '#025ab1',
    cardBorder: '#e0e0e0',
    inputPlaceholder: '#666666',
  },
  maps: {
    background: GHOST_WHITE,
    floatingButton: WHITE,
    floatingButtonIcon: '#9e0202',
    modalBackground: WHITE,
    modalTitle: INK,
    modalSubtitle: '#666666',
    modalContent: '#3D3D3D',
  },
  icon: { default: INK, defaultInverse: '#F2F2F2' },
  text: { label: INK, labelInverse: '#F2F2F2', content: '#025ab1', subtitle: '#848484' },
  background: { default: GHOST_WHITE, section: GHOST_WHITE, defaultInverse: '#262626' },
  customDrawer: { optionBackground: '#9e0202' },
  loader: { spinner: '#9e0202', spinnerInverse: WHITE, spinnerHome: WHITE },
  sections: {
    title: INK,
    headerOpenBackground: 'rgba(2, 177, 90, 0.75)',
    headerClosedBackground: 'rgba(177,90,2, 0.75)',
    cardBackground: WHITE,
    label: '#666666',
    text: INK,
    cardShadow: '#000000',
  },
};

// Dark: near-white text and icons on the dark greys.
export const darkTheme: Palette = {
  secondary,
  success: { 500: '#016a36' },
  warning: { 300: '#fc8b19', 400: '#eb7803', 500: '#b15a02' },
  content,
  primary: {
    default: '#770101',
    defaultTransparent: 'rgba(119,2,2,0.92)',
    section: '',
    defaultInverse: UNIVERSITY_RED,
    setup: UNIVERSITY_RED,
  },
  header: { icon: NEAR_WHITE, label: NEAR_WHITE },
  drawer: {
    icon: NEAR_WHITE,
    label: NEAR_WHITE,
    inverseIcon: '#C1C1C1',
    inverseLabel: NEAR_WHITE,
  },
  torvoButton: { label: NEAR_WHITE, infoBackground: '#025ab1' },
  torvoInput: {
    background: '#2C2C2E',
    icon: '#A0A0B2',
    placeholder: '#A0A0B2',
    text: NEAR_WHITE,
    modalText: NEAR_WHITE,
  },
  torvoSelect: {
    background: '#2C2C2E',
    value: NEAR_WHITE,
    label: NEAR_WHITE,
    placeholder: '#A0A0B2',
  },
  torvoDropdown: {
    background: '#2C2C2E',
    icon: '#A0A0B2',
    placeholder: '#A0A0B2',
    text: NEAR_WHITE,
  },
  emptyResult: { title: NEAR_WHITE, description: '#A0A0B2', icon: '#A0A0B2' },
  home: { welcomeText: NEAR_WHITE, title: '#F8F8FF' },
  events: {
    date: '#5AA9FD',
    time: '#A0A0B2',
    title: NEAR_WHITE,
    description: '#C1C1C1',
    cardBackground: '#2C2C2E',
    cardBorder: '#3D3D3D',
    // The chosen day's texts are the dark red: they need a light ground to be read.
    cardSelected: '#F4E1E1',
  },
  event: { background: '#2C2C2E', title: NEAR_WHITE, time: '#A0A0B2', description: '#C1C1C1' },
  academicRecords: {
    gradeText: NEAR_WHITE,
    goodGrade: '#017b3e',
    badGrade: '#8d4801',
    title: NEAR_WHITE,
    subtitle: '#A0A0B2',
    icon: '#5AA9FD',
  },
  classDetails: {
    cardBackground: '#2C2C2E',
    title: NEAR_WHITE,
    label: '#A0A0B2',
    value: NEAR_WHITE,
    description: '#C1C1C1',
    badgeBackground: '#025ab1',
    badgeText: NEAR_WHITE,
  },
  messageCenter: {
    icon: '#5AA9FD',
    title: NEAR_WHITE,
    subtitle: '#A0A0B2',
    cardBackground: '#2C2C2E',
  },
  settings: {
    cardBackground: '#2C2C2E',
    label: NEAR_WHITE,
    icon: NEAR_WHITE,
    versionText: '#A0A0B2',
  },
  social: {
    title: NEAR_WHITE,
    subtitle: '#A0A0B2',
    filterButtonActiveBackground: '#770101',
    filterButtonBackground: '#3D3D3D',
    filterButtonContent: NEAR_WHITE,
    filterButtonActiveContent: NEAR_WHITE,
    cardBackground: '#2C2C2E',
    cardTitle: NEAR_WHITE,
    cardDescription: '#C1C1C1',
    cardDateBackground: '#012d58',
    cardSubjectBackground: '#025ab1',
    cardTypeBackground: '#770101',
    cardBadgeText: NEAR_WHITE,
  },
  search: {
    title: NEAR_WHITE,
    description: '#A0A0B2',
    icon: '#A0A0B2',
    modalBackground: '#2C2C2E',
    modalTitle: NEAR_WHITE,
    modalLabel: '#C1C1C1',
    cardBackground: '#2C2C2E',
    cardNbr: '#5AA9FD',
    cardTitle: NEAR_WHITE,
    modalReset: '#FF8A8A',
    cardIcon: '#5AA9FD',
    cardBorder: '#3D3D3D',
  },
  maps: {
    background: '#1C1C1E',
    floatingButton: '#2C2C2E',
    floatingButtonIcon: NEAR_WHITE,
    modalBackground: '#2C2C2E',
    modalTitle: NEAR_WHITE,
    modalSubtitle: '#A0A0B2',
    modalContent: '#C1C1C1',
  },
  icon: { default: NEAR_WHITE, defaultInverse: '#282828' },
  text: {
    label: NEAR_WHITE,
    labelInverse: '#282828',
    content: '#0380fc',
    subtitle: '#A0A0B2',
  },
  background: { default: '#1C1C1E', section: '#2C2C2E', defaultInverse: '#F2F2F2' },
  customDrawer: { optionBackground: '#770101' },
  loader: { spinner: NEAR_WHITE, spinnerInverse: '#282828', spinnerHome: NEAR_WHITE },
  sections: {
    title: NEAR_WHITE,
    headerOpenBackground: 'rgba(1,80,41, 1)',
    headerClosedBackground: '#773c01',
    cardBackground: '#2C2C2E',
    label: '#A0A0B2',
    text: NEAR_WHITE,
    cardShadow: '#000000',
  },
};
