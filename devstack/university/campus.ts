// The campus buildings, laid out around the campus centre (the same centre the app's map
// opens on, overridable through the same environment variables).
import { createRng } from './prng';

/**
 * A labelled tuple: the labels are for the reader, and buildingRows takes the parts by position.
 */
type BuildingSeed = [abbreviation: string, name: string, header: string, blurb: string];

/**
 * The order is part of the data. An entry's index gives its ID (ADM is 101, the next is 102) and
 * thereby its photo address, and the random values are drawn in the same order. Inserting or
 * moving an entry changes the buildings after it, so new ones belong at the end. MUS must stay
 * before MUA, which copies its position.
 */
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
  // The empty string is caught separately because Number('') is 0, a finite value that would move
  // the campus to latitude or longitude 0. Text such as "abc" becomes NaN and also ends in the
  // fallback.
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
  // The seed is a fixed text and origin plays no part in the draws, so callers with different
  // origins can expect the same buildings. campusLayer relies on this when it calls with an empty
  // origin.
  const rng = createRng('quarrin-campus');
  const centre = campusCenter();
  const rows: BuildingRow[] = [];
  BUILDINGS.forEach(([abbr, name, header, blurb], i) => {
    const id = String(101 + i);
    // The annex shares the position of the hall it belongs to.
    const twin = abbr === 'MUA' ? rows.find((r) => r.ABBREVIATION === 'MUS') : undefined;
    // The draw is shifted by 0.5 so that buildings fall on both sides of the centre: a draw of 0.9
    // gives 0.4 * 0.011, which is 0.0044 degrees north. A twin draws nothing for its position, so
    // giving the annex a place of its own would also shift the values of every building after it.
    const latitude = twin ? twin.LATITUDE : round6(centre.latitude + (rng.next() - 0.5) * 0.011);
    const longitude = twin ? twin.LONGITUDE : round6(centre.longitude + (rng.next() - 0.5) * 0.015);
    // Drawn before the street number and street name below. Changing the order of the draws
    // changes the data, even if the ranges stay the same.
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

/**
 * Six decimals are about 11 centimetres of latitude. Rounding also keeps positions short and
 * stable as text, which matters where they are joined into a key.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

// ---- The campus base layer: what the browser's map draws beneath the building labels ----

type Position = [longitude: number, latitude: number];
/**
 * GeoJSON nests the two shapes differently: a polygon is a list of rings, each a list of
 * positions, while a line is one list of positions. Longitude comes first in a position, the
 * reverse of the argument order used by box and oval.
 */
type Feature = {
  type: 'Feature';
  properties: Record<string, string | number>;
  geometry:
    | { type: 'Polygon'; coordinates: Position[][] }
    | { type: 'LineString'; coordinates: Position[] };
};

// Each feature carries its own look (simplestyle properties), as a tile server's layer would.
const LOOK = {
  grounds: { fill: '#F3EFE6', 'fill-opacity': 1, stroke: '#D9D2C3', 'stroke-width': 1 },
  green: { fill: '#BFDDA8', 'fill-opacity': 0.9, stroke: '#A3C98A', 'stroke-width': 1 },
  water: { fill: '#A9CFE8', 'fill-opacity': 1, stroke: '#8DBBD9', 'stroke-width': 1 },
  street: { stroke: '#FFFFFF', 'stroke-width': 7, 'stroke-opacity': 1 },
  path: { stroke: '#E3D9C6', 'stroke-width': 3, 'stroke-opacity': 1 },
  building: { fill: '#D6CFC4', 'fill-opacity': 1, stroke: '#B3A999', 'stroke-width': 1 },
} as const;

/**
 * Takes half sizes, so the rectangle is twice as high and wide as the numbers given: halfLat 0.012
 * around 42.2766 runs from 42.2646 to 42.2886.
 */
function box(latitude: number, longitude: number, halfLat: number, halfLng: number): Position[][] {
  const s = round6(latitude - halfLat);
  const n = round6(latitude + halfLat);
  const w = round6(longitude - halfLng);
  const e = round6(longitude + halfLng);
  // The ring goes counter-clockwise from the south-west corner and repeats it at the end, because
  // GeoJSON requires a polygon ring to be closed.
  return [
    [
      [w, s],
      [e, s],
      [e, n],
      [w, n],
      [w, s],
    ],
  ];
}

/**
 * Approximates an ellipse with 24 straight sides, again from half sizes.
 */
function oval(latitude: number, longitude: number, halfLat: number, halfLng: number): Position[][] {
  const ring: Position[] = [];
  // The limit is inclusive: step 24 is a full turn and lands on the starting point after rounding,
  // which closes the ring. Step 6 is a quarter turn, the northernmost point.
  for (let i = 0; i <= 24; i += 1) {
    const a = (i / 24) * 2 * Math.PI;
    ring.push([
      round6(longitude + Math.cos(a) * halfLng),
      round6(latitude + Math.sin(a) * halfLat),
    ]);
  }
  return [ring];
}

/**
 * The look is copied into the properties beside kind and name, so LOOK must not gain keys with
 * those names, as the spread comes last and would overwrite them. The satisfies clause checks the
 * shape against Feature without widening the type.
 */
const polygon = (kind: keyof typeof LOOK, coordinates: Position[][], name = '') =>
  ({
    type: 'Feature',
    properties: { kind, name, ...LOOK[kind] },
    geometry: { type: 'Polygon', coordinates },
  }) satisfies Feature;

/**
 * Limited to the two kinds whose look has no fill.
 */
const line = (kind: 'street' | 'path', coordinates: Position[], name = '') =>
  ({
    type: 'Feature',
    properties: { kind, name, ...LOOK[kind] },
    geometry: { type: 'LineString', coordinates },
  }) satisfies Feature;

/**
 * The campus as GeoJSON: grounds, lawns and a pond, streets and footpaths, and an outline
 * under every building of the list, at the building's own position.
 */
export function campusLayer(): { type: 'FeatureCollection'; features: Feature[] } {
  const { latitude: lat, longitude: lng } = campusCenter();
  // A separate generator for the outline sizes, so a change to these draws leaves the building
  // positions alone.
  const rng = createRng('quarrin-campus-layer');
  // The grounds come first, so a map that paints features in list order puts everything else on
  // top of them.
  const features: Feature[] = [polygon('grounds', box(lat, lng, 0.012, 0.016), 'Quarrin campus')];

  // The pond's centre lies 0.0001 degrees from that of the Arboretum and its half sizes are
  // smaller, so it stays within the green oval. It has to follow that oval in the list to be
  // painted over it.
  features.push(
    polygon('green', oval(lat, lng, 0.0011, 0.0016), 'The Diag'),
    polygon('green', box(lat + 0.0042, lng - 0.0052, 0.0009, 0.0014), 'North Lawn'),
    polygon('green', box(lat - 0.0046, lng + 0.0058, 0.0012, 0.0016), 'Athletic Fields'),
    polygon('green', oval(lat - 0.0035, lng - 0.0048, 0.0013, 0.0019), 'Arboretum'),
    polygon('water', oval(lat - 0.0036, lng - 0.0047, 0.0004, 0.0006), 'Arboretum Pond'),
  );

  // Streets on a grid across the grounds, footpaths across the central lawn.
  const streetLats = [-0.005, -0.0025, 0, 0.0025, 0.005].map((d) => round6(lat + d));
  const streetLngs = [-0.007, -0.0035, 0, 0.0035, 0.007].map((d) => round6(lng + d));
  // The same half sizes as the grounds box, so the streets end exactly at its edge. Change these
  // values together with that box.
  const [west, east] = [round6(lng - 0.016), round6(lng + 0.016)];
  const [south, north] = [round6(lat - 0.012), round6(lat + 0.012)];
  for (const y of streetLats)
    features.push(
      line('street', [
        [west, y],
        [east, y],
      ]),
    );
  for (const x of streetLngs)
    features.push(
      line('street', [
        [x, south],
        [x, north],
      ]),
    );
  // Two diagonals that cross at the centre. Their ends are the corners of the box around the
  // central oval, with the same 0.0016 and 0.0011, so they reach a little beyond the grass.
  features.push(
    line('path', [
      [round6(lng - 0.0016), round6(lat - 0.0011)],
      [round6(lng + 0.0016), round6(lat + 0.0011)],
    ]),
    line('path', [
      [round6(lng - 0.0016), round6(lat + 0.0011)],
      [round6(lng + 0.0016), round6(lat - 0.0011)],
    ]),
  );

  // Positions already outlined, as "latitude,longitude" text. Exact comparison works because the
  // annex copies the numbers of its hall instead of computing them.
  const placed = new Set<string>();
  for (const row of buildingRows('')) {
    // Buildings that share a position (a hall and its annex) share one outline.
    const spot = `${row.LATITUDE},${row.LONGITUDE}`;
    // The first building at a position gives the outline its name, so the shared one is called
    // Music Hall. The skip comes before the draws, so the annex uses up no random values and gets
    // no footpath of its own.
    if (placed.has(spot)) continue;
    placed.add(spot);
    // A draw of 0.5 gives a half height of 0.00018 degrees, so a building 0.00036 degrees high.
    // The fixed part keeps a low draw from shrinking the outline to nothing.
    const halfLat = 0.00012 + rng.next() * 0.00012;
    const halfLng = 0.00016 + rng.next() * 0.00018;
    features.push(
      polygon('building', box(row.LATITUDE, row.LONGITUDE, halfLat, halfLng), row.NAME),
    );
    // A footpath from the door to the nearest east-west street.
    const street = streetLats.reduce((a, b) =>
      Math.abs(b - row.LATITUDE) < Math.abs(a - row.LATITUDE) ? b : a,
    );
    // Both ends have the same longitude, so the path runs straight north or south. Around the
    // default centre, a building at 42.2780 is 0.0014 from the street at 42.2766 and 0.0011 from
    // the one at 42.2791, so it joins the second. On a tie the southern street stays, because only
    // a strictly nearer one replaces it.
    features.push(
      line('path', [
        [row.LONGITUDE, row.LATITUDE],
        [row.LONGITUDE, street],
      ]),
    );
  }
  return { type: 'FeatureCollection', features };
}
