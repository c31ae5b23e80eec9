/*
 * Checks the icon data itself, without rendering anything. Two helpers walk the nodes of a drawing
 * and return their findings as text, so one run reports the faults of many icons together. The
 * other tests pin the order and the families, a few sample drawings and the lookup's fallback.
 */
import { ICON_NAMES, IconSet, getIconDefinition } from './iconSet';
import type { IconLeafNode, IconNode } from './iconSet';

/**
 * The counts add up to 97, so adding an icon means changing its family's number here as well as
 * the total below.
 */
const FAMILIES: [string, number][] = [
  ['空间与导航', 8],
  ['时间与执行', 10],
  ['项目与资料', 12],
  ['收集与创作', 7],
  ['财务与管家', 9],
  ['桌面与生活组件', 7],
  ['设置与数据', 14],
  ['通用操作', 12],
  ['状态提示', 9],
  ['扩展预留', 9],
];

/**
 * Accepts plain decimals such as "4.5" but not "1e-7" or ".5". The minus sign is let through so
 * that a negative value is reported as off the grid.
 */
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

function leafProblems(node: IconLeafNode): string[] {
  const [tag, attributes, children] = node;
  const problems: string[] = [];
  if (children.length) problems.push(`${tag} has children`);
  if (tag === 'path') {
    if (!/^M/.test(attributes.d)) problems.push(`path does not start with a move: ${attributes.d}`);
    return problems;
  }
  const keys = tag === 'rect' ? ['x', 'y', 'width', 'height', 'rx'] : ['cx', 'cy', 'r'];
  // Unlike the other checks this one throws at once, without naming the icon. Both lists are
  // sorted because key order does not matter.
  expect(Object.keys(attributes).sort()).toEqual([...keys].sort());
  for (const [key, value] of Object.entries(attributes)) {
    if (typeof value !== 'string' || !NUMBER_TEXT.test(value))
      problems.push(`${tag}.${key}=${value}`);
    else if (Number(value) < 0 || Number(value) > 24) problems.push(`${tag}.${key} off the grid`);
  }
  return problems;
}

function nodeProblems(node: IconNode): string[] {
  if (node[0] !== 'g') return leafProblems(node);
  const [, attributes, children] = node;
  const problems: string[] = [];
  if (attributes.fill !== 'currentColor' || attributes.stroke !== 'none')
    problems.push('group paint');
  // The key must be missing altogether in a solid group; an opacity of undefined would be reported
  // too.
  if ('opacity' in attributes && attributes.opacity !== 0.24) problems.push('group opacity');
  if (!children.length) problems.push('empty group');
  for (const child of children) {
    // The type already rules out a nested group, so the cast is needed to test for one at run
    // time.
    if ((child as IconNode)[0] === 'g') problems.push('nested group');
    else problems.push(...leafProblems(child));
  }
  return problems;
}

describe('IconSet', () => {
  it('holds 97 icons in ten families, in the data order', () => {
    expect(IconSet.version).toBe(1);
    expect(IconSet.viewBox).toBe('0 0 24 24');
    expect(ICON_NAMES).toHaveLength(97);
    expect(Object.keys(IconSet.icons)).toEqual(ICON_NAMES);
    const runs: [string, number][] = [];
    for (const name of ICON_NAMES) {
      const { family } = IconSet.icons[name];
      // Only neighbours of the same family are counted together. A family split over two places
      // would give two runs and fail the comparison.
      if (runs.length && runs[runs.length - 1][0] === family) runs[runs.length - 1][1] += 1;
      else runs.push([family, 1]);
    }
    expect(runs).toEqual(FAMILIES);
  });

  it('marks exactly the reserved family and gives six icons a small drawing', () => {
    for (const name of ICON_NAMES) {
      const icon = IconSet.icons[name];
      expect(icon.reserved).toBe(icon.family === '扩展预留');
    }
    expect(ICON_NAMES.filter((name) => IconSet.icons[name].smallNodes)).toEqual([
      'todo',
      'calendar',
      'document',
      'quick-note',
      'whiteboard',
      'notebook',
    ]);
  });

  it('keeps every drawing within the node format', () => {
    const problems = ICON_NAMES.flatMap((name) => {
      const { nodes, smallNodes = [] } = IconSet.icons[name];
      const all = [...nodes, ...smallNodes];
      // Each finding is prefixed with its icon's name, and an icon without nodes yields a finding
      // of its own.
      return (all.length ? all.flatMap(nodeProblems) : ['no nodes']).map((p) => `${name}: ${p}`);
    });
    expect(problems).toEqual([]);
  });

  it('draws the example icons as described', () => {
    expect(IconSet.icons.help.nodes).toEqual([
      ['circle', { cx: '12', cy: '12', r: '9' }, []],
      ['path', { d: 'M9 9a3 3 0 0 1 6 0c0 2-3 2-3 5' }, []],
      [
        'g',
        { fill: 'currentColor', stroke: 'none' },
        [['circle', { cx: '12', cy: '18', r: '0.65' }, []]],
      ],
    ]);
    expect(IconSet.icons.more.nodes).toEqual([
      [
        'g',
        { fill: 'currentColor', stroke: 'none' },
        [
          ['circle', { cx: '5', cy: '12', r: '1' }, []],
          ['circle', { cx: '12', cy: '12', r: '1' }, []],
          ['circle', { cx: '19', cy: '12', r: '1' }, []],
        ],
      ],
    ]);
    const todo = IconSet.icons.todo;
    const square = ['rect', { x: '3', y: '4', width: '7', height: '7', rx: '2' }, []];
    expect(todo.nodes).toContainEqual(square);
    expect(todo.nodes).toContainEqual([
      'g',
      { fill: 'currentColor', stroke: 'none', opacity: 0.24 },
      [square],
    ]);
    // Dropping the groups from the full drawing must leave exactly the small one: the box and the
    // lines.
    expect(todo.smallNodes).toEqual(todo.nodes.filter((node) => node[0] !== 'g'));
    expect(IconSet.icons.wallet.label).toBe('VQ Wallet');
  });

  it('falls back to help for names the set lacks', () => {
    expect(getIconDefinition('')).toBe(IconSet.icons.help);
    // Every plain object inherits "constructor", so this name shows that only the set's own keys
    // count.
    expect(getIconDefinition('constructor')).toBe(IconSet.icons.help);
    expect(getIconDefinition('wallet')).toBe(IconSet.icons.wallet);
  });
});
