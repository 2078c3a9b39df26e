// Date helpers: US English conventions in the phone's time zone.
const LOCALE = 'en-US';

/** "2025-03-05" → "March 5, 2025". Noon UTC keeps the calendar day in zones UTC−12 to UTC+11. */
export function formatNewsDate(date: string | null | undefined): string {
  const noon = new Date(`${date ?? ''}T12:00:00Z`);
  // A news row without a readable date shows none rather than "Invalid Date".
  if (Number.isNaN(noon.getTime())) return '';
  return noon.toLocaleDateString(LOCALE, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
}

/**
 * Local wall-clock time in ISO form to whole seconds, with a "Z" although the digits are local
 * (09:30:15 local on 1 March 2025 → "2025-03-01T09:30:15Z" in any zone).
 */
export function getDateNowISO(): string {
  const now = new Date();
  const minutesEastOfUtc = -now.getTimezoneOffset();
  const shifted = new Date(now.getTime() + minutesEastOfUtc * 60000);
  return shifted.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** "03/05/2025" → "05": the day part as written. */
export function getDay(date: string): string {
  return date.split('/')[1] ?? '';
}

/** 1 → "1st", 12 → "12th", 22 → "22nd". */
export function getOrdinalDate(n: number): string {
  let suffix = 'th';
  if (!(n > 3 && n < 21)) {
    switch (n % 10) {
      case 1:
        suffix = 'st';
        break;
      case 2:
        suffix = 'nd';
        break;
      case 3:
        suffix = 'rd';
        break;
    }
  }
  return `${n}${suffix}`;
}

/** Today's short weekday name, "Mon" to "Sun". */
// The short weekday names of LOCALE, Sunday first: asking Intl for one builds a formatter on
// every call, which the home page makes on each of its renders.
const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

export function getTodayWeekday(): string {
  return SHORT_WEEKDAYS[new Date().getDay()];
}

/** "03/05/2025" (or "3/5/2025") → local midnight of 5 March 2025. */
export function parseDate(date: string): Date {
  const [month = '', day = '', year = ''] = date.split('/');
  // The ISO form wants two digits each; engines differ on what they make of one.
  return new Date(`${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}T00:00:00`);
}
