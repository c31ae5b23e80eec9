import { StyleSheet, View } from 'react-native';

import { AppButton, BottomSheet, EmptyState, useScreenBack, useThemedStyles } from '../ui';
import type { Theme } from '../ui';

export const UNAVAILABLE_TITLE = '此页面暂未开放';

const noop = () => undefined;

function unavailableBody(name: string): string {
  return `${name}还在准备中，已保存的记录都留在本机，不受影响。`;
}

export type UnavailableScreenProps = {
  /** The page's name, as the user knows it. */
  name: string;
  /** Offered as a back button, and on the hardware back button while `backEnabled`. */
  onBack?: () => void;
  backEnabled?: boolean;
};

/** Holds the place of a screen that is not available yet. */
export function UnavailableScreen({ name, onBack, backEnabled = true }: UnavailableScreenProps) {
  const styles = useThemedStyles(buildStyles);
  useScreenBack(onBack ?? noop, Boolean(onBack) && backEnabled);
  return (
    <View style={styles.page}>
      <EmptyState title={UNAVAILABLE_TITLE} body={unavailableBody(name)} icon="construct-outline" />
      {onBack ? (
        <AppButton tone="secondary" icon="chevron-back" onPress={onBack}>
          返回
        </AppButton>
      ) : null}
    </View>
  );
}

export type UnavailableSheetProps = {
  visible: boolean;
  title: string;
  name: string;
  onClose: () => void;
};

/** Holds the place of a sheet that is not available yet. */
export function UnavailableSheet({ visible, title, name, onClose }: UnavailableSheetProps) {
  return (
    <BottomSheet visible={visible} title={title} onClose={onClose}>
      <EmptyState title={UNAVAILABLE_TITLE} body={unavailableBody(name)} icon="construct-outline" />
    </BottomSheet>
  );
}

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    page: {
      flex: 1,
      justifyContent: 'center',
      gap: 16,
      padding: 20,
      backgroundColor: theme.colors.background,
    },
  });
}
