import { useCallback, useEffect, useState } from 'react';
import { textOf } from '@/utils/textOf';

import {
  type ClassDetailsRow,
  isSparseRowList,
  rowsOrFail,
  type TermRow,
} from '@/mappers/serviceRows';
import { getAcademicRecordsByTerm, getClassDetails, getEnrolledTerms } from '@/services';
import { CURRENT_TERM } from '@/services/constants';
import { useAuth } from '@/session/AuthProvider';
import { getTodayWeekday } from '@/utils/dateHelpers';
import { logError, logWarn } from '@/utils/logger';

import { HOME_IMAGES } from './images';
import {
  assembleSchedule,
  type DaySchedule,
  type OnlineClass,
  type ScheduleRecord,
} from './schedule';

const FIRST_LOAD_DELAY_MS = 500;

/** Titles of one load, asked one class at a time; an empty title is asked for again. */
export function createTitleLookup(): (classNbr: string) => Promise<string> {
  const titles = new Map<string, string>();
  return async (classNbr) => {
    const known = titles.get(classNbr);
    if (known) return known;
    let title = '';
    try {
      const details = await getClassDetails(classNbr, CURRENT_TERM);
      if (isSparseRowList<ClassDetailsRow>(details) && details.length > 0) {
        const value = details[0]?.CLASS_TITLE;
        title = textOf(value);
      }
    } catch {
      logWarn(`Failed to get class details for ${classNbr}`);
    }
    titles.set(classNbr, title);
    return title;
  };
}

export function useHomeController() {
  const { loggedUser } = useAuth();
  const [currentClasses, setCurrentClasses] = useState<DaySchedule[]>([]);
  const [onlineClasses, setOnlineClasses] = useState<OnlineClass[]>([]);
  const [isCurrentStudent, setIsCurrentStudent] = useState(true);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const fetchUserTerms = useCallback(async () => {
    try {
      const terms = await getEnrolledTerms();
      if (isSparseRowList<TermRow>(terms) && terms.length > 0) {
        setIsCurrentStudent(terms[0]?.TERM === CURRENT_TERM);
      } else {
        setIsCurrentStudent(false);
      }
    } catch (error) {
      logError('Error fetching enrolled terms:', error);
    }
  }, []);

  const fetchAcademicRecords = useCallback(async (isRefresh = false) => {
    setIsLoading(true);
    if (isRefresh) setIsRefreshing(true);
    try {
      const records = await getAcademicRecordsByTerm(CURRENT_TERM);
      if (!Array.isArray(records) || records.length === 0) return;
      const rows = rowsOrFail<ScheduleRecord>(records, 'Class record that is not a row');
      const { days, online } = await assembleSchedule(rows, {
        lookUpTitle: createTitleLookup(),
        onOnlineClasses: setOnlineClasses,
      });
      setCurrentClasses(days);
      // A finished load that met no online class clears the card of an earlier load.
      setOnlineClasses(online);
    } catch (error) {
      logError('Failed to fetch student data:', error);
    } finally {
      setIsLoading(false);
      setIsRefreshing(false);
    }
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      void fetchUserTerms();
      void fetchAcademicRecords();
    }, FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [fetchUserTerms, fetchAcademicRecords]);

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
