// The browser has no calendar to write to: it downloads an .ics file, which the student's
// calendar application opens.
import { buildIcs } from '@/utils/icsCalendar';

import type { CalendarModule } from './types';

export type { CalendarAddResult, CalendarBatch, CalendarEntry, CalendarModule } from './types';

function download(fileName: string, text: string): void {
  const blob = new Blob([text], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

export const calendar = {
  async addEntries(batch) {
    download(
      batch.fileName,
      buildIcs({
        name: batch.name,
        timeZone: batch.timeZone,
        entries: batch.entries,
        now: new Date(),
      }),
    );
    return 'downloaded';
  },
  async offerEntry(entry, file) {
    download(
      file.fileName,
      buildIcs({ name: entry.title, timeZone: file.timeZone, entries: [entry], now: new Date() }),
    );
  },
} satisfies CalendarModule;

export const { addEntries, offerEntry } = calendar;
