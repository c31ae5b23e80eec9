/*
 * Times the outline model's packaging, row list, diagram and insertion on generated notes of 200
 * and 2,000 topics. Packaging runs on both a wide tree and long chains, since the two shapes load
 * a parent walk differently; the other operations run on the wide tree.
 */
import {
  insertOutlineNode,
  outlineDiagram,
  outlinePackage,
  outlineRows,
  type OutlineNode,
} from '../src/domain/outline';
import { measure, report } from './harness';

// A note of `count` topics, each under the topic (index - 1) / 4: a wide, shallow tree.
function wideNote(count: number): OutlineNode[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `t${index}`,
    parentId: index === 0 ? null : `t${Math.floor((index - 1) / 4)}`,
    text: `主题 ${index} 的一段较长的文字，用来测量换行`,
    collapsed: false,
  }));
}

// Chains of 100 levels under the central topic: every ancestor walk runs its full length.
function deepNote(count: number): OutlineNode[] {
  // A new chain starts whenever index % 99 is 1: d1 to d99 hang one below the other, and d100 goes
  // back under d0. With d0 on top that makes 100 levels.
  return Array.from({ length: count }, (_, index) => ({
    id: `d${index}`,
    parentId: index === 0 ? null : index % 99 === 1 ? 'd0' : `d${index - 1}`,
    text: `${index}`,
    collapsed: false,
  }));
}

it('outline model on notes of 200 and 2000 topics', async () => {
  for (const count of [200, 2000]) {
    const wide = wideNote(count);
    const deep = deepNote(count);
    await measure(`validate wide ${count}`, () => outlinePackage('', wide), 21);
    await measure(`validate 100-level chains ${count}`, () => outlinePackage('', deep), 21);
    await measure(`rows wide ${count}`, () => outlineRows(wide), 21);
    await measure(`diagram wide ${count}`, () => outlineDiagram(wide), 21);
    // One topic short of count, so the inserted node brings the note to exactly 200 or 2,000.
    const room = wideNote(count - 1);
    await measure(
      `insert into wide ${count - 1}`,
      () => insertOutlineNode(room, 't1', false, 'n'),
      21,
    );
  }
  report('outline', [
    ['validate wide 200', 'validate wide 2000'],
    ['validate 100-level chains 200', 'validate 100-level chains 2000'],
    ['diagram wide 200', 'diagram wide 2000'],
  ]);
});
