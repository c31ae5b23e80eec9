/*
 * Compares the `.web` files of this folder with the source text of variantContracts.ts, where each
 * must be imported.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The typecheck of variantContracts.ts only covers the variants it names.
it('names every web variant of the platform layer', () => {
  const contracts = readFileSync(join(__dirname, 'variantContracts.ts'), 'utf8');
  const variants = readdirSync(__dirname)
    .filter((name) => /\.web\.tsx?$/.test(name) && !name.includes('.test.'))
    .map((name) => name.replace(/\.tsx?$/, ''));
  // With no variants listed, the next check would pass without comparing anything.
  expect(variants.length).toBeGreaterThan(0);
  expect(variants.filter((variant) => !contracts.includes(`from './${variant}'`))).toEqual([]);
});
