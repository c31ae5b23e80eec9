// Runs benchmark files in plain Node, outside Jest's sandbox, which slows global lookups and so
// both sides of a comparison:
//   node bench/plainNode.cjs bench/lunarPeer.bench.ts
// The sync benches' simulated phones also run here: each TypeScript module gets the few `jest`
// calls they make (isolateModules, doMock, dontMock, requireActual), over Node's own registry.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');

// Native packages have no Node build: the app's modules that the benches load only name them,
// so each reads as an empty module (a device's name or version then reads as unknown).
const NATIVE_PACKAGES = new Set([
  'expo-application',
  'expo-constants',
  'expo-device',
  'expo-file-system',
  'expo-secure-store',
  'expo-sharing',
  'expo-sqlite/kv-store',
  'react-native',
]);

const NODE_MODULES = `${path.sep}node_modules${path.sep}`;
const loadModule = Module._load;
// The mocks of the isolated registry in use (file to factory and its exports), or null.
let isolation = null;

Module._load = function load(request, parent, isMain) {
  if (NATIVE_PACKAGES.has(request)) return {};
  if (isolation && isolation.mocks.size > 0 && parent) {
    const mock = isolation.mocks.get(Module._resolveFilename(request, parent, isMain));
    if (mock) return (mock.exports ??= mock.factory());
  }
  return loadModule.call(this, request, parent, isMain);
};

/** Runs `fn` with a registry of its own for the repository's modules; node_modules are shared. */
function isolateModules(fn) {
  const own = (file) => !file.includes(NODE_MODULES);
  const outer = { cache: new Map(), isolation };
  for (const file of Object.keys(Module._cache).filter(own)) {
    outer.cache.set(file, Module._cache[file]);
    delete Module._cache[file];
  }
  isolation = { mocks: new Map() };
  try {
    fn();
  } finally {
    for (const file of Object.keys(Module._cache).filter(own)) delete Module._cache[file];
    for (const [file, module] of outer.cache) Module._cache[file] = module;
    isolation = outer.isolation;
  }
}

/** The `jest` that a module sees: its paths resolve from the module's own file. */
function jestOf(module) {
  const resolve = (request) => Module._resolveFilename(request, module, false);
  const inIsolation = (call) => {
    if (!isolation) throw new Error(`jest.${call} runs here only inside jest.isolateModules`);
    return isolation;
  };
  return {
    isolateModules,
    doMock(request, factory) {
      inIsolation('doMock').mocks.set(resolve(request), { factory, exports: undefined });
    },
    dontMock(request) {
      inIsolation('dontMock').mocks.delete(resolve(request));
    },
    // The module itself, never its mock; what it loads may be mocked.
    requireActual: (request) => loadModule.call(Module, resolve(request), module, false),
  };
}

// Each phone loads the same modules again: a file is transpiled once.
const transpiled = new Map();

function compileTypeScript(module, filename) {
  let code = transpiled.get(filename);
  if (code === undefined) {
    const source = fs.readFileSync(filename, 'utf8');
    code = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
      fileName: filename,
    }).outputText;
    transpiled.set(filename, code);
  }
  const params = ['exports', 'require', 'module', '__filename', '__dirname', 'jest'];
  const body = vm.compileFunction(code, params, { filename });
  const require = (request) => module.require(request);
  require.resolve = (request) => Module._resolveFilename(request, module, false);
  require.cache = Module._cache;
  body.call(
    module.exports,
    module.exports,
    require,
    module,
    filename,
    path.dirname(filename),
    jestOf(module),
  );
}

// Resolution tries the extensions in this order: ".ts" first, so "./syncContract" is the module
// and not the JSON file beside it.
const others = Object.entries(Module._extensions);
for (const [extension] of others) delete Module._extensions[extension];
Module._extensions['.ts'] = compileTypeScript;
for (const [extension, load] of others) Module._extensions[extension] = load;

const cases = [];
const before = [];
const after = [];
globalThis.it = (name, fn) => cases.push({ name, fn });
globalThis.beforeAll = (fn) => before.push(fn);
globalThis.afterAll = (fn) => after.push(fn);

(async () => {
  for (const file of process.argv.slice(2)) require(path.resolve(file));
  for (const fn of before) await fn();
  try {
    for (const { name, fn } of cases) {
      process.stdout.write(`${name}\n`);
      await fn();
    }
  } finally {
    for (const fn of after) await fn();
  }
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
