// Test-only: switch the time zone of the running Jest worker.
//
// Jest gives each test file a copy of process.env, so assigning TZ there never reaches the
// clock. The zone has to be set on the worker's own process, which a core module's Function
// constructor (from the outer realm) can hand back.

type RealProcess = { env: Record<string, string | undefined> };

function realProcess(): RealProcess {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const OuterFunction = require('node:util').inspect.constructor as FunctionConstructor;
  return new OuterFunction('return process')() as RealProcess;
}

/** Sets the zone for Date and Intl; returns a function that restores the previous one. */
export function setTimeZone(zone: string): () => void {
  const envs = [realProcess().env, process.env];
  const previous = envs.map((env) => env.TZ);
  for (const env of envs) env.TZ = zone;
  return () => {
    envs.forEach((env, i) => {
      if (previous[i] === undefined) delete env.TZ;
      else env.TZ = previous[i];
    });
  };
}
