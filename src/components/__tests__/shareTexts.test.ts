/*
 * Checks the exact texts that leave the app when an event, a class section or a building is
 * shared. Sections are built with the app's own mappers from raw records, so a renamed field in a
 * mapper shows up here too. The last test looks at the whole shared content for student data.
 */
import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';
import { setTimeZone } from '@/test/timeZone';

import { buildingShareOf, eventShareOf, sectionShareOf } from '../shareTexts';

// In Jest the web site setting is the dev stack's own origin.
const SITE = process.env.EXPO_PUBLIC_WEB_SITE_HOST || 'http://127.0.0.1';

describe('eventShareOf', () => {
  let restore: () => void;
  // The time the sheet shows: the phone's clock.
  beforeAll(() => {
    // Fixes the zone so the expected text does not depend on the machine: 20:30 UTC in December is
    // 3:30 PM in Detroit, five hours behind. The returned function puts the old zone back.
    restore = setTimeZone('America/Detroit');
  });
  afterAll(() => restore());

  it('shares the title, the day and time as the sheet shows them, and the page', () => {
    const event = { title: 'Open House', start_date: '2025-12-05T20:30:00Z', event_url: '' };
    expect(eventShareOf(event)).toEqual({
      title: 'Open House',
      text: 'Open House\nFriday, December 5, 2025 at 3:30 PM',
      url: undefined,
    });
  });

  // The address is typed unknown, so a value that is not a string must also end as no url.
  it.each([
    ['another host', 'https://evil.example/events/1'],
    ['a script address', 'javascript:alert(1)'],
    ['a number', 0],
  ])('leaves out a page on %s', (_, event_url) => {
    expect(eventShareOf({ title: 'x', start_date: '', event_url }).url).toBeUndefined();
  });

  it('names an event without title or start plainly', () => {
    expect(eventShareOf({})).toEqual({ title: 'Event', text: 'Event', url: undefined });
  });
});

describe('sectionShareOf', () => {
  // The instructor's name is part of the record but not of the expected text below.
  const section = {
    subject: 'CHE',
    catalog_nbr: '130',
    class_section: '001',
    class_details: mapToClassDetails({
      CLASS_TITLE: 'General Chemistry I',
      COMPONENT: 'Lecture',
      TERM_DESCR: 'Fall 2025',
      CLASS_NBR: '10001',
    }),
    class_meeting_patterns: mapToClassMeetingPatterns({
      MEETING_DAYS: 'MoWeFr',
      MEETING_TIME_START: '9:00AM',
      MEETING_TIME_END: '9:50AM',
      BLDG_CD: 'BLD',
      ROOM: '110',
      INSTR_NAME: 'Ada Byron',
    }),
  };

  it('shares code, title, section, term, days, times and place', () => {
    expect(sectionShareOf(section)).toEqual({
      title: 'CHE 130 - General Chemistry I',
      text: 'CHE 130 - General Chemistry I\nSection 001, Lecture\nFall 2025\nMoWeFr 9:00AM - 9:50AM\nBLD 110',
    });
  });

  // Only missing parts are dropped: the number 0 is kept as "0", and no blank lines remain for the
  // absent section, term and meeting.
  it('leaves out the lines a section lacks, and a zero stays', () => {
    expect(
      sectionShareOf({ subject: 'HOS', catalog_nbr: 0, class_meeting_patterns: undefined }).text,
    ).toBe('HOS 0');
  });
});

// Latitude and longitude of 0 are a valid position and must give a line; a building without
// coordinates gets none.
describe('buildingShareOf', () => {
  it.each([
    [
      { name: 'Science Hall', abbreviation: 'SCI', latitude: 42.5, longitude: -83.25 },
      'SCI - Science Hall\nMap position: 42.5, -83.25',
    ],
    [
      { name: 'Equator', abbreviation: 'EQ', latitude: 0, longitude: 0 },
      'EQ - Equator\nMap position: 0, 0',
    ],
    [{ abbreviation: 'ANX' }, 'ANX'],
    [{}, 'Building'],
  ])('%j shares %j', (building, text) => {
    expect(buildingShareOf(building).text).toBe(text);
  });
});

// The cast to object lets the extra fields past the type check, as a wider record would at run
// time. Searching the JSON covers title, text and url at once.
it('never shares what belongs to the student', () => {
  const shared = [
    eventShareOf({ title: 'x', start_date: '2025-12-05T20:30:00Z', event_url: `${SITE}/e` }),
    sectionShareOf({
      subject: 'CHE',
      catalog_nbr: '130',
      // A grade-details record carries these beside the section's own fields.
      ...({ crse_grade: 'B+', emplid: '1000123456' } as object),
    }),
  ];
  for (const content of shared) expect(JSON.stringify(content)).not.toMatch(/B\+|1000123456/);
});
