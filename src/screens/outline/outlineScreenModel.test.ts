/*
 * Exercises the screen's pure rules with small fixed notes and no React: whether a changed note is
 * ignored, refused or taken, how topic fields are merged, and how the panels open and close. The
 * fixtures are shared between tests, which works because the model functions return new objects
 * instead of changing their input.
 */
import { OUTLINE_NODE_TEXT_MAX_LENGTH, type OutlineDocument, type OutlineNode } from './outlineApi';
import {
  INITIAL_PANELS,
  checkablePatch,
  commitNote,
  panelsReducer,
  patchedNote,
  topPanel,
  type OutlinePanels,
  type OutlineSnapshot,
} from './outlineScreenModel';

const node = (id: string, parentId: string | null, extra = {}): OutlineNode => ({
  id,
  parentId,
  text: id,
  collapsed: false,
  ...extra,
});

const note = (id: string, nodes: OutlineNode[]): OutlineDocument => ({
  id,
  title: id,
  kind: 'mindmap',
  preferredView: 'outline',
  nodes,
  updatedAt: '2026-03-01T08:00:00.000Z',
});

/**
 * Later than the fixtures' updatedAt, so a stamped note can be told from an unstamped one.
 */
const NOW = new Date('2026-03-02T09:30:00.000Z');
const A = note('a', [node('r', null)]);
const B = note('b', [node('r', null)]);
const LIST = [A, B];
/**
 * Passes all the guards of commitNote together with `renamed`; the ignored cases below break one
 * condition at a time.
 */
const OPEN_A: OutlineSnapshot = { activeId: 'a', selectedId: 'r', isActive: true, loaded: true };
const renamed = { ...A, title: '新标题' };

describe('commitNote', () => {
  it.each<[string, Partial<OutlineSnapshot>, OutlineDocument]>([
    ['on a covered screen', { isActive: false }, renamed],
    ['before the list is read', { loaded: false }, renamed],
    ['with no open note', { activeId: null }, renamed],
    ['for a note that is not the open one', {}, { ...B, title: '新标题' }],
    ['for the shown note itself', {}, A],
    ['when the open note is gone from the list', { activeId: 'gone' }, renamed],
  ])('ignores a change %s', (_name, snapshot, next) => {
    expect(commitNote(LIST, { ...OPEN_A, ...snapshot }, next, NOW)).toEqual({ kind: 'ignored' });
  });

  it('refuses a note that breaks a limit, with the reason', () => {
    // One character over the limit, the smallest text that must be refused.
    const long = {
      ...A,
      nodes: [node('r', null, { text: 'x'.repeat(OUTLINE_NODE_TEXT_MAX_LENGTH + 1) })],
    };
    const outcome = commitNote(LIST, OPEN_A, long, NOW);
    expect(outcome.kind).toBe('refused');
    // The check of `kind` narrows the union so that `message` can be read; the wording itself is
    // left open.
    expect(outcome.kind === 'refused' && outcome.message).toBeTruthy();
  });

  it('replaces only the open note, stamped now, and hands back the one shown before', () => {
    const outcome = commitNote(LIST, OPEN_A, renamed, NOW);
    // `shown` is the note as it was, with its old time, because undo records it; B comes back
    // unstamped.
    expect(outcome).toEqual({
      kind: 'taken',
      shown: A,
      documents: [{ ...renamed, updatedAt: NOW.toISOString() }, B],
    });
  });
});

describe('topic patches', () => {
  it('removes a field patched to undefined and leaves a note without the topic alone', () => {
    const table = note('a', [node('r', null, { outlineTable: [['x']] })]);
    expect(patchedNote(table, 'r', { outlineTable: undefined })?.nodes[0]).toEqual(node('r', null));
    // Null, not an unchanged copy, tells the caller that there is nothing to commit.
    expect(patchedNote(table, 'missing', { text: 'y' })).toBeNull();
  });

  it('unticks a check box topic when it becomes a plain topic, and keeps the tick the other way', () => {
    expect(
      checkablePatch(node('r', null, { outlineCheckable: true, outlineChecked: true })),
    ).toEqual({ outlineCheckable: false, outlineChecked: false });
    // A tick left on a plain topic survives when the topic becomes a check box again.
    expect(checkablePatch(node('r', null, { outlineChecked: true }))).toEqual({
      outlineCheckable: true,
      outlineChecked: true,
    });
  });
});

describe('panels', () => {
  // Differs from INITIAL_PANELS in all six fields, so a field missed by a reset would show up.
  const all: OutlinePanels = {
    ...INITIAL_PANELS,
    view: 'map',
    query: 'q',
    searchOpen: true,
    styleOpen: true,
    menuOpen: true,
    zoom: 0.5,
  };

  it('closes on back from the top: style, menu, search, then none', () => {
    const closed: (string | null)[] = [];
    let panels = all;
    // Three panels but four rounds: the last one shows that null follows once they are closed.
    for (let step = 0; step < 4; step += 1) {
      const panel = topPanel(panels);
      closed.push(panel);
      // Search has its own closing action because it also clears the query; 'style' and 'menu'
      // double as action types.
      if (panel === 'search') panels = panelsReducer(panels, { type: 'searchClosed' });
      else if (panel) panels = panelsReducer(panels, { type: panel, open: false });
    }
    expect(closed).toEqual(['style', 'menu', 'search', null]);
    expect(panels.query).toBe('');
  });

  it('keeps the same panels when covered with nothing to close, so the render settles', () => {
    const quiet = { ...all, styleOpen: false, menuOpen: false };
    // Identity matters here, not equality: React can skip a render when a reducer returns the same
    // state object.
    expect(panelsReducer(quiet, { type: 'covered' })).toBe(quiet);
    expect(panelsReducer(all, { type: 'covered' })).toEqual(quiet);
  });

  it('resets everything for a newly opened note, and clears the search on a view switch', () => {
    expect(panelsReducer(all, { type: 'noteOpened' })).toEqual(INITIAL_PANELS);
    // The switch is a toggle, so starting from 'map' it lands on 'outline'.
    expect(panelsReducer(all, { type: 'viewSwitched' })).toMatchObject({
      view: 'outline',
      query: '',
      searchOpen: false,
    });
  });
});
