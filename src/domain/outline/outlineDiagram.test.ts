/*
 * Checks the mind map layout by exact pixel frames, along with its edges and total size. The
 * `topic` helper builds a node whose text defaults to its id, and `frames` reduces the boxes to
 * id, x, y, width and height in the order the layout lists them. The expected numbers follow from
 * the layout's constants, so changing one of those means working them out again.
 */
import { outlineDiagram } from './outlineDiagram';
import type { OutlineNode } from './outlineTypes';

const topic = (id: string, parentId: string | null, extra: Partial<OutlineNode> = {}) =>
  ({ id, parentId, text: id, collapsed: false, ...extra }) as OutlineNode;

const frames = (nodes: OutlineNode[]) =>
  outlineDiagram(nodes).boxes.map(({ node, x, y, width, height }) => [
    node.id,
    x,
    y,
    width,
    height,
  ]);

describe('outlineDiagram', () => {
  it('lays out a lone central topic in the minimum area', () => {
    const nodes = [topic('r', null, { text: '中心主题' })];
    const layout = outlineDiagram(nodes);
    expect(frames(nodes)).toEqual([['r', 16, 16, 180, 44]]);
    expect([layout.width, layout.height, layout.edges]).toEqual([320, 240, []]);
  });

  it('centres a topic on its children and lists children first', () => {
    // The list order contradicts `siblingOrder`, which has to win. The children start at 16 and 16
    // + 44 + 18 = 78 and take 106 together, so `r` sits at 16 + (106 - 44) / 2 = 47.
    const nodes = [
      topic('r', null),
      topic('b', 'r', { siblingOrder: 1 }),
      topic('a', 'r', { siblingOrder: 0 }),
    ];
    const layout = outlineDiagram(nodes);
    expect(frames(nodes)).toEqual([
      ['a', 236, 16, 180, 44],
      ['b', 236, 78, 180, 44],
      ['r', 16, 47, 180, 44],
    ]);
    expect([layout.width, layout.height]).toEqual([432, 240]);
    expect(layout.edges.map(({ from, to }) => `${from.node.id}>${to.node.id}`)).toEqual([
      'r>a',
      'r>b',
    ]);
    // Edges share the box objects instead of copying them; the parent is last in `boxes`.
    expect(layout.edges[0].from).toBe(layout.boxes[2]);
  });

  // 23 characters at 11 a line make 3 lines, 3 * 22 + 16 = 82. One line gives 38, raised to the
  // minimum of 44.
  it.each([
    ['23 code points on one line', 'x'.repeat(23), 82],
    ['11 emoji (22 code units) on one line', '😀'.repeat(11), 44],
    ['three empty lines', '\r\n\n', 82],
    ['an empty text', '', 44],
  ])('measures %s', (_, text, height) => {
    expect(outlineDiagram([topic('r', null, { text })]).boxes[0].height).toBe(height);
  });

  it('centres a tall topic over a shorter block of children', () => {
    const nodes = [topic('r', null, { text: 'x'.repeat(45) }), topic('a', 'r')];
    // The central box is 5 lines (126) high; its one child is centred in that band.
    expect(frames(nodes)).toEqual([
      ['a', 236, 57, 180, 44],
      ['r', 16, 16, 180, 126],
    ]);
  });

  it('leaves out collapsed subtrees and shrinks their span', () => {
    const nodes = [
      topic('r', null),
      topic('a', 'r', { collapsed: true }),
      topic('a1', 'a'),
      topic('a2', 'a'),
      topic('b', 'r'),
    ];
    const layout = outlineDiagram(nodes);
    expect(frames(nodes)).toEqual([
      ['a', 236, 16, 180, 44],
      ['b', 236, 78, 180, 44],
      ['r', 16, 47, 180, 44],
    ]);
    expect(layout.edges).toHaveLength(2);
  });

  it('stacks the bands of several top-level topics', () => {
    // An empty `parentId` counts as top-level, just as null does.
    const nodes = [topic('r', null), topic('loose', '')];
    expect(frames(nodes)).toEqual([
      ['r', 16, 16, 180, 44],
      ['loose', 16, 78, 180, 44],
    ]);
  });

  it('grows with deep and long notes', () => {
    const nodes = Array.from({ length: 12 }, (_, index) =>
      topic(`n${index}`, index === 0 ? null : `n${index - 1}`),
    );
    const layout = outlineDiagram(nodes);
    // The last topic is at depth 11, so 11 column steps lie before its box.
    expect(layout.width).toBe(16 + 220 * 11 + 180 + 16);
    expect(layout.height).toBe(240);
  });
});
