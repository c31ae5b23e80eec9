/*
 * Draws the overflow panel of an open note and fades it in over a pressable backdrop. It keeps no
 * note data of its own: the document gives the selected topic's place in the tree, and the screen
 * state supplies the flags and the callbacks that each row runs. Both are read again on each
 * render, so the disabled rows and the save line follow edits while the panel is open.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { DEFAULT_BACKDROP, useThemedStyles, type Theme } from '../../ui';
import { OutlineAction } from './OutlineAction';
import type { OutlineDocument } from './outlineApi';
import { topicPosition } from './outlineEditing';
import type { OutlineScreenState } from './useOutlineScreen';

type OutlineMenuProps = { document: OutlineDocument; state: OutlineScreenState };

/** The menu "文档更多": a small panel at the top right over a dimmed page. */
export function OutlineMenu({ document, state }: OutlineMenuProps) {
  const styles = useThemedStyles(buildStyles);
  // The lazy initializer builds the value once, so a re-render keeps the running fade instead of
  // starting again from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 160, useNativeDriver: false }).start();
  }, [opacity]);

  // The central topic can be neither moved nor deleted; among siblings, the first cannot go up and
  // the last cannot go down.
  const position = topicPosition(document.nodes, state.selectedId);
  const close = () => state.setMenuOpen(false);
  // Any state other than 'saved' and 'saving' falls through to the failure text, so a newly added
  // save state would read as a failure until it gets its own branch.
  const saveLine =
    state.saveState === 'saved'
      ? '已保存在本机'
      : state.saveState === 'saving'
        ? '正在保存…'
        : '保存失败';

  return (
    <Animated.View style={[styles.layer, { opacity }]}>
      <Pressable role="button" aria-label="关闭文档更多" onPress={close} style={styles.backdrop} />
      <Animated.View role="menu" aria-label="文档更多" style={styles.panel}>
        <OutlineAction menuItem label="搜索主题" icon="search-outline" onPress={state.openSearch} />
        <OutlineAction
          menuItem
          label="导出"
          icon="share-outline"
          onPress={() => void state.exportFile()}
        />
        <OutlineAction
          menuItem
          label="上移"
          icon="arrow-up"
          disabled={position.isCentral || position.first}
          onPress={() => state.moveTopic(-1)}
        />
        <OutlineAction
          menuItem
          label="下移"
          icon="arrow-down"
          disabled={position.isCentral || position.last}
          onPress={() => state.moveTopic(1)}
        />
        <OutlineAction
          menuItem
          label="撤销"
          icon="arrow-undo-outline"
          disabled={!state.canUndo}
          onPress={() => {
            close();
            // The flag picks the direction: false steps back, true steps forward again.
            state.undo(false);
          }}
        />
        <OutlineAction
          menuItem
          label="重做"
          icon="arrow-redo-outline"
          disabled={!state.canRedo}
          onPress={() => {
            close();
            state.undo(true);
          }}
        />
        <OutlineAction
          menuItem
          label="删除主题"
          icon="trash-outline"
          disabled={position.isCentral}
          onPress={() => void state.deleteTopic()}
        />
        <Text style={styles.note}>{saveLine}</Text>
        <Text style={styles.note}>暂不云同步</Text>
      </Animated.View>
    </Animated.View>
  );
}

function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    layer: { ...StyleSheet.absoluteFill, zIndex: 10 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop ?? DEFAULT_BACKDROP },
    panel: {
      position: 'absolute',
      top: 52,
      right: 8,
      minWidth: 168,
      paddingVertical: 6,
      paddingHorizontal: 4,
      borderRadius: radii.card,
      backgroundColor: colors.modalSurface,
      alignItems: 'stretch',
    },
    note: { color: colors.subtleText, fontSize: 12, paddingHorizontal: 12, paddingTop: 4 },
  });
}
