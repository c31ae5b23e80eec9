/*
 * Shows the records as a searchable card list and edits one draft at a time in a bottom sheet,
 * which serves both new and existing records. Opening the sheet stores the draft together with its
 * JSON text, and the difference between the two later decides whether leaving needs a question. A
 * save runs inside one submit lock, which field changes and leaving also consult, so the draft
 * stays put while a save is pending. The sheet closes once the save resolves; a failure leaves it
 * open with a message.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import type { StoredRecord } from '../../data/storage';
import type { InboxSaveError, InboxView } from '../../dataHook';
import { createSubmitLock } from '../../domain/dates';
import { errorText } from '../../domain/looseValues';
import {
  AppButton,
  BottomSheet,
  DateTimeField,
  EmptyState,
  Glyph,
  confirmAction,
  focusRoomStyles,
  useScreenBack,
  useTheme,
  useThemedStyles,
  type Theme,
} from '../../ui';
import {
  blankInboxDraft,
  canSaveInboxDraft,
  filterInboxRecords,
  inboxDraftFor,
  inboxMetaLine,
  localDateText,
  toInboxSaveDraft,
  type InboxDraft,
  type InboxSaveDraft,
} from './inboxModel';

/**
 * A failed save has two texts because the record may already be stored on the device when the
 * error arrives. The first then tells the user that the note exists, the second that it is still
 * only in the editor.
 */
const INBOX_MESSAGES = {
  savedNotQueued: '记录已保存在本机，同步准备未完成。请重试。',
  saveFailed: '保存失败，内容仍保留在这里。请重试。',
  leaveTitle: '放弃未保存的记录？',
  leaveBody: '取消可继续编辑，原内容不会改变。',
} as const;

type Draft = InboxDraft<StoredRecord>;
/**
 * Leaves out `before`, so a form field cannot replace the stored record that a save is based on.
 */
type DraftField = 'title' | 'content' | 'date' | 'tags';

export type InboxScreenProps = {
  records?: readonly InboxView[];
  /**
   * The resolved value is ignored. A rejection keeps the editor open, and its error may carry
   * `savedRecord` when the note itself was written.
   */
  onSave: (draft: InboxSaveDraft<StoredRecord>) => Promise<unknown>;
  onOpenAi: () => void;
  onBack: () => void;
  /**
   * Takes a guard that resolves to true when leaving is allowed, and returns the function that
   * unregisters it.
   */
  registerLeaveGuard?: (guard: () => Promise<boolean>) => () => void;
  navigationBlocked?: boolean;
};

/**
 * One shared array keeps its identity between renders, so a missing `records` prop does not make
 * the memoised filter run again each time.
 */
const EMPTY: readonly InboxView[] = [];

