// News articles, videos and events of the demo university. Dates follow "today", so the
// feed and the events calendar always look current.
import { addDays, dayKey, isoLocal } from './dates';
import { createRng } from './prng';

// A null section is a row the service sends without one. Two descriptions are exactly 130 and
// 131 characters long, either side of the feed card's cut.
const NEWS: readonly [section: string | null, title: string, descr: string][] = [
  [
    'Community',
    'Arboretum volunteers plant three hundred native trees',
    "Volunteers planted three hundred native trees along the river trail on Saturday, the largest planting day in the arboretum's past.",
  ],
  [
    null,
    'Quarrin signs a pledge to run the campus on renewable power by 2035',
    'The plan covers every building on the main campus and the two research parks.',
  ],
  [
    'Arts',
    'Thursday readings bring visiting writers to the library',
    'Visiting writers read from new work every Thursday evening in the Harlan Library reading room, followed by questions from the room.',
  ],
  [
    'Research',
    'Quarrin chemists develop a cheaper catalyst for clean hydrogen',
    'A team in the Science Complex found a nickel-based catalyst that splits water at a fraction of the cost of platinum.',
  ],
  [
    'Campus Life',
    'New Student Union food hall opens with twelve local vendors',
    'The renovated ground floor of the Student Union now hosts vendors from across the region, open until midnight.',
  ],
  [
    'Athletics',
    'Quarrin Falcons clinch the conference title in overtime',
    'A last-second goal sent the Falcons to their first championship in eleven years.',
  ],
  [
    'Arts',
    'Museum of Art unveils a gift of 200 contemporary prints',
    'The collection, donated by an alumna, goes on view in the east galleries this month.',
  ],
  [
    'Health',
    'University Health Center extends evening hours',
    'Walk-in appointments are now available until 9 p.m. on weekdays.',
  ],
  [
    'Research',
    'Study links urban green spaces to lower stress in students',
    'Researchers in public health followed 600 students over two years.',
  ],
  [
    'Campus Life',
    'Campus shuttle adds a late-night route to the residence halls',
    'The new route runs every 15 minutes between the library and Alder, Birch and Cedar halls.',
  ],
  [
    'Academics',
    'School of Nursing launches an accelerated degree',
    "The 16-month programme is open to students who already hold a bachelor's degree.",
  ],
  [
    'Athletics',
    'Recreation Center climbing wall reopens after renovation',
    'The wall doubled in height and added routes for beginners.',
  ],
  [
    'Research',
    'Astronomers at Detmer Observatory spot a new variable star',
    'Undergraduate students made the first observations during a public viewing night.',
  ],
  [
    'Arts',
    'Quarrin Theatre opens its season with a new musical',
    'The production was written by two alumni of the theatre programme.',
  ],
  [
    'Academics',
    'Library extends 24-hour access for finals',
    'Harlan Memorial Library will stay open around the clock for the last two weeks of term.',
  ],
  [
    'Community',
    'Students log 40,000 volunteer hours this year',
    'The community engagement office celebrated a record year of service.',
  ],
  [
    'Research',
    'Engineering students build a solar car for the national race',
    'The car, designed in the Innovation Hub, weighs less than 200 kilograms.',
  ],
  [
    'Campus Life',
    'Welcome Week draws a record number of new students',
    'More than 5,000 students joined the opening events on the main quad.',
  ],
  [
    'Health',
    'Free flu shots available at the Health Center',
    'Students, faculty and staff can get a vaccination without an appointment.',
  ],
  [
    'Academics',
    'Business school ranks among the top 50 in the nation',
    "The Whitfield School of Business rose twelve places in this year's rankings.",
  ],
  [
    'Community',
    'Alumni Center hosts a career night for first-generation students',
    'More than 80 alumni shared advice on internships and first jobs.',
  ],
  [
    'Research',
    'Linguists record endangered languages of the region',
    'The project has archived over 300 hours of speech from native speakers.',
  ],
  [
    'Arts',
    'Music Hall recital series features faculty composers',
    'Six evenings of new music run through the end of term.',
  ],
  [
    'Athletics',
    'Track team sets three school records at home meet',
    'The meet at Quarrin Stadium drew teams from nine universities.',
  ],
  [
    'Campus Life',
    'Botanical Greenhouse opens its doors on weekends',
    'Visitors can tour the tropical house and the campus garden on Saturdays and Sundays.',
  ],
  [
    'Academics',
    'New data science minor open to all majors',
    'The minor combines courses in statistics, computer science and ethics.',
  ],
  [
    'Community',
    'Quarrin partners with city schools on a reading programme',
    'Education students will tutor 400 pupils each week.',
  ],
];

