/*
 * Exercises the limits of a note from both sides: values just past a limit must fail with the
 * message of their rule, and values exactly on it must pass. The helpers build small notes with a
 * single deviation, so that the expected message can be traced to one check. Two further tests fix
 * which message wins when a note has several faults: package shape first, then the topics in list
 * order, then the number of central topics, then the parent links.
 */
import {
  outlinePackage,
  validateOutline,
  OUTLINE_VALIDATION_MESSAGES as M,
} from './outlineValidation';
import type { OutlineNode } from './outlineTypes';

const topic = (id: string, parentId: string | null, extra: Record<string, unknown> = {}) =>
  ({ id, parentId, text: id, collapsed: false, ...extra }) as OutlineNode;

const central = topic('root', null);
/**
 * The central topic beside the child is valid, so the root and hierarchy checks pass and only the
 * extra fields can cause a failure.
 */
const withChild = (extra: Record<string, unknown>) => [central, topic('a', 'root', extra)];

// A chain of `levels` topics, each the child of the one before.
const chain = (levels: number): OutlineNode[] =>
  Array.from({ length: levels }, (_, index) =>
    topic(`n${index}`, index === 0 ? null : `n${index - 1}`),
  );

/**
 * The name of 5000 characters shows that a name has no length limit; only the uri decides whether
 * the image is accepted.
 */
const image = (uri: unknown) => ({ outlineImage: { uri, name: 'x'.repeat(5000) } });
const table = (rows: number, columns: number, cell = 'c') =>
  Array.from({ length: rows }, () => Array.from({ length: columns }, () => cell));

