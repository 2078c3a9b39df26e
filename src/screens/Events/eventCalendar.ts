// One event as a calendar entry. The service gives a start only: the entry lasts an hour.
import type { CalendarEvent } from '@/mappers/calendarEvent';
import type { CalendarEntry } from '@/utils/icsCalendar';
import { openablePageAddress } from '@/utils/pageAddress';

import { startOf } from './calendar';

export const EVENT_MINUTES = 60;

/** A short, stable hash (FNV-1a), so that the same event always gets the same UID. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40)
    .replace(/-$/, '');
}

/** The event's entry, or none when its start cannot be read. */
export function eventEntryOf(event: CalendarEvent): CalendarEntry | undefined {
  const start = startOf(event);
  if (typeof event.start_date !== 'string' || Number.isNaN(start.getTime())) return undefined;
  const title = event.title?.trim() || 'Event';
  const url = openablePageAddress(event.event_url);
  return {
    uid: `event-${hashOf(`${event.start_date}|${event.title ?? ''}|${event.event_url ?? ''}`)}@events.quarrin.edu`,
    title,
    notes: event.body?.trim() || undefined,
    url,
    start,
    end: new Date(start.getTime() + EVENT_MINUTES * 60_000),
  };
}

export function eventFileNameOf(entry: CalendarEntry): string {
  return `event-${slug(entry.title) || 'quarrin'}.ics`;
}
