// The outline screen's cost per keystroke: the commit check of the whole note, the save queue
// and the write of the scope's whole list, beside a 2 MB note; and the mind map of 2,000 topics.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { outlineStorageKey, writeOutlineDocuments } from '../src/data/storage';
import {
  outlineDiagram,
  type OutlineDocument,
  type OutlineNode,
} from '../src/screens/outline/outlineApi';
import { outlineCommitError, replaceDocument } from '../src/screens/outline/outlineEditing';
import { createOutlineSaveChain } from '../src/screens/outline/outlineSaveChain';
import { measure, report } from './harness';

const KEY = outlineStorageKey('guest');

function note(id: string, nodes: OutlineNode[]): OutlineDocument {
  return {
    id,
    title: id,
    kind: 'mindmap',
    preferredView: 'outline',
    nodes,
    updatedAt: '2026-03-01T00:00:00.000Z',
  };
}

// About 2 MB: 210 topics of 9,800 characters under one central topic.
function bigNote(): OutlineDocument {
  // The central topic must stay at index 0, because the keystroke below edits the node at index 1,
  // which is the first long topic.
  const nodes: OutlineNode[] = [{ id: 'r', parentId: null, text: '中心', collapsed: false }];
  for (let index = 0; index < 210; index += 1) {
    nodes.push({ id: `t${index}`, parentId: 'r', text: 'x'.repeat(9800), collapsed: false });
  }
  return note('big', nodes);
}

function smallNote(index: number): OutlineDocument {
  return note(
    `small-${index}`,
    Array.from({ length: 30 }, (_, position) => ({
      id: `s${position}`,
      parentId: position === 0 ? null : 's0',
      text: `主题 ${position}`,
      collapsed: false,
    })),
  );
}

// A note of `count` topics, each under the topic (index - 1) / 4.
function wideNodes(count: number): OutlineNode[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `w${index}`,
    parentId: index === 0 ? null : `w${Math.floor((index - 1) / 4)}`,
    text: `主题 ${index} 的一段较长的文字，用来测量换行`,
    collapsed: false,
  }));
}

it('outline screen: keystrokes beside a 2 MB note, and the mind map of 2,000 topics', async () => {
  // The big note comes first, and the keystrokes, the commit check and the size all read it as
  // list[0]. Each keystroke reassigns list, so later edits build on earlier ones.
  let list: OutlineDocument[] = [bigNote(), ...Array.from({ length: 20 }, (_, i) => smallNote(i))];
  await AsyncStorage.setItem(KEY, JSON.stringify(list));
  const size = JSON.stringify(list[0]).length;

  let writes = 0;
  // The counter sits inside the write callback, so it counts the writes the chain really starts,
  // not the calls to save.
  const chain = createOutlineSaveChain(
    async (documents) => {
      writes += 1;
      await writeOutlineDocuments(KEY, documents);
    },
    { onSaving: () => undefined, onSaved: () => undefined, onFailed: () => undefined },
  );

  // One keystroke: the edit of one topic, checked, queued and written.
  const keystroke = (character: string) => {
    const shown = list[0];
    // Just the topic at index 1 becomes a new object; the others are passed on as they are.
    // Cutting at 9,790 before adding the character takes the text from 9,800 to 9,791 at the first
    // keystroke and holds it there, so the note doesn't grow from run to run.
    const nodes = shown.nodes.map((node, index) =>
      index === 1 ? { ...node, text: `${node.text.slice(0, 9790)}${character}` } : node,
    );
    const next = { ...shown, nodes };
    // A refused edit throws here, so the benchmark can't go on to time saves of an edit the check
    // turned down.
    if (outlineCommitError(next, shown)) throw new Error('refused');
    // The list is replaced before the save is awaited, so a keystroke that follows at once starts
    // from this text and not from the last stored one.
    list = replaceDocument(list, next);
    return chain.save(list);
  };

  let typed = 0;
  // The typed digit cycles from 0 to 9, so each keystroke differs from the one before it.
  await measure('one keystroke: check, queue, write (2 MB + 20 notes)', () =>
    keystroke(String(typed++ % 10)),
  );
  await measure('commit check alone (2 MB note)', () => outlineCommitError(list[0], list[0]));

  let burstWrites = 0;
  await measure('ten keystrokes in a row (2 MB + 20 notes)', async () => {
    const before = writes;
    // Array.from calls all ten keystrokes synchronously, so they are all queued before any is
    // awaited; Promise.all then waits for every save. That lets the writes counted for the burst
    // show whether the chain merges saves.
    await Promise.all(Array.from({ length: 10 }, (_, index) => keystroke(String(index))));
    // Each run overwrites this, so the figure printed at the end is that of the last burst.
    burstWrites = writes - before;
  });

  const wide = wideNodes(2000);
  await measure('mind-map layout, 2,000 topics', () => outlineDiagram(wide), 21);

  report('outline screen');
  process.stdout.write(
    `  note size ${size} code units; writes per ten-keystroke burst: ${burstWrites}\n`,
  );
});
