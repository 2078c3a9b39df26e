// The course search: one text-search pass over the whole catalogue, and the sections load with
// a delay on every request (concurrent, it takes two round trips: sections, then every
// section's details and meeting pattern at once).
// Beyond the round trips, the figure holds the test run's own work per request (axios over
// Node's fetch, in one thread): a wave's last request leaves only after all the others are built.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { mapToCourse } from '@/mappers/mapToCourse';
import { useClassSectionsController } from '@/screens/ClassSections/useClassSectionsController';
import { buildSearchIndex, getUniqueCourses, searchCourses } from '@/screens/Courses/courseSearch';
import { getClasses, initialCoursesSearchParams } from '@/services';
import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, setFault, signInAs } from '@/test/devstack';

const DELAY_MS = 100;
const RUNS = 7;
const PASSES = 200;
const TEXTS = ['c', 'che', 'che 13', 'chemistry i', 'zzz', 'management '];

/** Milliseconds with sub-millisecond resolution (the test environment's clock ticks by 1 ms). */
const now = () => Number(process.hrtime.bigint()) / 1e6;

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${sorted.at(-1)!.toFixed(3)} ms`;
}

function timePasses(index: ReturnType<typeof buildSearchIndex>) {
  const samples: number[] = [];
  for (let i = 0; i < PASSES; i += 1) {
    const text = TEXTS[i % TEXTS.length];
    const start = now();
    searchCourses(index, text);
    samples.push(now() - start);
  }
  return samples;
}

beforeAll(async () => {
  setSignOut(async () => {});
  await clearFaults();
  await signInAs('student', '1000123456');
});

it('prints the time of one text-search pass over the catalogue', async () => {
  const rows = (await getClasses(initialCoursesSearchParams)) as never[];
  const all = rows.map((row) => mapToCourse(row));
  const unique = getUniqueCourses(all);
  // Warm up the engine before timing.
  timePasses(buildSearchIndex(all));

  const indexStart = now();
  const uniqueIndex = buildSearchIndex(unique);
  const indexMs = now() - indexStart;
  const lines = [
    `catalogue rows: ${all.length}; courses after de-duplication: ${unique.length}`,
    `index (lower-cased titles and names), once per list: ${indexMs.toFixed(3)} ms`,
    `one pass over the ${unique.length} courses on screen, ${PASSES} passes: ${stats(timePasses(uniqueIndex))}`,
    `one pass over all ${all.length} rows, ${PASSES} passes: ${stats(timePasses(buildSearchIndex(all)))}`,
    'goal: under 2 ms',
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});

it(`prints the sections load with ${DELAY_MS} ms on every request`, async () => {
  const course = { term: '2258', courseSbj: 'CHE', catalogNbr: '130' };
  const { result } = await renderHook(() => useClassSectionsController(course));
  await waitFor(() => expect(result.current.isLoading).toBe(false), { timeout: 20000 });
  const sections = result.current.enrichedSections.length;
  const plain: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = now();
    await act(() => result.current.fetchClassSections());
    plain.push(now() - start);
  }
  for (const path of ['GetCourseSections', 'GetClassDetails', 'GetClassMtgPatterns']) {
    await setFault({ path: `${API}/curriculum/${path}`, delayMs: DELAY_MS });
  }
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = now();
    await act(() => result.current.fetchClassSections());
    samples.push(now() - start);
  }
  await clearFaults();
  expect(result.current.enrichedSections).toHaveLength(sections);
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(RUNS / 2)];
  const plainMedian = [...plain].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  const lines = [
    `CHE 130: ${sections} sections, ${1 + 2 * sections} requests per load`,
    `load without delay, ${RUNS} runs: median ${plainMedian.toFixed(1)} ms`,
    `load with ${DELAY_MS} ms per request, ${RUNS} runs: median ${median.toFixed(1)} ms (min ${sorted[0].toFixed(1)}, max ${sorted.at(-1)!.toFixed(1)})`,
    `as a multiple of the delay: ${(median / DELAY_MS).toFixed(2)} (goal: at most 2.20; two round trips make 2.00)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
