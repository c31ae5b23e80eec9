/*
 * Asks when the first record takes place, with fields picked by details.type: start and end for an
 * event, one target date for a countdown, a deadline for the rest. No value is kept here. The
 * fields read from details, and edits go out through onChange one field at a time. Some edits make
 * several calls in a row, so the parent has to build each change on the one before it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { QuickAddDetails } from '../domain/quickAdd';
import { DateTimeField, DeadlineField, useThemedStyles } from '../ui';
import type { DeadlinePatch, Theme } from '../ui';
import { FirstUseHeading } from './FirstUseHeading';
import type { FirstUseDetailChange } from './firstUseTypes';
import { textOf } from '../domain/looseValues';

type FirstUseWhenStepProps = {
  details: QuickAddDetails;
  onChange: FirstUseDetailChange;
};

export function FirstUseWhenStep({ details, onChange }: FirstUseWhenStepProps) {
  // Event and countdown are tested first; whatever else the type holds, even an unknown value,
  // falls through to the deadline form below.
  if (details.type === 'event') return <EventFields details={details} onChange={onChange} />;
  if (details.type === 'countdown') {
    return (
      <View style={stepStyle}>
        <FirstUseHeading lines={['给它一个', '时间。']} text="选一个你想记住的日子。" />
        <Labelled label="目标日期">
          <DateTimeField
            label="目标日期"
            value={textOf(details.date)}
            onChange={(value) => onChange('date', value)}
          />
        </Labelled>
      </View>
    );
  }
  // Each field of the patch in its own order; "no deadline" reports its date as null.
  const writeDeadline = (patch: DeadlinePatch) => {
    for (const [field, value] of Object.entries(patch)) {
      // The ?? turns just null and undefined into an empty string; other values pass through as
      // they are.
      onChange(field, value ?? '');
    }
  };
  return (
    <View style={stepStyle}>
      <FirstUseHeading lines={['要在什么时候', '完成呢？']} text="不必现在就想好什么时候完成。" />
      <DeadlineField value={details} onChange={writeDeadline} />
    </View>
  );
}

/**
 * While endDate is blank, the end date field displays the start date, but that is display only:
 * details.endDate stays blank until the user picks a day.
 */
function EventFields({ details, onChange }: FirstUseWhenStepProps) {
  const date = textOf(details.date);
  // The end time field is drawn only while this holds more than blanks, so an all-day event offers
  // an end date but no end time.
  const time = textOf(details.time);
  const setTime = (value: string) => {
    onChange('time', value);
    // Without a start time the event is all-day, so its end time goes too.
    if (value === '') onChange('endTime', '');
  };
  return (
    <View style={stepStyle}>
      <FirstUseHeading lines={['给它一个', '时间。']} text="这段时间，留给这件事。" />
      <Labelled label="开始日期">
        <DateTimeField
          label="开始日期"
          value={date}
          onChange={(value) => onChange('date', value)}
        />
      </Labelled>
      <Labelled label="开始时间 · 留空为全天">
        <DateTimeField label="开始时间" mode="time" optional value={time} onChange={setTime} />
      </Labelled>
      <Labelled label="结束日期">
        <DateTimeField
          label="结束日期"
          value={textOf(details.endDate) || date}
          onChange={(value) => onChange('endDate', value)}
        />
      </Labelled>
      {time.trim() ? (
        <Labelled label="结束时间">
          <DateTimeField
            label="结束时间"
            mode="time"
            value={textOf(details.endTime)}
            onChange={(value) => onChange('endTime', value)}
          />
        </Labelled>
      ) : null}
    </View>
  );
}

/**
 * Draws the visible caption. The field inside still gets its own label prop, since this text is
 * not tied to it.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const styles = useThemedStyles(buildStyles);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has loaded. It needs no theme, so it stays a plain object.
 */
const stepStyle = { gap: 20 } as const;

function buildStyles(theme: Theme) {
  return StyleSheet.create({
    field: { gap: 8 },
    label: { color: theme.colors.subtleText, fontSize: 13, fontWeight: '600' },
  });
}
