// The time picker: an hour list and a minute list, each scrolled to the draft at opening.
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { HOUR_OPTIONS, MINUTE_OPTIONS, listScrollIndex } from './dateTimeFieldModel';
import { ROW_HEIGHT, type DateTimeFieldStyles as Styles } from './dateTimeFieldStyles';

/**
 * Holds no state of its own: each column replaces its half of the draft and keeps the other. With
 * "18:45", tapping 07 in the hour list calls onPick with "07:45", and the columns change only when
 * that draft comes back as a prop.
 */
export function TimePicker({
  draft,
  onPick,
  styles,
}: {
  draft: string;
  onPick: (draft: string) => void;
  styles: Styles;
}) {
  // Needs a draft with a colon, as openedPickerState gives in time mode. An empty string would
  // leave minute undefined.
  const [hour, minute] = draft.split(':');
  return (
    <View style={styles.timeColumns}>
      <TimeColumn
        heading="时"
        options={HOUR_OPTIONS}
        selected={hour}
        onPick={(next) => onPick(`${next}:${minute}`)}
        styles={styles}
      />
      <TimeColumn
        heading="分"
        options={MINUTE_OPTIONS}
        selected={minute}
        onPick={(next) => onPick(`${hour}:${next}`)}
        styles={styles}
      />
    </View>
  );
}

/**
 * Values are compared as strings, so selected must be padded like the options: "8" would match no
 * row, and listScrollIndex would then open the list at the top.
 */
function TimeColumn({
  heading,
  options,
  selected,
  onPick,
  styles,
}: {
  heading: string;
  options: readonly string[];
  selected: string;
  onPick: (value: string) => void;
  styles: Styles;
}) {
  const list = useRef<ScrollView>(null);
  // Where the list stands when the picker opens: the draft's value second from the top.
  const [initialOffset] = useState(() => listScrollIndex(options, selected) * ROW_HEIGHT);
  // A ref, because setting it must not render the column again.
  const placed = useRef(false);
  const onLayout = useCallback(
    (_event: LayoutChangeEvent) => {
      // Layout can be reported again, for instance after a resize, and a second scroll would pull
      // the list away from where the user has moved it.
      if (placed.current) return;
      placed.current = true;
      // Repeats contentOffset once the list has been laid out. For "18" the index is 17, so the
      // offset is 17 × 44 = 748.
      list.current?.scrollTo({ y: initialOffset, animated: false });
    },
    [initialOffset],
  );
  return (
    <View style={styles.timeColumn}>
      <Text style={styles.timeHeading}>{heading}</Text>
      <ScrollView
        ref={list}
        style={styles.timeList}
        contentOffset={{ x: 0, y: initialOffset }}
        onLayout={onLayout}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {options.map((option) => {
          const isSelected = option === selected;
          return (
            <Pressable
              key={option}
              role="button"
              aria-label={`${option}${heading}`}
              aria-selected={isSelected}
              onPress={() => onPick(option)}
              style={[styles.timeOption, isSelected && styles.selectedFill]}
            >
              <Text style={[styles.optionText, isSelected && styles.selectedText]}>{option}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
