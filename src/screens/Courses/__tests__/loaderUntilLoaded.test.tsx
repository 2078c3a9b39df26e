// The search's loaders stay up until what they wait for is in: every render is kept, so that a
// loader dropped early is seen however quickly the answer follows.
import { renderHook, waitFor } from '@testing-library/react-native';

import { populateCoursesTable, populateNewsTable, readContent } from '@/database/cache';
import { CourseProvider, useCourse } from '@/domains/search/CourseContext';
import * as databaseDouble from '@/platform/database/testDouble';
import { API, clearRequests, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';

import { useCoursesController } from '../useCoursesController';
import { useFilterModalController } from '../useFilterModalController';

const SEARCH = `${API}/curriculum/SearchForAClass`;
const SUBJECTS = `${API}/curriculum/GetSubjects`;
const LONG = { timeout: 8000 };

signInForFile('student', '1000123456');

freshStackEachTest({ database: true });
captureConsoleErrors();

type Seen = { loading: boolean; count: number };

/** Renders `use` under the course context, keeping the loader and the count of every render. */
async function renderKept(use: () => Seen) {
  const seen: Seen[] = [];
  const hook = await renderHook(
    () => {
      const now = use();
      seen.push(now);
      return now;
    },
    { wrapper: CourseProvider },
  );
  await waitFor(() => expect(hook.result.current.loading).toBe(false), LONG);
  return { seen, hook };
}

/** Renders in which the loader was down with nothing to show yet. */
const droppedEarly = (seen: Seen[]) => seen.filter((s) => !s.loading && s.count === 0);

describe.each([0, 50, 100, 200])('answers %i ms late', (ms) => {
  it('the course list: the loader stays up through the fallback to the network', async () => {
    // A table without the row: the list comes from the service for the last term.
    await populateNewsTable([]);
    await setFault({ path: SEARCH, delayMs: ms, times: 1 });
    const { seen } = await renderKept(() => {
      const { initialLoading, courses } = useCoursesController();
      return { loading: initialLoading, count: courses.length };
    });
    expect(seen.at(-1)!.count).toBeGreaterThan(600);
    expect(droppedEarly(seen)).toEqual([]);
    expect(await receivedRequests(SEARCH)).toHaveLength(1);
  });

  it('the course list: the loader stays up through the cache read', async () => {
    await populateCoursesTable();
    databaseDouble.__delay(ms, 'getAllAsync');
    const { seen } = await renderKept(() => {
      const { initialLoading, courses } = useCoursesController();
      return { loading: initialLoading, count: courses.length };
    });
    expect(droppedEarly(seen)).toEqual([]);
  });

  it.each([
    ['no table', async () => {}],
    ['an unreadable cache', async () => databaseDouble.__failNext('getAllAsync')],
  ])(
    'the subjects with %s: the loader stays up until the service has answered and the cache is filled',
    async (_case, prepare) => {
      await prepare();
      await clearRequests();
      // Both requests late: the one for the list and the one the cache fill makes.
      await setFault({ path: SUBJECTS, delayMs: ms, times: 2 });
      const { seen } = await renderKept(() => {
        const { isLoading } = useFilterModalController();
        return { loading: isLoading, count: useCourse().subjects.length };
      });
      expect(seen.at(-1)!.count).toBeGreaterThan(10);
      expect(droppedEarly(seen)).toEqual([]);
      // Filled for the next opening by the time the loader went.
      await expect(readContent('subjects')).resolves.toMatchObject({ status: 'found' });
      expect(await receivedRequests(SUBJECTS)).toHaveLength(2);
    },
  );
});
