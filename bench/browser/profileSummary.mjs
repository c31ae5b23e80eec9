// The functions that took the most time in a Chrome DevTools CPU profile (.cpuprofile), by self
// time (samples in the function itself) and by total time (samples with the function anywhere on
// the stack, each sample counted once per function however deep the recursion).
//
//   node bench/browser/profileSummary.mjs <file.cpuprofile> [--top 25]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

function frameName({ functionName, url, lineNumber, columnNumber }) {
  const where = url ? `${path.basename(url)}:${lineNumber + 1}:${columnNumber + 1}` : '';
  return `${functionName || '(anonymous)'}${where ? ` ${where}` : ''}`;
}

/** Self and total milliseconds per function, and the profile's span, from a parsed profile. */
export function summariseProfile(profile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  const total = new Map();
  const add = (map, name, ms) => map.set(name, (map.get(name) ?? 0) + ms);
  const { samples, timeDeltas } = profile;
  for (let index = 0; index < samples.length; index += 1) {
    // A sample's time is the gap to the next one.
    const ms = (timeDeltas[index + 1] ?? 0) / 1000;
    let id = samples[index];
    add(self, frameName(nodes.get(id).callFrame), ms);
    const seen = new Set();
    while (id !== undefined) {
      const name = frameName(nodes.get(id).callFrame);
      if (!seen.has(name)) {
        seen.add(name);
        add(total, name, ms);
      }
      id = parent.get(id);
    }
  }
  return { spanMs: (profile.endTime - profile.startTime) / 1000, self, total };
}

const IDLE = new Set(['(root)', '(program)', '(idle)']);

/** The summary as lines of text: the top `top` functions by self time, then by total time. */
export function formatSummary({ spanMs, self, total }, top = 25) {
  const rank = (map) =>
    [...map]
      .filter(([name]) => !IDLE.has(name.split(' ')[0]) || map === self)
      .sort((a, b) => b[1] - a[1])
      .slice(0, top);
  const row = ([name, ms]) => `  ${ms.toFixed(1).padStart(9)} ms  ${name}`;
  return [
    `profile of ${spanMs.toFixed(1)} ms`,
    'self time:',
    ...rank(self).map(row),
    'total time:',
    ...rank(total).map(row),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { top: { type: 'string', default: '25' } },
  });
  if (positionals.length !== 1) {
    console.error('usage: node bench/browser/profileSummary.mjs <file.cpuprofile> [--top 25]');
    process.exit(2);
  }
  const profile = JSON.parse(readFileSync(positionals[0], 'utf8'));
  process.stdout.write(
    `${formatSummary(summariseProfile(profile), Number(values.top)).join('\n')}\n`,
  );
}
