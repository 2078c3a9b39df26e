// The code the calendar download runs, bundled on its own for the .ics benchmark's page.
import type { TermGroup } from '../src/domains/records/academicRecords';
import { termCalendarOf } from '../src/screens/AcademicRecords/termCalendar';
import { buildIcs } from '../src/utils/icsCalendar';
import { prepareTimeZone } from '../src/utils/timeZones';

function buildTerm(group: TermGroup, timeZone: string): string {
  const built = termCalendarOf(group, timeZone);
  return buildIcs({ name: built.name, timeZone, entries: built.entries, now: new Date() });
}

Object.assign(globalThis, { buildTerm, prepareTimeZone });
