/*
 * Draws one topic of the outline and passes what the user does to the handlers, which are picked
 * from the screen's state; the topic itself is not changed here. The one piece of local state is
 * the text field's height. A measured height goes into the shared heights map first and into state
 * second: the map lets a row that mounts again start at its old size, and the state triggers the
 * redraw that a change inside a map cannot. The row is memoised, so an edited topic must arrive as
 * a new node object to be redrawn.
 */
import { memo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { Glyph, useTheme, useThemedStyles, type Theme } from '../../ui';
import { OutlineAction } from './OutlineAction';
import {
  OUTLINE_NODE_TEXT_MAX_LENGTH,
  OUTLINE_TABLE_CELL_MAX_LENGTH,
  OUTLINE_TABLE_MAX_COLUMNS,
  OUTLINE_TABLE_MAX_ROWS,
  type OutlineNode,
} from './outlineApi';
import type { OutlineScreenState } from './useOutlineScreen';

/**
 * One line of plain text fits exactly: line height 24 plus padding of 10 above and below makes 44.
 */
export const MIN_FIELD_HEIGHT = 44;
const INDENT_STEP = 16;
/**
 * Deeper topics share the indent of level 4, so nesting cannot keep squeezing the text field on a
 * narrow screen.
 */
const INDENT_LEVELS = 4;

/** Measured text-field heights by topic, kept while the screen lives. */
export type FieldHeights = Map<string, number>;

/**
 * memo compares props by identity, so this object should stay the same between renders; a fresh
 * one would redraw unchanged rows too.
 */
type Handlers = Pick<
  OutlineScreenState,
  | 'patchTopic'
  | 'handleTopicKey'
  | 'submitTopic'
  | 'focusTopic'
  | 'onTopicFocus'
  | 'onCellFocus'
  | 'onCellBlur'
  | 'onRowLayout'
  | 'toggleChecked'
  | 'toggleCollapsed'
  | 'changeTable'
  | 'addTableRow'
  | 'addTableColumn'
  | 'removeTable'
  | 'removeImage'
  | 'setField'
  | 'setTableOffset'
>;

type OutlineTopicRowProps = {
  node: OutlineNode;
  depth: number;
  selected: boolean;
  hasChildren: boolean;
  /**
   * Caps the height drawn, not the one stored in heights; longer text scrolls inside the field.
   */
  maxFieldHeight: number;
  heights: FieldHeights;
  handlers: Handlers;
};

function textStyle(node: OutlineNode): TextStyle {
  const format = node.outlineFormat ?? {};
  // The strike needs both flags, so a topic that stops being checkable loses it even if
  // outlineChecked is still true.
  const decorations = [
    format.underline ? 'underline' : '',
    node.outlineCheckable && node.outlineChecked ? 'line-through' : '',
  ].filter(Boolean);
  // React Native takes both decorations as one combined value, hence the special case. An
  // underlined, ticked topic yields two entries and the joined value; a merely underlined one
  // yields 'underline', and an empty list falls back to 'none'.
  return {
    fontSize: format.heading ? 20 : 16,
    lineHeight: format.heading ? 30 : 24,
    fontWeight: format.bold ? '700' : '400',
    fontStyle: format.italic ? 'italic' : 'normal',
    textDecorationLine:
      decorations.length === 2
        ? 'underline line-through'
        : ((decorations[0] ?? 'none') as TextStyle['textDecorationLine']),
  };
}

/** One topic of the outline view: its mark, text field, picture, table and fold control. */
export const OutlineTopicRow = memo(function OutlineTopicRow({
  node,
  depth,
  selected,
  hasChildren,
  maxFieldHeight,
  heights,
  handlers,
}: OutlineTopicRowProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  // Read once, when the row mounts; a topic not yet measured starts at one line.
  const [height, setHeight] = useState(() => heights.get(node.id) ?? MIN_FIELD_HEIGHT);
  const name = node.text || '未命名';
  // Depth 2 gives 32 and depth 6 gives 64, not 96. The row then pads by 40 or 72, with the guide
  // line at 30 or 62.
  const indent = INDENT_STEP * Math.min(depth, INDENT_LEVELS);
  const checked = node.outlineChecked === true;

  const onContentSize = (contentHeight: number) => {
    // Rounding up avoids cutting off a fraction of the last line: 67.2 becomes 68, while 20 is
    // raised to 44.
    const measured = Math.max(MIN_FIELD_HEIGHT, Math.ceil(contentHeight));
    // A new height lays the field out again, which can report the same size once more; stopping
    // here ends that loop.
    if (measured === heights.get(node.id)) return;
    heights.set(node.id, measured);
    setHeight(measured);
  };

  // The ref callback is a new function on each render, so setField gets null and then the field
  // again, and null on unmount. Because of submitBehavior, Enter raises onSubmitEditing instead of
  // adding a line break. A topic without children keeps its fold button, invisible and disabled,
  // so that text fields end at the same edge. The table's offset is measured from the top of this
  // row, whereas onRowLayout reports the row's place in its own parent. Table rows and cells have
  // no ids, so their positions serve as keys.
  return (
    <View
      onLayout={(event) => handlers.onRowLayout(node.id, event.nativeEvent.layout.y)}
      style={[styles.row, { paddingLeft: 8 + indent }, selected && styles.selected]}
    >
      {depth > 0 ? <View aria-hidden style={[styles.guide, { left: indent - 2 }]} /> : null}
      <View style={styles.line}>
        {node.outlineCheckable === true ? (
          <Pressable
            role="checkbox"
            aria-checked={checked}
            aria-label={`完成主题 ${name}`}
            onPress={() => handlers.toggleChecked(node)}
            style={styles.mark}
          >
            <Glyph
              name={checked ? 'checkbox' : 'square-outline'}
              size={22}
              color={theme.colors.accent}
            />
          </Pressable>
        ) : (
          <Pressable
            role="button"
            aria-label={`选中主题 ${name}`}
            onPress={() => handlers.focusTopic(node.id)}
            style={styles.mark}
          >
            <Glyph name="ellipse" size={8} color={theme.colors.accent} />
          </Pressable>
        )}
        <TextInput
          ref={(field) => handlers.setField(node.id, field)}
          value={node.text}
          multiline
          scrollEnabled
          maxLength={OUTLINE_NODE_TEXT_MAX_LENGTH}
          placeholder="写下主题"
          placeholderTextColor={theme.colors.muted}
          aria-label={`主题 ${name}`}
          returnKeyType="next"
          submitBehavior="submit"
          blurOnSubmit
          onSubmitEditing={() => handlers.submitTopic(node)}
          onKeyPress={(event) => handlers.handleTopicKey(event, node)}
          onChangeText={(text) => handlers.patchTopic({ text }, node.id)}
          onFocus={() => handlers.onTopicFocus(node.id)}
          onContentSizeChange={(event) => onContentSize(event.nativeEvent.contentSize.height)}
          style={[styles.field, textStyle(node), { height: Math.min(height, maxFieldHeight) }]}
        />
        <Pressable
          role="button"
          aria-label={`${node.collapsed ? '展开' : '折叠'} ${node.text || '主题'}`}
          aria-expanded={hasChildren ? !node.collapsed : undefined}
          aria-disabled={!hasChildren}
          disabled={!hasChildren}
          onPress={() => handlers.toggleCollapsed(node)}
          style={[styles.mark, !hasChildren && styles.hidden]}
        >
          <Glyph
            name={node.collapsed ? 'chevron-forward' : 'chevron-down'}
            size={18}
            color={theme.colors.muted}
          />
        </Pressable>
      </View>
      {node.outlineImage ? (
        <View style={styles.attachment}>
          <Image
            source={{ uri: node.outlineImage.uri }}
            resizeMode="contain"
            aria-label={node.outlineImage.name || '主题图片'}
            style={styles.image}
          />
          <OutlineAction
            label="移除图片"
            icon="close-outline"
            onPress={() => handlers.removeImage(node)}
          />
        </View>
      ) : null}
      {node.outlineTable ? (
        <View
          style={styles.attachment}
          onLayout={(event) => handlers.setTableOffset(node.id, event.nativeEvent.layout.y)}
        >
          <ScrollView horizontal keyboardShouldPersistTaps="handled">
            <View>
              {node.outlineTable.map((cells, row) => (
                <View key={row} style={styles.tableRow}>
                  {cells.map((cell, column) => (
                    <TextInput
                      key={column}
                      value={cell}
                      multiline
                      maxLength={OUTLINE_TABLE_CELL_MAX_LENGTH}
                      aria-label={`表格 ${node.text || '主题'} 第${row + 1}行第${column + 1}列`}
                      onChangeText={(text) => handlers.changeTable(node, row, column, text)}
                      onFocus={() => handlers.onCellFocus(node, row, column)}
                      onBlur={() => handlers.onCellBlur(node, row, column)}
                      style={styles.cell}
                    />
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
          {selected ? (
            <View style={styles.tableActions}>
              <OutlineAction
                label="增加一行"
                icon="add-outline"
                disabled={node.outlineTable.length >= OUTLINE_TABLE_MAX_ROWS}
                onPress={() => handlers.addTableRow(node)}
              />
              <OutlineAction
                label="增加一列"
                icon="add-outline"
                disabled={(node.outlineTable[0]?.length ?? 0) >= OUTLINE_TABLE_MAX_COLUMNS}
                onPress={() => handlers.addTableColumn(node)}
              />
              <OutlineAction
                label="移除表格"
                icon="trash-outline"
                onPress={() => void handlers.removeTable(node)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

function buildStyles(theme: Theme) {
  const { colors } = theme;
  // attachment starts at 44, the width of mark, so pictures and tables line up with the text field
  // rather than the bullet. The guide is positioned absolutely over the row's full height and
  // takes no space. Cells are 120 wide, so four columns need 480 and scroll sideways on a narrower
  // screen.
  return StyleSheet.create({
    row: { paddingRight: 4, paddingVertical: 2 },
    selected: { borderBottomWidth: 1, borderBottomColor: colors.border },
    guide: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colors.border },
    line: { flexDirection: 'row', alignItems: 'flex-start' },
    mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    hidden: { opacity: 0 },
    field: {
      flex: 1,
      minHeight: MIN_FIELD_HEIGHT,
      paddingVertical: 10,
      paddingHorizontal: 4,
      color: colors.text,
      textAlignVertical: 'top',
    },
    attachment: { gap: 6, paddingLeft: 44, paddingBottom: 6 },
    image: { width: '100%', height: 160 },
    tableRow: { flexDirection: 'row' },
    cell: {
      width: 120,
      minHeight: 44,
      padding: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      color: colors.text,
      fontSize: 14,
      textAlignVertical: 'top',
    },
    tableActions: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  });
}
