/*
 * Shows a static welcome page with a heading, a short note and three ways out, and keeps no state.
 * Each tap goes straight to one of the three callbacks, so the caller decides what comes next. The
 * themed styles are built in the main component and handed down to both text links, which saves
 * each link its own theme lookup.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton, Glyph, useThemedStyles } from '../ui';
import type { Theme } from '../ui';
import { FirstUseHeading } from './FirstUseHeading';

type FirstUseWelcomeProps = {
  onStart: () => void;
  onSkip: () => void;
  onLogin: () => void;
};

/**
 * Returns a fragment, so the body and the foot become direct children of the parent. The body's
 * flex of 1 pushes the foot to the bottom, which needs a parent column with height to spare.
 */
export function FirstUseWelcome({ onStart, onSkip, onLogin }: FirstUseWelcomeProps) {
  const styles = useThemedStyles(buildStyles);
  return (
    <>
      <View style={styles.body}>
        <View style={styles.tile}>
          <Glyph name="add" size={30} color={styles.tileGlyph.color} />
        </View>
        <FirstUseHeading
          lines={['把挂念的事，', '先放在这里。']}
          text={'一件待办、一个约定，或一笔开销。\n从与你有关的一件小事开始。'}
        />
        <Text style={styles.note}>这里还没有记录。接下来写下的，才是你的第一条。</Text>
      </View>
      <View style={styles.foot}>
        <AppButton onPress={onStart}>记下第一件事</AppButton>
        <View style={styles.links}>
          <Link label="先进去看看" onPress={onSkip} styles={styles} />
          <Link label="已有账号，去登录" onPress={onLogin} styles={styles} />
        </View>
      </View>
    </>
  );
}

function Link({
  label,
  onPress,
  styles,
}: {
  label: string;
  onPress: () => void;
  styles: ReturnType<typeof buildStyles>;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The tileGlyph entry holds just a colour and is read back as styles.tileGlyph.color, because
 * Glyph takes its colour as a prop.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    body: { flex: 1, justifyContent: 'center', gap: 20 },
    tile: {
      width: 64,
      height: 64,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: radii.card,
      backgroundColor: colors.accentSoft,
    },
    tileGlyph: { color: colors.accent },
    note: { color: colors.muted, fontSize: 13, lineHeight: 19 },
    foot: { gap: 8 },
    links: { flexDirection: 'row', justifyContent: 'space-between' },
    link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
    pressed: { opacity: 0.72 },
    linkText: { color: colors.accent, fontSize: 14, fontWeight: '600' },
  });
}
