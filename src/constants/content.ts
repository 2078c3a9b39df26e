// The catalogue of fixed interface texts: tab and drawer labels, home-page labels and its page
// buttons, placeholders, field labels, empty states. A screen reads one of these by key path and keeps no copy of it;
// a text not listed here (header titles, alerts, card titles, some empty states) stays with the
// screen that shows it.

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

export const CONTENT = deepFreeze({
  TABBAR: {
    HOME: 'Home',
    FEED: 'Feed',
    SEARCH: 'Search',
    MAPS: 'Maps',
    INBOX: 'Inbox',
  },
  DRAWER: {
    HOME: 'Home',
    PRIVACY: 'Privacy Information',
    SETTINGS: 'Settings',
  },
  HOME: {
    /** The home page's buttons to pages of its stack, in order: the page, its icon and label. */
    PAGE_BUTTONS: [
      { page: 'AcademicRecords', icon: 'graduation-cap', label: 'Academic Records' },
      { page: 'Events', icon: 'calendar-days', label: 'Events' },
    ] as const,
    RESOURCES: 'Resources',
    ACADEMIC_CALENDAR: 'Academic Calendar',
    COURSE_CATALOG: 'Course Catalog',
    COLLEGES_AND_SCHOOLS: 'Colleges and Schools',
    ACADEMIC_SUPPORT: 'Academic Support',
    CURRENT_CLASSES: {
      EMPTY_MESSAGE: 'No classes scheduled today.',
    },
  },
  FEED: {
    SEARCH_PLACEHOLDER: 'Search news and videos',
    FILTERS: {
      ALL: 'All',
      NEWS: 'News',
      VIDEOS: 'Videos',
    },
  },
  SEARCH: {
    SEARCH_PLACEHOLDER: 'Search by course title, subject or number',
    CANCEL_BUTTON: 'Cancel',
    EMPTY_COURSES: {
      TITLE: 'No courses found',
      MESSAGE: 'Try searching for a different course title, subject or number.',
    },
    SEARCH_HELPER_MODAL: {
      TITLE: 'How to Search for Courses',
      SUBTITLE: 'You can search by:',
      BULLETS: [
        'Subject code (e.g., CHE, HOS)',
        'Course number (e.g., 130)',
        'Full course code (e.g., CHE 130)',
        'Course title (e.g., General Chemistry I)',
      ],
      NOTE: 'Use the filter icon to narrow results by term or other criteria.',
    },
    SEARCH_FILTER_MODAL: {
      TITLE: 'FILTER BY',
      RESET_FILTERS: 'Reset Filters',
      TERM: { LABEL: 'Term:' },
      CAREER: { LABEL: 'Career:' },
      SUBJECT: { LABEL: 'Course Subject:' },
      COURSE_NUMBER: { LABEL: 'Course Number:', PLACEHOLDER: '(123)' },
      CLASS_TITLE: { LABEL: 'Class Title:', PLACEHOLDER: 'keyword' },
      CLASS_NUMBER: { LABEL: 'Class Number:', PLACEHOLDER: '(12345)' },
      OPEN_CLASSES: { LABEL: 'Show Open Classes Only' },
      APPLY_BUTTON: 'Apply Filters',
    },
  },
  CLASS_SECTION: {
    SINGLE_SECTION: 'Section Found',
    MULTIPLE_SECTIONS: 'Multiple Sections Found',
    EMPTY_SECTIONS: {
      TITLE: 'No Sections Available',
      MESSAGE:
        'There are no sections available for this class. Please try again or check back later.',
    },
    CARD: {
      SECTION: 'Section',
      ENROLLMENT: 'Enrollment:',
      WAITLIST: 'Waitlist:',
      UNITS: 'Units:',
      INSTRUCTOR: 'Instructor:',
      TIME: 'Time:',
      LOCATION: 'Location:',
    },
  },
  MAPS: {
    SEARCH_PLACEHOLDER: 'Search for a building',
    DROPDOWN: {
      EMPTY_BUILDINGS: {
        TITLE: 'No buildings match',
        MESSAGE: 'Try searching for a different building name or abbreviation.',
      },
    },
  },
  INBOX: {
    COMMUNICATIONS: 'Communications',
    HOLDS: 'Holds',
    TO_DOS: 'To-Dos',
    EMPTY_COMMUNICATIONS: {
      COMMUNICATIONS: 'You currently have no Communications on your account',
      HOLDS: 'You currently have no pending Holds on your account',
      TO_DOS: 'There are no To Do items requiring action right now.',
    },
  },
} as const);

export type Content = typeof CONTENT;
