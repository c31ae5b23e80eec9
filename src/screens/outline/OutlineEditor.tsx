/*
 * Draws the outline of one note and turns touches into calls on the screen state passed in, which
 * owns the selection, the query, the open panels and the edit operations. Nodes are filtered into
 * rows by the query, and each row receives one fixed set of handlers along with its own selection
 * and child flags. The component itself keeps only layout data: the measured height of the row
 * area and a map of field heights shared by the rows. The toolbars act on the selected topic, and
 * its position in the tree decides which structure buttons are enabled.
 */
import { useMemo, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useTheme, useThemedStyles, type Theme } from '../../ui';
import { OutlineAction } from './OutlineAction';
import { OutlineTopicRow, MIN_FIELD_HEIGHT, type FieldHeights } from './OutlineTopicRow';
import type { OutlineDocument } from './outlineApi';
import { outlineSearchRows, topicById, topicPosition } from './outlineEditing';
import type { OutlineScreenState } from './useOutlineScreen';

/**
 * Each `flag` is both the key read from the topic's format and the argument of `formatTopic`, so
 * the two must keep the same names.
 */
const STYLE_TOGGLES = [
  { flag: 'bold', label: '加粗', accessibilityLabel: '加粗' },
  { flag: 'italic', label: '斜体', accessibilityLabel: '斜体' },
  { flag: 'underline', label: '下划线', accessibilityLabel: '下划线' },
  { flag: 'heading', label: '标题', accessibilityLabel: '标题样式' },
] as const;

type OutlineEditorProps = { document: OutlineDocument; state: OutlineScreenState };

