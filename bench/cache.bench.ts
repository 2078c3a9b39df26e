// Figures for the largest cache value: the current term's whole course list.
import { CREATE_TABLE, openContentDatabase, readContent } from '@/database/cache';
import { mapToCourse } from '@/mappers/mapToCourse';
import * as databaseDouble from '@/platform/database/testDouble';
import { getClasses, initialCoursesSearchParams } from '@/services';
import { setSignOut } from '@/session/authConfig';
import { signInAs } from '@/test/devstack';

const RUNS = 10;

/**
 * Sorts a copy, so the samples stay in run order. With ten samples the median is index 5, the
 * sixth smallest, not the mean of the middle two. An empty array would throw at toFixed.
 */
function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(1)} ms, min ${sorted[0].toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
}

it('prints the size and the write and read times of "courses"', async () => {
  setSignOut(async () => {});
  await databaseDouble.__reset();
  await signInAs('student', '1000123456');

  const fetchStart = performance.now();
  const rows = await getClasses(initialCoursesSearchParams);
  const fetchMs = performance.now() - fetchStart;
  // Serialised once, outside the loop, so the write figure leaves out the cost of JSON.stringify.
  const text = JSON.stringify(rows);

  const writes: number[] = [];
  const reads: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    const db = await openContentDatabase();
    await db.execAsync(CREATE_TABLE);
    await db.runAsync('INSERT OR REPLACE INTO content (key, value) VALUES (?, ?);', [
      'courses',
      text,
    ]);
    // Closing belongs to the timed write, and the read below then has to open the database for
    // itself.
    await db.closeAsync();
    writes.push(performance.now() - start);

    const readStart = performance.now();
    const result = await readContent<unknown[]>('courses');
    // A read that finds nothing would be quick and pull the median down, so it fails the run
    // instead.
    if (result.status !== 'found') throw new Error(`read gave ${result.status}`);
    // The mapped courses are dropped: the call is here only so that its time counts in the read.
    result.value.map((row) => mapToCourse(row as never));
    reads.push(performance.now() - readStart);
  }

  // No collection is forced first, so this covers the whole test process, garbage included.
  const heapMb = process.memoryUsage().heapUsed / 1024 / 1024;
  const lines = [
    `courses rows:            ${(rows as unknown[]).length}`,
    `courses value size:      ${(Buffer.byteLength(text) / 1024).toFixed(1)} KiB (${Buffer.byteLength(text)} bytes)`,
    `fetch from the dev stack: ${fetchMs.toFixed(1)} ms`,
    `write (open, create, upsert, close), ${RUNS} runs: ${stats(writes)}`,
    `read and map (open, select, parse, mapToCourse), ${RUNS} runs: ${stats(reads)}`,
    `heap used after the runs: ${heapMb.toFixed(1)} MiB`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
