/*
 * Checks the pure outline rules on small hand-built notes: ids, undo history, both searches, topic
 * keys, the size check, zoom and map maths, and what stays open after a re-read. Two builders make
 * topics and notes, and the shared TREE serves several groups, so changing its shape or order
 * alters expectations well away from it. Nothing is rendered or stored, and the id test passes in
 * its own clock and random source to stay repeatable.
 */
import { outlineDiagram, type OutlineDocument, type OutlineNode } from './outlineApi';
import {
  EMPTY_HISTORY,
  OUTLINE_MESSAGES,
  afterReading,
  connectorPath,
  filterOutlineDocuments,
  focusAfterRemoval,
  makeOutlineId,
  mapCenterOffset,
  outlineCommitError,
  outlineSearchRows,
  recordHistory,
  stepHistory,
  subtreeIds,
  topicKeyAction,
  zoomLabel,
  zoomStep,
  type OutlineHistory,
} from './outlineEditing';

/**
 * The text defaults to the id, so topics can be told apart without naming both. extra comes last
 * and can override collapsed.
 */
const node = (id: string, parentId: string | null, text = id, extra = {}): OutlineNode => ({
  id,
  parentId,
  text,
  collapsed: false,
  ...extra,
});

/**
 * The fixed updatedAt makes two notes built alike equal as JSON, which the afterReading cases
 * depend on.
 */
const note = (nodes: OutlineNode[], title = '计划', id = 'n1'): OutlineDocument => ({
  id,
  title,
  kind: 'mindmap',
  preferredView: 'outline',
  nodes,
  updatedAt: '2026-01-01T00:00:00.000Z',
});

// root ─ a ─ a1 ─ a1x
//      └ b (collapsed) ─ b1 "Plan"
const TREE = [
  node('root', null),
  node('a', 'root'),
  node('a1', 'a', ''),
  node('a1x', 'a1'),
  node('b', 'root', 'b', { collapsed: true }),
  node('b1', 'b', 'Plan'),
];

describe('makeOutlineId', () => {
  it('joins the prefix, the epoch milliseconds and up to eight base-36 characters', () => {
    // Short fractions give fewer characters, so the pattern accepts from one: 0.5 is "0.i" in base
    // 36 and would leave just "i".
    expect(makeOutlineId(1700000000000, () => 0.123456789)).toMatch(
      /^outline-1700000000000-[0-9a-z]{1,8}$/,
    );
  });
});

describe('undo history', () => {
  it('keeps 50 steps after 60 changes, and a new change after an undo empties redo', () => {
    let history: OutlineHistory = EMPTY_HISTORY;
    // Each record keeps the last 49 entries and adds one, so after v0 to v59 the past holds v10 to
    // v59. v60 is on screen and not recorded.
    for (let index = 0; index < 60; index += 1) {
      history = recordHistory(history, note([node('root', null, `v${index}`)]));
    }
    let shown = note([node('root', null, 'v60')]);
    let undone = 0;
    for (;;) {
      const step = stepHistory(history, shown, false);
      if (!step) break;
      ({ history } = step);
      shown = step.note;
      undone += 1;
    }
    expect(undone).toBe(50);
    expect(shown.nodes[0].text).toBe('v10');
    expect(history.future).toHaveLength(50);

    // The undos pushed v60 first and v11 last, and redo takes from the end, so v11 comes back
    // first.
    const redo = stepHistory(history, shown, true);
    expect(redo?.note.nodes[0].text).toBe('v11');
    const after = recordHistory(redo!.history, redo!.note);
    expect(after.future).toEqual([]);
    expect(stepHistory(after, shown, true)).toBeNull();
  });
});

describe('searches', () => {
  it('finds a topic in a collapsed subtree at its own depth, case-insensitively', () => {
    // b1 is listed at depth 2 although its parent b is collapsed; the empty query below leaves it
    // out.
    expect(outlineSearchRows(TREE, ' plan ').map((row) => [row.node.id, row.depth])).toEqual([
      ['b1', 2],
    ]);
    expect(outlineSearchRows(TREE, '').map((row) => row.node.id)).toEqual([
      'root',
      'a',
      'a1',
      'a1x',
      'b',
    ]);
  });

  it('matches notes by title and topics as typed, a trailing space included', () => {
    const notes = [note(TREE, '周计划', 'x'), note([node('r', null, 'plan ahead')], '', 'y')];
    expect(filterOutlineDocuments(notes, 'Plan').map((item) => item.id)).toEqual(['x', 'y']);
    // Joined, the first note's texts end in "Plan" with no space after it, so the trailing space
    // rules it out.
    expect(filterOutlineDocuments(notes, 'plan ').map((item) => item.id)).toEqual(['y']);
    expect(filterOutlineDocuments(notes, '')).toBe(notes);
  });
});

describe('topic keys', () => {
  const find = (id: string) => TREE.find((item) => item.id === id)!;
  // a1 is empty and sits under a, not under the central topic, so Backspace outdents it; a has
  // text, so Backspace is left to the field.
  it.each([
    ['Tab', false, 'a', 'indent'],
    ['Tab', true, 'a', 'outdent'],
    ['Backspace', false, 'a1', 'outdent'],
    ['Backspace', false, 'a', 'none'],
    ['Enter', false, 'a1', 'none'],
  ])('%s (shift %s) in %s: %s', (key, shift, id, action) => {
    expect(topicKeyAction(TREE, find(id), key, shift)).toBe(action);
  });

  it('removes an empty child of the central topic without children', () => {
    const nodes = [node('root', null), node('a', 'root'), node('e', 'root', '')];
    expect(topicKeyAction(nodes, nodes[2], 'Backspace', false)).toBe('remove');
    // The central topic is refused before its position is looked at, even when its text is empty.
    expect(topicKeyAction(nodes, node('root', null, ''), 'Backspace', false)).toBe('none');
    expect(focusAfterRemoval(nodes, 'e')).toBe('a');
  });

  it('collects a topic with all its descendants', () => {
    expect([...subtreeIds(TREE, 'a')].sort()).toEqual(['a', 'a1', 'a1x']);
  });
});

