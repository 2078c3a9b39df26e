import { getOrdinalDate } from '@/utils/dateHelpers';

const LOCALE = 'en-US';

/** Height of the today card's schedule area for that many rows. */
function getHeight(count: number): number {
  return 4 + count * 40;
}

/** Today as "Monday" and "September 3rd". */
function getCurrentDate(): { weekday: string; date: string } {
  const now = new Date();
  return {
    weekday: now.toLocaleDateString(LOCALE, { weekday: 'long' }),
    date: `${now.toLocaleDateString(LOCALE, { month: 'long' })} ${getOrdinalDate(now.getDate())}`,
  };
}

export function useCurrentClassesController() {
  return { getHeight, getCurrentDate };
}
