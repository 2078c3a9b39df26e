// The phone calendar's steps over the in-memory store: adds that overlap (two presses, two
// terms at once) still leave each group's events exactly once.
import * as calendarDouble from '@/platform/calendar/testDouble';
import * as keyValueDouble from '@/platform/keyValueStore/testDouble';
import type { CalendarEntry } from '@/utils/icsCalendar';

const ZONE = 'America/Detroit';

const entry = (title: string): CalendarEntry => ({
  uid: title,
  title,
  location: '',
  start: new Date('2025-10-27T13:00:00Z'),
  end: new Date('2025-10-27T13:50:00Z'),
  weekly: { days: ['MO', 'WE'], until: new Date('2025-11-06T04:59:00Z') },
});

const batch = (group: string, ...titles: string[]) => ({
  group,
  name: group,
  fileName: `${group}.ics`,
  timeZone: ZONE,
  entries: titles.map(entry),
});

const titles = () =>
  calendarDouble
    .__events()
    .map((event) => event.title)
    .sort();

beforeEach(() => {
  calendarDouble.__reset();
  keyValueDouble.__reset();
});

// The record of what was written is read and written in the key-value store; a late store
// lets the two adds meet half-way.
describe.each([0, 10, 40])('with the key-value store %i ms late', (ms) => {
  it('two adds of one term at once leave its events once, the later add’s', async () => {
    await calendarDouble.addEntries(batch('term-2258', 'old'));
    keyValueDouble.__delay(ms);
    await Promise.all([
      calendarDouble.addEntries(batch('term-2258', 'first')),
      calendarDouble.addEntries(batch('term-2258', 'second')),
    ]);
    keyValueDouble.__delay(0);
    expect(titles()).toEqual(['second']);
    expect(calendarDouble.__calendars()).toHaveLength(1);
  });

  it('adds of two terms at once keep both, in one calendar', async () => {
    keyValueDouble.__delay(ms);
    await Promise.all([
      calendarDouble.addEntries(batch('term-2254', 'spring')),
      calendarDouble.addEntries(batch('term-2258', 'fall')),
    ]);
    keyValueDouble.__delay(0);
    expect(titles()).toEqual(['fall', 'spring']);
    expect(calendarDouble.__calendars()).toHaveLength(1);
    // And a later add of one of them replaces only its own.
    await calendarDouble.addEntries(batch('term-2254', 'spring again'));
    expect(titles()).toEqual(['fall', 'spring again']);
  });

  it('an add that fails lets the next one run', async () => {
    keyValueDouble.__delay(ms);
    calendarDouble.__setAccess(new Error('calendar store unavailable'));
    const failed = calendarDouble.addEntries(batch('term-2258', 'lost'));
    const next = failed.catch(() => {
      calendarDouble.__setAccess(true);
      return calendarDouble.addEntries(batch('term-2258', 'kept'));
    });
    await expect(failed).rejects.toThrow('calendar store unavailable');
    await expect(next).resolves.toBe('added');
    expect(titles()).toEqual(['kept']);
  });
});
