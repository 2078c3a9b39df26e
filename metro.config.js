const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Chromium compiles every function of a script that opens with this comment while the script
// streams in, on a background thread, instead of on the main thread at each function's first
// call. That lazy compiling was the largest single cost before the sign-in button, and of the
// main area's mount after the start-up screen (the signed-in chunk streams in while the student
// is on the provider's page). The price is the chunk's bytecode held in the heap (about 4 MB).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHint = {
  path: '__compile_hint__',
  dependencies: new Map(),
  getSource: () => Buffer.from(COMPILE_HINT),
  inverseDependencies: new Set(),
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};
function withCompileHint({ graph, premodules }) {
  if (graph.transformOptions?.platform !== 'web') return premodules;
  return [compileHint, ...premodules];
}

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [withCompileHint],
});
// expo-sqlite's web build ships a wasm file.
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/\/devstack\/.*/, /\/e2e\/.*/, /\/bench\/.*/];
// The checkout's own cache instead of one in the system's temporary folder: `export:web` clears
// its cache, which must not pull the files from under an export of another checkout.
const FileStore = config.cacheStores[0].constructor;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// On the web, a module runs when it is first used rather than when the bundle starts: the
// start-up script then runs in several short tasks instead of one long one.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
