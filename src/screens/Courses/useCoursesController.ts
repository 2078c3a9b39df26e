import { useCallback, useEffect, useMemo, useState } from 'react';

import { readContent } from '@/database/cache';
import { useCourse } from '@/domains/search/CourseContext';
import { ClassRow, mapToCourse, type CourseRecord } from '@/mappers/mapToCourse';
import { maptoTerm, type TermRecord } from '@/mappers/maptoTerm';
import {
  parseAnswer,
  rowList,
  rowsOrFail,
  type ServiceAnswer,
  textOrNone,
} from '@/mappers/serviceRows';
import {
  type CoursesSearchParams,
  getClasses,
  getSearchTerms,
  initialCoursesSearchParams,
} from '@/services';
import {
  FIRST_LOAD_DELAY_MS,
  type Load,
  type RunOptions,
  useScreenLoad,
} from '@/utils/useScreenLoad';

import { buildSearchIndex, getUniqueCourses, searchCourses } from './courseSearch';

export const TYPING_PAUSE_MS = 500;

const asList = <R extends object>(answer: ServiceAnswer<R>, what: string) =>
  rowsOrFail(answer, `No ${what} answer`);

// The cache holds the service's rows as the endpoint read them.
const CachedCourses = rowList(ClassRow);

const toCourses = (rows: ClassRow[]) => getUniqueCourses(rows.map((row) => mapToCourse(row)));

// A failure of the plain loads stops them where it happens; the list keeps what it held.
const FROM_NETWORK: RunOptions = { errorPrefix: 'Error fetching search terms:' };
const FROM_CACHE: RunOptions = { errorPrefix: 'SQLITE Error: ' };

export function useCoursesController() {
  const { setFilters, setDefaultFilters } = useCourse();
  const [allCourses, setAllCourses] = useState<CourseRecord[]>([]);
  const [searchValue, setSearchText] = useState('');
  const [debouncedSearchValue, setDebouncedSearchValue] = useState('');
  const [isSearching, setIsSearching] = useState(false);
  const [terms, setTerms] = useState<TermRecord[]>([]);

  const getTerms = useCallback<Load>(async ({ publish }) => {
    const mapped = asList(await getSearchTerms(), 'search terms').map((row) => maptoTerm(row));
    publish(() => setTerms(mapped));
  }, []);

  /** The plain load from the network, for the last search term. */
  const loadFromNetwork = useCallback<Load>(
    async ({ publish }) => {
      const mapped = asList(await getSearchTerms(), 'search terms').map((row) => maptoTerm(row));
      const last = mapped[mapped.length - 1];
      publish(() => setTerms(mapped));
      if (!last) throw new Error('No search term to search');
      const defaults = { ...initialCoursesSearchParams, term: textOrNone(last.term) };
      publish(() => {
        setFilters(defaults);
        setDefaultFilters(defaults);
      });
      const courses = toCourses(asList(await getClasses(defaults), 'classes'));
      publish(() => setAllCourses(courses));
    },
    [setFilters, setDefaultFilters],
  );

  /** The plain load from the content cache, for the current term. */
  const loadFromCache = useCallback<Load>(
    async (screen) => {
      screen.publish(() => {
        setFilters({ ...initialCoursesSearchParams });
        setDefaultFilters({ ...initialCoursesSearchParams });
      });
      const read = await readContent('courses');
      if (read.status === 'found') {
        const courses = toCourses(asList(parseAnswer(CachedCourses, read.value), 'cached courses'));
        screen.publish(() => setAllCourses(courses));
      } else if (read.status === 'missing') {
        await screen.run(loadFromNetwork, FROM_NETWORK);
      }
      // A missing table is left as it is: the start-up screen has not filled the cache yet.
    },
    [loadFromNetwork, setFilters, setDefaultFilters],
  );

  // After the wait, the terms and then the cached list; the plain loads show the loader.
  const { isLoading: initialLoading, run } = useScreenLoad(
    async (screen) => {
      await screen.run(getTerms, { quiet: true, errorPrefix: 'Error fetching terms:' });
      await screen.run(loadFromCache, FROM_CACHE);
    },
    { delayMs: FIRST_LOAD_DELAY_MS },
  );
  const fetchCourses = useCallback(
    () => run(loadFromNetwork, FROM_NETWORK),
    [run, loadFromNetwork],
  );
  const fetchCoursesFromDB = useCallback(
    () => run(loadFromCache, FROM_CACHE),
    [run, loadFromCache],
  );

  // A filtered load has a loader of its own, and nothing to load as the screen opens.
  const { isLoading, run: runFiltered } = useScreenLoad(async () => {}, {
    enabled: false,
    errorPrefix: 'Error fetching courses with filters:',
  });
  const fetchCoursesWithFilters = useCallback(
    (applied: CoursesSearchParams) =>
      runFiltered(async ({ publish }) => {
        publish(() => setFilters(applied));
        const courses = toCourses(asList(await getClasses(applied), 'classes'));
        publish(() => setAllCourses(courses));
      }),
    [runFiltered, setFilters],
  );

  // The same text again starts no pause: the pause follows changes only, and would never end.
  const setSearchValue = useCallback(
    (value: string) => {
      setSearchText(value);
      if (value !== '' && value !== searchValue) setIsSearching(true);
    },
    [searchValue],
  );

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
