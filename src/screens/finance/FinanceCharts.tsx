// The daily ledger's insight block: income and expense on one signed scale, a readout of the
// chosen period and the expense categories with their shares.
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { formatCny } from '../../domain/finance';
import type { DailyFinanceOverview } from '../../domain/finance';
import { Glyph, useTheme, useThemedStyles } from '../../ui';
import type { Theme } from '../../ui';
import {
  formatSignedCny,
  formatTrendAxis,
  signedTrendScale,
  trendReadout,
} from './financeChartScale';
import type { ShownSeries, SignedTrendScale } from './financeChartScale';
import {
  buildFinanceChartSeries,
  chartLabelIndices,
  chartTouchIndex,
  financeCategoryShares,
} from './financeChartSeries';
import type { ChartTouch, FinanceChartGrain, FinanceChartPoint } from './financeChartSeries';

/**
 * Picks just the three parts the block reads, so a caller can pass anything that carries a range,
 * a trend and categories.
 */
export type FinanceChartsProps = {
  overview: Pick<DailyFinanceOverview, 'range' | 'trend' | 'categories'>;
};

/**
 * Plot geometry in SVG units, where y grows downwards: TOP and BOTTOM bound the area handed to the
 * scale, and the period labels sit below it at y 212, inside the 220 high drawing. LEFT leaves a
 * gutter for the tick texts, which end at x 46. The press handler uses the same LEFT and
 * RIGHT_GAP, so a change here moves the drawing and its touch mapping together.
 */
const HEIGHT = 220;
const LEFT = 54;
const RIGHT_GAP = 14;
const TOP = 16;
const BOTTOM = 188;
/**
 * Stands in for the width until the first layout event reports the measured one, so the first
 * render already has a drawing.
 */
const INITIAL_WIDTH = 342;
/**
 * Category rows shown while folded. The fold button appears only when there are more rows than
 * this, so five categories show in full without it.
 */
const SHOWN_ROWS = 5;
/**
 * Typed as a full Record, so a new grain fails to compile until it has a word for the caption.
 */
const GRAIN_WORDS: Record<FinanceChartGrain, string> = { day: '日', month: '月', year: '年' };

/** "<0.1%" for a sliver, else one decimal. */
export function shareText(share: number): string {
  // The share is a fraction, not a percentage. 0.0004 would round to "0.0%" and look like nothing,
  // so it becomes "<0.1%"; an exact 0 skips this case and gives "0.0%", and 0.1234 gives "12.3%".
  if (share > 0 && share < 0.001) return '<0.1%';
  return `${(share * 100).toFixed(1)}%`;
}

/**
 * Returns a new object for the state setter. From both shown, pressing income leaves expense
 * alone; pressing expense next swaps to income alone, whereas pressing income again brings both
 * back. No press leads to an empty plot.
 */
function toggleSeries(shown: ShownSeries, series: keyof ShownSeries): ShownSeries {
  // Hiding one series shows the other, so one always stays.
  if (shown[series])
    return series === 'income'
      ? { income: false, expense: true }
      : { income: true, expense: false };
  return { ...shown, [series]: true };
}

/**
 * Spreads the points evenly, with the first on the left edge and the last on the right. At width
 * 342 the edges are 54 and 328, so index 1 of 5 lands at 54 + 274 / 4 = 122.5. A single point goes
 * to the middle, 191, because count - 1 would divide by zero.
 */
function xOf(index: number, count: number, left: number, right: number): number {
  if (count <= 1) return (left + right) / 2;
  return left + (index * (right - left)) / (count - 1);
}

/**
 * The width is that of the whole drawing, margins included. The selected index refers to points
 * and is -1 when there are none.
 */
type PlotProps = {
  points: FinanceChartPoint[];
  width: number;
  shown: ShownSeries;
  selected: number;
  theme: Theme;
};

/**
 * Memoised so that state changes that leave these props alone, such as unfolding the categories,
 * do not redraw the SVG. That relies on the parent passing the same points array between renders,
 * which its useMemo provides.
 */
