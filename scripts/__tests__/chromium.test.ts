// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureChromium, findChromium } = require('../chromium') as {
  ensureChromium(overrides: Record<string, unknown>): string;
  findChromium(overrides: Record<string, unknown>): string | undefined;
};

const BOTH = ['apt-get update', 'apt-get install -y chromium'];

/**
 * uid 0 stands for root, and an omitted installWorks counts as true.
 */
type Machine = { platform: string; uid: number; apt: boolean; installWorks?: boolean };

/** A machine without Chromium; apt-get "installs" it when it succeeds. */
function machine({ platform, uid, apt, installWorks = true }: Machine) {
  // Shared by find and run below: a successful install flips it, so the second find in
  // ensureChromium returns a path where the first returned undefined.
  let installed = false;
  const commands: string[] = [];
  const logs: string[] = [];
  const overrides = {
    env: {},
    platform,
    uid,
    find: () => (installed ? '/usr/bin/chromium' : undefined),
    hasAptGet: () => apt,
    run: (command: string, args: string[]) => {
      commands.push(`${command} ${args.join(' ')}`);
      if (args[0] === 'install' && installWorks) installed = true;
      // Stands for apt-get's exit status. Only the install step can fail, so a failed install
      // still records both commands; any non-zero number makes ensureChromium throw.
      return args[0] === 'install' && !installWorks ? 100 : 0;
    },
    log: (text: string) => logs.push(text),
  };
  return { overrides, commands, logs };
}

it('installs Debian’s chromium as root with apt-get, updating first, and says so', () => {
  const { overrides, commands, logs } = machine({ platform: 'linux', uid: 0, apt: true });
  expect(ensureChromium(overrides)).toBe('/usr/bin/chromium');
  expect(commands).toEqual(BOTH);
  // The notice is logged before apt-get runs, so it is the first entry; the installed path is
  // logged after it.
  expect(logs[0]).toMatch(/^No Chromium found: installing Debian's chromium package/);
});

// Each row holds the case's name, the machine, the message expected and the commands that ran
// before the stop. A refusal runs nothing, while a failed install has run both.
it.each<[string, Machine, RegExp, string[]]>([
  [
    'a user who is not root',
    { platform: 'linux', uid: 1000, apt: true },
    /Run: sudo apt-get update && sudo apt-get install -y chromium$/,
    [],
  ],
  ['a machine without apt-get', { platform: 'linux', uid: 0, apt: false }, /CHROMIUM_PATH=/, []],
  ['macOS', { platform: 'darwin', uid: 0, apt: true }, /CHROMIUM_PATH=/, []],
  [
    'a failed install',
    { platform: 'linux', uid: 0, apt: true, installWorks: false },
    /apt-get install -y chromium failed/,
    BOTH,
  ],
])('stops on %s with what to do', (_name, spec, message, ran) => {
  const { overrides, commands } = machine(spec);
  expect(() => ensureChromium(overrides)).toThrow(message);
  expect(commands).toEqual(ran);
});

it('takes the Chromium found, or CHROMIUM_PATH when it is an executable', () => {
  const { overrides, commands } = machine({ platform: 'linux', uid: 0, apt: true });
  expect(ensureChromium({ ...overrides, find: () => '/opt/chromium' })).toBe('/opt/chromium');
  // process.execPath is the running Node binary, a file sure to exist and be executable. The check
  // looks at nothing more, so it can serve as CHROMIUM_PATH here.
  expect(ensureChromium({ ...overrides, env: { CHROMIUM_PATH: process.execPath } })).toBe(
    process.execPath,
  );
  expect(() =>
    ensureChromium({ ...overrides, env: { CHROMIUM_PATH: '/nowhere/chromium' } }),
  ).toThrow('not an executable file');
  // One list serves all three calls, so its being empty shows that neither a found path, a valid
  // CHROMIUM_PATH nor a bad one led to apt-get.
  expect(commands).toEqual([]);
});

it('only looks when asked to find one: nothing found is no install', () => {
  // Root with apt-get is the very machine on which ensureChromium would install, so an empty
  // command list shows that findChromium itself never does.
  const { overrides, commands } = machine({ platform: 'linux', uid: 0, apt: true });
  expect(findChromium(overrides)).toBeUndefined();
  expect(findChromium({ ...overrides, find: () => '/opt/chromium' })).toBe('/opt/chromium');
  expect(findChromium({ ...overrides, env: { CHROMIUM_PATH: process.execPath } })).toBe(
    process.execPath,
  );
  expect(() => findChromium({ ...overrides, env: { CHROMIUM_PATH: '/nowhere/chromium' } })).toThrow(
    'not an executable file',
  );
  expect(commands).toEqual([]);
});
