/*
 * Checks generated iCalendar text in two ways: on the raw lines, for line ends, folding and
 * escapes, and by reading it back with parseIcs to compare texts and instants. One calendar with
 * awkward characters is built once and shared by the first tests, which only read it. The zone
 * tests build their own calendars, and foldLine is also tested alone at its length limits.
 */
import { parseIcs } from '@/test/icalendar';

import { buildIcs, type CalendarEntry, escapeText, foldLine } from '../icsCalendar';

const NOW = new Date('2025-08-20T15:04:05Z');
const octets = (line: string) => Buffer.byteLength(line, 'utf8');

function single(overrides: Partial<CalendarEntry> = {}): CalendarEntry {
  return {
    uid: 'event-1@events.quarrin.edu',
    title: 'Open house',
    start: new Date('2025-12-05T20:30:00Z'),
    end: new Date('2025-12-05T21:30:00Z'),
    ...overrides,
  };
}

describe('buildIcs', () => {
  // Twelve repeats add 132 characters, enough to force folding, and the multi-byte characters come
  // first so that counting characters instead of octets would show.
  const title = `Café, “Résumé”; naïve \\ 日本語 🎓 ${'Long title '.repeat(12)}`;
  const notes = 'First line\r\nsecond, line\nthird; line\rfourth \\ line';
  const text = buildIcs({
    name: 'Events; and, more',
    timeZone: 'America/Detroit',
    entries: [
      single({ title, notes, location: 'BLD 110, Room 2', url: 'https://quarrin.edu/e/1' }),
    ],
    now: NOW,
  });

  it('ends every line with CRLF and folds them at 75 octets, never inside a character', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // Dropping the final CRLF first keeps split from adding an empty last line.
    const lines = text.slice(0, -2).split('\r\n');
    expect(lines.join('')).not.toMatch(/[\r\n]/);
    for (const line of lines) expect(octets(line)).toBeLessThanOrEqual(75);
    // The long title really is folded, and unfolding gives each character back whole.
    const summary = lines.findIndex((line) => line.startsWith('SUMMARY:'));
    expect(lines[summary + 1].startsWith(' ')).toBe(true);
    expect(text.replace(/\r\n /g, '')).toContain(`SUMMARY:${escapeText(title)}\r\n`);
  });

  it('escapes what TEXT values must escape, and reads back as written', () => {
    const [event] = parseIcs(text).events;
    expect(event.summary).toBe(title);
    expect(event.description).toBe('First line\nsecond, line\nthird; line\nfourth \\ line');
    expect(event.location).toBe('BLD 110, Room 2');
    expect(event.url).toBe('https://quarrin.edu/e/1');
    // Escaped, this line is 67 octets long, so it is not folded and can be matched in the raw
    // text.
    expect(text).toContain(
      'DESCRIPTION:First line\\nsecond\\, line\\nthird\\; line\\nfourth \\\\ line',
    );
  });

  it('writes a single event at its wall-clock time in the zone, for one hour', () => {
    // Detroit is five hours behind UTC in December, so 20:30Z is written as 15:30.
    expect(text).toContain('DTSTART;TZID=America/Detroit:20251205T153000');
    const [event] = parseIcs(text).events;
    expect(event.starts).toEqual(['2025-12-05T20:30:00.000Z']);
    expect(event.minutes).toBe(60);
  });

  it.each([
    ['a zone without daylight saving time', 'Asia/Tokyo', '2025-12-05T20:30:00.000Z'],
    ['a southern zone in its summer', 'Australia/Sydney', '2025-12-05T20:30:00.000Z'],
    ['UTC itself', 'UTC', '2025-12-05T20:30:00.000Z'],
  ])('describes %s so that a reader finds the same instant', (_, zone, instant) => {
    const parsed = parseIcs(buildIcs({ name: 'x', timeZone: zone, entries: [single()], now: NOW }));
    expect(parsed.timeZones).toEqual([zone]);
    expect(parsed.events[0].starts).toEqual([instant]);
  });

  it('is an empty calendar without entries', () => {
    const parsed = parseIcs(buildIcs({ name: 'x', timeZone: 'UTC', entries: [], now: NOW }));
    expect(parsed.events).toEqual([]);
  });
});

describe('foldLine', () => {
  // A continuation line spends one of its 75 octets on the leading space. Forty four-octet
  // characters therefore fold as 18 (72 octets), 18 more after a space (73 octets) and the last 4:
  // three lines.
  it.each([
    ['a line of exactly 75 octets stays whole', 'A'.repeat(75), 1],
    ['one more octet folds', 'A'.repeat(76), 2],
    ['three-octet characters are not split', '日'.repeat(30), 2],
    ['four-octet characters are not split', '🎓'.repeat(40), 3],
  ])('%s', (_, line, count) => {
    const folded = foldLine(line).split('\r\n');
    expect(folded).toHaveLength(count);
    for (const part of folded) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
  });
});
