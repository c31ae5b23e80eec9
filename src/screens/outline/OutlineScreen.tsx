/*
 * Renders the outline screen and turns presses and typing into calls on one state object, which
 * useOutlineScreen builds from the shell's props. Whether that object holds an open note decides
 * the layout: without one the header offers creation and the body is a searchable list, with one
 * the header edits the title and the body is the editor or the mind map. The component keeps no
 * state of its own, so data comes down from the hook and changes go back through its functions.
 * Creating and importing stay disabled until the hook reports the notes as loaded.
 */
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { Glyph, useScreenBack, useTheme, useThemedStyles, type Theme } from '../../ui';
import { OutlineAction } from './OutlineAction';
import { OutlineEditor } from './OutlineEditor';
import { OutlineMenu } from './OutlineMenu';
import { OutlineMindMap } from './OutlineMindMap';
import type { OutlineDocument } from './outlineApi';
import { NEW_DOCUMENT_TITLE, filterOutlineDocuments } from './outlineEditing';
import {
  useOutlineScreen,
  type OutlineSaveState,
  type OutlineScreenOptions,
} from './useOutlineScreen';

/** What the shell hands the screen: its scope, its services, and its place in the navigation. */
export type OutlineScreenProps = Omit<OutlineScreenOptions, 'isActive'> & { isActive?: boolean };

/**
 * The Record type demands a text for each save state, so a new state fails type checking until it
 * has one.
 */
const STATUS_TEXT: Record<OutlineSaveState, string> = {
  saving: '正在保存…',
  saved: '本地笔记 · 暂不云同步',
  loading: '正在读取…',
  error: '保存或读取失败',
};

/**
 * An unreadable date gives NaN and then an empty string, so the row shows its topic count with
 * nothing after the dot instead of "Invalid Date".
 */
const shortDate = (iso: string): string => {
  const time = Date.parse(iso);
  // The day follows the device's time zone and locale, so a moment just after midnight UTC reads
  // as the previous day west of Greenwich.
  return Number.isFinite(time) ? new Date(time).toLocaleDateString() : '';
};