const TrendPlot = memo(function TrendPlot({ points, width, shown, selected, theme }: PlotProps) {
  const { colors } = theme;
  const right = width - RIGHT_GAP;
  // Grid, curves, bars and markers all take their heights from this one scale, so an amount and
  // its tick cannot drift apart.
  const scale: SignedTrendScale = signedTrendScale(points, TOP, BOTTOM, shown);
  const count = points.length;
  const xs = points.map((_, index) => xOf(index, count, LEFT, right));
  // Points hold expense as an amount to be negated here: an expense of 30 is drawn at
  // scale.y(-30), below the zero line. The dash tells the two curves apart without relying on
  // colour. Income comes first, so expense is painted over it.
  const series = [
    { key: 'income' as const, sign: 1, color: colors.positive, dash: undefined },
    { key: 'expense' as const, sign: -1, color: colors.negative, dash: '5 3' },
  ].filter((entry) => shown[entry.key]);
  // An index outside the points falls back to the last x. With no points this is undefined, and
  // the cursor line and markers are left out.
  const selectedX = xs[selected] ?? xs[xs.length - 1];
  const labels = chartLabelIndices(count);

  return (
    <Svg width={width} height={HEIGHT} aria-hidden pointerEvents="none">
      {scale.ticks.map((tick, index) => {
        // SVG places text by its baseline, so the tick label is shifted 4 units down from this y
        // to sit level with its grid line.
        const y = scale.y(tick);
        // The zero tick gets a solid, thicker line because it is the axis that income and expense
        // grow away from.
        const zero = tick === 0;
        return [
          <Line
            key={`grid-${index}`}
            x1={LEFT}
            x2={right}
            y1={y}
            y2={y}
            stroke={zero ? colors.subtleText : colors.border}
            strokeWidth={zero ? 1.2 : 1}
            strokeDasharray={zero ? undefined : '3 4'}
          />,
          <SvgText
            key={`tick-${index}`}
            x={46}
            y={y + 4}
            fontSize={12}
            fill={colors.subtleText}
            textAnchor="end"
          >
            {formatTrendAxis(tick)}
          </SvgText>,
        ];
      })}
      {selectedX === undefined ? null : (
        <Line
          x1={selectedX}
          x2={selectedX}
          y1={TOP}
          y2={BOTTOM}
          stroke={colors.subtleText}
          strokeWidth={1}
          strokeDasharray="3 4"
        />
      )}
      {series.map(({ key, sign, color, dash }) => {
        // Runs parallel to xs: the same index gives both coordinates of a point.
        const ys = points.map((point) => scale.y(sign * point[key]));
        // The markers are made to stay readable when both fall on one spot, as when both amounts
        // are 0. The income ring has radius 5 and stroke 2, so its inner edge is at 4; the expense
        // dot reaches 3 + 1 = 4 and fits exactly inside. Expense is drawn later, so the ring's
        // fill does not cover it.
        const marker =
          selectedX === undefined ? null : key === 'income' ? (
            <Circle
              cx={selectedX}
              cy={ys[selected] ?? scale.zeroY}
              r={5}
              fill={colors.background}
              stroke={color}
              strokeWidth={2}
            />
          ) : (
            <Circle
              cx={selectedX}
              cy={ys[selected] ?? scale.zeroY}
              r={3}
              fill={color}
              stroke={color}
              strokeWidth={2}
            />
          );
        // A path with one point has no segment to stroke, so a lone period is drawn as bars
        // instead. With the point at x 191, income spans 171 to 189 and expense 193 to 211, which
        // leaves the cursor line clear between them.
        if (count === 1) {
          // A rect needs its upper edge and a height that is not negative. Income rises from zero,
          // so its own y is the top; expense hangs below, so the zero line is. With zero at 102
          // and an expense at 150, the bar starts at 102 and is 48 high.
          const top = Math.min(ys[0], scale.zeroY);
          return [
            <Rect
              key={`bar-${key}`}
              x={key === 'income' ? xs[0] - 20 : xs[0] + 2}
              y={top}
              width={18}
              height={Math.abs(ys[0] - scale.zeroY)}
              fill={color}
            />,
            <G key={`marker-${key}`}>{marker}</G>,
          ];
        }
        // Builds straight segments in point order: "M" moves to the first point and each "L" draws
        // on to the next, as in "M54 90 L122.5 70".
        const d = xs.map((x, index) => `${index === 0 ? 'M' : 'L'}${x} ${ys[index]}`).join(' ');
        return [
          <Path
            key={`path-${key}`}
            d={d}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
            strokeDasharray={dash}
          />,
          <G key={`marker-${key}`}>{marker}</G>,
        ];
      })}
      {labels.map((index) => {
        // The outer labels are anchored inwards, since centring them on the plot's edges would
        // push half their text into the margins. The count is tested first, because a lone label
        // has index 0 but stands in the middle.
        const anchor =
          count === 1 ? 'middle' : index === 0 ? 'start' : index === count - 1 ? 'end' : 'middle';
        return (
          <SvgText
            key={`label-${index}`}
            x={xs[index]}
            y={212}
            fontSize={12}
            fill={colors.subtleText}
            textAnchor={anchor}
          >
            {points[index].label}
          </SvgText>
        );
      })}
    </Svg>
  );
});

