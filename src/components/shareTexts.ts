// What the app shares of an event, a class section and a building: public facts only (never the
// student's identifiers or grades), and only web addresses that pass the app's address check.
import type { ShareContent } from '@/platform/share';
import { openablePageAddress } from '@/utils/pageAddress';
import { textOf } from '@/utils/textOf';

/**
 * Fixed, so the date reads in English whatever the phone's language, like the fixed words around
 * it.
 */
const LOCALE = 'en-US';
/**
 * Trimming turns a value of only spaces into "", which the filters below then drop.
 */
const present = (value: unknown) => textOf(value).trim();
/**
 * Empty parts vanish here, so callers can pass "" for a line they lack without leaving a blank
 * one.
 */
const lines = (...parts: string[]) => parts.filter(Boolean).join('\n');

/**
 * "Friday, December 5, 2025 at 3:30 PM"; "" when unreadable. On the phone's clock, as the
 * event's card and sheet show it.
 */
export function whenText(start: unknown): string {
  // Anything but a string becomes an invalid date. Without this, null would be read as the start
  // of 1970.
  const instant = new Date(typeof start === 'string' ? start : NaN);
  if (Number.isNaN(instant.getTime())) return '';
  const day = instant.toLocaleDateString(LOCALE, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
  const time = instant.toLocaleTimeString(LOCALE, { hour: 'numeric', minute: '2-digit' });
  return `${day} at ${time}`;
}

export function eventShareOf(event: {
  title?: unknown;
  start_date?: unknown;
  event_url?: unknown;
}): ShareContent {
  const title = present(event.title) || 'Event';
  // The key stays in the result even when the address is turned down, with undefined as its value.
  const url = openablePageAddress(event.event_url);
  return { title, text: lines(title, whenText(event.start_date)), url };
}

/**
 * The fields are unknown because they come from records whose values may be strings, numbers or
 * missing.
 */
type SectionParts = {
  subject?: unknown;
  catalog_nbr?: unknown;
  class_section?: unknown;
  class_details?: { class_title?: unknown; component?: unknown; term_descr?: unknown };
  class_meeting_patterns?: {
    meeting_days?: unknown;
    meeting_time_start?: unknown;
    meeting_time_end?: unknown;
    building_code?: unknown;
    room?: unknown;
  };
};

/**
 * Every level joins only the parts it has, so a separator appears just between two of them. With
 * an end time alone, the times read "9:50AM" without a dash.
 */
export function sectionShareOf(section: SectionParts): ShareContent {
  const code = [present(section.subject), present(section.catalog_nbr)].filter(Boolean).join(' ');
  const classTitle = present(section.class_details?.class_title);
  const title = [code, classTitle].filter(Boolean).join(' - ') || 'Class';
  // Kept apart from its "Section" prefix, so that a missing code does not leave the bare word.
  const sectionCode = present(section.class_section);
  const component = present(section.class_details?.component);
  const meeting = section.class_meeting_patterns;
  const times = [present(meeting?.meeting_time_start), present(meeting?.meeting_time_end)]
    .filter(Boolean)
    .join(' - ');
  const when = [present(meeting?.meeting_days), times].filter(Boolean).join(' ');
  const place = [present(meeting?.building_code), present(meeting?.room)].filter(Boolean).join(' ');
  return {
    title,
    text: lines(
      title,
      [sectionCode && `Section ${sectionCode}`, component].filter(Boolean).join(', '),
      present(section.class_details?.term_descr),
      when,
      place,
    ),
  };
}

export function buildingShareOf(building: {
  name?: unknown;
  abbreviation?: unknown;
  latitude?: unknown;
  longitude?: unknown;
}): ShareContent {
  const name = present(building.name);
  const abbreviation = present(building.abbreviation);
  const title = [abbreviation, name].filter(Boolean).join(' - ') || 'Building';
  const { latitude, longitude } = building;
  // Tests the type and not truthiness, so 0 counts as a coordinate, while numeric strings, NaN and
  // infinities give no position line.
  const position =
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
      ? `Map position: ${latitude}, ${longitude}`
      : '';
  return { title, text: lines(title, position) };
}
