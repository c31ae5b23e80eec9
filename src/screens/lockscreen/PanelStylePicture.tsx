import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui';
import type { LockscreenPanelStyle } from '../../widgets';

type PanelStylePictureProps = {
  panelStyle: LockscreenPanelStyle;
  /**
   * Typed `unknown` because only exact matches count: anything but "dark" is drawn light, and any
   * size but 20 in the smaller text.
   */
  textColor: unknown;
  fontSize: unknown;
};

const LIGHT = {
  wallpaper: '#4D596B',
  text: '#FFFFFF',
  panel: 'rgba(52,43,59,0.94)',
};
const DARK = {
  wallpaper: '#D8DFE7',
  text: '#191E28',
  panel: 'rgba(248,247,250,0.94)',
};

/** A small picture of the panel over a wallpaper, in one style and the chosen text. */
export function PanelStylePicture({ panelStyle, textColor, fontSize }: PanelStylePictureProps) {
  const colors = textColor === 'dark' ? DARK : LIGHT;
  // Scaled for the picture, not the real size: 20 becomes 13, while 14 and 16 both become 11. The
  // icons use the same number, so they stay as tall as the text.
  const rowSize = fontSize === 20 ? 13 : 11;
  const text = { color: colors.text, fontSize: rowSize };
  return (
    <View aria-hidden style={[styles.wallpaper, { backgroundColor: colors.wallpaper }]}>
      <View
        style={[
          styles.panel,
          panelStyle === 'glass' ? { backgroundColor: colors.panel } : styles.transparent,
        ]}
      >
        <Text style={[styles.title, { color: colors.text }]}>今天</Text>
        <View style={styles.row}>
          <Glyph name="ellipse-outline" size={rowSize} color={colors.text} />
          <Text style={text}>准备资料</Text>
        </View>
        <View style={[styles.row, styles.subRow]}>
          <Glyph name="ellipse-outline" size={rowSize} color={colors.text} />
          <Text style={text}>阅读二十分钟</Text>
        </View>
        <View style={styles.row}>
          <Glyph name="time-outline" size={rowSize} color={colors.text} />
          <Text style={text}>16:00–17:00 评审</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wallpaper: { borderRadius: 10, padding: 8, minHeight: 104, justifyContent: 'center' },
  panel: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, gap: 4 },
  transparent: { backgroundColor: 'transparent' },
  title: { fontSize: 12, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  subRow: { paddingLeft: 14 },
});
