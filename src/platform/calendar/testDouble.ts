// The phone's calendar steps over an in-memory calendar store: access granted unless a test
// says otherwise (late, refused or failing), calendars and events kept until the reset.
import * as keyValue from '@/platform/keyValueStore/testDouble';
import { isIOS } from '@/platform/os';

import { createPhoneCalendar, type PhoneCalendarStore, type PhoneEvent } from './phoneCalendar';
import type { CalendarModule } from './types';

export type { CalendarAddResult, CalendarBatch, CalendarEntry, CalendarModule } from './types';

type Access = boolean | Error | Promise<boolean>;

export type StoredEvent = PhoneEvent & { id: string; calendarId: string };

let access: Access = true;
let requests = 0;
let calendars: string[] = [];
let events: StoredEvent[] = [];
let presented: PhoneEvent[] = [];
let nextId = 1;

const store: PhoneCalendarStore = {
  // As on the phone: set Platform.OS to take Android's path.
  get keepsWeekdays() {
    return isIOS();
  },
  async requestAccess() {
    requests += 1;
    if (access instanceof Error) throw access;
    return access;
  },
  async calendarIds() {
    return [...calendars];
  },
  async createCalendar() {
    const id = `calendar-${nextId++}`;
    calendars.push(id);
    return id;
  },
  async createEvent(calendarId, event) {
    if (!calendars.includes(calendarId)) throw new Error(`No calendar ${calendarId}`);
    const id = `event-${nextId++}`;
    events.push({ ...event, id, calendarId });
    return id;
  },
  async deleteEvent(id) {
    events = events.filter((event) => event.id !== id);
  },
  async presentNewEvent(event) {
    presented.push(event);
  },
};

export const calendar = createPhoneCalendar(store, keyValue.keyValueStore) satisfies CalendarModule;

export const { addEntries, offerEntry } = calendar;

/** The next access answers: granted, refused, an error to throw, or a promise that ends later. */
export function __setAccess(next: Access): void {
  access = next;
}

export function __accessRequests(): number {
  return requests;
}

export function __events(): StoredEvent[] {
  return events.map((event) => ({ ...event }));
}

export function __calendars(): string[] {
  return [...calendars];
}

/** Removes a calendar as the student can in the phone's settings. */
export function __removeCalendar(id: string): void {
  calendars = calendars.filter((calendarId) => calendarId !== id);
  events = events.filter((event) => event.calendarId !== id);
}

export function __presented(): PhoneEvent[] {
  return [...presented];
}

export function __reset(): void {
  access = true;
  requests = 0;
  calendars = [];
  events = [];
  presented = [];
  nextId = 1;
}
