// Runs benchmark files of the domain (no React Native, no storage) in plain Node, outside Jest's
// sandbox, which slows global lookups and so both sides of a comparison:
//   node bench/plainNode.cjs bench/lunarPeer.bench.ts
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

function compileTypeScript(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: filename,
  });
  module._compile(outputText, filename);
}

// Resolution tries the extensions in this order: ".ts" first, so "./syncContract" is the module
// and not the JSON file beside it.
const others = Object.entries(Module._extensions);
for (const [extension] of others) delete Module._extensions[extension];
Module._extensions['.ts'] = compileTypeScript;
for (const [extension, load] of others) Module._extensions[extension] = load;

const cases = [];
globalThis.it = (name, fn) => cases.push({ name, fn });

(async () => {
  for (const file of process.argv.slice(2)) require(path.resolve(file));
  for (const { name, fn } of cases) {
    process.stdout.write(`${name}\n`);
    await fn();
  }
})().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
