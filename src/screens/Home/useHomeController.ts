import { useCallback, useState } from 'react';

import { createTitleLookup } from '@/domains/records/loaders';
import { rowsOrFail } from '@/mappers/serviceRows';
import { getAcademicRecordsByTerm, getEnrolledTerms } from '@/services';
import { CURRENT_TERM } from '@/services/constants';
import { useAuth } from '@/session/AuthProvider';
import { getTodayWeekday } from '@/utils/dateHelpers';
import { FIRST_LOAD_DELAY_MS, type Load, useScreenLoad } from '@/utils/useScreenLoad';

import { HOME_IMAGES } from './images';
import { assembleSchedule, type DaySchedule, type OnlineClass } from './schedule';

export function useHomeController() {
  const { loggedUser } = useAuth();
  const [currentClasses, setCurrentClasses] = useState<DaySchedule[]>([]);
  const [onlineClasses, setOnlineClasses] = useState<OnlineClass[]>([]);
  const [isCurrentStudent, setIsCurrentStudent] = useState(true);

  const checkTerm = useCallback<Load>(async ({ publish }) => {
    const terms = await getEnrolledTerms();
    publish(() => setIsCurrentStudent(terms?.[0]?.TERM === CURRENT_TERM));
  }, []);

  const loadRecords = useCallback<Load>(async ({ publish }) => {
    const records = await getAcademicRecordsByTerm(CURRENT_TERM);
    if (!records || records.length === 0) return;
    const rows = rowsOrFail(records, 'Class record that is not a row');
    const { days, online } = await assembleSchedule(rows, {
      lookUpTitle: createTitleLookup(),
      onOnlineClasses: (list) => publish(() => setOnlineClasses(list)),
    });
    publish(() => {
      setCurrentClasses(days);
      // A finished load that met no online class clears the card of an earlier load.
      setOnlineClasses(online);
    });
  }, []);

  // After the wait, the term check and the records load side by side; only the records load
  // runs again, on a pull to refresh.
  const { isLoading, isRefreshing, run } = useScreenLoad(
    async (screen) => {
      void screen.run(checkTerm, { quiet: true, errorPrefix: 'Error fetching enrolled terms:' });
      await loadRecords(screen);
    },
    { delayMs: FIRST_LOAD_DELAY_MS, errorPrefix: 'Failed to fetch student data:' },
  );

  const fetchAcademicRecords = useCallback(
    (isRefresh = false) => run(loadRecords, { refresh: isRefresh }),
    [run, loadRecords],
  );

  const today = getTodayWeekday();
  return {
    images: HOME_IMAGES,
    // A new picture at every redraw of the page, by design.
    // eslint-disable-next-line react-hooks/purity
    randomPhoto: Math.floor(Math.random() * HOME_IMAGES.length),
    loggedUser,
    currentClasses,
    currentSchedule: currentClasses.find((day) => day.weekday === today),
    otherDaysSchedule: currentClasses,
    onlineClasses,
    isCurrentStudent,
    isLoading,
    isRefreshing,
    fetchAcademicRecords,
  };
}

export type HomeController = ReturnType<typeof useHomeController>;