describe('validateOutline', () => {
  // Compared by identity, because validation must neither copy nor strip anything. outlinePackage
  // does build a new outer object, but it hands on the same topic list.
  it('returns the very package it was given, unknown fields and all', () => {
    const pkg = {
      type: 'velquin-outline',
      version: 1,
      title: '',
      nodes: [{ ...central, extraTopicField: { keep: true } }],
      exportedBy: 'another client',
    };
    expect(validateOutline(pkg)).toBe(pkg);
    expect(outlinePackage('t', pkg.nodes).nodes).toBe(pkg.nodes);
  });

  // The chain of 2001 topics is also far too deep, yet it fails with the package message because
  // the count is checked before a topic is looked at.
  it.each<[string, unknown]>([
    ['not an object', 'text'],
    ['null', null],
    ['a wrong type', { type: 'other', version: 1, title: '', nodes: [central] }],
    ['a text version', { type: 'velquin-outline', version: '1', title: '', nodes: [central] }],
    ['a missing title', { type: 'velquin-outline', version: 1, nodes: [central] }],
    ['no topics', { type: 'velquin-outline', version: 1, title: '', nodes: [] }],
    ['topics not a list', { type: 'velquin-outline', version: 1, title: '', nodes: {} }],
    ['2001 topics', { type: 'velquin-outline', version: 1, title: '', nodes: chain(2001) }],
  ])('refuses a package with %s', (_, value) => {
    expect(() => validateOutline(value)).toThrow(M.package);
  });

  // The 1999 children all hang directly under the central topic, since a chain of this length
  // would break the depth limit instead.
  it('accepts 2000 topics', () => {
    const nodes = [central, ...Array.from({ length: 1999 }, (_, i) => topic(`c${i}`, 'root'))];
    expect(() => outlinePackage('', nodes)).not.toThrow();
  });

  // Some cases depend on the order or the exact count. The oversized uri has a well-formed Base64
  // part, so only its length of 22 + 700100 units is at fault. In "no central topic" the two
  // topics also form a cycle, but the root count comes first. With 102 levels the deepest topic
  // has 101 ancestors, one more than allowed.
  it.each<[string, unknown[], string]>([
    ['a repeated id', [central, topic('a', 'root'), topic('a', 'root')], M.node],
    ['an empty id', [central, topic('', 'root')], M.node],
    ['a numeric id', [central, { ...topic('a', 'root'), id: 7 }], M.node],
    ['a text over the limit', withChild({ text: 'x'.repeat(10001) }), M.node],
    ['no parentId field', [central, { id: 'a', text: '', collapsed: false }], M.node],
    ['a topic that is not an object', [central, 'a'], M.node],
    ['a null format', withChild({ outlineFormat: null }), M.format],
    ['a list as format', withChild({ outlineFormat: [] }), M.format],
    ['a text in bold', withChild({ outlineFormat: { bold: 'yes' } }), M.format],
    ['a text check flag', withChild({ outlineChecked: 'true' }), M.check],
    ['a null checkable flag', withChild({ outlineCheckable: null }), M.check],
    ['a gif image', withChild(image('data:image/gif;base64,R0lGOD==')), M.image],
    ['a line break in the Base64', withChild(image('data:image/png;base64,iVBO\nRw0K')), M.image],
    ['a remote image', withChild(image('https://example.com/a.png')), M.image],
    ['three padding signs', withChild(image('data:image/png;base64,iVBO===')), M.image],
    ['an empty Base64 part', withChild(image('data:image/png;base64,')), M.image],
    [
      'an image uri over the limit',
      withChild(image(`data:image/png;base64,${'A'.repeat(700100)}`)),
      M.image,
    ],
    ['a null image', withChild({ outlineImage: null }), M.image],
    ['a short second table row', withChild({ outlineTable: [['a', 'b'], ['c']] }), M.table],
    ['7 table columns', withChild({ outlineTable: table(1, 7) }), M.table],
    ['21 table rows', withChild({ outlineTable: table(21, 1) }), M.table],
    ['an empty table', withChild({ outlineTable: [] }), M.table],
    ['an empty first row', withChild({ outlineTable: [[]] }), M.table],
    ['a number in a cell', withChild({ outlineTable: [['a', 1]] }), M.table],
    ['a cell over 1000 units', withChild({ outlineTable: table(1, 1, 'x'.repeat(1001)) }), M.table],
    ['no central topic', [topic('a', 'b'), topic('b', 'a')], M.root],
    ['a parent that names no topic', [central, topic('a', 'missing')], M.hierarchy],
    ['an empty parent id', [central, topic('a', '')], M.hierarchy],
    ['a topic that is its own parent', [central, topic('a', 'a')], M.hierarchy],
    ['a cycle off the central topic', [central, topic('a', 'b'), topic('b', 'a')], M.hierarchy],
    ['102 levels', chain(102), M.hierarchy],
  ])('refuses a note with %s', (_, nodes, message) => {
    expect(() => outlinePackage('', nodes)).toThrow(message);
  });

  // The second topic has a bad check flag and the third repeats its id. Checking all ids before
  // the other fields would report M.node instead.
  it('reports the first faulty topic, checking each topic whole before the next', () => {
    const nodes = [central, topic('a', 'root', { outlineChecked: 1 }), topic('a', 'root')];
    expect(() => outlinePackage('', nodes)).toThrow(M.check);
  });

  // The central topics are counted before any ancestry walk, so the parent "missing" is not looked
  // up.
  it('reports two central topics before a broken parent link', () => {
    const nodes = [central, topic('other', null), topic('a', 'missing')];
    expect(() => outlinePackage('', nodes)).toThrow(M.root);
  });

  // Limits are inclusive: the last topic of 101 levels has exactly 100 ancestors, and 5000 emoji
  // of two code units each make 10000. The values of collapsed and siblingOrder are not validated;
  // sorting uses a topic's position when its order is not a finite number.
  it.each<[string, OutlineNode[]]>([
    ['101 levels', chain(101)],
    ['a text of exactly 10000 units', withChild({ text: '😀'.repeat(5000) })],
    ['a format with a further key', withChild({ outlineFormat: { bold: true, color: 'red' } })],
    [
      'a 20 × 6 table of 1000-unit cells',
      withChild({ outlineTable: table(20, 6, 'x'.repeat(1000)) }),
    ],
    ['an embedded image with any name', withChild(image('data:image/webp;base64,UklGR+/9=='))],
    ['any collapsed or siblingOrder value', withChild({ collapsed: 'x', siblingOrder: 'late' })],
  ])('accepts %s', (_, nodes) => {
    expect(() => outlinePackage('', nodes)).not.toThrow();
  });
});
