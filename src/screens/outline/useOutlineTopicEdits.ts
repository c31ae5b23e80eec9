// The edits of one topic's own fields: its format and check box, its folding, its table and its
// image, each a patch of the topic that the note's editing saves.
import { useCallback, type RefObject } from 'react';

import { confirmAction } from '../../ui';
import type { OutlineNode } from './outlineApi';
import { NEW_TABLE, appendTableColumn, appendTableRow, setTableCell } from './outlineEditing';
import {
  checkablePatch,
  formatPatch,
  type FormatFlag,
  type OutlineSnapshot,
} from './outlineScreenModel';

type OutlineTopicEditsOptions = {
  snapshotRef: RefObject<OutlineSnapshot>;
  /** Saves the fields on the topic (the selected one without an id); false when not taken. */
  patchTopic: (fields: Partial<OutlineNode>, id?: string) => boolean;
  /** The selected topic of the open note, as the latest step left them. */
  selectedTopic: () => OutlineNode | undefined;
};

export function useOutlineTopicEdits({
  snapshotRef,
  patchTopic,
  selectedTopic,
}: OutlineTopicEditsOptions) {
  const formatTopic = useCallback(
    (flag: FormatFlag) => {
      const node = selectedTopic();
      if (node) patchTopic(formatPatch(node, flag));
    },
    [selectedTopic, patchTopic],
  );

  const toggleCheckable = useCallback(() => {
    const node = selectedTopic();
    if (node) patchTopic(checkablePatch(node));
  }, [selectedTopic, patchTopic]);

  const toggleChecked = useCallback(
    (node: OutlineNode) => patchTopic({ outlineChecked: node.outlineChecked !== true }, node.id),
    [patchTopic],
  );

  const toggleCollapsed = useCallback(
    (node: OutlineNode) => patchTopic({ collapsed: !node.collapsed }, node.id),
    [patchTopic],
  );

  const insertTable = useCallback(() => patchTopic({ outlineTable: NEW_TABLE }), [patchTopic]);

  const changeTable = useCallback(
    (node: OutlineNode, row: number, column: number, text: string) => {
      if (!node.outlineTable) return;
      patchTopic({ outlineTable: setTableCell(node.outlineTable, row, column, text) }, node.id);
    },
    [patchTopic],
  );

  const addTableRow = useCallback(
    (node: OutlineNode) =>
      node.outlineTable && patchTopic({ outlineTable: appendTableRow(node.outlineTable) }, node.id),
    [patchTopic],
  );

  const addTableColumn = useCallback(
    (node: OutlineNode) =>
      node.outlineTable &&
      patchTopic({ outlineTable: appendTableColumn(node.outlineTable) }, node.id),
    [patchTopic],
  );

  const removeTable = useCallback(
    async (node: OutlineNode) => {
      const noteId = snapshotRef.current.activeId;
      const confirmed = await confirmAction('移除表格？', '表格内容将被移除，可撤销恢复。', '移除');
      if (!confirmed || snapshotRef.current.activeId !== noteId) return;
      patchTopic({ outlineTable: undefined }, node.id);
    },
    [snapshotRef, patchTopic],
  );

  const removeImage = useCallback(
    (node: OutlineNode) => patchTopic({ outlineImage: undefined }, node.id),
    [patchTopic],
  );

  return {
    formatTopic,
    toggleCheckable,
    toggleChecked,
    toggleCollapsed,
    insertTable,
    changeTable,
    addTableRow,
    addTableColumn,
    removeTable,
    removeImage,
  };
}