/**
 * Turns a title into the readable tail of a news link. Each run of characters outside a-z and 0-9
 * becomes a single hyphen, so at most one can stand at either end and the last replace need remove
 * no more than that. "Library extends 24-hour access for finals" becomes
 * "library-extends-24-hour-access-for-finals". Accented letters would turn into hyphens too.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * One article as the feed gives it. The date is a bare local day (YYYY-MM-DD), and section is
 * optional because a row without one lacks the key altogether instead of carrying null.
 */
export type NewsRow = {
  id: number;
  title: string;
  descr: string;
  date: string;
  img: string;
  url: string;
  section?: string;
  author: string;
};

/** News, newest first, dated over the last weeks. */
export function newsRows(today: Date, origin: string): NewsRow[] {
  // The generator is created anew from a fixed seed on each call, so the gaps between articles do
  // not depend on today or on earlier calls. The list and a later findNews for the same day need
  // to agree on the dates.
  const rng = createRng('quarrin-news');
  let daysBack = 0;
  return NEWS.map(([section, title, descr], i) => {
    // The total is carried from row to row, so NEWS must be walked in order. Steps of 2, 0 and 3
    // put the first three articles 2, 2 and 5 days back: a step of 0 leaves two on the same day,
    // and no article is dated later than the one above it.
    daysBack += rng.int(0, 3);
    // The id comes from the row's place in NEWS: the first is 5200, the last of the 27 is 5226. A
    // row inserted higher up moves the ids, links and pictures of all rows below it, while one
    // added at the end changes none of them.
    const id = 5200 + i;
    // Spreading an empty object for a null section keeps the key out of the row. The link joins id
    // and slug with a hyphen, and findNews depends on the id coming first.
    return {
      id,
      title,
      descr,
      date: dayKey(addDays(today, -daysBack)),
      img: `${origin}/media/news/${id}.png`,
      url: `${origin}/site/news/${id}-${slug(title)}`,
      ...(section === null ? {} : { section }),
      author: 'Office of University Communications',
    };
  });
}

/**
 * Finds an article from the last part of its link. Just the digits before the first hyphen count,
 * so "5203-any-words" still finds the fourth article after its title has changed. Text that is no
 * number gives NaN, which equals no id, and the result is undefined.
 */
export function findNews(idAndSlug: string, today: Date): NewsRow | undefined {
  const id = Number(idAndSlug.split('-')[0]);
  // The rows are built again with an empty origin, so img and url come back as paths from the
  // root, such as /media/news/5203.png. Pass the same day as for the list, or the article's date
  // will differ from the one shown there.
  return newsRows(today, '').find((n) => n.id === id);
}

// Titles carry an apostrophe, an ampersand and quotation marks, which the video search sends
// escaped; two descriptions are exactly 131 and 130 characters long.
const VIDEOS: readonly [title: string, description: string][] = [
  [
    "President's Address to New Students",
    'The president welcomes the incoming class at the Main Auditorium.',
  ],
  [
    'Arts & Sciences: From Class Project to Startup',
    'Students & faculty from the School of Engineering explain how the Innovation Hub turns class projects into startups hiring alumnae.',
  ],
  [
    '"Lux Aeterna": The Choir Rehearses',
    'Our choir rehearses "Lux Aeterna" in the Music Hall before the winter concert; hear the soloists talk about the piece and its art.',
  ],
  [
    'A Day in the Life of a Quarrin Nursing Student',
    'Follow a third-year nursing student from the simulation ward to clinical placement.',
  ],
  [
    'Commencement Highlights',
    "Relive the best moments of this year's commencement ceremony at Quarrin Stadium.",
  ],
  [
    'Inside the Science Complex',
    'A tour of the research laboratories where our students work alongside faculty.',
  ],
  ['Falcons Football: Season Recap', 'Every touchdown of the championship season in five minutes.'],
  [
    'How to Register for Classes in MyQuarrin',
    'A step-by-step guide to finding classes and building your schedule.',
  ],
  ['Meet the Class of 2029', 'New students share why they chose Quarrin University.'],
  ['The Harlan Library After Dark', 'What the library looks like during the 24-hour finals weeks.'],
  [
    'Building a Solar Car',
    'Engineering students race to finish their car before the national competition.',
  ],
  [
    'Faculty Lecture: The Future of Clean Energy',
    'A public lecture from the chemistry department.',
  ],
  [
    'Quarrin Theatre: Behind the Curtain',
    'Set builders, costume designers and actors prepare for opening night.',
  ],
  ['Study Abroad Stories', 'Students return from semesters in Japan, Ghana and Spain.'],
  ['Campus in Autumn', 'A time-lapse of the main quad as the leaves change colour.'],
  [
    'Career Fair Tips from Recruiters',
    'What employers look for when they meet students at the career fair.',
  ],
  [
    'The Detmer Observatory Turns 125',
    "The history of the university's oldest scientific instrument.",
  ],
  ['Music Hall: Winter Concert', 'The university orchestra and choir perform seasonal favourites.'],
  ['Welcome Week Recap', 'Concerts, cook-outs and the traditional lantern walk.'],
  [
    'Research Spotlight: Green Spaces and Wellbeing',
    'How campus parks change the way students feel.',
  ],
  // Older ones, past the first page of twenty.
  ['Arts & Sciences Convocation', 'Deans, faculty & families celebrate the new academic year.'],
  [
    'Ask a Student: "Why Quarrin?"',
    'Five students answer the question they hear most at open days.',
  ],
  ['Homecoming Parade', 'Floats, marching bands and the Falcons mascot on Main Street.'],
  [
    'Nursing & Health Sciences Building Opens',
    'A first look at the "smart ward" where students train on lifelike patients.',
  ],
  ['Spring Break Service Trips', 'Students rebuild homes and trails in three states.'],
  ['Chemistry Magic Show', "Colour changes, flames & fog: the department's annual show."],
  ['Intramural Championship Night', 'Basketball, volleyball and futsal finals in one evening.'],
  ['Rooftop Garden Harvest', 'Volunteers bring in the autumn crop for the campus pantry.'],
  ['Quarrin Debate Society at Nationals', 'Our team argues its way to the semi-finals.'],
  ['First-Generation Students Speak', '"I didn\'t know what a syllabus was": six stories.'],
];

