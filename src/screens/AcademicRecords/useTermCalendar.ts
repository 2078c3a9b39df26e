// "Add to Calendar" of a term: its classes into the phone's calendar, or a download in the
// browser. Each term keeps the outcome of its last press, shown under its heading.
import { useCallback, useEffect, useRef, useState } from 'react';

import { settings } from '@/config/settings';
import type { TermGroup } from '@/domains/records/academicRecords';
import { addEntries, type CalendarAddResult } from '@/platform/calendar';
import { logError } from '@/utils/logger';
import { prepareTimeZone } from '@/utils/timeZones';

import { skippedNote, termCalendarOf } from './termCalendar';

export type TermCalendarState = { busy: boolean; note?: string };

const OUTCOME: Record<CalendarAddResult, string> = {
  added: 'Added to your calendar',
  downloaded: 'Calendar file downloaded',
  denied: 'Calendar access is off, so nothing was added',
};
const FAILED = 'Your classes could not be added to the calendar';

export function termKeyOf(group: TermGroup): string {
  return String(group.term ?? group.term_descr ?? '');
}

export function useTermCalendar() {
  const [states, setStates] = useState<Record<string, TermCalendarState>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    // After the page is drawn, so that the press finds the campus clock ready.
    const prepare = setTimeout(() => prepareTimeZone(settings.campusTimeZone), 0);
    return () => {
      mounted.current = false;
      clearTimeout(prepare);
    };
  }, []);

  const addTerm = useCallback(async (group: TermGroup) => {
    const key = termKeyOf(group);
    const set = (state: TermCalendarState) => {
      if (mounted.current) setStates((all) => ({ ...all, [key]: state }));
    };
    set({ busy: true });
    const built = termCalendarOf(group, settings.campusTimeZone);
    if (built.entries.length === 0) {
      // Nothing to place in time: no access asked, no empty file.
      set({ busy: false, note: skippedNote(built.skipped) });
      return;
    }
    try {
      const result = await addEntries({
        group: built.group,
        name: built.name,
        fileName: built.fileName,
        timeZone: settings.campusTimeZone,
        entries: built.entries,
      });
      const skipped = result === 'denied' ? undefined : skippedNote(built.skipped);
      set({ busy: false, note: [OUTCOME[result], skipped].filter(Boolean).join('. ') });
    } catch (error) {
      logError('Calendar Error: ', error);
      set({ busy: false, note: FAILED });
    }
  }, []);

  return { states, addTerm };
}
