import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A full-size container; every confirmation is the system alert of `confirmAction`. */
export function ConfirmProvider({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
