/*
 * Checks sibling order and the depth-first list of visible topics, which is built on that order.
 * Rows are compared as "id@depth" strings, so one expectation covers order, nesting and hidden
 * topics together.
 */
import { outlineChildren, outlineRows } from './outlineTree';
import type { OutlineNode } from './outlineTypes';

const topic = (id: string, parentId: string | null, extra: Partial<OutlineNode> = {}) =>
  ({ id, parentId, text: id, collapsed: false, ...extra }) as OutlineNode;

describe('outlineChildren', () => {
  // Positions count only the children of "root", so "other" takes no number and "nan" gets key 3.
  // Counted over the whole list it would get 5, tie with "late" and come after it.
  it('sorts by siblingOrder, falling back to the position among the siblings', () => {
    const nodes = [
      topic('root', null),
      topic('first', 'root'), // key 0 by position
      topic('other', 'elsewhere'),
      topic('zero', 'root', { siblingOrder: 0 }), // equal key: stays after "first"
      topic('late', 'root', { siblingOrder: 5 }),
      topic('nan', 'root', { siblingOrder: Number.NaN }), // key 3 by position
      topic('one', 'root', { siblingOrder: 1 }),
    ];
    expect(outlineChildren(nodes, 'root').map((node) => node.id)).toEqual([
      'first',
      'zero',
      'one',
      'nan',
      'late',
    ]);
  });

  it('selects the central topic for a null parent', () => {
    expect(outlineChildren([topic('a', 'root'), topic('root', null)], null)).toEqual([
      topic('root', null),
    ]);
  });
});

describe('outlineRows', () => {
  // "b" stands before "a" in the list but has the higher siblingOrder, so list order alone would
  // give the wrong rows.
  const nodes = [
    topic('root', null),
    topic('b', 'root', { siblingOrder: 1, collapsed: true }),
    topic('a', 'root', { siblingOrder: 0 }),
    topic('b1', 'b'),
    topic('a1', 'a'),
  ];
  const rows = (list: OutlineNode[], expandAll?: boolean) =>
    outlineRows(list, expandAll).map(({ node, depth }) => `${node.id}@${depth}`);

  it('lists visible topics depth first and hides collapsed children', () => {
    expect(rows(nodes)).toEqual(['root@0', 'a@1', 'a1@2', 'b@1']);
  });

  it('shows collapsed children when expanding all', () => {
    expect(rows(nodes, true)).toEqual(['root@0', 'a@1', 'a1@2', 'b@1', 'b1@2']);
  });

  // Both "x" topics are separate objects. The first lists the second as its child; the second then
  // finds itself under the same id, is already listed and is skipped, which ends the walk.
  it('starts from every topic without a parent and survives a repeated id', () => {
    const broken = [
      topic('x', null),
      topic('x', 'x'), // its own child by id
      topic('y', ''),
      topic('z', undefined as unknown as null),
    ];
    expect(rows(broken)).toEqual(['x@0', 'x@1', 'y@0', 'z@0']);
  });
});
