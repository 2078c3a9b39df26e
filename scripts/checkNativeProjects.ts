// Generates the Android and iOS projects from the app config in a temporary folder and fails
// when a store build would get something wrong (a missing resource, a permission the app does
// not use, a template icon…). Run: npm run check:native
import fs from 'node:fs';

import { checkNativeProjects } from './nativeProjects/checks';
import { buildEnv, copyProject, expectedFor, prebuild, projectAt } from './nativeProjects/prebuild';

async function main() {
  const started = Date.now();
  const dir = copyProject();
  try {
    const env = buildEnv(
      Object.fromEntries(
        Object.entries(process.env).filter(
          ([key, value]) =>
            value !== undefined &&
            (key.startsWith('EXPO_PUBLIC_') || key === 'GOOGLE_MAPS_ANDROID_API_KEY'),
        ) as [string, string][],
      ),
    );
    await prebuild(dir, ['android', 'ios'], env);
    const findings = checkNativeProjects(projectAt(dir), expectedFor(env));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (!findings.length) {
      console.log(`Native projects checked (android, ios) in ${seconds} s.`);
      return;
    }
    console.error(`The generated native projects would not build as they should:`);
    for (const { file, message } of findings) console.error(`  ${file}: ${message}`);
    process.exitCode = 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
