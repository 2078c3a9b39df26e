// The campus buildings, laid out around the campus centre (the same centre the app's map
// opens on, overridable through the same environment variables).
import { createRng } from './prng';

type BuildingSeed = [abbreviation: string, name: string, header: string, blurb: string];

const BUILDINGS: readonly BuildingSeed[] = [
  [
    'ADM',
    'Harrow Administration Building',
    'Administration',
    'home to the offices of the President, the Provost and the Registrar',
  ],
  [
    'BLD',
    'Boland Laboratory Building',
    'Academic',
    'a teaching building with lecture halls and the main general chemistry laboratories',
  ],
  [
    'SCI',
    'Science Complex',
    'Academic',
    'the hub of the natural sciences, with research laboratories and a science library',
  ],
  [
    'LIB',
    'Harlan Memorial Library',
    'Libraries',
    'the main library, open around the clock during examination weeks',
  ],
  [
    'HUM',
    'Humanities Hall',
    'Academic',
    'classrooms and faculty offices of history, philosophy, English and the classics',
  ],
  [
    'MTH',
    'Mathematics and Statistics Building',
    'Academic',
    'the mathematics learning centre and the statistics consulting lab',
  ],
  ['CHM', 'Chemistry Building', 'Academic', 'research laboratories of the chemistry department'],
  [
    'PHY',
    'Physics and Astronomy Center',
    'Academic',
    'physics teaching laboratories and a planetarium dome',
  ],
  [
    'BIO',
    'Life Sciences Building',
    'Academic',
    'biology classrooms, a herbarium and the animal care facility',
  ],
  [
    'ENG',
    'Engineering Hall',
    'Academic',
    'engineering classrooms, design studios and a machine shop',
  ],
  [
    'CSB',
    'Computer Science Building',
    'Academic',
    'computing laboratories and the student project rooms',
  ],
  [
    'BUS',
    'Whitfield School of Business',
    'Academic',
    'the business school, with a trading room and case rooms',
  ],
  ['LAW', 'Law Quadrangle', 'Academic', 'the law school, its library and the moot court'],
  [
    'DEN',
    'School of Dentistry',
    'Academic',
    'clinics and simulation laboratories of the dental school',
  ],
  [
    'NUR',
    'School of Nursing',
    'Academic',
    'simulation wards and classrooms of the nursing programmes',
  ],
  [
    'HHS',
    'Health and Human Services Building',
    'Academic',
    'public health, nutrition and social work',
  ],
  [
    'EDU',
    'School of Education',
    'Academic',
    'teacher education classrooms and a demonstration school',
  ],
  [
    'ART',
    'Art and Design Center',
    'Arts',
    'studios for painting, sculpture, printmaking and design',
  ],
  ['MUS', 'Music Hall', 'Arts', 'rehearsal rooms, practice studios and a 400-seat recital hall'],
  [
    'MUA',
    'Music Annex',
    'Arts',
    'practice rooms and instrument storage in the east wing of the Music Hall',
  ],
  ['THR', 'Quarrin Theatre', 'Arts', 'the main stage, a studio theatre and the dance studios'],
  [
    'STU',
    'Student Union',
    'Student Life',
    'dining, meeting rooms, the bookstore and student organisations',
  ],
  ['REC', 'Recreation Center', 'Athletics', 'pools, courts, a climbing wall and fitness studios'],
  ['ARN', 'Field House Arena', 'Athletics', 'the basketball and volleyball arena'],
  ['STD', 'Quarrin Stadium', 'Athletics', 'the football stadium and track'],
  ['ALD', 'Alder Residence Hall', 'Residential', 'a residence hall for first-year students'],
  ['BIR', 'Birch Residence Hall', 'Residential', 'suite-style housing for upper-level students'],
  ['CED', 'Cedar Residence Hall', 'Residential', 'a residence hall with a quiet-study wing'],
  ['DIN', 'Commons Dining Hall', 'Student Life', 'the largest dining hall on campus'],
  ['HLC', 'University Health Center', 'Services', 'primary care, counselling and the pharmacy'],
  [
    'CAR',
    'Career Services Center',
    'Services',
    'career advising, interview rooms and employer events',
  ],
  ['WEL', 'Welcome Center', 'Services', 'admissions, campus tours and visitor parking passes'],
  ['OBS', 'Detmer Observatory', 'Academic', 'a historic observatory with public viewing nights'],
  ['GRN', 'Botanical Greenhouse', 'Academic', 'teaching greenhouses and the campus garden'],
  [
    'SOC',
    'Social Sciences Building',
    'Academic',
    'psychology, sociology, political science and economics',
  ],
  [
    'LNG',
    'Language Center',
    'Academic',
    'language classrooms and the media lab for language practice',
  ],
  [
    'JOU',
    'Media and Journalism Building',
    'Academic',
    'the student newspaper, radio station and broadcast studios',
  ],
  ['AUD', 'Main Auditorium', 'Arts', 'the 1,200-seat auditorium for concerts and lectures'],
  ['PKN', 'North Parking Structure', 'Parking', 'permit and visitor parking on five levels'],
  ['PWR', 'Central Power Plant', 'Facilities', 'the heating and cooling plant of the campus'],
  [
    'CHP',
    'University Chapel',
    'Student Life',
    'a chapel for services, concerts and quiet reflection',
  ],
  ['MSM', 'Quarrin Museum of Art', 'Arts', 'the university art collection, with free admission'],
  ['ALU', 'Alumni Center', 'Services', 'the alumni association and event rooms'],
  ['INN', 'Innovation Hub', 'Academic', 'maker spaces, start-up offices and the robotics lab'],
];

