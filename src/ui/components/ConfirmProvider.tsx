import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { holdDialogFocus, setConfirmPresenter } from '../../platform';
import type { ConfirmAlertOptions } from '../../platform';
import { DEFAULT_BACKDROP, cardShadow, useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { AppButton } from './AppButton';
import { useModalBack } from './useScreenBack';

type Question = {
  id: number;
  options: ConfirmAlertOptions;
  answer: (confirmed: boolean) => void;
};

/**
 * A full-size container that hosts the in-app confirmation dialog. Where the platform asks through
 * it (the browser), `confirmAction` shows the title, the message and both labels here, themed;
 * the phone keeps its native alert and this draws nothing. Questions asked while one is open wait
 * their turn; a tap outside, Escape or the back button refuses. In the browser the dialog takes
 * the keyboard focus while it is open.
 */
export function ConfirmProvider({ children }: { children?: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  const [queue, setQueue] = useState<readonly Question[]>([]);
  const pending = useRef<Question[]>([]);
  const asked = useRef(0);

  useLayoutEffect(() => {
    const waiting = pending.current;
    const release = setConfirmPresenter(
      (options) =>
        new Promise<boolean>((resolve) => {
          asked.current += 1;
          const question: Question = {
            id: asked.current,
            options,
            answer: (confirmed) => {
              const index = pending.current.indexOf(question);
              // Settles once: a second tap on a closing dialog changes nothing.
              if (index < 0) return;
              pending.current.splice(index, 1);
              setQueue([...pending.current]);
              resolve(confirmed);
            },
          };
          pending.current.push(question);
          setQueue([...pending.current]);
        }),
    );
    return () => {
      release();
      for (const question of [...waiting]) question.answer(false);
    };
  }, []);

  const current = queue[0];
  const refuse = useCallback(() => current?.answer(false), [current]);
  useModalBack(refuse, current !== undefined);
  // The open dialog holds the keyboard focus, from its safe button on, and gives it back when it
  // goes (the drawn view calls the ref with null then).
  const releaseFocus = useRef<(() => void) | null>(null);
  const holdFocus = useCallback((dialog: View | null) => {
    releaseFocus.current?.();
    releaseFocus.current = dialog ? holdDialogFocus(dialog) : null;
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {current ? (
        // A new question is a new dialog, so nothing pressed on the last one carries over.
        <Modal key={current.id} visible transparent animationType="fade" onRequestClose={refuse}>
          <View style={styles.area}>
            {/* A tap outside refuses; the cancel button says the same to screen readers. */}
            <Pressable aria-hidden focusable={false} onPress={refuse} style={styles.backdrop} />
            <View
              ref={holdFocus}
              role="alertdialog"
              aria-modal
              aria-label={current.options.title}
              style={styles.dialog}
            >
              <Text role="heading" style={styles.title}>
                {current.options.title}
              </Text>
              {current.options.message ? (
                <Text style={styles.message}>{current.options.message}</Text>
              ) : null}
              <View style={styles.actions}>
                <AppButton tone="secondary" style={styles.action} onPress={refuse}>
                  {current.options.cancelLabel}
                </AppButton>
                <AppButton style={styles.action} onPress={() => current.answer(true)}>
                  {current.options.confirmLabel}
                </AppButton>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    fill: { flex: 1 },
    area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    backdrop: {
      ...StyleSheet.absoluteFill,
      backgroundColor: colors.backdrop ?? DEFAULT_BACKDROP,
    },
    dialog: {
      width: '100%',
      maxWidth: 360,
      gap: 12,
      padding: 20,
      borderRadius: radii.surface,
      backgroundColor: colors.modalSurface,
      borderWidth: theme.mode === 'dark' ? 1 : 0,
      borderColor: colors.border,
      ...cardShadow(theme),
    },
    title: { fontSize: 17, fontWeight: '700', color: colors.text },
    message: { fontSize: 14, lineHeight: 20, color: colors.subtleText },
    actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
    action: { flex: 1 },
  });
}
