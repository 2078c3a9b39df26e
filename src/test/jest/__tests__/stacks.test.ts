// The Jest run's stacks: a failed start leaves no other stack running.
import { spawn, type ChildProcess } from 'node:child_process';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startAll, stopAll } = require('../stacks') as {
  startAll(count: number, start: () => Promise<{ child: ChildProcess }>): Promise<unknown[]>;
  stopAll(children: ChildProcess[]): Promise<void>;
};

/**
 * Both fields stay null while a process runs. One ended by a signal has a null exitCode and a set
 * signalCode, so checking exitCode alone would count it as running.
 */
const running = (child: ChildProcess) => child.exitCode === null && child.signalCode === null;

function idleProcess(): ChildProcess {
  // The interval keeps the process alive until a signal ends it, so a child found stopped was
  // stopped by the code under test.
  return spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
}

it('stops the stacks that started when another one fails, then reports the failure', async () => {
  const children: ChildProcess[] = [];
  let calls = 0;
  const start = async () => {
    calls += 1;
    // The second call throws before it spawns anything, so three calls leave two children.
    if (calls === 2) throw new Error('port in use');
    const child = idleProcess();
    children.push(child);
    // The failure comes first; these become ready only later.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { child };
  };
  await expect(startAll(3, start)).rejects.toThrow('port in use');
  expect(children).toHaveLength(2);
  expect(children.filter(running)).toEqual([]);
});

it('hands back every stack when all start', async () => {
  const stacks = (await startAll(2, async () => ({ child: idleProcess() }))) as {
    child: ChildProcess;
  }[];
  try {
    expect(stacks.map((s) => running(s.child))).toEqual([true, true]);
  } finally {
    // Runs even when the expectation above fails, so the idle processes do not outlive the test.
    await stopAll(stacks.map((s) => s.child));
  }
  expect(stacks.filter((s) => running(s.child))).toEqual([]);
});
