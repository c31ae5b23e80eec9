/*
 * Shows the account header with its sync pill and, once unfolded, the device name with either a
 * login form or a logout button. The card holds no account data of its own: session, field texts,
 * open state and busy flag come from the parent, and each edit or press goes back through a
 * callback. Two values derived from the session and the fields steer the view: whether a login is
 * needed, and whether one may be sent now. The sole ref serves to move the focus from the email
 * field to the password field.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppButton, Card, Glyph, SyncPill, useTheme, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import type { CloudSession } from '../../dataHook';
import { textOf } from '../../domain/looseValues';

/**
 * `email` and `password` are controlled values: the parent has to store what the change callbacks
 * deliver, or typing has no effect. `onToggle` belongs to the header and works both ways, while
 * `onOpen` belongs to the login link, which is shown only while the card is closed.
 */
type AccountCardProps = {
  session: CloudSession | null;
  syncStatus: string;
  open: boolean;
  onToggle: () => void;
  onOpen: () => void;
  email: string;
  password: string;
  onEmailChange: (email: string) => void;
  onPasswordChange: (password: string) => void;
  loginBusy: boolean;
  onLogin: () => void;
  onLogout: () => void;
};

/**
 * Gives an empty string when there is no session, user or email, so callers can test the result
 * with `||`.
 */
export function sessionEmail(session: CloudSession | null | undefined): string {
  return textOf(session?.user?.email).trim();
}

/**
 * Takes the first text that is not blank: the device's name, then its id, then the fixed label. A
 * name of only spaces is trimmed to nothing and falls through to the id.
 */
function deviceName(session: CloudSession | null): string {
  return textOf(session?.device?.name).trim() || textOf(session?.device?.id).trim() || '未绑定设备';
}

/**
 * Goes by the token alone. A session that has a token but needs a new login still shows its email
 * here; the link and the form below tell that the login has expired.
 */
function accountLine(session: CloudSession | null): string {
  if (!session?.token) return '未登录 · 数据保存在本机';
  return sessionEmail(session) || '已登录 Velquin Cloud';
}

/** The account card: who is signed in, the sync pill, and the login form or the logout. */
export function AccountCard({
  session,
  syncStatus,
  open,
  onToggle,
  onOpen,
  email,
  password,
  onEmailChange,
  onPasswordChange,
  loginBusy,
  onLogin,
  onLogout,
}: AccountCardProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  // Only an explicit `true` counts, so a missing flag leaves the session valid.
  const expired = session?.needsReauth === true;
  // Decides between form and logout button. A token with `needsReauth` true gives the form, as
  // does no token at all; only a token without that flag gives the logout.
  const needsLogin = !session?.token || expired;
  // The email is trimmed for this test but the password is not, since spaces may be part of one.
  // So "  " as email blocks the login, while "  " as password does not.
  const canLogin = !loginBusy && email.trim() !== '' && password !== '';
  // Lets the email field's "next" key move the focus on to the password.
  const passwordInput = useRef<TextInput>(null);
  return (
    <Card style={styles.card}>
      <Pressable
        role="button"
        aria-label="账号与设备"
        aria-expanded={open}
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Glyph name="person-circle-outline" size={40} color={theme.colors.accent} />
        <View style={styles.headerTexts}>
          <Text style={styles.title}>Velquin Cloud</Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {accountLine(session)}
          </Text>
          <SyncPill state={syncStatus} />
        </View>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={20} color={theme.colors.muted} />
      </Pressable>
      {needsLogin && !open ? (
        <Pressable
          role="button"
          aria-label="登录 Velquin Cloud"
          onPress={onOpen}
          hitSlop={6}
          style={({ pressed }) => [styles.link, pressed && styles.pressed]}
        >
          <Text style={styles.linkText}>{expired ? '重新登录' : '登录并绑定设备'}</Text>
        </Pressable>
      ) : null}
      {open ? (
        <View style={styles.section}>
          <View style={styles.deviceBox}>
            <Text style={styles.deviceLabel}>设备</Text>
            <Text style={styles.deviceName}>{deviceName(session)}</Text>
          </View>
          {needsLogin ? (
            <>
              <Text style={styles.fieldLabel}>邮箱</Text>
              <TextInput
                aria-label="邮箱"
                placeholder="邮箱"
                placeholderTextColor={theme.colors.muted}
                value={email}
                onChangeText={onEmailChange}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                returnKeyType="next"
                onSubmitEditing={() => passwordInput.current?.focus()}
                editable={!loginBusy}
                style={styles.input}
              />
              <Text style={styles.fieldLabel}>密码</Text>
              <TextInput
                ref={passwordInput}
                aria-label="密码"
                placeholder="密码"
                placeholderTextColor={theme.colors.muted}
                value={password}
                onChangeText={onPasswordChange}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="password"
                returnKeyType="go"
                onSubmitEditing={() => {
                  // The keyboard's "go" key does not pass through the button, so its `disabled`
                  // state gives no cover here. The same condition is checked again, which also
                  // stops a second login while one is running.
                  if (canLogin) onLogin();
                }}
                editable={!loginBusy}
                style={styles.input}
              />
              <AppButton
                icon="log-in-outline"
                busy={loginBusy}
                disabled={!canLogin}
                onPress={onLogin}
              >
                {loginBusy ? '绑定中' : '登录并绑定此设备'}
              </AppButton>
            </>
          ) : (
            <AppButton tone="secondary" icon="log-out-outline" onPress={onLogout}>
              退出
            </AppButton>
          )}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * `fieldLabel` has a bottom margin of -4 to sit closer to its input: the section's gap of 10
 * becomes 6 there, while the space above the label stays 10.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    card: { padding: 16, gap: 12 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
    pressed: { opacity: 0.72 },
    headerTexts: { flex: 1, gap: 4 },
    title: { color: colors.text, fontSize: 18, fontWeight: '800' },
    subtitle: { color: colors.subtleText, fontSize: 13 },
    link: { alignSelf: 'flex-start', paddingVertical: 4 },
    linkText: { color: colors.accent, fontSize: 15, fontWeight: '700' },
    section: { gap: 10 },
    deviceBox: {
      gap: 2,
      padding: 12,
      borderRadius: radii.compact,
      backgroundColor: colors.accentSoft,
    },
    deviceLabel: { color: colors.subtleText, fontSize: 12 },
    deviceName: { color: colors.text, fontSize: 15, fontWeight: '600' },
    fieldLabel: { color: colors.subtleText, fontSize: 12, fontWeight: '600', marginBottom: -4 },
    input: {
      minHeight: 46,
      paddingHorizontal: 14,
      borderRadius: radii.control,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
      color: colors.text,
      fontSize: 15,
    },
  });
}
