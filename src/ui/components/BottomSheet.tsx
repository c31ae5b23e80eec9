/*
 * Shows a modal sheet at the bottom of the screen, with a title row, a body and an optional
 * footer. The backdrop, the close button and the back press all go through one close request,
 * which may ignore the request, open a discard question, return from it or call the caller's
 * `onClose`. The sheet never hides itself: the caller owns `visible` and the draft, while the
 * sheet holds only whether the question is open and the measured height. That height limits the
 * sheet, and through it the footer.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DEFAULT_BACKDROP, disabledLabelColor, useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { AppButton } from './AppButton';
import { Glyph } from './Glyph';
import { useModalBack } from './useScreenBack';

const DISCARD_TITLE = '放弃未保存的内容？';
/**
 * Also used when `discardMessage` is an empty string, not only when it is left out.
 */
const DEFAULT_DISCARD_MESSAGE = '继续填写会保留刚才的输入，放弃后不会写入记录。';

export type BottomSheetProps = {
  visible: boolean;
  title: string;
  /**
   * Unmounted while the discard question shows, so the draft must be held outside these children
   * or it is lost on returning to the form.
   */
  children?: ReactNode;
  /** Called when the sheet may close; the caller hides it and decides about its draft. */
  onClose?: () => void;
  /**
   * Scrolls within at most 45 percent of the sheet's maximum height. It stays usable while `busy`,
   * so a save button in it has to block repeated taps itself.
   */
  footer?: ReactNode;
  headerAction?: ReactNode;
  /** The sheet holds unsaved input: a close request asks first. */
  dirty?: boolean;
  /** A save of this sheet is running: close requests are ignored and the body takes no touches. */
  busy?: boolean;
  /**
   * Replaces the theme's surface fill; an empty string keeps the theme's.
   */
  surfaceColor?: string;
  discardMessage?: string;
};

