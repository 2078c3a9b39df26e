// Test-only: reads an .ics text back with ical.js, a maintained iCalendar parser, and expands
// each event's recurrence, so that tests check what a calendar application would show.
import ICAL from 'ical.js';

export type ParsedEvent = {
  uid: string;
  dtstamp: string;
  summary: string;
  location: string | null;
  description: string | null;
  url: string | null;
  /** TZID of DTSTART, or "" for a floating or UTC time. */
  tzid: string;
  /** Each meeting's start, as an ISO instant. */
  starts: string[];
  minutes: number;
};

export type ParsedCalendar = { name: string | null; timeZones: string[]; events: ParsedEvent[] };

const LIMIT = 1000;

export function parseIcs(text: string): ParsedCalendar {
  const root = new ICAL.Component(ICAL.parse(text));
  // Only the file's own zone rules: ical.js knows none by itself, apart from UTC.
  ICAL.TimezoneService.reset();
  const timeZones = root.getAllSubcomponents('vtimezone').map((zone) => {
    ICAL.TimezoneService.register(zone);
    return String(zone.getFirstPropertyValue('tzid'));
  });
  const events = root.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const starts: string[] = [];
    const iterator = event.iterator();
    for (let next = iterator.next(); next && starts.length < LIMIT; next = iterator.next()) {
      starts.push(next.toJSDate().toISOString());
    }
    return {
      uid: event.uid,
      dtstamp: String(component.getFirstPropertyValue('dtstamp')?.toString() ?? ''),
      summary: event.summary,
      location: valueOf(component, 'location'),
      description: valueOf(component, 'description'),
      url: valueOf(component, 'url'),
      tzid: String(component.getFirstProperty('dtstart')?.getParameter('tzid') ?? ''),
      starts,
      minutes: event.duration.toSeconds() / 60,
    };
  });
  return { name: valueOf(root, 'x-wr-calname'), timeZones, events };
}

function valueOf(component: InstanceType<typeof ICAL.Component>, name: string): string | null {
  const value = component.getFirstPropertyValue(name);
  return value === null ? null : String(value);
}
