import { useCallback, useEffect, useMemo, useState } from 'react';

import { readContent } from '@/database/cache';
import { mapToCourse, type CourseRecord } from '@/mappers/mapToCourse';
import { maptoTerm, type TermRecord } from '@/mappers/maptoTerm';
import { type ClassRow, rowsOrFail, type TermRow } from '@/mappers/serviceRows';
import {
  type CoursesSearchParams,
  getClasses,
  getSearchTerms,
  initialCoursesSearchParams,
} from '@/services';
import { logError } from '@/utils/logger';

import { useCourse } from './CourseContext';
import { buildSearchIndex, getUniqueCourses, searchCourses } from './courseSearch';

export const STARTUP_DELAY_MS = 500;
export const TYPING_PAUSE_MS = 500;

const asList = <R extends object>(body: unknown, what: string) =>
  rowsOrFail<R>(body, `No ${what} answer`);

const toCourses = (rows: ClassRow[]) => getUniqueCourses(rows.map((row) => mapToCourse(row)));

export function useCoursesController() {
  const { setFilters, setDefaultFilters } = useCourse();
  const [initialLoading, setInitialLoading] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [allCourses, setAllCourses] = useState<CourseRecord[]>([]);
  const [searchValue, setSearchText] = useState('');
  const [debouncedSearchValue, setDebouncedSearchValue] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [terms, setTerms] = useState<TermRecord[]>([]);

  const getTerms = useCallback(async () => {
    try {
      setTerms(
        asList<TermRow>(await getSearchTerms(), 'search terms').map((row) => maptoTerm(row)),
      );
    } catch (error) {
      logError('Error fetching terms:', error);
    }
  }, []);

  /** The plain load from the network, for the last search term. */
  const fetchCourses = useCallback(async () => {
    setInitialLoading(true);
    try {
      const mapped = asList<TermRow>(await getSearchTerms(), 'search terms').map((row) =>
        maptoTerm(row),
      );
      const last = mapped[mapped.length - 1];
      setTerms(mapped);
      if (!last) throw new Error('No search term to search');
      const defaults: CoursesSearchParams = {
        career: '',
        classNbr: '',
        classStatus: '',
        classTitle: '',
        courseNbr: '',
        courseSbj: '',
        term: last.term as string,
      };
      setFilters(defaults);
      setDefaultFilters(defaults);
      setAllCourses(toCourses(asList<ClassRow>(await getClasses(defaults), 'classes')));
    } catch (error) {
      logError('Error fetching search terms:', error);
    } finally {
      setInitialLoading(false);
    }
  }, [setFilters, setDefaultFilters]);

  /** The plain load from the content cache, for the current term. */
  const fetchCoursesFromDB = useCallback(async () => {
    setInitialLoading(true);
    setFilters({ ...initialCoursesSearchParams });
    setDefaultFilters({ ...initialCoursesSearchParams });
    const read = await readContent<unknown>('courses');
    if (read.status === 'found') {
      try {
        setAllCourses(toCourses(asList<ClassRow>(read.value, 'cached courses')));
      } catch (error) {
        logError('SQLITE Error: ', error);
      }
    } else if (read.status === 'missing') {
      await fetchCourses();
    }
    // A missing table is left as it is: the start-up screen has not filled the cache yet.
    setInitialLoading(false);
  }, [fetchCourses, setFilters, setDefaultFilters]);

  const fetchCoursesWithFilters = useCallback(
    async (applied: CoursesSearchParams) => {
      setIsLoading(true);
      setFilters(applied);
      try {
        setAllCourses(toCourses(asList<ClassRow>(await getClasses(applied), 'classes')));
      } catch (error) {
        logError('Error fetching courses with filters:', error);
      } finally {
        setIsLoading(false);
      }
    },
    [setFilters],
  );

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      await getTerms();
      if (!cancelled) await fetchCoursesFromDB();
    }, STARTUP_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
    // The start-up runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setSearchValue = useCallback((value: string) => {
    setSearchText(value);
    if (value !== '') setIsSearching(true);
  }, []);

  // Each change restarts the pause; the list follows the text once typing stops.
  useEffect(() => {
    const timer = setTimeout(() => {
      setDebouncedSearchValue(searchValue);
      setIsSearching(false);
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [searchValue]);

  const index = useMemo(() => buildSearchIndex(allCourses), [allCourses]);
  const courses = useMemo(
    () => searchCourses(index, debouncedSearchValue),
    [index, debouncedSearchValue],
  );

  return {
    courses,
    initialLoading,
    isLoading,
    searchValue,
    setSearchValue,
    isSearching,
    terms,
    fetchCourses,
    fetchCoursesWithFilters,
    fetchCoursesFromDB,
  };
}
