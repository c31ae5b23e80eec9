import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { toastColors, useThemedStyles } from '../theme';
import type { Theme } from '../theme';
import { Glyph } from './Glyph';
import { fillToastSlot } from './toastAction';
import type { ToastOptions } from './toastAction';

const TOAST_FADE_MS = 200;
const TOAST_HIDE_AFTER_MS = 2800;
/** The toast's distance from the bottom of the screen when nothing asks for more. */
export const TOAST_BOTTOM = 110;

type ClaimClearance = (bottom: number) => () => void;
const ClearanceContext = createContext<ClaimClearance>(() => () => undefined);

/**
 * Keeps the toast above a control fixed near the bottom of the screen while the calling
 * component is mounted: `bottom` is the distance from the screen's bottom that stays clear.
 */
export function useToastClearance(bottom: number): void {
  const claim = useContext(ClearanceContext);
  useEffect(() => claim(bottom), [claim, bottom]);
}

export function ToastProvider({ children }: { children?: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  const [toast, setToast] = useState<ToastOptions>({ message: '' });
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Each show gets a number; a fade-out hides the bar only while its show is still the latest,
  // so a toast shown during an older one's fade-out is not removed by that fade.
  const showCount = useRef(0);
  const [claims, setClaims] = useState<readonly number[]>([]);
  const claimClearance = useCallback<ClaimClearance>((clearance) => {
    setClaims((current) => [...current, clearance]);
    return () =>
      setClaims((current) => {
        const index = current.indexOf(clearance);
        return index < 0 ? current : [...current.slice(0, index), ...current.slice(index + 1)];
      });
  }, []);
  const bottom = Math.max(TOAST_BOTTOM, ...claims);

  const show = useCallback(
    (options: ToastOptions) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      showCount.current += 1;
      const number = showCount.current;
      setToast(options);
      setVisible(true);
      Animated.timing(opacity, {
        toValue: 1,
        duration: TOAST_FADE_MS,
        useNativeDriver: false,
      }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, {
          toValue: 0,
          duration: TOAST_FADE_MS,
          useNativeDriver: false,
        }).start(() => {
          if (number === showCount.current) setVisible(false);
        });
      }, TOAST_HIDE_AFTER_MS);
    },
    [opacity],
  );

  useLayoutEffect(() => {
    const release = fillToastSlot(show);
    return () => {
      release();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      hideTimer.current = null;
      opacity.stopAnimation();
    };
  }, [show, opacity]);

  return (
    <View style={styles.container}>
      <ClearanceContext.Provider value={claimClearance}>{children}</ClearanceContext.Provider>
      {visible ? (
        <Animated.View aria-live="polite" style={[styles.bar, { bottom, opacity }]}>
          {toast.icon ? <Glyph name={toast.icon} size={18} color={styles.accent.color} /> : null}
          <Text style={styles.message}>{toast.message}</Text>
          {toast.action ? (
            <Pressable
              role="button"
              aria-label={toast.action.label}
              onPress={toast.action.onPress}
              hitSlop={8}
              style={styles.action}
            >
              <Text style={[styles.actionLabel, styles.accent]}>{toast.action.label}</Text>
            </Pressable>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { radii } = theme;
  const dark = theme.mode === 'dark';
  const bar = toastColors(theme);
  return StyleSheet.create({
    container: { flex: 1 },
    bar: {
      position: 'absolute',
      left: 24,
      right: 24,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      minHeight: 48,
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderRadius: radii.card,
      // An inverted surface in both looks, so the bar never blends into the cards behind it.
      backgroundColor: bar.bar,
      boxShadow: dark ? '0px 4px 16px rgba(0, 0, 0, 0.5)' : '0px 4px 16px rgba(0, 0, 0, 0.16)',
      pointerEvents: 'box-none',
    },
    message: {
      flex: 1,
      fontSize: 14,
      fontWeight: '700',
      color: bar.message,
    },
    accent: { color: bar.accent },
    action: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 4 },
    actionLabel: { fontSize: 14, fontWeight: '700' },
  });
}
