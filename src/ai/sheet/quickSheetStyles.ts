// Layout of the AI sheet's own pieces that do not depend on the theme.
import { StyleSheet } from 'react-native';

import { TOUCH_SIZE } from './aiSheetStyles';

export const quickSheetStyles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { gap: 12, paddingBottom: 12 },
  tools: { gap: 8 },
  bubble: {
    alignSelf: 'flex-end',
    maxWidth: '92%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
  },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  candidate: { minHeight: TOUCH_SIZE, justifyContent: 'center', gap: 2, paddingHorizontal: 8 },
  question: { paddingHorizontal: 4 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  composerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  composer: { flex: 1, minHeight: 52, maxHeight: 104, textAlignVertical: 'top' },
  mic: {
    minWidth: 88,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  micHeld: { opacity: 0.7 },
  micDisabled: { opacity: 0.45 },
  grow: { flex: 1 },
  toolsButton: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
