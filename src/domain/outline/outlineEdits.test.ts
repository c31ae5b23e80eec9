/*
 * Tests inserting, indenting and reordering outline topics on one small shared note. The edits
 * return a new list and leave the input alone; topics that did not change stay the same objects,
 * which the `toBe` checks rely on. A refused edit hands back the very list it was given, so
 * callers can detect it by identity. Results are read through `outlineChildren` and `outlineRows`,
 * because a topic's place comes from `parentId` and `siblingOrder` rather than from its position
 * in the list.
 */
import { indentOutlineNode, insertOutlineNode, reorderOutlineNode } from './outlineEdits';
import { outlineChildren, outlineRows } from './outlineTree';
import type { OutlineNode } from './outlineTypes';

const topic = (id: string, parentId: string | null, extra: Partial<OutlineNode> = {}) =>
  Object.freeze({ id, parentId, text: id, collapsed: false, ...extra }) as OutlineNode;

// root ─ a (a1, a2) ─ b ─ c ; orders as the list gives them, frozen so no edit can mutate them.
const note = Object.freeze([
  topic('root', null),
  topic('a', 'root', { siblingOrder: 0 }),
  topic('b', 'root', { siblingOrder: 1 }),
  topic('c', 'root', { siblingOrder: 2 }),
  topic('a1', 'a', { siblingOrder: 0 }),
  topic('a2', 'a', { siblingOrder: 1 }),
]);

const byId = (nodes: readonly OutlineNode[], id: string) =>
  nodes.find((node) => node.id === id) as OutlineNode;
/**
 * Gives `id:siblingOrder` pairs, so one comparison covers both the sequence and the numbers.
 */
const orderOf = (nodes: readonly OutlineNode[], parentId: string) =>
  outlineChildren(nodes, parentId).map((node) => `${node.id}:${node.siblingOrder}`);
/**
 * One dash per level of depth, such as `--a1` for a grandchild of the top.
 */
const shape = (nodes: readonly OutlineNode[]) =>
  outlineRows(nodes).map(({ node, depth }) => `${'-'.repeat(depth)}${node.id}`);

describe('insertOutlineNode', () => {
  it('inserts a sibling directly after the selected topic and renumbers those after it', () => {
    const result = insertOutlineNode(note, 'b', false, 'new');
    expect(result.selectedId).toBe('new');
    expect(orderOf(result.nodes, 'root')).toEqual(['a:0', 'b:1', 'new:2', 'c:3']);
    // The new topic goes at the end of the list; only its `siblingOrder` of 2 puts it between `b`
    // and `c`.
    expect(result.nodes.at(-1)).toEqual({
      id: 'new',
      parentId: 'root',
      text: '',
      collapsed: false,
      siblingOrder: 2,
    });
    // Topics that did not change are the same objects.
    expect(byId(result.nodes, 'a')).toBe(byId(note, 'a'));
    expect(byId(result.nodes, 'a1')).toBe(byId(note, 'a1'));
  });

  // The third value asks for a child or a sibling. The central topic gets a child either way, as a
  // sibling would be a second top-level topic.
  it.each([
    ['the central topic even as a sibling', 'root', false, 'root', ['a:0', 'b:1', 'c:2', 'new:3']],
    ['a topic as its child', 'a', true, 'a', ['a1:0', 'a2:1', 'new:2']],
  ])('appends under %s', (_, selected, asChild, parent, order) => {
    const result = insertOutlineNode(note, selected, asChild, 'new');
    expect(orderOf(result.nodes, parent)).toEqual(order);
  });

  it('opens a collapsed parent', () => {
    const collapsed = note.map((node) => (node.id === 'a' ? { ...node, collapsed: true } : node));
    // The selection is inside the collapsed topic, so the new sibling would stay hidden if `a`
    // were not opened.
    const result = insertOutlineNode(collapsed, 'a1', false, 'new');
    expect(byId(result.nodes, 'a').collapsed).toBe(false);
    expect(orderOf(result.nodes, 'a')).toEqual(['a1:0', 'new:1', 'a2:2']);
  });

  // The central topic plus 1999 others makes exactly 2000, at which one more is refused.
  it.each([
    ['a missing selection', note, 'nope'],
    [
      'a note of 2000 topics',
      [topic('root', null), ...Array.from({ length: 1999 }, (_, i) => topic(`t${i}`, 'root'))],
      'root',
    ],
  ])('refuses %s with the input list and the old selection', (_, nodes, selected) => {
    const result = insertOutlineNode(nodes, selected, true, 'new');
    expect(result.nodes).toBe(nodes);
    expect(result.selectedId).toBe(selected);
  });
});

describe('indentOutlineNode', () => {
  it('makes a topic, with its subtree, the last child of the sibling before it', () => {
    const indented = indentOutlineNode(note, 'b', true);
    expect(shape(indented)).toEqual(['root', '-a', '--a1', '--a2', '--b', '-c']);
    expect(orderOf(indented, 'a')).toEqual(['a1:0', 'a2:1', 'b:2']);
    // The sibling left behind keeps its number.
    expect(byId(indented, 'c')).toBe(byId(note, 'c'));
  });

  it('opens the collapsed topic that a topic is indented under', () => {
    const collapsed = note.map((node) => (node.id === 'a' ? { ...node, collapsed: true } : node));
    const indented = indentOutlineNode(collapsed, 'b', true);
    expect(byId(indented, 'a').collapsed).toBe(false);
  });

  // `a1` takes number 1 right after `a`, which pushes `b` and `c` to 2 and 3. `a2` keeps its
  // parent and its number.
  it('outdents a topic to directly after its parent; the topics after it stay put', () => {
    const outdented = indentOutlineNode(note, 'a1', false);
    expect(shape(outdented)).toEqual(['root', '-a', '--a2', '-a1', '-b', '-c']);
    expect(orderOf(outdented, 'root')).toEqual(['a:0', 'a1:1', 'b:2', 'c:3']);
    expect(byId(outdented, 'a2')).toBe(byId(note, 'a2'));
  });

  // In turn: `b` would end up beside the central topic, `a1` has no sibling before it to go under,
  // `root` has no siblings at all, and the last id matches nothing.
  it.each([
    ['outdenting a child of the central topic', 'b', false],
    ['indenting a first child', 'a1', true],
    ['moving the central topic', 'root', true],
    ['a missing topic', 'nope', false],
  ])('refuses %s', (_, id, indent) => {
    expect(indentOutlineNode(note, id, indent)).toBe(note);
  });
});

describe('reorderOutlineNode', () => {
  it('swaps with the neighbour and numbers all siblings afresh', () => {
    // Without numbers the siblings count in list order, a, b, c. Moving `c` up one gives a, c, b,
    // and all three get numbers from 0.
    const unnumbered = note.map((node) =>
      node.parentId === 'root' ? { ...node, siblingOrder: undefined } : node,
    );
    const moved = reorderOutlineNode(unnumbered, 'c', -1);
    expect(orderOf(moved, 'root')).toEqual(['a:0', 'c:1', 'b:2']);
    expect(byId(moved, 'a1')).toBe(byId(unnumbered, 'a1'));
  });

  // `as const` keeps each step a literal -1 or 1 instead of widening it to `number`.
  it.each([
    ['the first sibling up', 'a', -1],
    ['the last sibling down', 'c', 1],
    ['the central topic', 'root', 1],
    ['a missing topic', 'nope', 1],
  ] as const)('refuses to move %s', (_, id, step) => {
    expect(reorderOutlineNode(note, id, step)).toBe(note);
  });
});
