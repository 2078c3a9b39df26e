// The records load with a delay on every request it makes: concurrent, it takes about three
// round trips (terms, then schedules, then each class's details and meetings), whatever the
// number of terms and classes.
// Beyond the round trips, the figure holds the test run's own work per request (axios over
// Node's fetch, in one thread): a wave's last request leaves only after all the others are built.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAcademicRecordsController } from '@/screens/AcademicRecords/useAcademicRecordsController';
import { setSignOut } from '@/session/authConfig';
import { API, clearFaults, setFault, signInAs } from '@/test/devstack';

const DELAY_MS = 100;
const RUNS = 7;
/** Milliseconds with sub-millisecond resolution (the test environment's clock ticks by 1 ms). */
const now = () => Number(process.hrtime.bigint()) / 1e6;
const PATHS = [
  '/studentrecords/MyEnrolledTerms',
  '/studentrecords/ClassSchedule',
  '/curriculum/GetClassDetails',
  '/curriculum/GetClassMtgPatterns',
];

function median(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], min: sorted[0], max: sorted.at(-1)! };
}

async function timeLoads(refresh: () => Promise<void>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = now();
    await act(refresh);
    samples.push(now() - start);
  }
  return samples;
}

it(`prints the records load of "student" with ${DELAY_MS} ms on every request`, async () => {
  setSignOut(async () => {});
  await clearFaults();
  await signInAs('student', '1000123456');
  const { result } = await renderHook(() => useAcademicRecordsController());
  await waitFor(() => expect(result.current.isLoading).toBe(false), { timeout: 20000 });
  const groups = result.current.academicRecords;
  const shape = groups.map((g) => g.academic_records.length).join(' + ');
  const classes = groups.reduce((n, g) => n + g.academic_records.length, 0);

  const plain = median(await timeLoads(() => result.current.fetchTerms()));
  for (const path of PATHS) await setFault({ path: `${API}${path}`, delayMs: DELAY_MS });
  const delayed = median(await timeLoads(() => result.current.fetchTerms()));
  await clearFaults();
  expect(result.current.academicRecords).toHaveLength(groups.length);

  const lines = [
    `terms × classes:         ${groups.length} terms, ${shape} = ${classes} classes`,
    `requests per load:       ${1 + groups.length + 2 * classes}`,
    `load without delay, ${RUNS} runs: median ${plain.median.toFixed(1)} ms (min ${plain.min.toFixed(1)}, max ${plain.max.toFixed(1)})`,
    `load with ${DELAY_MS} ms per request, ${RUNS} runs: median ${delayed.median.toFixed(1)} ms (min ${delayed.min.toFixed(1)}, max ${delayed.max.toFixed(1)})`,
    `as a multiple of the delay: ${(delayed.median / DELAY_MS).toFixed(2)} (three round trips make 3.00)`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