/** The outline notes: the list of the scope's notes, and the open note's editor. */
export function OutlineScreen({ isActive = true, ...props }: OutlineScreenProps) {
  const state = useOutlineScreen({ ...props, isActive });
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  const document = state.activeDocument;
  const back = state.back;
  // The header arrow and useScreenBack share this callback, which keeps both ways of going back in
  // step; void drops whatever back returns.
  const onBackPress = useCallback(() => void back(), [back]);
  useScreenBack(onBackPress, isActive);

  // The memo sits above the branch on the open note because hooks must run in the same order on
  // each render. With an empty query the filter returns state.documents itself, not a copy.
  const shownDocuments = useMemo(
    () => filterOutlineDocuments(state.documents, state.query),
    [state.documents, state.query],
  );

  // The closure holds the open function of the render that made it. Should open ever start to read
  // changing values, it must join the dependencies, since the lint rule that would notice is
  // switched off here. The count takes in the central topic, so a newly created note reads 1 个主题.
  const renderDocument = useCallback(
    ({ item }: ListRenderItemInfo<OutlineDocument>) => (
      <Pressable
        role="button"
        aria-label={`打开 ${item.title}`}
        onPress={() => state.open(item.id)}
        style={({ pressed }) => [styles.noteRow, pressed && styles.pressed]}
      >
        <Glyph name="list-outline" size={22} color={theme.colors.accent} />
        <View style={styles.noteText}>
          <Text style={styles.noteTitle} numberOfLines={2}>
            {item.title || NEW_DOCUMENT_TITLE}
          </Text>
          <Text style={styles.noteMeta}>
            {`${item.nodes.length} 个主题 · ${shortDate(item.updatedAt)}`}
          </Text>
        </View>
        <Glyph name="chevron-forward" size={18} color={theme.colors.muted} />
      </Pressable>
    ),
    // `open` is stable for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [styles, theme],
  );

  // The list shows the status row in any state. An open note shows it on an error alone, so
  // ordinary saves don't add and remove a row above the text being edited, while the retry button
  // still appears when it is needed.
  const showStatus = !document || state.saveState === 'error';
  // An inactive screen still renders but takes no touches. An empty list shows a hint when the
  // loaded notes number zero, a spinner while they are first being read, and nothing when a search
  // matches no note or the reading failed, where the status row offers a retry. The taps setting
  // lets a press on a row work while the search keyboard is open. The menu comes last so that it
  // paints over the rest, and it needs an open note as well as menuOpen.
  return (
    <View
      style={[styles.page, document && { backgroundColor: theme.colors.cardStrong }]}
      pointerEvents={isActive ? 'auto' : 'none'}
    >
      <View style={styles.header}>
        <Pressable
          role="button"
          aria-label={document ? '返回大纲列表' : '返回上一页'}
          onPress={onBackPress}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Glyph name="arrow-back" size={22} color={theme.colors.text} />
        </Pressable>
        {document ? (
          <>
            <TextInput
              value={document.title}
              onChangeText={state.changeTitle}
              aria-label="大纲标题"
              placeholder="文档标题"
              placeholderTextColor={theme.colors.muted}
              style={styles.titleField}
            />
            <Pressable
              role="button"
              aria-label={state.view === 'outline' ? '脑图' : '大纲'}
              onPress={state.switchView}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <Glyph
                name={state.view === 'outline' ? 'git-network-outline' : 'list-outline'}
                size={22}
                color={theme.colors.accent}
              />
            </Pressable>
            <Pressable
              role="button"
              aria-label="文档更多"
              aria-expanded={state.menuOpen}
              onPress={state.openMenu}
              style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
            >
              <Glyph name="ellipsis-horizontal" size={22} color={theme.colors.accent} />
            </Pressable>
          </>
        ) : (
          <>
            <Text role="heading" style={styles.heading}>
              大纲笔记
            </Text>
            <OutlineAction
              label="新建"
              icon="add"
              disabled={!state.loaded}
              onPress={state.create}
            />
          </>
        )}
      </View>
      {showStatus ? (
        <View style={styles.status}>
          <Text style={styles.statusText}>{STATUS_TEXT[state.saveState]}</Text>
          {state.saveState === 'error' ? (
            <OutlineAction label="重试" icon="refresh" onPress={state.retry} />
          ) : null}
        </View>
      ) : null}
      {state.message ? (
        <Text role="alert" aria-live="polite" style={styles.message}>
          {state.message}
        </Text>
      ) : null}
      {document ? (
        state.view === 'outline' ? (
          <OutlineEditor document={document} state={state} />
        ) : (
          <OutlineMindMap
            nodes={document.nodes}
            zoom={state.zoom}
            onZoom={state.zoomBy}
            onPickTopic={state.pickMapTopic}
          />
        )
      ) : (
        <View style={styles.listView}>
          <TextInput
            value={state.query}
            onChangeText={state.setQuery}
            aria-label="搜索大纲笔记"
            placeholder="搜索标题或正文"
            placeholderTextColor={theme.colors.muted}
            style={styles.search}
          />
          <FlatList
            data={shownDocuments as OutlineDocument[]}
            keyExtractor={(item) => item.id}
            renderItem={renderDocument}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              state.loaded && state.documents.length === 0 ? (
                <Text style={styles.empty}>还没有大纲笔记，点右上角新建。</Text>
              ) : !state.loaded && state.saveState === 'loading' ? (
                <ActivityIndicator color={theme.colors.accent} style={styles.spinner} />
              ) : null
            }
            ListFooterComponent={
              <OutlineAction
                label="导入大纲文件"
                icon="download-outline"
                disabled={!state.loaded}
                onPress={() => void state.importFile()}
              />
            }
          />
        </View>
      )}
      {document && state.menuOpen ? <OutlineMenu document={document} state={state} /> : null}
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  // heading and titleField both take the free width, which keeps the buttons after them at the
  // right edge in either layout. noteText does the same between a row's two glyphs, so a long
  // title wraps instead of pushing the chevron out.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.72 },
    heading: { flex: 1, color: colors.text, fontSize: 18, fontWeight: '700' },
    titleField: {
      flex: 1,
      minHeight: 44,
      paddingHorizontal: 8,
      color: colors.text,
      fontSize: 17,
      fontWeight: '700',
    },
    status: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 16,
      minHeight: 32,
    },
    statusText: { color: colors.subtleText, fontSize: 13 },
    message: { color: colors.negative, fontSize: 14, lineHeight: 20, paddingHorizontal: 16 },
    listView: { flex: 1 },
    search: {
      marginHorizontal: 16,
      marginVertical: 8,
      minHeight: 44,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
    },
    list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
    noteRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 56,
      padding: 12,
      borderRadius: radii.card,
      backgroundColor: colors.card,
    },
    noteText: { flex: 1, gap: 2 },
    noteTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
    noteMeta: { color: colors.subtleText, fontSize: 12 },
    empty: { color: colors.subtleText, textAlign: 'center', padding: 24 },
    spinner: { padding: 24 },
  });
}