export function BottomSheet({
  visible,
  title,
  children,
  onClose,
  footer,
  headerAction,
  dirty = false,
  busy = false,
  surfaceColor,
  discardMessage,
}: BottomSheetProps) {
  const styles = useThemedStyles(buildStyles);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [discardShown, setDiscardShown] = useState(false);
  // Null until the first layout; the window height stands in for it until then.
  const [areaHeight, setAreaHeight] = useState<number | null>(null);

  // Hiding the sheet resets the panel, so the next opening starts on the form.
  if (!visible && discardShown) setDiscardShown(false);

  // The order of the checks matters. Busy comes first, so a running save cannot be interrupted
  // even with the question open. The open question comes before `dirty`, otherwise a second back
  // press would merely show it again. For a dirty sheet, the first request opens the question and
  // the second returns to the form; a clean sheet calls `onClose` on the first.
  const requestClose = useCallback(() => {
    if (busy) return;
    if (discardShown) {
      setDiscardShown(false);
      return;
    }
    if (dirty) {
      // The form's focused input is about to be unmounted, and the question needs the room the
      // keyboard takes.
      Keyboard.dismiss();
      setDiscardShown(true);
      return;
    }
    onClose?.();
  }, [busy, discardShown, dirty, onClose]);

  // Back handling gets the same request as the buttons, together with `visible`, so a back press
  // follows the same rules.
  useModalBack(requestClose, visible);

  const keepEditing = useCallback(() => setDiscardShown(false), []);
  // Calls `onClose` directly, since going through the close request would only return to the form.
  // The question is put away first, so a caller that keeps the sheet visible sees the form again.
  const discard = useCallback(() => {
    setDiscardShown(false);
    onClose?.();
  }, [onClose]);

  // The area shrinks when the keyboard opens, which fires this again and lowers the sheet's limit
  // with it.
  const onAreaLayout = useCallback((event: LayoutChangeEvent) => {
    setAreaHeight(event.nativeEvent.layout.height);
  }, []);

  // Keeps a strip of backdrop above the sheet that clears the status bar. A top inset of 47 gives
  // 59; insets up to 20 give the minimum of 32.
  const topGap = Math.max(32, insets.top + 12);
  // Keeps the content above the system's bottom bar: an inset of 34 gives 46, and no inset gives
  // 24.
  const bottomGap = Math.max(24, insets.bottom + 12);
  // With an area of 800 and a top gap of 59 the sheet may reach 741, and its footer about 333. If
  // the keyboard cuts the area to 500, these become 441 and about 198. The floor of 0 avoids a
  // negative height in a very small area.
  const maxHeight = Math.max(0, (areaHeight ?? window.height) - topGap);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestClose}
    >
      <KeyboardAvoidingView behavior="height" style={styles.area} onLayout={onAreaLayout}>
        {/* While the sheet fades out, a tap on it reaches neither the sheet nor what lies under it. */}
        {!visible ? <View style={styles.closingShield} aria-hidden /> : null}
        <Pressable
          role="button"
          aria-label="关闭表单遮罩"
          onPress={requestClose}
          style={styles.backdrop}
        />
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          style={[
            styles.sheet,
            { maxHeight, paddingBottom: bottomGap },
            surfaceColor ? { backgroundColor: surfaceColor } : null,
          ]}
        >
          <View style={styles.handle} aria-hidden />
          <View style={styles.header}>
            <Text role="heading" style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            {headerAction}
            <Pressable
              role="button"
              aria-label={`关闭${title}`}
              aria-disabled={busy}
              disabled={busy}
              onPress={requestClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Glyph
                name="close"
                size={20}
                color={busy ? styles.closeGlyphDisabled.color : styles.closeGlyph.color}
              />
            </Pressable>
          </View>
          {discardShown ? (
            <ScrollView
              style={styles.discard}
              contentContainerStyle={styles.discardContent}
              keyboardShouldPersistTaps="handled"
            >
              <Text role="heading" style={styles.discardTitle}>
                {DISCARD_TITLE}
              </Text>
              <Text style={styles.discardMessage}>{discardMessage || DEFAULT_DISCARD_MESSAGE}</Text>
              <AppButton onPress={keepEditing}>继续填写</AppButton>
              <AppButton tone="secondary" onPress={discard}>
                放弃修改
              </AppButton>
            </ScrollView>
          ) : (
            <>
              <View aria-busy={busy} style={[styles.body, busy && styles.bodyBusy]}>
                {children}
              </View>
              {footer ? (
                <ScrollView
                  style={[styles.footer, { maxHeight: maxHeight * 0.45 }]}
                  contentContainerStyle={styles.footerContent}
                  keyboardShouldPersistTaps="handled"
                >
                  {footer}
                </ScrollView>
              ) : null}
            </>
          )}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The sheet has a maximum height but no fixed one, so a short form stays short. When the content
 * is too tall, the body and the question may shrink while the title row and footer keep their
 * size. Blocking touches on a busy body is done here as a style, which leaves the footer outside
 * it untouched.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    area: { flex: 1, justifyContent: 'flex-end' },
    closingShield: { ...StyleSheet.absoluteFill, zIndex: 1, pointerEvents: 'auto' },
    backdrop: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.backdrop ?? DEFAULT_BACKDROP,
    },
    sheet: {
      backgroundColor: colors.modalSurface,
      borderTopLeftRadius: radii.shell,
      borderTopRightRadius: radii.shell,
      paddingHorizontal: 20,
      paddingTop: 8,
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: colors.track,
      marginBottom: 8,
    },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
    title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.text },
    close: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.accentSoft,
    },
    closeGlyph: { color: colors.accent },
    // While a save runs: dimmed by colour, not faded.
    closeGlyphDisabled: { color: disabledLabelColor(theme, colors.accentSoft) },
    pressed: { opacity: 0.72 },
    body: { flexShrink: 1 },
    bodyBusy: { pointerEvents: 'none' },
    // The footer keeps its height; the body above it shrinks and scrolls.
    footer: {
      flexGrow: 0,
      flexShrink: 0,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
      marginTop: 12,
    },
    footerContent: { paddingTop: 12, gap: 8 },
    discard: { flexShrink: 1 },
    discardContent: { gap: 12, paddingVertical: 8 },
    discardTitle: { fontSize: 17, fontWeight: '700', color: colors.text },
    discardMessage: { fontSize: 14, lineHeight: 20, color: colors.subtleText },
  });
}
