// Date texts in the forms the university's services use, always in local time.

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day as YYYY-MM-DD. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight of the day `days` after the day of `d`. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** MM/DD/YYYY, the services' month/day/year form. */
export function mdy(d: Date): string {
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}

/** Local date-time without a zone (YYYY-MM-DDTHH:mm:ss), which date parsers read as local. */
export function isoLocal(d: Date): string {
  return `${dayKey(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const WEEKDAY_CODES = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;
export type WeekdayCode = (typeof WEEKDAY_CODES)[number];

/** "h:mmAM" for minutes after midnight. */
export function clock(minutes: number, lower = false): string {
  const h24 = Math.floor(minutes / 60);
  const m = minutes % 60;
  const suffix = h24 >= 12 ? 'PM' : 'AM';
  const h = h24 % 12 === 0 ? 12 : h24 % 12;
  const text = `${h}:${pad(m)}${suffix}`;
  return lower ? text.toLowerCase() : text;
}