/**
 * Sixty-four characters that need no escaping in a path or a query. The picture route in index.ts
 * accepts the same set in a name, so a character added here must be allowed there as well, or the
 * thumbnails of ids holding it would answer 404.
 */
const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * A result in the shape of the YouTube search API, with the video's id nested under id.videoId.
 * publishedAt and publishTime carry the same moment, and the three thumbnail names differ in the
 * stated size.
 */
export type VideoItem = {
  kind: 'youtube#searchResult';
  etag: string;
  id: { kind: 'youtube#video'; videoId: string };
  snippet: {
    publishedAt: string;
    channelId: string;
    title: string;
    description: string;
    thumbnails: Record<
      'default' | 'medium' | 'high',
      { url: string; width: number; height: number }
    >;
    channelTitle: string;
    liveBroadcastContent: 'none';
    publishTime: string;
  };
};

/**
 * Gives one 11-character id per row of VIDEOS, in the same order, so an index in one list is valid
 * in the other. The fixed seed has to yield the same ids on each call, since videoItems hands them
 * out and findVideo later looks them up in a newly made list. An id belongs to a position, not a
 * title: append new videos at the end to keep the existing watch links.
 */
export function videoIds(): string[] {
  const rng = createRng('quarrin-videos');
  return VIDEOS.map(() => Array.from({ length: 11 }, () => rng.pick([...ID_CHARS])).join(''));
}

/** Thirty videos, newest first, published at 17:00 UTC every few days. */
export function videoItems(today: Date, origin: string, channelId: string): VideoItem[] {
  // The dates have a seed of their own, apart from the one in videoIds, so changing how dates are
  // spaced leaves the ids as they are.
  const rng = createRng('quarrin-video-dates');
  const ids = videoIds();
  // Starting at 1 and adding at least 1 puts the newest video two or more days back. Its 17:00 UTC
  // is then past in every time zone; with one day back it could still lie ahead shortly after
  // midnight far east of Greenwich.
  let daysBack = 1;
  return VIDEOS.map(([title, description], i) => {
    // A step is at least one day, so no two videos share a date and the list runs strictly from
    // new to old. Steps of 3 and 5 place the first two videos 4 and 9 days back.
    daysBack += rng.int(1, 6);
    const day = addDays(today, -daysBack);
    // The local calendar day is joined to a fixed UTC time without conversion, so the date part
    // matches dayKey, whatever the server's zone.
    const publishedAt = `${dayKey(day)}T17:00:00Z`;
    const videoId = ids[i];
    // All three sizes point at the same picture. The width and height are what the result claims,
    // not a request for a scaled copy, because the address carries no size.
    const thumb = (w: number, h: number) => ({
      url: `${origin}/media/videos/${videoId}.png`,
      width: w,
      height: h,
    });
    // Title and description leave here as plain text, quotation marks and ampersands included.
    // Escaping belongs to whoever writes them out, and doing it here as well would escape them
    // twice.
    return {
      kind: 'youtube#searchResult',
      etag: `etag-${videoId}`,
      id: { kind: 'youtube#video', videoId },
      snippet: {
        publishedAt,
        channelId,
        title,
        description,
        thumbnails: { default: thumb(120, 90), medium: thumb(320, 180), high: thumb(480, 360) },
        channelTitle: 'Quarrin University',
        liveBroadcastContent: 'none',
        publishTime: publishedAt,
      },
    };
  });
}

/**
 * Looks up the text for a watch page by making the id list again and using the index in VIDEOS. An
 * unknown or empty id gives index -1 and so undefined, which the caller must handle.
 */
