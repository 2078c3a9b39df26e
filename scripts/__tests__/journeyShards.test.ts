// eslint-disable-next-line @typescript-eslint/no-require-imports
const { longestFirst, runQueue, shardCount } = require('../journeyShards') as {
  shardCount(o: { env?: Record<string, string>; cores?: number; files: string[] }): number;
  longestFirst(
    files: string[],
    o: { durations?: Record<string, number>; sizeOf?: (file: string) => number },
  ): string[];
  runQueue(
    files: string[],
    shards: number,
    runFile: (shard: number, file: string) => Promise<{ ok: boolean; output?: string }>,
  ): Promise<{ ok: boolean; shard: number; file: string; output?: string }[]>;
};

/**
 * The tests read only the number of files here, and the index keeps the names distinct.
 */
const files = (n: number) => Array.from({ length: n }, (_, i) => `e2e/f${i}.test.ts`);

describe('shardCount', () => {
  // The expected counts follow from halving the cores and rounding down: 15 cores give 7, while 2
  // cores give 1, which is raised to 2. The file count then caps the result, so 3 files on 15
  // cores get 3 shards.
  it.each([
    ['one per two cores', {}, 15, 20, 7],
    ['at least two on a small machine', {}, 2, 20, 2],
    ['eight cores', {}, 8, 20, 4],
    ['no more than the files', {}, 15, 3, 3],
    ['one file', {}, 15, 1, 1],
    ['E2E_SHARDS', { E2E_SHARDS: '3' }, 15, 20, 3],
    ['E2E_SHARDS=1 runs one after another', { E2E_SHARDS: '1' }, 15, 20, 1],
    ['E2E_SHARDS=0 is not a count', { E2E_SHARDS: '0' }, 8, 20, 4],
    ['E2E_SHARDS empty', { E2E_SHARDS: '' }, 8, 20, 4],
  ])('%s', (_, env, cores, count, expected) => {
    // Passing env and cores explicitly keeps the result independent of the shell's E2E_SHARDS and
    // of the machine running the test.
    expect(shardCount({ env, cores, files: files(count) })).toBe(expected);
  });
});

describe('longestFirst', () => {
  const sizes: Record<string, number> = { a: 100, b: 400, c: 200, d: 0 };
  const sizeOf = (f: string) => sizes[f];

  it('orders by size when no run is recorded', () => {
    expect(longestFirst(['a', 'b', 'c', 'd'], { sizeOf })).toEqual(['b', 'c', 'a', 'd']);
  });

  it('orders by recorded durations, placing an unrecorded file by its size', () => {
    // a: 100 bytes took 90 s, b: 400 bytes took 10 s: 0.2 s a byte, so c (200 bytes) is 40 s.
    const durations = { a: 90, b: 10, d: 0 };
    // File d has a recorded duration of 0, which counts as no record, so it is placed by its size
    // of 0 bytes and comes last.
    expect(longestFirst(['a', 'b', 'c', 'd'], { durations, sizeOf })).toEqual(['a', 'c', 'b', 'd']);
  });
});

describe('runQueue', () => {
  it('runs every file once, never more at once than shards, the next one as a shard frees', async () => {
    // The long file outlasts the other three together (400 ms against 120 ms), so one shard can
    // empty the queue while the other is still busy.
    const durations: Record<string, number> = { long: 400, a: 40, b: 40, c: 40 };
    let running = 0;
    let most = 0;
    const started: string[] = [];
    const results = await runQueue(['long', 'a', 'b', 'c'], 2, async (shard, file) => {
      started.push(`${shard}:${file}`);
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, durations[file]));
      running -= 1;
      return { ok: true };
    });
    // An exact 2 proves both halves: the limit was never passed, and the two shards really did
    // overlap.
    expect(most).toBe(2);
    // Shard 2 takes a, then b and c while shard 1 still runs the long file.
    expect(started).toEqual(['1:long', '2:a', '2:b', '2:c']);
    // Results arrive in the order the files end, not the order they start, so both lists are
    // sorted before comparing. Sorting changes `started` in place, so the check of the start order
    // has to come first.
    expect(results.map((r) => `${r.shard}:${r.file}`).sort()).toEqual(started.sort());
  });

  it('names the shard and file of a failure and of a run that throws, and goes on', async () => {
    const results = await runQueue(['ok', 'fails', 'throws', 'after'], 2, async (_, file) => {
      // The 30 ms wait holds shard 1 on the first file, so the other three files all fall to shard
      // 2.
      await new Promise((resolve) => setTimeout(resolve, file === 'ok' ? 30 : 0));
      if (file === 'throws') throw new Error('no stack');
      return { ok: file !== 'fails' };
    });
    const byFile = Object.fromEntries(results.map((r) => [r.file, r]));
    expect(byFile.fails).toMatchObject({ ok: false, shard: 2 });
    expect(byFile.throws).toMatchObject({ ok: false, shard: 2 });
    expect(byFile.throws.output).toContain('no stack');
    expect(byFile.after).toMatchObject({ ok: true, shard: 2 });
    expect(byFile.ok).toMatchObject({ ok: true, shard: 1 });
  });
});
