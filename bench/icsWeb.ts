// Building the .ics of a term's classes in Chromium at a quarter of this machine's speed (CPU
// throttled 4×), for the demo student with the most classes: the time from the press to the
// file's text, which the goal keeps under 20 ms.
// Run: npm run bench:ics
import { build } from 'esbuild';

import { settings } from '../src/config/settings';
import type { TermGroup } from '../src/domains/records/academicRecords';
import { mapToClassDetails } from '../src/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '../src/mappers/mapToClassMeetingPatterns';
import { mapToEnrichedStudentRecord } from '../src/mappers/mapToEnrichedStudentRecord';
import { signInOverHttp } from '../src/test/signIn';

/* eslint-disable @typescript-eslint/no-require-imports */
const { spawnDevstack, waitForHealth } = require('../scripts/devstackProcess');
/* eslint-enable @typescript-eslint/no-require-imports */

const PORT = process.env.BENCH_PORT ?? '18130';
const ORIGIN = `http://127.0.0.1:${PORT}`;
const API = `${ORIGIN}/mobileapi/v2alpha`;
const STUDENT = { username: 'busy', pellanId: '1000890123' };
const THROTTLE = 4;
const RUNS = 50;
/**
 * Each cold run costs a whole page. With an odd count, the middle index used in the report,
 * Math.floor(5 / 2) = 2, is the true median: the third of five sorted values.
 */
const COLD_RUNS = 5;
/**
 * Only printed beside the results: a slower build does not make the run fail.
 */
const GOAL_MS = 20;

type Row = Record<string, unknown>;

/**
 * Every stack read in this bench goes through here. The cast checks nothing, so the mappers
 * receive whatever the stack answered.
 */
