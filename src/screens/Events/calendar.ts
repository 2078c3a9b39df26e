// Day keys, ordering and the five-day strip of the events calendar.
import type { CalendarEvent } from '@/mappers/calendarEvent';

export type WeekEntry = { date: string; dayName: string; events: number };

export const STRIP_DAYS = 5;
const LOCALE = 'en-US';

/** The local calendar date in the short US form without leading zeros: 12/5/2025. */
export function dayKey(date: Date): string {
  return date.toLocaleDateString(LOCALE);
}

/** The start as the platform's date parser reads it; without one, an unreadable date. */
export function startOf(event: CalendarEvent): Date {
  return new Date(event.start_date ?? NaN);
}

function startInstant(event: CalendarEvent): number {
  return startOf(event).getTime();
}

/** The day key of an event's local start; unreadable starts match no day. */
export function eventDayKey(event: CalendarEvent): string {
  const start = startInstant(event);
  return Number.isNaN(start) ? '' : dayKey(new Date(start));
}

/** Earliest start first; equal starts keep the service's order, unreadable ones go last. */
export function sortByStart(events: readonly CalendarEvent[]): CalendarEvent[] {
  return events
    .map((event, index) => {
      const start = startInstant(event);
      return { event, index, start: Number.isNaN(start) ? Infinity : start };
    })
    .sort((a, b) => (a.start === b.start ? a.index - b.index : a.start < b.start ? -1 : 1))
    .map(({ event }) => event);
}

export function eventsOn(events: readonly CalendarEvent[], key: string): CalendarEvent[] {
  return events.filter((event) => eventDayKey(event) === key);
}

/** Today and the four days after it, each with the number of events that start on it. */
export function buildWeeks(events: readonly CalendarEvent[], today: Date): WeekEntry[] {
  const counts = new Map<string, number>();
  for (const event of events) {
    const key = eventDayKey(event);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return Array.from({ length: STRIP_DAYS }, (_, offset) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    const date = dayKey(day);
    return {
      date,
      dayName: day.toLocaleDateString(LOCALE, { weekday: 'long' }),
      events: counts.get(date) ?? 0,
    };
  });
}

/** "0 Events", "1 Event", "2 Events". */
export function eventCountLabel(count: number): string {
  return `${count} ${count === 1 ? 'Event' : 'Events'}`;
}

/** The first 137 UTF-16 code units of the body, then "..." in every case. */
export function bodyExcerpt(body: unknown): string {
  return `${typeof body === 'string' ? body.slice(0, 137) : ''}...`;
}