export type BuildingRow = {
  ID: string;
  NAME: string;
  ABBREVIATION: string;
  LATITUDE: number;
  LONGITUDE: number;
  SECTIONHDR: string;
  IMAGEURL: string;
  DESCRIPTION: string;
  ADDRESS: string;
};

export function campusCenter(): { latitude: number; longitude: number } {
  const num = (v: string | undefined, fallback: number) => {
    const n = v !== undefined && v !== '' ? Number(v) : NaN;
    return Number.isFinite(n) ? n : fallback;
  };
  return {
    latitude: num(process.env.EXPO_PUBLIC_CAMPUS_CENTER_LAT, 42.2766),
    longitude: num(process.env.EXPO_PUBLIC_CAMPUS_CENTER_LNG, -83.7382),
  };
}

/** The building list; `origin` is prefixed to the photo addresses. */
export function buildingRows(origin: string): BuildingRow[] {
  const rng = createRng('quarrin-campus');
  const centre = campusCenter();
  const rows: BuildingRow[] = [];
  BUILDINGS.forEach(([abbr, name, header, blurb], i) => {
    const id = String(101 + i);
    // The annex shares the position of the hall it belongs to.
    const twin = abbr === 'MUA' ? rows.find((r) => r.ABBREVIATION === 'MUS') : undefined;
    const latitude = twin ? twin.LATITUDE : round6(centre.latitude + (rng.next() - 0.5) * 0.011);
    const longitude = twin ? twin.LONGITUDE : round6(centre.longitude + (rng.next() - 0.5) * 0.015);
    const built = rng.int(1888, 2019);
    rows.push({
      ID: id,
      NAME: name,
      ABBREVIATION: abbr,
      LATITUDE: latitude,
      LONGITUDE: longitude,
      SECTIONHDR: header,
      IMAGEURL: `${origin}/media/buildings/${id}.png`,
      DESCRIPTION:
        `${name} (${abbr}) is ${blurb}. Opened in ${built}, it is open to students from ` +
        `7:00 AM to 10:00 PM on weekdays; the main entrance has step-free access and the ` +
        `building is served by the campus shuttle.`,
      ADDRESS: `${rng.int(100, 1999)} ${rng.pick(['University', 'State', 'Observatory', 'Hill', 'Campus'])} Ave`,
    });
  });
  return rows;
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