async function rows(token: string, path: string): Promise<Row[]> {
  const answer = await fetch(`${API}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Cookie: settings.apiCookie },
  });
  // The query is cut off, which keeps the student's id out of the error message.
  if (!answer.ok) throw new Error(`${path.split('?')[0]}: ${answer.status}`);
  return (await answer.json()) as Row[];
}

/** The student's first enrolled term, assembled as the records screen assembles it. */
async function busiestTerm(token: string): Promise<TermGroup> {
  // Only the first row is used, and at least one is needed: with an empty list, reading TERM on
  // the next line throws.
  const [term] = await rows(token, `/studentrecords/MyEnrolledTerms?pellan_id=${STUDENT.pellanId}`);
  const code = String(term.TERM);
  const schedule = await rows(
    token,
    `/studentrecords/ClassSchedule?pellan_id=${STUDENT.pellanId}&term_id=${code}`,
  );
  // Promise.all keeps the schedule's order whichever answer comes first, and one failed request
  // rejects the whole term. Each class costs two requests, so 6 classes make 12 on top of the two
  // above.
  const records = await Promise.all(
    schedule.map(async (row) => {
      const record = mapToEnrichedStudentRecord(row);
      const query = `classNbr=${String(record.class_nbr)}&term=${code}`;
      const [details, meetings] = await Promise.all([
        rows(token, `/curriculum/GetClassDetails?${query}`),
        rows(token, `/curriculum/GetClassMtgPatterns?${query}`),
      ]);
      return {
        ...record,
        class_details: mapToClassDetails(details[0]),
        class_meetings_patterns: mapToClassMeetingPatterns(meetings[0]),
      };
    }),
  );
  return { term: code, term_descr: String(term.TERM_DESCR), academic_records: records };
}

async function main() {
  const stack = spawnDevstack({
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { PORT, HOST: '127.0.0.1', DEVSTACK_QUIET: '1' },
  });
  // Set before the helpers are loaded: a static import would be evaluated ahead of this line, and
  // the module would not find the variable while loading.
  process.env.E2E_ORIGIN = ORIGIN;
  const { launchBrowser } = await import('../e2e/helpers');
  const browser = await launchBrowser();
  try {
    // The stack starts in its own process, so the sign-in has to wait until it answers.
    await waitForHealth(ORIGIN, stack);
    const tokens = await signInOverHttp({
      origin: ORIGIN,
      username: STUDENT.username,
      password: 'demo',
    });
    const group = await busiestTerm(tokens.accessToken);
    // Bundled once and kept in memory for every page. The iife format runs as a plain script tag,
    // and the entry puts its functions on globalThis, where the timing script finds them. The
    // entry path is relative to the working directory, so run this from the project's root.
    const bundle = await build({
      entryPoints: ['bench/icsEntry.ts'],
      bundle: true,
      write: false,
      format: 'iife',
      target: 'es2020',
    });

    // Each press in a session that has not built one yet meets the code and the platform's
    // clock data cold: a fresh page for each of those runs.
    const measure = async () => {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      // Throttled before the bundle is added, so that loading the code is slowed as well, although
      // no timer covers that step.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await page.addScriptTag({ content: bundle.outputFiles[0].text });
      // A text, not a function: the TypeScript runner would name functions with a helper the
      // page lacks.
      const run = (await page.evaluate(`(() => {
        const group = ${JSON.stringify(group)};
        const zone = ${JSON.stringify(settings.campusTimeZone)};
        // The records page loads the zone's clock data once it is drawn, before any press.
        const loading = performance.now();
        globalThis.prepareTimeZone(zone);
        const zoneData = performance.now() - loading;
        const first = performance.now();
        const text = globalThis.buildTerm(group, zone);
        const cold = performance.now() - first;
        const times = [];
        for (let i = 0; i < ${RUNS}; i += 1) {
          const start = performance.now();
          globalThis.buildTerm(group, zone);
          times.push(performance.now() - start);
        }
        return { zoneData, cold, times, bytes: text.length, events: text.split('BEGIN:VEVENT').length - 1 };
      })()`)) as {
        zoneData: number;
        /**
         * The first build alone: the zone's clock data is already loaded by then and is counted in
         * zoneData.
         */
        cold: number;
        times: number[];
        /**
         * A string length, so UTF-16 units rather than encoded bytes; the report calls them
         * characters.
         */
        bytes: number;
        /**
         * Splitting on the marker gives one piece more than there are events: 3 events make 4
         * pieces, hence the minus one.
         */
        events: number;
      };
      await page.close();
      return run;
    };
    const runs = [];
    // One page at a time, so that the runs do not compete for the processor.
    for (let i = 0; i < COLD_RUNS; i += 1) runs.push(await measure());
    // The repeated builds are reported from the first page only; the other pages add just their
    // cold and zone figures.
    const result = runs[0];
    // The comparator matters: the default sort compares as text and would put 10.2 before 9.1.
    const colds = runs.map((run) => run.cold).sort((a, b) => a - b);
    const zoneData = runs.map((run) => run.zoneData).sort((a, b) => a - b);

    const sorted = [...result.times].sort((a, b) => a - b);
    const median = sorted[Math.floor(sorted.length / 2)];
    // With 50 samples, 50 × 0.95 = 47.5 gives index 47, the 48th smallest, which leaves two slower
    // builds above it. The median above takes index 25, the upper of the two middle values.
    const p95 = sorted[Math.floor(sorted.length * 0.95)];
    const lines = [
      `"${STUDENT.username}", ${group.term_descr}: ${group.academic_records.length} classes, ${result.events} events, ${result.bytes} characters of .ics`,
      `Chromium, CPU throttled ${THROTTLE}×: the campus zone's clock data, loaded once the records page is drawn: median ${zoneData[Math.floor(COLD_RUNS / 2)].toFixed(1)} ms`,
      `the press's build, first of a page, ${COLD_RUNS} pages: median ${colds[Math.floor(COLD_RUNS / 2)].toFixed(1)} ms (min ${colds[0].toFixed(1)}, max ${colds.at(-1)!.toFixed(1)})`,
      `then ${RUNS} builds on one page: median ${median.toFixed(1)} ms, 95th percentile ${p95.toFixed(1)} ms, max ${sorted.at(-1)!.toFixed(1)} ms (goal: under ${GOAL_MS} ms)`,
    ];
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
  } finally {
    // Runs after a failure too, and before the handler below ends the process, so neither the
    // browser nor the stack is left running.
    await browser.close();
    stack.kill('SIGTERM');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