/**
 * Holds the view state: visible series, chosen period, fold and measured width. The buckets and
 * shares are derived from the overview; a press on the plot or an arrow stores a point's key, from
 * which the index, the cursor and the readout follow on the next render.
 */
export function FinanceCharts({ overview }: FinanceChartsProps) {
  const styles = useThemedStyles(buildStyles);
  const { theme } = useTheme();
  const [shown, setShown] = useState<ShownSeries>({ income: true, expense: true });
  // Keeps the point's key rather than its index, so the choice follows the same bucket if the
  // points are rebuilt. Null means nothing has been picked yet.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [width, setWidth] = useState(INITIAL_WIDTH);

  const { range, trend, categories } = overview;
  const series = useMemo(
    () => buildFinanceChartSeries(trend, range),
    // The range's two dates decide the buckets; a new range object with the same dates does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [trend, range.startDate, range.endDate],
  );
  const shares = useMemo(() => financeCategoryShares(categories), [categories]);
  const { points } = series;
  const count = points.length;
  const found = points.findIndex((point) => point.key === selectedKey);
  // With no pick, or a key that is no longer among the points, the latest period is chosen. With
  // no points this is -1 and the point below is undefined, which the readout and the period text
  // allow for.
  const selected = found >= 0 ? found : count - 1;
  const point = points[selected];

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding keeps fractional layout changes from redrawing the plot. A width of 0 is ignored,
    // since it would put the right edge at -14, left of LEFT.
    const next = Math.round(event.nativeEvent.layout.width);
    if (next > 0) setWidth(next);
  }, []);

  // Runs on the transparent press layer that fills the plot. The layer is hidden from assistive
  // technology and keyboard focus; the labelled arrows offer the same choice there.
  const onPlotPress = useCallback(
    (event: GestureResponderEvent) => {
      // The bounds must be the ones TrendPlot draws with, or a press would pick a neighbouring
      // period. The cast means the compiler does not check that the event has the fields of
      // ChartTouch.
      const index = chartTouchIndex(
        event.nativeEvent as unknown as ChartTouch,
        LEFT,
        width - RIGHT_GAP,
        count,
      );
      // A null index leaves the current choice alone.
      if (index !== null) setSelectedKey(points[index].key);
    },
    [count, points, width],
  );

  // Moves from the index in effect, so the first step back works from the latest period even
  // before anything was picked. Past either end there is no point and nothing changes.
  const step = (delta: number) => {
    const next = points[selected + delta];
    if (next) setSelectedKey(next.key);
  };

  const readout = point ? trendReadout(point) : { income: 0, expense: 0, balance: 0 };
  const rows = expanded ? shares.rows : shares.rows.slice(0, SHOWN_ROWS);
  // The comparisons also hold without points: selected is -1 and count - 1 is -1, so both arrows
  // are disabled. A single point, 0 against 0, disables both as well.
  const atFirst = selected <= 0;
  const atLast = selected >= count - 1;

  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Text role="heading" style={styles.title}>
          收支趋势
        </Text>
        {(['income', 'expense'] as const).map((key) => {
          const word = key === 'income' ? '收入' : '支出';
          const color = key === 'income' ? theme.colors.positive : theme.colors.negative;
          // The switch's label names what a press does, 隐藏 while the series is on, and
          // aria-selected carries the state. Its swatch repeats the curve's look: solid for
          // income, dashed for expense.
          const on = shown[key];
          return (
            <Pressable
              key={key}
              role="button"
              aria-selected={on}
              aria-label={`${on ? '隐藏' : '显示'}${word}趋势`}
              onPress={() => setShown((current) => toggleSeries(current, key))}
              style={[styles.switch, !on && styles.dimmed]}
            >
              <View
                style={[
                  styles.legend,
                  key === 'income'
                    ? { backgroundColor: color }
                    : { borderColor: color, borderTopWidth: 2, borderStyle: 'dashed' },
                ]}
              />
              <Text style={[styles.switchWord, { color }]}>{word}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={styles.caption}>{`金额 / 元 · 按${GRAIN_WORDS[series.grain]}汇总`}</Text>
      {trend.length === 0 ? (
        <Text style={styles.empty}>所选日期暂无收支记录</Text>
      ) : (
        <>
          <View style={styles.plot} onLayout={onLayout}>
            <TrendPlot
              points={points}
              width={width}
              shown={shown}
              selected={selected}
              theme={theme}
            />
            <Pressable
              accessible={false}
              focusable={false}
              tabIndex={-1}
              aria-hidden
              onPress={onPlotPress}
              style={StyleSheet.absoluteFill}
            />
          </View>
          <View style={styles.selectionBar}>
            <Pressable
              role="button"
              aria-label="查看上一时段金额"
              aria-disabled={atFirst}
              disabled={atFirst}
              onPress={() => step(-1)}
              style={[styles.arrow, atFirst && styles.dimmed]}
            >
              <Glyph name="chevron-back" size={20} color={theme.colors.accent} />
            </Pressable>
            <Text style={styles.period}>{point?.period ?? ''}</Text>
            <Pressable
              role="button"
              aria-label="查看下一时段金额"
              aria-disabled={atLast}
              disabled={atLast}
              onPress={() => step(1)}
              style={[styles.arrow, atLast && styles.dimmed]}
            >
              <Glyph name="chevron-forward" size={20} color={theme.colors.accent} />
            </Pressable>
          </View>
          <View aria-live="polite" style={styles.readout}>
            {(
              [
                ['收入', readout.income, theme.colors.positive],
                ['支出', readout.expense, theme.colors.negative],
                ['结余', readout.balance, theme.colors.text],
              ] as const
            ).map(([label, value, color]) => (
              <View key={label} style={styles.readoutItem}>
                <Text style={styles.caption}>{label}</Text>
                <Text style={[styles.readoutValue, { color }]}>{formatSignedCny(value)}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.caption}>
            {'收入向上 · 支出向下 · 同一刻度\n点按日期查数，点图例可单独看 · 无流水时段按 0 计'}
          </Text>
        </>
      )}
      <View style={styles.heading}>
        <Text role="heading" style={styles.title}>
          支出分类
        </Text>
        <Text style={styles.caption}>占本期全部支出</Text>
      </View>
      {shares.total > 0 ? (
        rows.map((row) => {
          // The amount and the share are formatted once for both the visible texts and the row's
          // label, so what is read aloud matches what is seen. The row is one accessible element.
          // Its bar takes the raw share, 0.256 giving a width of 25.6%, capped at 100%.
          const amount = formatCny(row.amount);
          const part = shareText(row.share);
          return (
            <View
              key={row.name}
              accessible
              aria-label={`${row.name}，${amount}，占本期支出 ${part}`}
              style={styles.shareRow}
            >
              <View style={styles.shareLine}>
                <Text style={styles.shareName} numberOfLines={1}>
                  {row.name}
                </Text>
                <Text style={styles.shareValue}>{amount}</Text>
                <Text style={styles.caption}>{part}</Text>
              </View>
              <View style={styles.track}>
                <View style={[styles.bar, { width: `${Math.min(100, row.share * 100)}%` }]} />
              </View>
            </View>
          );
        })
      ) : (
        <Text style={styles.empty}>本期暂无支出</Text>
      )}
      {shares.rows.length > SHOWN_ROWS ? (
        <Pressable
          role="button"
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.more}
        >
          <Text style={styles.moreText}>
            {expanded ? '收起分类' : `查看全部 ${shares.rows.length} 个分类`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The plot box takes the same HEIGHT as the SVG, so the press layer filling it covers the drawing
 * from top to bottom. The dimmed style serves both a hidden series and a disabled arrow.
 */
function buildStyles(theme: Theme) {
  const { colors, radii } = theme;
  return StyleSheet.create({
    block: {
      gap: 10,
      paddingVertical: 14,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: colors.border,
    },
    heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    title: { flex: 1, fontSize: 16, fontWeight: '700', color: colors.text },
    switch: {
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: 6,
    },
    legend: { width: 16, height: 2 },
    switchWord: { fontSize: 13, fontWeight: '700' },
    dimmed: { opacity: 0.3 },
    caption: { fontSize: 12, lineHeight: 18, color: colors.subtleText },
    empty: { fontSize: 14, color: colors.subtleText, paddingVertical: 12 },
    plot: { height: HEIGHT, width: '100%' },
    selectionBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: radii.control,
      backgroundColor: colors.accentSoft,
    },
    arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    period: { fontSize: 14, fontWeight: '700', color: colors.text },
    readout: { flexDirection: 'row', gap: 8 },
    readoutItem: { flex: 1, gap: 2 },
    readoutValue: { fontSize: 15, fontWeight: '700' },
    shareRow: { gap: 4 },
    shareLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    shareName: { flex: 1, fontSize: 14, color: colors.text },
    shareValue: { fontSize: 14, fontWeight: '700', color: colors.text },
    track: { height: 6, borderRadius: 3, backgroundColor: colors.track, overflow: 'hidden' },
    bar: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
    more: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    moreText: { fontSize: 14, fontWeight: '700', color: colors.accent },
  });
}
