// How the journeys' runner splits the files over shards: how many shards, in which order the
// files start, and a queue that hands each file to the first shard that is free.
const fs = require('node:fs');
const os = require('node:os');

/**
 * Shards to run: E2E_SHARDS when given, else one per two cores (each shard runs a dev stack,
 * a test process and a Chromium), at least two, never more than there are files.
 */
function shardCount({ env = process.env, cores = os.availableParallelism(), files }) {
  const asked = Number.parseInt(env.E2E_SHARDS ?? '', 10);
  const wanted = Number.isFinite(asked) && asked > 0 ? asked : Math.max(2, Math.floor(cores / 2));
  return Math.max(1, Math.min(wanted, files.length));
}

/**
 * The files, longest first: by the duration a past run recorded, else by size scaled with the
 * seconds per byte the recorded files took (a file never run before is placed by its size).
 */
function longestFirst(files, { durations = {}, sizeOf = (file) => fs.statSync(file).size } = {}) {
  const sizes = new Map(files.map((file) => [file, sizeOf(file)]));
  const known = files.filter((file) => durations[file] > 0);
  const knownBytes = known.reduce((sum, file) => sum + sizes.get(file), 0);
  const knownSeconds = known.reduce((sum, file) => sum + durations[file], 0);
  const perByte = knownBytes > 0 ? knownSeconds / knownBytes : 1;
  const estimate = (file) => (durations[file] > 0 ? durations[file] : sizes.get(file) * perByte);
  return [...files].sort((a, b) => estimate(b) - estimate(a) || a.localeCompare(b));
}

/**
 * Runs `runFile(shard, file)` for every file, `shards` at a time: each shard takes the next
 * file as soon as its last one ends. Resolves to one result per file, in the order they ended,
 * each naming its shard.
 */
async function runQueue(files, shards, runFile) {
  const queue = [...files];
  const results = [];
  async function shard(index) {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const started = Date.now();
      let result;
      try {
        result = await runFile(index, file);
      } catch (error) {
        result = { ok: false, output: String(error?.stack ?? error) };
      }
      results.push({ ...result, shard: index, file, seconds: (Date.now() - started) / 1000 });
    }
  }
  await Promise.all(Array.from({ length: shards }, (_, i) => shard(i + 1)));
  return results;
}

module.exports = { longestFirst, runQueue, shardCount };