export function findVideo(videoId: string): { title: string; description: string } | undefined {
  const i = videoIds().indexOf(videoId);
  return i < 0 ? undefined : { title: VIDEOS[i][0], description: VIDEOS[i][1] };
}

// ---- Events ----

type EventSeed = [
  day: number,
  hour: number,
  minute: number,
  title: string,
  body: string,
  location: string,
];

/**
 * Shared by two events, one today and one on day 3. The pieces are joined as they stand, so each
 * but the last must end in a space.
 */
const LONG_BODY =
  'Join faculty, staff and fellow students for an afternoon of short talks, demonstrations and ' +
  'conversation. Light refreshments are served, and every participant is entered into a prize ' +
  'draw. Registration is free but places are limited, so please sign up in advance on the event page.';

/**
 * Day 0 is today, with two events at noon; day 2 has nothing; day 3 ends at 23:30; day 4 has
 * exactly one. Listed out of time order, as the service does.
 */
const EVENTS: readonly EventSeed[] = [
  [0, 15, 30, 'Career Fair: Engineering and Technology', LONG_BODY, 'Student Union Ballroom'],
  [0, 9, 0, 'Morning Yoga on the Quad', 'Bring a mat; beginners welcome.', 'Main Quad'],
  [
    0,
    12,
    0,
    'Lunchtime Recital: Faculty Brass Quintet',
    'A 45-minute programme of music for brass, free and open to everyone.',
    'Music Hall',
  ],
  [
    0,
    12,
    0,
    'Study Abroad Information Session',
    'Learn about semester and summer programmes on five continents, scholarships and how to apply.',
    'Language Center 101',
  ],
  [
    1,
    18,
    0,
    'Public Viewing Night at the Observatory',
    'Look through the historic refractor with members of the astronomy department. Weather permitting; check the event page on the afternoon of the event for cancellations.',
    'Detmer Observatory',
  ],
  [1, 10, 30, 'Resume Review Drop-In', '', 'Career Services Center'],
  [
    3,
    23,
    30,
    'Late-Night Study Break',
    'Pancakes and coffee for students preparing for exams.',
    'Commons Dining Hall',
  ],
  [3, 14, 0, 'Research Poster Symposium', LONG_BODY, 'Science Complex Atrium'],
  [
    4,
    19,
    30,
    'Quarrin Theatre: Opening Night',
    'The theatre season opens with a new musical written by two alumni of the programme. Tickets are free for students with a valid ID at the box office.',
    'Quarrin Theatre',
  ],
  [5, 8, 0, 'Blood Drive', 'Give blood at the Student Union; walk-ins welcome.', 'Student Union'],
  [
    5,
    11,
    0,
    'Graduate School Fair',
    'Meet admissions staff from more than forty graduate and professional programmes.',
    'Field House Arena',
  ],
  [
    6,
    16,
    0,
    'Winter Concert',
    'The university orchestra and choir perform seasonal favourites.',
    'Main Auditorium',
  ],
];

/**
 * An event as the calendar receives it. Both dates are local times without a zone, and body can be
 * an empty string, as for the resume drop-in. The key catelogId is spelt this way in the output,
 * so renaming it changes what clients receive.
 */
export type EventRow = {
  id: number;
  title: string;
  body: string;
  start_date: string;
  end_date: string;
  location: string;
  event_url: string;
  img: string;
  catelogId: number;
};

/**
 * Rows keep the order of EVENTS, which is not by time, so a reader who needs them in sequence has
 * to sort by start_date.
 */
export function eventRows(today: Date, origin: string): EventRow[] {
  return EVENTS.map(([day, hour, minute, title, body, location], i) => {
    // Numbered by place in the list, not by start time: the 15:30 career fair is 8800 and the 9:00
    // yoga on the same day is 8801.
    const id = 8800 + i;
    // addDays drops the time of day, so calls in the morning and in the evening of one day give
    // the same events. Days past the end of a month roll over into the next.
    const d = addDays(today, day);
    // Built from calendar parts instead of adding hours to midnight, so an event at 9:00 stays at
    // 9:00 on a day when the clocks change.
    const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
    // Events last 90 minutes, so 15:30 ends at 17:00. One starting in the hour from 23:00 gets 25
    // minutes: 23:30 ends at 23:55, where 90 minutes would run to 01:00 the next day. The test
    // looks at the hour alone, so a new event after 22:30 needs checking if it must end on its own
    // day.
    const end = new Date(start.getTime() + (hour === 23 ? 25 : 90) * 60000);
    return {
      id,
      title,
      body,
      start_date: isoLocal(start),
      end_date: isoLocal(end),
      location,
      event_url: `${origin}/site/events/${id}`,
      img: `${origin}/media/events/${id}.png`,
      catelogId: 476,
    };
  });
}
