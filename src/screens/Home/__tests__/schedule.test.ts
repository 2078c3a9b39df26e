/*
 * Tests the pure steps that turn schedule records into days and online classes, then
 * assembleSchedule, which combines them. A record's pattern is parsed first: a match places the
 * class on its weekdays, sorted by start minute and coloured by course, and a failed match makes
 * it an online class. Titles come from an injected lookup and online classes leave through a
 * callback, so the tests need no server and can check the order of both.
 */
import {
  assembleSchedule,
  classCodeOf,
  COURSE_COLORS,
  expandDays,
  type OnlineClass,
  parseMeetingPattern,
  type ScheduleRecord,
  startMinutes,
} from '../schedule';

describe('expandDays', () => {
  // Tu, Th, Sa and Su take two letters, M, W and F one, and case counts. A lone T therefore names
  // no day, and 'MTuWThF' splits into five days in the order written.
  it.each([
    ['MWF', ['Mon', 'Wed', 'Fri']],
    ['TuTh', ['Tue', 'Thu']],
    ['SaSu', ['Sat', 'Sun']],
    ['MTuWThF', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']],
    ['', []],
    ['Th', ['Thu']],
    // Letters that name no day are passed over.
    ['MXF', ['Mon', 'Fri']],
    ['T', []],
    ['mwf', []],
  ])('%j gives %j', (codes, days) => {
    expect(expandDays(codes)).toEqual(days);
  });
});

describe('parseMeetingPattern', () => {
  // The two kinds of failure differ: undefined means the text does not fit and the class becomes
  // an online one, while an empty weekdays list means it fits but names no known day. The time is
  // taken as written, so a single '9:00am' passes as well as a range, and the place may be a lone
  // space but not empty.
  it.each([
    [
      'MWF 9:00am-9:50am (BLD 110)',
      { weekdays: ['Mon', 'Wed', 'Fri'], time: '9:00am-9:50am', location: 'BLD 110' },
    ],
    [
      'TuTh 1:00pm-2:15pm (BLD B220)',
      { weekdays: ['Tue', 'Thu'], time: '1:00pm-2:15pm', location: 'BLD B220' },
    ],
    [
      'Sa 10:00am-12:40pm (LIB 120)',
      { weekdays: ['Sat'], time: '10:00am-12:40pm', location: 'LIB 120' },
    ],
    // The first place that fits counts, wherever it stands.
    [
      'Lecture: W 6:00pm-8:50pm (ART 2) also F',
      { weekdays: ['Wed'], time: '6:00pm-8:50pm', location: 'ART 2' },
    ],
    ['WEB BASED', undefined],
    ['DEPT ARRANGED', undefined],
    ['', undefined],
    // Upper-case times, two spaces or an empty place do not fit.
    ['MWF 9:00AM-9:50AM (BLD 110)', undefined],
    ['MWF  9:00am-9:50am (BLD 110)', undefined],
    ['MWF 9:00am-9:50am ()', undefined],
    // Without the spaces or the parentheses the pattern expects, nothing parses.
    ['MWF9:00am-9:50am (BLD 110)', undefined],
    ['MWF 9:00am-9:50am(BLD 110)', undefined],
    ['MWF 9:00am-9:50am (BLD 110', undefined],
    ['TBA (ONLINE)', undefined],
    // It parses, but names no day: the class meets on none.
    ['XYZ 9:00am-9:50am (BLD 1)', { weekdays: [], time: '9:00am-9:50am', location: 'BLD 1' }],
    ['MWF 9:00am (BLD 1)', { weekdays: ['Mon', 'Wed', 'Fri'], time: '9:00am', location: 'BLD 1' }],
    ['M 9:00am-9:50am ( )', { weekdays: ['Mon'], time: '9:00am-9:50am', location: ' ' }],
  ])('%j', (pattern, result) => {
    expect(parseMeetingPattern(pattern)).toEqual(result);
  });
});

describe('startMinutes', () => {
  // The part before the dash counts, as hours × 60 + minutes on a 24-hour clock. Twelve is the
  // special case: 12:30pm is 12 × 60 + 30 = 750, but 12:15am is 15. For ' 2:05PM -3:00pm' the
  // spaces and capitals are ignored: 14 × 60 + 5 = 845. An empty or unreadable start gives 0 and
  // not NaN, which would upset the sorting.
  it.each([
    ['9:00am-9:50am', 540],
    ['12:00am-1:00am', 0],
    ['1:00am-2:00am', 60],
    ['11:59am-12:30pm', 719],
    ['12:00pm-12:50pm', 720],
    ['12:30pm-1:20pm', 750],
    ['1:00pm-2:15pm', 780],
    [' 2:05PM -3:00pm', 845],
    ['9am-10am', 540],
    // Unreadable starts sort first.
    ['', 0],
    ['-9:50am', 0],
    ['TBA', 0],
    // Without a suffix the hours stay as written and the minutes count.
    ['9:30-10:20', 570],
    ['13:15-14:00', 795],
    // Without a colon, the last two of three or four digits are the minutes.
    ['930am-1020am', 570],
    ['1230pm-120pm', 750],
    ['1215am-1am', 15],
  ])('%j starts at minute %i', (time, minutes) => {
    expect(startMinutes(time)).toBe(minutes);
  });
});

describe('classCodeOf', () => {
  // The code is the first run of capitals followed by digits, with at most white space between
  // them, and is returned with exactly one space. In 'Lab: BIO\t1105 - 1101' the word "Lab" does
  // not qualify, so the result is 'BIO 1105'. A dash between letters and digits, as in 'CHE -
  // 1001', breaks the match and gives an empty string.
  it.each([
    ['CHE 130 - 1001', 'CHE 130'],
    ['CHE   130 - 1001', 'CHE 130'],
    ['Lab: BIO\t1105 - 1101', 'BIO 1105'],
    ['che 130 - 1001', ''],
    ['', ''],
    ['   ', ''],
    ['CHE - 1001', ''],
    ['130 - 1001', ''],
    // Letters and digits written together are still the code.
    ['CHE130 - 1001', 'CHE 130'],
    ['Lab: BIO1105 - 1101', 'BIO 1105'],
  ])('%j gives %j', (info, code) => {
    expect(classCodeOf(info)).toBe(code);
  });
});

const row = (nbr: number | string, info: string, pattern: string): ScheduleRecord => ({
  CLASS_NBR: nbr,
  CLASS_INFO: info,
  CLASS_MTG_PATTERN: pattern,
});

/**
 * Records the numbers asked for, in order, beside the lookup itself. The fallback uses ??, so an
 * empty title in the map is returned as it is, and a test can tell a missing title from an
 * invented one.
 */
function titles(map: Record<string, string> = {}) {
  const asked: string[] = [];
  return {
    asked,
    lookUpTitle: async (nbr: string) => {
      asked.push(nbr);
      return map[nbr] ?? `Title ${nbr}`;
    },
  };
}

describe('assembleSchedule', () => {
  it('gives five days Mon to Fri with one colour per course', async () => {
    const { days, online } = await assembleSchedule(
      [
        row(1001, 'CHE 130 - 1001', 'MWF 9:00am-9:50am (BLD 110)'),
        row(2001, 'MAT 126 - 1001', 'TuTh 1:00pm-2:15pm (BLD B220)'),
      ],
      { ...titles(), onOnlineClasses: jest.fn() },
    );
    // Only weekdays that hold a class are returned; here the two patterns together cover Monday to
    // Friday. Colours go out by first appearance, so CHE 130 keeps the first and MAT 126 the
    // second on each of their days.
    expect(days.map((d) => d.weekday)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri']);
    const byDay = Object.fromEntries(
      days.map((d) => [d.weekday, d.classes.map((c) => `${c.classCode} ${c.color}`)]),
    );
    expect(byDay).toEqual({
      Mon: ['CHE 130 #1E88E5'],
      Tue: ['MAT 126 #43A047'],
      Wed: ['CHE 130 #1E88E5'],
      Thu: ['MAT 126 #43A047'],
      Fri: ['CHE 130 #1E88E5'],
    });
    expect(days[0].classes[0]).toEqual({
      classNbr: '1001',
      classCode: 'CHE 130',
      time: '9:00am-9:50am',
      location: 'BLD 110',
      color: '#1E88E5',
      title: 'Title 1001',
    });
    expect(online).toEqual([]);
  });

  it('orders a day by start time, ties in record order, and Sat after Fri', async () => {
    const { days } = await assembleSchedule(
      [
        row(1, 'AAA 100 - 1', 'Sa 12:30pm-1:20pm (X 1)'),
        row(2, 'BBB 100 - 1', 'FSa 12:00pm-12:50pm (X 2)'),
        row(3, 'CCC 100 - 1', 'Sa 11:59am-12:30pm (X 3)'),
        row(4, 'DDD 100 - 1', 'Sa 12:00am-1:00am (X 4)'),
        row(5, 'EEE 100 - 1', 'Sa 1:00am-2:00am (X 5)'),
        row(6, 'FFF 100 - 1', 'Sa 12:00pm-1:00pm (X 6)'),
      ],
      { ...titles(), onOnlineClasses: jest.fn() },
    );
    expect(days.map((d) => d.weekday)).toEqual(['Fri', 'Sat']);
    // The starts are 0, 60, 719, 720, 720 and 750 minutes. Records 2 and 6 tie at 720 and stay in
    // record order, so the sort has to be stable. Sorted as text, '12:00am' would not come first.
    expect(days[1].classes.map((c) => c.classNbr)).toEqual(['4', '5', '3', '2', '6', '1']);
  });

  it('hands the ten colours out again from the eleventh course, shared by a lecture and its lab', async () => {
    const codes = Array.from({ length: 11 }, (_, i) => `S${String.fromCharCode(65 + i)} 101`);
    // Twelve records for eleven courses, SA 101 to SK 101. The lab comes second and must not use
    // up a colour, or the courses after it would shift by one. SK 101 is the eleventh course,
    // index 10, and 10 modulo 10 leads back to the first colour.
    const records = [
      row(100, 'SA 101 - 1001', 'M 8:00am-8:50am (A 1)'),
      row(101, 'SA 101 - 1101', 'W 8:00am-8:50am (A 2)'),
      ...codes.slice(1).map((code, i) => row(200 + i, `${code} - 1001`, 'F 9:00am-9:50am (B 1)')),
    ];
    const lookup = titles();
    const { days } = await assembleSchedule(records, { ...lookup, onOnlineClasses: jest.fn() });
    // The map keeps the last colour seen per code, so it would hide a lab that differs from its
    // lecture; the Monday and Wednesday classes are compared separately for that reason.
    const colorOf = new Map(days.flatMap((d) => d.classes.map((c) => [c.classCode, c.color])));
    expect(codes.map((code) => colorOf.get(code))).toEqual([...COURSE_COLORS, COURSE_COLORS[0]]);
    expect(days[0].classes[0].color).toBe(days.find((d) => d.weekday === 'Wed')!.classes[0].color);
    // Each class number is looked up on its own, in record order.
    expect(lookup.asked).toEqual(records.map((r) => String(r.CLASS_NBR)));
  });

  it('makes online classes of unparsed patterns, publishing the list at each one', async () => {
    const published: OnlineClass[][] = [];
    const { days, online } = await assembleSchedule(
      [
        row(7, 'ENG 121 - 9001', 'WEB BASED'),
        row(8, 'CHE 130 - 1001', 'MWF 9:00am-9:50am (BLD 110)'),
        row(9, 'HIS 150 - 9002', 'DEPT ARRANGED'),
      ],
      { ...titles({ 9: '' }), onOnlineClasses: (list) => published.push(list) },
    );
    expect(online).toEqual([
      { classNbr: '7', classCode: 'ENG 121', title: 'Title 7' },
      { classNbr: '9', classCode: 'HIS 150', title: '' },
    ]);
    // The callback has to receive a new list each time. If one growing array were passed, both
    // entries here would read ['7', '9'] in the end.
    expect(published.map((list) => list.map((c) => c.classNbr))).toEqual([['7'], ['7', '9']]);
    // The in-person class took the first colour: online classes take none.
    expect(days[0].classes[0].color).toBe(COURSE_COLORS[0]);
  });

  // The third column is what the lookup is asked, the fourth what changes in the resulting class.
  // The number 0 is a real class number and is looked up as '0', so a plain truthiness test would
  // be wrong here; undefined, null and '' skip the lookup and leave number and title empty.
  it.each([
    ['a class number of 0', { CLASS_NBR: 0 }, ['0'], { classNbr: '0', title: 'Title 0' }],
    // Nothing to ask the title of: no request for a class "undefined".
    ['no class number', { CLASS_NBR: undefined }, [], { classNbr: '', title: '' }],
    ['a null class number', { CLASS_NBR: null }, [], { classNbr: '', title: '' }],
    ['an empty class number', { CLASS_NBR: '' }, [], { classNbr: '', title: '' }],
    ['empty class information', { CLASS_INFO: '' }, ['5'], { classCode: '' }],
    ['a code without a space', { CLASS_INFO: 'ENG121 - 9001' }, ['5'], { classCode: 'ENG 121' }],
    ['an empty meeting pattern', { CLASS_MTG_PATTERN: '' }, ['5'], {}],
    ['a blank meeting pattern', { CLASS_MTG_PATTERN: '   ' }, ['5'], {}],
  ])('makes an online class of a record with %s', async (_name, fields, asked, expected) => {
    const lookup = titles();
    // The spread copies a field even when its value is undefined, so CLASS_NBR: undefined does
    // replace the 5.
    const record = { ...row(5, 'ENG 121 - 9001', 'WEB BASED'), ...fields };
    const { days, online } = await assembleSchedule([record], {
      ...lookup,
      onOnlineClasses: jest.fn(),
    });
    expect(days).toEqual([]);
    expect(online).toEqual([
      { classNbr: '5', classCode: 'ENG 121', title: 'Title 5', ...expected },
    ]);
    expect(lookup.asked).toEqual(asked);
  });

  it('gives an in-person class without a code its day and a colour of its own', async () => {
    const { days } = await assembleSchedule(
      [row(1, '', 'M 9:00am-9:50am (A 1)'), row(2, 'CHE 130 - 1001', 'M 8:00am-8:50am (A 2)')],
      { ...titles(), onOnlineClasses: jest.fn() },
    );
    // Colours follow record order and the display follows start time. The class without a code
    // comes first in the records and takes the first colour, yet at 9:00am it is listed after the
    // one at 8:00am.
    expect(days).toEqual([
      {
        weekday: 'Mon',
        classes: [
          expect.objectContaining({ classNbr: '2', classCode: 'CHE 130', color: COURSE_COLORS[1] }),
          expect.objectContaining({ classNbr: '1', classCode: '', color: COURSE_COLORS[0] }),
        ],
      },
    ]);
  });

  // An absent field rejects the whole assembly, unlike an empty string, which still makes a class.
  it.each([
    ['CLASS_MTG_PATTERN', { CLASS_NBR: 2, CLASS_INFO: 'MAT 126 - 1001' }],
    ['CLASS_INFO', { CLASS_NBR: 2, CLASS_MTG_PATTERN: 'WEB BASED' }],
  ])('stops at a record without %s, after the online classes before it', async (_field, bad) => {
    const published: OnlineClass[][] = [];
    const lookup = titles();
    await expect(
      assembleSchedule([row(1, 'ENG 121 - 9001', 'WEB BASED'), bad, row(3, 'X 1', 'WEB BASED')], {
        ...lookup,
        onOnlineClasses: (list) => published.push(list),
      }),
    ).rejects.toThrow(/without/);
    // Records are handled one after another: the first was looked up and published before the bad
    // one stopped the run. The third was never reached, and no title was asked for the bad one, so
    // its fields are checked before the lookup.
    expect(published).toHaveLength(1);
    expect(lookup.asked).toEqual(['1']);
  });
});