/** The outline view of the open note: topic search, rows, style panel and two toolbars. */
export function OutlineEditor({ document, state }: OutlineEditorProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  const nodes = document.nodes;
  // Recomputed only when the node array or the query changes identity or value, so edits have to
  // arrive as a new array; a node changed in place would leave the rows stale.
  const rows = useMemo(() => outlineSearchRows(nodes, state.query), [nodes, state.query]);
  // Collects every id that some node names as its parent, which makes the child test one lookup
  // per row. It is built from all nodes, not the filtered rows, so a topic found by search still
  // counts as having children when none of them match.
  const parents = useMemo(() => new Set(nodes.map((node) => node.parentId)), [nodes]);
  // One map for the editor's life, handed to each row. Writing to it does not cause a render.
  const [heights] = useState<FieldHeights>(() => new Map());
  // 480 stands in until the first layout reports the real height.
  const [areaHeight, setAreaHeight] = useState(480);
  // Caps a field 24 below the visible row area, so an area of 600 gives 576. The minimum wins when
  // the area is very small, for instance with the keyboard open.
  const maxFieldHeight = Math.max(MIN_FIELD_HEIGHT, areaHeight - 24);

  const { setRowsView } = state;
  // May be missing when no topic matches the selected id, hence the optional reads below and the
  // disabled table button.
  const selected = topicById(nodes, state.selectedId);
  // Drives the structure bar: the central topic takes no sibling and cannot move, a first child
  // has no earlier sibling to be indented under, and a child of the central topic cannot be raised
  // further.
  const position = topicPosition(nodes, state.selectedId);
  // Without a selection or a stored format this is empty, and all style toggles show as off.
  const format = selected?.outlineFormat ?? {};

  // Built once, so rows get the same object on each render. The functions are those of the first
  // render: an operation added here must read current state through a ref or an updater, or it
  // will keep working on the old values.
  const handlers = useMemo(
    () => ({
      patchTopic: state.patchTopic,
      handleTopicKey: state.handleTopicKey,
      submitTopic: state.submitTopic,
      focusTopic: state.focusTopic,
      onTopicFocus: state.onTopicFocus,
      onCellFocus: state.onCellFocus,
      onCellBlur: state.onCellBlur,
      onRowLayout: state.onRowLayout,
      toggleChecked: state.toggleChecked,
      toggleCollapsed: state.toggleCollapsed,
      changeTable: state.changeTable,
      addTableRow: state.addTableRow,
      addTableColumn: state.addTableColumn,
      removeTable: state.removeTable,
      removeImage: state.removeImage,
      setField: state.setField,
      setTableOffset: state.setTableOffset,
    }),
    // The operations are stable for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <View style={styles.editor}>
      {state.searchOpen ? (
        <View style={styles.searchRow}>
          <TextInput
            autoFocus
            value={state.query}
            onChangeText={state.setQuery}
            aria-label="搜索主题"
            placeholder="搜索主题"
            placeholderTextColor={theme.colors.muted}
            style={styles.search}
          />
          <OutlineAction label="关闭搜索" icon="close" onPress={state.closeSearch} />
        </View>
      ) : null}
      <ScrollView
        ref={setRowsView}
        style={styles.rows}
        contentContainerStyle={styles.rowsContent}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => {
          // The one measurement goes to two places: the screen state, and the local height that
          // limits the fields.
          const measured = event.nativeEvent.layout.height;
          state.setRowsAreaHeight(measured);
          setAreaHeight(measured);
        }}
      >
        {rows.length === 0 ? <Text style={styles.empty}>没有匹配的主题</Text> : null}
        {rows.map((row) => (
          <OutlineTopicRow
            key={row.node.id}
            node={row.node}
            depth={row.depth}
            selected={row.node.id === state.selectedId}
            hasChildren={parents.has(row.node.id)}
            maxFieldHeight={maxFieldHeight}
            heights={heights}
            handlers={handlers}
          />
        ))}
      </ScrollView>
      {state.styleOpen ? (
        <View style={styles.stylePanel}>
          <Text style={styles.styleTitle}>文字样式 · 应用于当前主题</Text>
          <View style={styles.styleRow}>
            {STYLE_TOGGLES.map((toggle) => (
              <OutlineAction
                key={toggle.flag}
                label={toggle.label}
                accessibilityLabel={toggle.accessibilityLabel}
                icon={toggle.flag === 'heading' ? 'text' : 'create-outline'}
                selected={format[toggle.flag] === true}
                onPress={() => state.formatTopic(toggle.flag)}
              />
            ))}
            <OutlineAction
              label="关闭文字样式"
              icon="close"
              onPress={() => state.setStyleOpen(false)}
            />
          </View>
        </View>
      ) : null}
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="always"
        style={styles.editBar}
        contentContainerStyle={styles.editBarContent}
      >
        <OutlineAction
          label="文字样式"
          icon="text-outline"
          onPress={() => state.setStyleOpen(!state.styleOpen)}
        />
        <OutlineAction label="勾选项" icon="checkbox-outline" onPress={state.toggleCheckable} />
        <OutlineAction
          label="插入图片"
          icon="image-outline"
          onPress={() => void state.insertImage()}
        />
        <OutlineAction
          label="插入表格"
          icon="grid-outline"
          disabled={!selected || !!selected.outlineTable}
          onPress={state.insertTable}
        />
        <OutlineAction
          label="编辑更多"
          icon="ellipsis-horizontal"
          onPress={() => {
            // Taps in this bar leave the keyboard up because of
            // `keyboardShouldPersistTaps="always"`, so it has to be dismissed by hand before the
            // menu opens.
            Keyboard.dismiss();
            state.openMenu();
          }}
        />
      </ScrollView>
      <View style={styles.structureBar}>
        <OutlineAction
          toolbar
          label="同级"
          icon="add-outline"
          disabled={position.isCentral}
          onPress={() => state.add(false)}
        />
        <OutlineAction
          toolbar
          label="子级"
          icon="return-down-forward-outline"
          onPress={() => state.add(true)}
        />
        <OutlineAction
          toolbar
          label="缩进"
          icon="arrow-forward"
          disabled={position.isCentral || position.first}
          onPress={() => state.adjustLevel(true)}
        />
        <OutlineAction
          toolbar
          label="提升"
          icon="arrow-back"
          disabled={position.isCentral || position.parentIsCentral}
          onPress={() => state.adjustLevel(false)}
        />
      </View>
    </View>
  );
}

/**
 * Kept at module level so that `useThemedStyles` gets the same function on each render. In
 * `editBar`, `flexGrow: 0` matters: a ScrollView grows by default and would otherwise take height
 * from the rows.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    editor: { flex: 1 },
    searchRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12 },
    search: {
      flex: 1,
      minHeight: 44,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
    },
    rows: { flex: 1 },
    rowsContent: { paddingVertical: 8, paddingRight: 8 },
    empty: { color: colors.subtleText, textAlign: 'center', padding: 24 },
    stylePanel: {
      gap: 4,
      paddingHorizontal: 12,
      paddingVertical: 6,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    styleTitle: { color: colors.subtleText, fontSize: 12 },
    styleRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
    editBar: {
      flexGrow: 0,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    editBarContent: { paddingHorizontal: 4, gap: 2 },
    structureBar: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
      backgroundColor: colors.surface,
    },
  });
}
