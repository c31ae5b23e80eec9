/*
 * Draws a day as a 24-hour circle in SVG, where each position comes from `pointAt` with a minute
 * of the day, a radius and the centre. It has no state and reads no clock: the slots arrive
 * already placed in lanes, and the hand's minute is passed in. SVG has no stacking order apart
 * from document order, so track, ticks and hours come first, then the arcs, the hand and finally
 * the centre disc. A tap on an arc hands the whole slot back.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { parseIsoDate } from '../../domain/dates';
import type { Theme } from '../../ui';
import {
  arcPath,
  dialGeometry,
  laneRadius,
  pointAt,
  stableColor,
  type DayClockSlot,
} from './dayClockState';

/**
 * Fixed at module level, as the dial has the same 24 ticks on any date.
 */
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const LABELLED_HOURS = [0, 6, 12, 18];

/**
 * `slots` and `onDetail` should keep their identity between renders, since `memo` compares props
 * shallowly. `slots` also sets the numbering: the first is 1.
 */
type DayDialProps = {
  date: string;
  slots: readonly DayClockSlot[];
  /** The current minute, or null when the date is not today and no hand shows. */
  handMinute: number | null;
  windowWidth: number;
  theme: Theme;
  onDetail: (slot: DayClockSlot) => void;
};

/** The 24-hour dial: track, ticks, numbered arcs in their lanes, the hand and the centre. */
export const DayDial = memo(function DayDial({
  date,
  slots,
  handMinute,
  windowWidth,
  theme,
  onDetail,
}: DayDialProps) {
  const { colors } = theme;
  // The size follows the window width, so the radii below are mostly offsets from `R`, while the
  // centre disc has a fixed radius of 44.
  const { size, centre: c, radius: R } = dialGeometry(windowWidth);
  // Going through a date drops the leading zero: 2026-02-05 gives 5.
  const day = String(parseIsoDate(date).getDate());
  // Tested against null because minute 0 is a valid hand at midnight. The tip stops at `R - 30`,
  // short of the hour labels at `R - 22`. The centre disc is painted later, over the inner 44
  // units, so the hand shows from there outwards.
  const hand = handMinute === null ? null : pointAt(handMinute, R - 30, c);
  return (
    <View
      role="img"
      aria-label={`${date}时间圆盘，共${slots.length}段日程`}
      style={{ width: size, height: size, alignSelf: 'center' }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Circle cx={c} cy={c} r={R} fill="none" stroke={colors.track} strokeWidth={2} />
        {HOURS.map((hour) => {
          // Each third hour gets a longer, stronger tick: 0, 3, 6 and so on to 21. It runs from `R
          // - 9` to `R + 3`, 12 units, against 8 for the others.
          const major = hour % 3 === 0;
          const from = pointAt(hour * 60, R - (major ? 9 : 5), c);
          const to = pointAt(hour * 60, R + 3, c);
          return (
            <Line
              key={hour}
              x1={from.x}
              y1={from.y}
              x2={to.x}
              y2={to.y}
              stroke={colors.muted}
              strokeOpacity={major ? 0.72 : 0.34}
              strokeWidth={major ? 1.5 : 1}
            />
          );
        })}
        {LABELLED_HOURS.map((hour) => {
          // The text's `y` is its baseline, so the 4 added below moves the 10-point figures down
          // until they look centred on the point.
          const point = pointAt(hour * 60, R - 22, c);
          return (
            <SvgText
              key={hour}
              x={point.x}
              y={point.y + 4}
              fill={colors.subtleText}
              fontSize={10}
              fontWeight="700"
              textAnchor="middle"
            >
              {String(hour)}
            </SvgText>
          );
        })}
        {slots.map((slot, index) => {
          // The lane is taken from the slot as given; the arc, its touch path and its number all
          // share this radius and so stay together.
          const radius = laneRadius(R, slot.clockLane);
          const color = stableColor(theme, slot.item);
          // Drawn twice below: a visible stroke 13 wide and, above it, an almost transparent one
          // 28 wide that takes the press. The wider stroke makes a thin arc easier to hit.
          const d = arcPath(slot.clockStartMinutes, slot.clockEndMinutes, radius, c);
          // The number sits halfway along the arc: 09:00 to 10:30 is 540 to 630, so it lands at
          // 585, which is 09:45.
          const marker = pointAt((slot.clockStartMinutes + slot.clockEndMinutes) / 2, radius, c);
          return (
            <G key={slot.item.id}>
              <Path
                d={d}
                stroke={color}
                strokeOpacity={0.78}
                strokeWidth={13}
                strokeLinecap="round"
                fill="none"
              />
              <Path
                testID={`day-clock-arc-${index + 1}`}
                d={d}
                stroke="#000000"
                strokeOpacity={0.001}
                strokeWidth={28}
                strokeLinecap="round"
                fill="none"
                onPress={() => onDetail(slot)}
              />
              <Circle cx={marker.x} cy={marker.y} r={10} fill={color} />
              <SvgText
                x={marker.x}
                y={marker.y + 4}
                fill="#FFFFFF"
                fontSize={10}
                fontWeight="800"
                textAnchor="middle"
              >
                {String(index + 1)}
              </SvgText>
            </G>
          );
        })}
        {hand ? (
          <G testID="day-clock-hand">
            <Line
              x1={c}
              y1={c}
              x2={hand.x}
              y2={hand.y}
              stroke={colors.danger}
              strokeWidth={1.5}
              strokeLinecap="round"
            />
            <Circle cx={c} cy={c} r={4} fill={colors.danger} />
          </G>
        ) : null}
        <Circle
          cx={c}
          cy={c}
          r={44}
          fill={colors.cardStrong}
          stroke={colors.border}
          strokeWidth={1}
        />
        <SvgText
          x={c}
          y={c - 3}
          fill={colors.text}
          fontSize={24}
          fontWeight="800"
          textAnchor="middle"
        >
          {day}
        </SvgText>
        <SvgText
          x={c}
          y={c + 18}
          fill={colors.subtleText}
          fontSize={10}
          fontWeight="700"
          textAnchor="middle"
        >
          24 小时
        </SvgText>
      </Svg>
    </View>
  );
});
