// Focus and scrolling of the open note's rows: the fields, their places, the table cell being
// typed in, and the keyboard that may cover them.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Keyboard, type ScrollView, type TextInput } from 'react-native';

import type { OutlineNode } from './outlineApi';
import type { OutlineSnapshot } from './outlineScreenModel';

type FocusedCell = { topicId: string; row: number; column: number };

/**
 * Space left above a revealed row, so it does not stick to the top edge.
 */
const ROW_REVEAL_MARGIN = 24;
const CELL_KEYBOARD_SPARE = 96;
/**
 * Cell positions are estimated from this fixed height and not measured, so it has to match the
 * rendered table rows.
 */
const CELL_ROW_HEIGHT = 46;

const nextFrame = (step: () => void): void => {
  requestAnimationFrame(step);
};

/** `select` marks a topic as the selected one; it must be stable. */
export function useOutlineFocus(
  snapshotRef: RefObject<OutlineSnapshot>,
  select: (id: string) => void,
) {
  const rowsRef = useRef<ScrollView | null>(null);
  const fieldRefs = useRef(new Map<string, TextInput>());
  const rowPositions = useRef(new Map<string, number>());
  const tableOffsets = useRef(new Map<string, number>());
  // At most one topic waits for focus, and a later request replaces the earlier one. The request
  // is used up by whichever comes first: the field being mounted, the row being laid out or a
  // direct focus.
  const pendingFocus = useRef<string | null>(null);
  const pendingReveal = useRef<string | null>(null);
  const focusedCell = useRef<FocusedCell | null>(null);
  // Serves as the visible height until setRowsAreaHeight reports the measured one.
  const rowsAreaHeight = useRef(480);

  /** Scrolls a topic's row into view, or once the row is laid out. */
  const revealTopic = useCallback((id: string) => {
    const position = rowPositions.current.get(id);
    // Compared with undefined because 0 is a valid position, that of a row at the very top.
    if (position === undefined) {
      pendingReveal.current = id;
      return;
    }
    pendingReveal.current = null;
    // A row at 100 scrolls to 76, while a row at 10 would give -14 and is held at 0.
    rowsRef.current?.scrollTo({ y: Math.max(0, position - ROW_REVEAL_MARGIN), animated: false });
  }, []);

  const focusField = useCallback(
    (id: string) => {
      const field = fieldRefs.current.get(id);
      if (!field) return;
      // Only a request for this same topic is cleared; one for another topic keeps waiting.
      if (pendingFocus.current === id) pendingFocus.current = null;
      field.focus();
      revealTopic(id);
    },
    [revealTopic],
  );

  /** Focuses a topic's field once its row is laid out. */
  const focusLater = useCallback((id: string) => {
    pendingFocus.current = id;
  }, []);

  // Positions measured for one note mean nothing in the next. A pending focus survives this call,
  // so it can still be met by the rows that follow.
  const forgetRows = useCallback(() => {
    rowPositions.current.clear();
    pendingReveal.current = null;
  }, []);

  const focusTopic = useCallback(
    (id: string) => {
      select(id);
      // The request covers a topic whose field does not exist yet: setField or onRowLayout
      // completes it later. The next frame below serves a field that is already mounted and so
      // triggers neither.
      pendingFocus.current = id;
      nextFrame(() => {
        if (fieldRefs.current.has(id)) focusField(id);
      });
    },
    [select, focusField],
  );

  const onRowLayout = useCallback(
    (id: string, y: number) => {
      // Stored first, because revealTopic reads the position back from this map.
      rowPositions.current.set(id, y);
      if (pendingFocus.current === id) {
        pendingFocus.current = null;
        nextFrame(() => focusField(id));
      } else if (pendingReveal.current === id) {
        revealTopic(id);
      }
    },
    [focusField, revealTopic],
  );

  const onTopicFocus = useCallback(
    (id: string) => {
      // Typing has moved from a table cell to a topic's text, so a keyboard that appears next must
      // reveal the topic and not the old cell.
      focusedCell.current = null;
      select(id);
      revealTopic(id);
    },
    [select, revealTopic],
  );

  // Brings the cell's bottom edge just above the keyboard. With a row at 300, a table 40 below it
  // and cell row 2, the bottom is 300 + 40 + 3 * 46 = 478. An area of 480 and a keyboard of 300
  // leave 480 - 300 - 96 = 84 of room, so the list scrolls to 394. Negative room counts as 0, and
  // so does a row or table not yet measured.
  const scrollCellIntoView = useCallback((cell: FocusedCell, keyboardHeight: number) => {
    const rowTop = rowPositions.current.get(cell.topicId) ?? 0;
    const tableTop = tableOffsets.current.get(cell.topicId) ?? 0;
    const cellBottom = rowTop + tableTop + (cell.row + 1) * CELL_ROW_HEIGHT;
    const room = rowsAreaHeight.current - keyboardHeight - CELL_KEYBOARD_SPARE;
    rowsRef.current?.scrollTo({ y: Math.max(0, cellBottom - Math.max(0, room)), animated: false });
  }, []);

  const onCellFocus = useCallback(
    (node: OutlineNode, row: number, column: number) => {
      const cell = { topicId: node.id, row, column };
      focusedCell.current = cell;
      select(node.id);
      const keyboard = Keyboard.metrics();
      // A hidden keyboard has no metrics and counts as height 0 here; the keyboardDidShow listener
      // scrolls again with the real height once it is up.
      nextFrame(() => scrollCellIntoView(cell, keyboard?.height ?? 0));
    },
    [select, scrollCellIntoView],
  );

  const onCellBlur = useCallback((node: OutlineNode, row: number, column: number) => {
    const cell = focusedCell.current;
    // The blur of one cell can arrive after the focus of the next, so only a blur that matches
    // topic, row and column clears the record.
    if (cell && cell.topicId === node.id && cell.row === row && cell.column === column) {
      focusedCell.current = null;
    }
  }, []);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      const cell = focusedCell.current;
      // The focused cell goes first, since revealing only its topic's row could leave a low cell
      // covered.
      if (cell) scrollCellIntoView(cell, event.endCoordinates.height);
      else if (snapshotRef.current.selectedId) revealTopic(snapshotRef.current.selectedId);
    });
    return () => subscription.remove();
  }, [scrollCellIntoView, revealTopic, snapshotRef]);

  const setRowsView = useCallback((view: ScrollView | null) => {
    rowsRef.current = view;
  }, []);
  // A field waiting for focus takes it as soon as it exists, in the same commit that made it, so
  // keys typed right after Enter reach the new topic and not the one left behind.
  const setField = useCallback(
    (id: string, field: TextInput | null) => {
      // React passes null when the field unmounts; removing the entry keeps focusField from
      // reaching a dead field.
      if (!field) {
        fieldRefs.current.delete(id);
        return;
      }
      fieldRefs.current.set(id, field);
      if (pendingFocus.current === id) focusField(id);
    },
    [focusField],
  );
  const setTableOffset = useCallback((id: string, y: number) => {
    tableOffsets.current.set(id, y);
  }, []);
  const setRowsAreaHeight = useCallback((height: number) => {
    rowsAreaHeight.current = height;
  }, []);

  return {
    focusTopic,
    focusLater,
    forgetRows,
    onTopicFocus,
    onCellFocus,
    onCellBlur,
    onRowLayout,
    setRowsView,
    setField,
    setTableOffset,
    setRowsAreaHeight,
  };
}
