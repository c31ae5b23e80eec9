/*
 * Lays the topics out as a diagram and draws it inside two nested scroll views, the outer one
 * vertical and the inner one horizontal. The layout stays in unzoomed units; zoom comes from the
 * parent and is applied while rendering, to the SVG through its viewBox and to the boxes by
 * multiplication. Refs hold the viewport size and whether the first centring has happened, so
 * updating them causes no render. Taps on boxes and zoom buttons are reported upwards through
 * callbacks.
 */
import { useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTheme, useThemedStyles, type Theme } from '../../ui';
import { OutlineAction } from './OutlineAction';
import { outlineDiagram, type OutlineNode } from './outlineApi';
import { ZOOM_MAX, ZOOM_MIN, connectorPath, mapCenterOffset, zoomLabel } from './outlineEditing';

type OutlineMindMapProps = {
  nodes: readonly OutlineNode[];
  zoom: number;
  onZoom: (direction: -1 | 1) => void;
  onPickTopic: (id: string) => void;
};

/**
 * The open note as a mind map: connectors drawn under pressable boxes, with zoom and centring. It
 * opens centred on the central topic, and its scroll area fills the space under the controls, so
 * a swipe anywhere there pans the map.
 */
export function OutlineMindMap({ nodes, zoom, onZoom, onPickTopic }: OutlineMindMapProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  // Laid out again only when the topics change, not on zoom or selection.
  const layout = useMemo(() => outlineDiagram(nodes), [nodes]);
  const vertical = useRef<ScrollView | null>(null);
  const horizontal = useRef<ScrollView | null>(null);
  // Filled in by the outer scroll view's onLayout; until then centring would work from a 0 by 0
  // viewport.
  const visible = useRef({ width: 0, height: 0 });
  // Set at the first usable layout and not cleared, so a later resize, such as a rotation, leaves
  // the user's scroll position alone.
  const centred = useRef(false);

  // Each axis belongs to its own scroll view, so the offset is split between two calls. It uses
  // the zoom of the current render; changing the zoom does not call it.
  const centerMap = () => {
    const offset = mapCenterOffset(layout, zoom, visible.current);
    horizontal.current?.scrollTo({ x: offset.x, animated: false });
    vertical.current?.scrollTo({ y: offset.y, animated: false });
  };

  // This is the scrollable size after zoom. The viewBox keeps the unzoomed size, so connectors
  // scale by themselves, while boxes must multiply every measure. At zoom 0.5 a box at x 200 sits
  // at left 100, with padding 4, font size 7 and line height 11. A measure left unscaled would
  // pull boxes and connectors apart.
  const width = layout.width * zoom;
  const height = layout.height * zoom;
  return (
    <View style={styles.map}>
      <View style={styles.controls}>
        <OutlineAction
          label="缩小脑图"
          icon="remove"
          disabled={zoom <= ZOOM_MIN}
          onPress={() => onZoom(-1)}
        />
        <Text aria-label="脑图缩放比例" style={styles.zoom}>
          {zoomLabel(zoom)}
        </Text>
        <OutlineAction
          label="放大脑图"
          icon="add"
          disabled={zoom >= ZOOM_MAX}
          onPress={() => onZoom(1)}
        />
        <OutlineAction label="回到中心" icon="locate-outline" onPress={centerMap} />
      </View>
      <ScrollView
        ref={vertical}
        style={styles.area}
        contentContainerStyle={styles.fill}
        onLayout={(event) => {
          const { width: w, height: h } = event.nativeEvent.layout;
          visible.current = { width: w, height: h };
          // A layout pass can report a zero size; centring then would use up the one automatic
          // attempt on a useless offset.
          if (!centred.current && w > 0 && h > 0) {
            centred.current = true;
            centerMap();
          }
        }}
      >
        <ScrollView ref={horizontal} horizontal style={styles.fill}>
          <View style={{ width, height }}>
            <Svg
              width={width}
              height={height}
              viewBox={`0 0 ${layout.width} ${layout.height}`}
              style={StyleSheet.absoluteFill}
              aria-hidden
            >
              {layout.edges.map((edge) => (
                <Path
                  key={edge.to.node.id}
                  d={connectorPath(edge.from, edge.to)}
                  stroke={theme.colors.muted}
                  strokeWidth={1}
                  fill="none"
                />
              ))}
            </Svg>
            {layout.boxes.map((box) => (
              <Pressable
                key={box.node.id}
                role="button"
                aria-label={`编辑主题 ${box.node.text}`}
                onPress={() => onPickTopic(box.node.id)}
                style={[
                  styles.box,
                  {
                    left: box.x * zoom,
                    top: box.y * zoom,
                    width: box.width * zoom,
                    minHeight: box.height * zoom,
                    padding: 8 * zoom,
                  },
                ]}
              >
                <Text style={[styles.boxText, { fontSize: 14 * zoom, lineHeight: 22 * zoom }]}>
                  {box.node.text || '未命名主题'}
                </Text>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </ScrollView>
    </View>
  );
}

function buildStyles(theme: Theme) {
  const { colors } = theme;
  return StyleSheet.create({
    map: { flex: 1 },
    controls: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8 },
    zoom: { minWidth: 48, textAlign: 'center', color: colors.text, fontSize: 14 },
    area: { flex: 1 },
    fill: { flexGrow: 1 },
    box: {
      position: 'absolute',
      backgroundColor: colors.cardStrong,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 8,
    },
    boxText: { color: colors.text },
  });
}
