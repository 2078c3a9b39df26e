import { getOrdinalDate } from '@/utils/dateHelpers';

// US English names, Sunday and January first: asking Intl builds a date formatter on every
// call, some 50 ms at 4× CPU slowdown, and the today card asks on each render of the home page.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Height of the today card's schedule area for that many rows. */
function getHeight(count: number): number {
  return 4 + count * 40;
}

/** Today as "Monday" and "September 3rd". */
function getCurrentDate(): { weekday: string; date: string } {
  const now = new Date();
  return {
    weekday: WEEKDAYS[now.getDay()],
    date: `${MONTHS[now.getMonth()]} ${getOrdinalDate(now.getDate())}`,
  };
}

export function useCurrentClassesController() {
  return { getHeight, getCurrentDate };
}
