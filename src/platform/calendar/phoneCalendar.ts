// The phone's side of the calendar module, over a narrow view of the phone's calendar store, so
// that the same steps run on the phone and, over an in-memory store, in the tests.
import type { KeyValueStoreModule } from '@/platform/keyValueStore';
import { occurrencesOf, type Weekday } from '@/utils/icsCalendar';

import type { CalendarAddResult, CalendarBatch, CalendarEntry, CalendarModule } from './types';

/** One event as the phone's calendar store takes it. */
export type PhoneEvent = {
  title: string;
  location?: string;
  notes?: string;
  url?: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
  /** Weekly on these days up to `until`; only where the store keeps the days of a rule. */
  recurrence?: { days: readonly Weekday[]; until: Date };
};

export interface PhoneCalendarStore {
  /** Whether one event may repeat on several weekdays (iOS); otherwise meetings go one by one. */
  keepsWeekdays: boolean;
  requestAccess(): Promise<boolean>;
  /** The ids of the event calendars on the phone. */
  calendarIds(): Promise<string[]>;
  /** Creates the app's own calendar and answers its id. */
  createCalendar(): Promise<string>;
  createEvent(calendarId: string, event: PhoneEvent): Promise<string>;
  /** Removes an event (a repeating one with all its meetings); one already gone is no error. */
  deleteEvent(id: string): Promise<void>;
  /** The system's new-event screen, filled in; resolves when it closes. */
  presentNewEvent(event: PhoneEvent): Promise<void>;
}

/** What the app keeps of its calendar: its id and the event ids each group wrote. */
type Written = { calendarId?: string; groups: Record<string, string[]> };

export const CALENDAR_KEY = '@quarrin:calendar';

function phoneEventsOf(entry: CalendarEntry, timeZone: string, keepsWeekdays: boolean) {
  const base = {
    title: entry.title,
    location: entry.location,
    notes: entry.notes,
    url: entry.url,
    timeZone,
  };
  if (entry.weekly && keepsWeekdays) {
    return [{ ...base, startDate: entry.start, endDate: entry.end, recurrence: entry.weekly }];
  }
  return occurrencesOf(entry, timeZone).map(({ start, end }) => ({
    ...base,
    startDate: start,
    endDate: end,
  }));
}

async function readWritten(keyValue: KeyValueStoreModule): Promise<Written> {
  const stored = await keyValue.getItem(CALENDAR_KEY);
  try {
    const parsed: unknown = stored ? JSON.parse(stored) : undefined;
    if (parsed && typeof parsed === 'object' && 'groups' in parsed) return parsed as Written;
  } catch {
    // A damaged record only loses the list of earlier events.
  }
  return { groups: {} };
}

export function createPhoneCalendar(
  store: PhoneCalendarStore,
  keyValue: KeyValueStoreModule,
): CalendarModule {
  // Two adds at once would each remove the other's events: they run one after the other.
  let queue: Promise<unknown> = Promise.resolve();

  async function add(batch: CalendarBatch): Promise<CalendarAddResult> {
    if (!(await store.requestAccess())) return 'denied';
    const written = await readWritten(keyValue);
    const existing = await store.calendarIds();
    let calendarId = written.calendarId;
    if (!calendarId || !existing.includes(calendarId)) {
      // Created on first use, and again if the student removed it.
      calendarId = await store.createCalendar();
      written.calendarId = calendarId;
      written.groups = {};
    }
    for (const id of written.groups[batch.group] ?? []) await store.deleteEvent(id);
    const ids: string[] = [];
    try {
      for (const entry of batch.entries) {
        for (const event of phoneEventsOf(entry, batch.timeZone, store.keepsWeekdays)) {
          ids.push(await store.createEvent(calendarId, event));
        }
      }
    } finally {
      // Whatever was written is replaced by the next add, even after a failure half-way.
      written.groups[batch.group] = ids;
      await keyValue.setItem(CALENDAR_KEY, JSON.stringify(written));
    }
    return 'added';
  }

  return {
    addEntries(batch) {
      const run = queue.then(() => add(batch));
      queue = run.catch(() => undefined);
      return run;
    },
    async offerEntry(entry, file) {
      const [event] = phoneEventsOf(entry, file.timeZone, true);
      await store.presentNewEvent(event);
    },
  };
}
