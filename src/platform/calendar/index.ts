// The phone's calendar through expo-calendar: the app's own calendar for a term's classes, the
// system's new-event screen for one event.
import * as Calendar from 'expo-calendar/legacy';

import { keyValueStore } from '@/platform/keyValueStore';
import { isIOS } from '@/platform/os';
import type { Weekday } from '@/utils/icsCalendar';

import { createPhoneCalendar, type PhoneCalendarStore, type PhoneEvent } from './phoneCalendar';
import type { CalendarModule } from './types';

export type { CalendarAddResult, CalendarBatch, CalendarEntry, CalendarModule } from './types';

const CALENDAR_TITLE = 'QuarrinMobile';
const CALENDAR_COLOR = '#B10202';

const DAY_OF_WEEK: Record<Weekday, Calendar.DayOfTheWeek> = {
  SU: Calendar.DayOfTheWeek.Sunday,
  MO: Calendar.DayOfTheWeek.Monday,
  TU: Calendar.DayOfTheWeek.Tuesday,
  WE: Calendar.DayOfTheWeek.Wednesday,
  TH: Calendar.DayOfTheWeek.Thursday,
  FR: Calendar.DayOfTheWeek.Friday,
  SA: Calendar.DayOfTheWeek.Saturday,
};

/**
 * Shapes an event for both the silent write and the system screen. With days MO and WE, the rule
 * gets two daysOfTheWeek items, Monday and Wednesday, and ends at `until`. Without a recurrence
 * the rule stays undefined and the event happens once.
 */
function eventDetails(event: PhoneEvent) {
  return {
    title: event.title,
    location: event.location,
    notes: event.notes,
    url: event.url,
    startDate: event.startDate,
    endDate: event.endDate,
    timeZone: event.timeZone,
    endTimeZone: event.timeZone,
    recurrenceRule: event.recurrence
      ? {
          frequency: Calendar.Frequency.WEEKLY,
          endDate: event.recurrence.until,
          daysOfTheWeek: event.recurrence.days.map((day) => ({ dayOfTheWeek: DAY_OF_WEEK[day] })),
        }
      : undefined,
  };
}

// Android's calendar store keeps no weekdays in expo-calendar's rules (it writes FREQ=WEEKLY
// alone) and refuses a repeating event with an end time: there each meeting is an event.
const store: PhoneCalendarStore = {
  // A getter, so the platform is asked each time an add expands an entry, not once at load.
  get keepsWeekdays() {
    return isIOS();
  },
  // A false answer makes the add return 'denied' before it reads its record or touches any
  // calendar.
  async requestAccess() {
    const answer = await Calendar.requestCalendarPermissionsAsync();
    return answer.granted;
  },
  // The add looks for its saved calendar id in this list; when it is absent, a new calendar is
  // created and the recorded event ids are dropped.
  async calendarIds() {
    const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
    return calendars.map((calendar) => calendar.id);
  },
  async createCalendar() {
    // iOS takes the source of the default calendar; elsewhere a local account is described by
    // hand, without an id, so `sourceId` is undefined there.
    const source = isIOS()
      ? (await Calendar.getDefaultCalendarAsync()).source
      : { isLocalAccount: true, name: CALENDAR_TITLE, type: Calendar.SourceType.LOCAL };
    return Calendar.createCalendarAsync({
      title: CALENDAR_TITLE,
      name: CALENDAR_TITLE,
      color: CALENDAR_COLOR,
      entityType: Calendar.EntityTypes.EVENT,
      sourceId: source.id,
      source,
      ownerAccount: 'personal',
      accessLevel: Calendar.CalendarAccessLevel.OWNER,
    });
  },
  createEvent: (calendarId, event) => Calendar.createEventAsync(calendarId, eventDetails(event)),
  // Swallows every failure: the add awaits these removals before writing, so one rejection would
  // stop it with no new event created.
  async deleteEvent(id) {
    try {
      await Calendar.deleteEventAsync(id, { futureEvents: true });
    } catch {
      // The student may have removed it already.
    }
  },
  async presentNewEvent(event) {
    await Calendar.createEventInCalendarAsync(eventDetails(event));
  },
};

/**
 * One instance for the whole app, because the queue that keeps adds apart lives inside it.
 */
export const calendar = createPhoneCalendar(store, keyValueStore) satisfies CalendarModule;

export const { addEntries, offerEntry } = calendar;