/** The inbox: quick notes with a search field and a bottom-sheet editor. */
export function InboxScreen({
  records = EMPTY,
  onSave,
  onOpenAi,
  onBack,
  registerLeaveGuard,
  navigationBlocked = false,
}: InboxScreenProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  const [query, setQuery] = useState('');
  const [draft, setDraft] = useState<Draft>(blankInboxDraft);
  const [editorOpen, setEditorOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');
  // The draft as it was when the editor opened, kept as JSON text so that later edits can't alter
  // it.
  const [openingSnapshot, setOpeningSnapshot] = useState('');
  // Created through the state initialiser, so one lock lasts as long as the mounted screen. A new
  // lock on each render would know nothing of a save already running.
  const [saveLock] = useState(createSubmitLock);

  // Compares content, not keystrokes: typing "a" into an empty title and deleting it makes the
  // draft clean again, since the spread in `change` keeps the key order. A closed editor is never
  // dirty, even though the last draft stays in state.
  const dirty = editorOpen && JSON.stringify(draft) !== openingSnapshot;
  const shown = useMemo(() => filterInboxRecords(records, query), [records, query]);

  // Opens the editor on a record, or on a blank draft for null. The draft and its snapshot come
  // from the same object, so the editor starts clean.
  const edit = useCallback((record: InboxView | null) => {
    const next: Draft = record ? inboxDraftFor(record) : blankInboxDraft();
    setDraft(next);
    setOpeningSnapshot(JSON.stringify(next));
    setMessage('');
    setEditorOpen(true);
  }, []);

  // Writes one form field into the draft through a functional update, so changes made in quick
  // succession build on each other.
  const change = useCallback(
    (field: DraftField, value: string) => {
      // A change made during a save would be missing from the draft already handed to `onSave` and
      // be lost when the sheet closes. The date field is not given the saving flag as the text
      // inputs are, so this check is what holds it back.
      if (saveLock.isPending()) return;
      setDraft((current) => ({ ...current, [field]: value }));
      setMessage('');
    },
    [saveLock],
  );

  // Decides for both the sheet and the registered guard. A pending save refuses without asking, a
  // clean draft leaves at once, and only unsaved edits bring up the question.
  const canLeave = useCallback(async (): Promise<boolean> => {
    if (saveLock.isPending()) return false;
    if (!dirty) return true;
    return confirmAction(INBOX_MESSAGES.leaveTitle, INBOX_MESSAGES.leaveBody, '放弃');
  }, [dirty, saveLock]);

  // `canLeave` changes with `dirty`, so the guard is registered anew whenever that flips. The
  // returned unregister function serves as the effect's cleanup and removes the old guard first.
  useEffect(() => registerLeaveGuard?.(canLeave), [registerLeaveGuard, canLeave]);

  // Leaves the draft in state; the next `edit` replaces it.
  const close = useCallback(async () => {
    if (!(await canLeave())) return;
    setEditorOpen(false);
    setMessage('');
  }, [canLeave]);

  const save = useCallback(
    () =>
      saveLock.run(async () => {
        setSaving(true);
        setMessage('');
        try {
          // The tags text becomes a list here: "工作,学习，工作" is sent as 工作 and 学习. The sheet closes
          // only after this resolves.
          await onSave(toInboxSaveDraft(draft));
          setEditorOpen(false);
        } catch (error) {
          // Anything can be thrown, null included, so the cast allows null and the read is
          // optional.
          const savedRecord = (error as InboxSaveError | null)?.savedRecord;
          if (savedRecord) {
            // The note is written: the next try changes it instead of adding a second one.
            setDraft((current) => ({ ...current, before: savedRecord }));
            setMessage(INBOX_MESSAGES.savedNotQueued);
          } else {
            setMessage(errorText(error, INBOX_MESSAGES.saveFailed));
          }
        } finally {
          // Runs after success and failure alike; otherwise a failed save would leave the inputs
          // and cards disabled with no way to retry.
          setSaving(false);
        }
      }),
    [draft, onSave, saveLock],
  );

  // Back peels off one layer at a time: an open editor is closed first, with its question if
  // needed, and only a bare list leaves the screen.
  const back = useCallback(() => {
    if (editorOpen) void close();
    else onBack();
  }, [editorOpen, close, onBack]);
  useScreenBack(back, !navigationBlocked);

  // Depends on `saving` so that the cards are drawn again as disabled while a save runs. Opening
  // another record then would replace the draft being saved.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<InboxView>) => (
      <InboxCard record={item} disabled={saving} onPress={edit} styles={styles} />
    ),
    [saving, edit, styles],
  );

  const iconColor = theme.colors.text;
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <IconButton label="返回上一页" icon="arrow-back" color={iconColor} onPress={onBack} />
        <Text role="heading" style={styles.heading}>
          随手记录
        </Text>
        <IconButton
          label="用 AI 记录"
          icon="sparkles-outline"
          color={iconColor}
          onPress={onOpenAi}
        />
        <IconButton
          label="新增随手记录"
          icon="add"
          color={theme.colors.accent}
          disabled={saving}
          onPress={() => edit(null)}
        />
      </View>
      <TextInput
        style={styles.search}
        value={query}
        onChangeText={setQuery}
        aria-label="搜索随手记录"
        placeholder="搜索标题、正文或标签"
        placeholderTextColor={theme.colors.muted}
      />
      <FlatList
        data={shown as InboxView[]}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <EmptyState
            title={query !== '' ? '没有匹配的记录' : '想到的，先记下来'}
            body="事实、想法和零散信息都可以放在这里。"
          />
        }
      />
      <BottomSheet
        visible={editorOpen}
        title={draft.before ? '编辑记录' : '随手记录'}
        dirty={dirty}
        busy={saving}
        onClose={() => void close()}
        footer={
          <AppButton
            icon="checkmark-outline"
            busy={saving}
            disabled={!canSaveInboxDraft(draft)}
            onPress={() => void save()}
          >
            {saving ? '正在保存…' : '保存记录'}
          </AppButton>
        }
      >
        <ScrollView
          style={focusRoomStyles.scroll}
          contentContainerStyle={[focusRoomStyles.content, styles.form]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <TextInput
            style={styles.input}
            value={draft.title}
            editable={!saving}
            onChangeText={(value) => change('title', value)}
            aria-label="记录标题"
            placeholder="标题"
            placeholderTextColor={theme.colors.muted}
          />
          <TextInput
            style={[styles.input, styles.body]}
            value={draft.content}
            editable={!saving}
            multiline
            textAlignVertical="top"
            onChangeText={(value) => change('content', value)}
            aria-label="记录正文"
            placeholder="记下发生的事或想到的内容"
            placeholderTextColor={theme.colors.muted}
          />
          <DateTimeField
            label="发生日期（可选）"
            mode="date"
            optional
            value={draft.date}
            onChange={(value) => change('date', value)}
          />
          <TextInput
            style={styles.input}
            value={draft.tags}
            editable={!saving}
            onChangeText={(value) => change('tags', value)}
            aria-label="记录标签"
            placeholder="标签，用逗号分隔（可选）"
            placeholderTextColor={theme.colors.muted}
          />
          {message ? (
            <Text role="alert" aria-live="polite" style={styles.message}>
              {message}
            </Text>
          ) : null}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

type Styles = ReturnType<typeof buildStyles>;

function InboxCard({
  record,
  disabled,
  onPress,
  styles,
}: {
  record: InboxView;
  disabled: boolean;
  /**
   * Gets the record itself, not the press event, so `edit` can be passed in directly.
   */
  onPress: (record: InboxView) => void;
  styles: Styles;
}) {
  // Stored fields are of unknown type, so a non-string counts as absent. A title of 5 becomes ''
  // and the card shows the unnamed text instead.
  const title = typeof record.title === 'string' ? record.title : '';
  const body = typeof record.content === 'string' ? record.content : '';
  return (
    <Pressable
      role="button"
      aria-label={`编辑随手记录${title || '未命名'}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(record)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title || '未命名记录'}
      </Text>
      {body ? (
        <Text style={styles.cardBody} numberOfLines={4}>
          {body}
        </Text>
      ) : null}
      <Text style={styles.cardMeta}>{inboxMetaLine(record, localDateText)}</Text>
    </Pressable>
  );
}

/**
 * The icon has no text of its own, so `label` is what a screen reader announces. The 44-point
 * square plus a hit slop of 4 on each side gives a touch area of 52 by 52.
 */
function IconButton({
  label,
  icon,
  color,
  disabled = false,
  onPress,
}: {
  label: string;
  icon: string;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        iconButtonStyles.button,
        disabled && iconButtonStyles.disabled,
        pressed && iconButtonStyles.pressed,
      ]}
    >
      <Glyph name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * Holds no colours, so it can be built once outside the theme; the icon's colour comes in as a
 * prop.
 */
const iconButtonStyles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.72 },
});

/**
 * Takes the theme as an argument because colours and radii depend on it. The return type also
 * feeds `Styles`, so a renamed key shows up as a type error in `InboxCard`.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      paddingHorizontal: 8,
      paddingVertical: 6,
    },
    heading: { flex: 1, color: colors.text, fontSize: 18, fontWeight: '700' },
    search: {
      marginHorizontal: 16,
      marginBottom: 8,
      minHeight: 44,
      paddingHorizontal: 12,
      borderRadius: radii.control,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
      fontSize: 15,
    },
    list: { paddingHorizontal: 16, paddingBottom: 24, gap: 10, flexGrow: 1 },
    card: {
      gap: 6,
      padding: 14,
      borderRadius: radii.card,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.card,
    },
    pressed: { opacity: 0.72 },
    cardTitle: { color: colors.text, fontSize: 16, fontWeight: '700' },
    cardBody: { color: colors.subtleText, fontSize: 14, lineHeight: 20 },
    cardMeta: { color: colors.muted, fontSize: 12 },
    form: { gap: 12 },
    input: {
      minHeight: 44,
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderRadius: radii.control,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
      fontSize: 15,
    },
    body: { minHeight: 150 },
    message: { color: colors.negative, fontSize: 14, lineHeight: 20 },
  });
}
