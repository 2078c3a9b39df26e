import type { CalendarEntry } from '@/utils/icsCalendar';

export type { CalendarEntry } from '@/utils/icsCalendar';

/** A set of entries the app adds together, such as one term's classes. */
export type CalendarBatch = {
  /** Names the set: adding a set with the same group again replaces the earlier one. */
  group: string;
  /** The calendar's name in a downloaded file. */
  name: string;
  /** The downloaded file's name, ending in .ics. */
  fileName: string;
  /** IANA zone whose wall-clock times the entries keep. */
  timeZone: string;
  entries: readonly CalendarEntry[];
};

/**
 * "added": in the phone's calendar, the app's own; "downloaded": the browser saved the .ics file;
 * "denied": the student refused calendar access, and nothing changed.
 */
export type CalendarAddResult = 'added' | 'downloaded' | 'denied';

export interface CalendarModule {
  /**
   * Phone: asks for calendar access (only now, on the student's press), creates the app's own
   * calendar on first use, removes the events an earlier add of the same group made there and
   * writes these. Browser: downloads one .ics file of the entries. Rejects on any other failure.
   */
  addEntries(batch: CalendarBatch): Promise<CalendarAddResult>;
  /**
   * One entry for the student to look over and save: phone, the system's new-event screen (no
   * permission needed); browser, a download of a one-event .ics file. Resolves once handed over.
   */
  offerEntry(entry: CalendarEntry, file: { fileName: string; timeZone: string }): Promise<void>;
}