describe('outlineCommitError', () => {
  // A note whose package, as compact JSON, is exactly the 2 MB limit.
  function noteAtLimit(): OutlineDocument {
    const base = note([node('root', null, '')], '');
    const size = JSON.stringify({
      type: 'velquin-outline',
      version: 1,
      title: '',
      nodes: base.nodes,
    }).length;
    const room = 2097152 - size;
    const nodes: OutlineNode[] = [node('root', null, '')];
    let left = room;
    // Topics of up to 10000 characters fill the room, and the last takes exactly what is left. The
    // shell is measured anew each time because ids grow, as from t9 to t10. The final rest must
    // cover a shell, since repeat throws on a negative count.
    for (let index = 0; left > 0; index += 1) {
      // Each extra topic costs its JSON plus a comma.
      const shell = JSON.stringify(node(`t${index}`, 'root', '')).length + 1;
      const text = Math.min(10000, left - shell);
      nodes.push(node(`t${index}`, 'root', 'x'.repeat(text)));
      left -= shell + text;
    }
    return note(nodes, '');
  }

  it('refuses a change that makes the note longer than 2 MB, and lets text be deleted', () => {
    const shown = noteAtLimit();
    expect(outlineCommitError(shown)).toBe('');
    // One more character passes the limit, and the result is not shorter than the note shown, so
    // the exception for deleting does not apply.
    const longer = { ...shown, title: 'a' };
    expect(outlineCommitError(longer, shown)).toBe(OUTLINE_MESSAGES.tooLarge);
    const last = shown.nodes[shown.nodes.length - 1];
    const shorter = {
      ...shown,
      nodes: [...shown.nodes.slice(0, -1), { ...last, text: last.text.slice(1) }],
    };
    expect(outlineCommitError(shorter, shown)).toBe('');
    // A note already over the limit can still shrink, never grow.
    expect(outlineCommitError(shown, longer)).toBe('');
  });

  it('gives the model’s message for an invalid note', () => {
    expect(outlineCommitError(note([node('a', null), node('b', null)]))).toBe(
      '大纲必须有一个中心主题。',
    );
  });
});

describe('zoom and map drawing', () => {
  it('steps from 1 down to 0.5 without drift and stops there', () => {
    const seen: string[] = [];
    let zoom = 1;
    // Five steps reach 0.5 and the sixth tests the lower stop. Without rounding, 0.8 - 0.1 would
    // give 0.7000000000000001.
    for (let index = 0; index < 6; index += 1) {
      zoom = zoomStep(zoom, -1);
      seen.push(`${zoom}:${zoomLabel(zoom)}`);
    }
    expect(seen).toEqual(['0.9:90%', '0.8:80%', '0.7:70%', '0.6:60%', '0.5:50%', '0.5:50%']);
    let up = 0.5;
    for (let index = 0; index < 12; index += 1) up = zoomStep(up, 1);
    expect(up).toBe(1.5);
  });

  it('draws a connector from the parent’s right middle to the child’s left middle', () => {
    const layout = outlineDiagram([node('r', null), node('c', 'r')]);
    const [child, root] = layout.boxes;
    // Boxes are 44 high, hence the 22. Each control point lies 20 outside its box, and with a gap
    // of 40 both land on 216.
    expect(connectorPath(root, child)).toBe(
      `M 196 ${root.y + 22} C 216 ${root.y + 22} 216 ${child.y + 22} 236 ${child.y + 22}`,
    );
  });

  it('centres on the central topic, never scrolling before 0', () => {
    const small = outlineDiagram([node('r', null)]);
    expect(mapCenterOffset(small, 1, { width: 390, height: 600 })).toEqual({ x: 0, y: 0 });
    // The box's centre is at (106, 38): 106 × 1.5 − 50 = 109 and 38 × 1.5 − 20 = 37. In the larger
    // view above, 106 − 195 is negative and becomes 0.
    expect(mapCenterOffset(small, 1.5, { width: 100, height: 40 })).toEqual({ x: 109, y: 37 });
  });
});

describe('afterReading', () => {
  const stored = [note(TREE)];
  // The stored list holds just n1, so asking for n2 clears both ids; a missing topic falls back to
  // the first node, root.
  it.each([
    ['keeps the open note and a topic it still holds', 'n1', 'a1', false, 'n1', 'a1'],
    ['selects the first topic when the selected one is gone', 'n1', 'gone', false, 'n1', 'root'],
    ['shows the list when the open note is gone', 'n2', 'a1', false, null, null],
  ])('%s', (_name, activeId, selectedId, changed, open, selected) => {
    expect(afterReading(stored, [note(TREE)], activeId, selectedId)).toEqual({
      changed,
      activeId: open,
      selectedId: selected,
    });
  });

  it('tells a changed list from the same one', () => {
    expect(afterReading(stored, [], null, null).changed).toBe(true);
  });
});
