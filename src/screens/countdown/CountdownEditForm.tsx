// The edit form of one countdown. It only draws the form and reports each change.
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { ReactNode } from 'react';

import { AppButton, ChipGroup, DateTimeField } from '../../ui';
import { CountdownHeader } from './CountdownHeader';
import {
  CALENDAR_OPTIONS,
  REMINDER_OPTIONS,
  REPEAT_OPTIONS,
  TYPE_OPTIONS,
  type CountdownForm,
  type CountdownFormField,
  type CountdownFormType,
} from './countdownForm';
import type { CountdownStyles } from './countdownStyles';

/**
 * The props of a controlled form. Values reach onChange as unknown because the fields differ in
 * type: text inputs send strings and the switches send booleans, so the receiver has to interpret
 * a value by its field name.
 */
type CountdownEditFormProps = {
  form: CountdownForm;
  message: string;
  busy: boolean;
  onBack: () => void;
  onChange: (field: CountdownFormField, value: unknown) => void;
  /**
   * Separate from onChange because the type also decides which other fields are drawn; the chip
   * value is cast to the form type before it is passed on.
   */
  onChooseType: (type: CountdownFormType) => void;
  onSave: () => void;
  styles: CountdownStyles;
};

/**
 * Draws the form from props and keeps no state of its own. An input shows what form holds, so a
 * change the parent ignores, such as one made during a save, does not stick. The fields are not
 * disabled while busy; refusing edits in that time is the parent's job.
 */
export function CountdownEditForm({
  form,
  message,
  busy,
  onBack,
  onChange,
  onChooseType,
  onSave,
  styles,
}: CountdownEditFormProps) {
  // A plain countdown has a target date and a repeat choice; the other types have a calendar
  // choice instead. The two groups are never drawn together.
  const plain = form.type === 'countdown';
  // The type wins over the stored calendar. With type birthday and calendarType lunar the year,
  // month and day inputs appear; with type countdown the date field appears even if calendarType
  // still says lunar.
  const lunar = !plain && form.calendarType === 'lunar';
  // Taps are set to handled so that a chip or the save button reacts to the first tap while the
  // keyboard is open, instead of that tap merely closing the keyboard. The interval line is drawn
  // for a plain countdown whose repeat is not none; hiding it does not clear form.repeatInterval.
  // The save button keeps a fixed accessible name, so it can be found under the same name while
  // its visible text changes.
  return (
    <KeyboardAvoidingView behavior="height" style={styles.page}>
      <ScrollView
        aria-label="编辑倒数日"
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
        automaticallyAdjustKeyboardInsets
      >
        <CountdownHeader
          backLabel="返回"
          onBack={onBack}
          eyebrow="重要日子"
          title="编辑日期"
          styles={styles}
        />
        <Field label="名称" styles={styles}>
          <TextInput
            aria-label="名称"
            value={form.name}
            onChangeText={(text) => onChange('name', text)}
            placeholder="例如 妈妈生日"
            placeholderTextColor={styles.placeholder.color}
            returnKeyType="done"
            style={styles.input}
          />
        </Field>
        <Field label="类型" styles={styles}>
          <ChipGroup
            value={form.type}
            options={TYPE_OPTIONS}
            onChange={(value) => onChooseType(value as CountdownFormType)}
          />
        </Field>
        {!plain ? (
          <Field label="日期体系" styles={styles}>
            <ChipGroup
              value={form.calendarType}
              options={CALENDAR_OPTIONS}
              onChange={(value) => onChange('calendarType', value)}
            />
          </Field>
        ) : null}
        {lunar ? (
          <Field label="农历日期" styles={styles}>
            <View style={styles.inputRow}>
              <DigitInput
                label="年份"
                value={form.lunarBirthYear}
                maxLength={4}
                onChange={(text) => onChange('lunarBirthYear', text)}
                styles={styles}
              />
              <DigitInput
                label="月"
                value={form.lunarMonth}
                maxLength={2}
                onChange={(text) => onChange('lunarMonth', text)}
                styles={styles}
              />
              <DigitInput
                label="日"
                value={form.lunarDay}
                maxLength={2}
                onChange={(text) => onChange('lunarDay', text)}
                styles={styles}
              />
            </View>
            <SwitchLine
              label="闰月"
              on={form.isLeapMonth}
              onToggle={() => onChange('isLeapMonth', !form.isLeapMonth)}
              styles={styles}
            />
          </Field>
        ) : (
          <Field label={plain ? '目标日期' : '出生或纪念日期'} styles={styles}>
            <DateTimeField
              label="重要日子日期"
              value={form.date}
              onChange={(value) => onChange('date', value)}
            />
          </Field>
        )}
        {plain ? (
          <Field label="重复" styles={styles}>
            <ChipGroup
              value={form.repeat}
              options={REPEAT_OPTIONS}
              onChange={(value) => onChange('repeat', value)}
            />
            {form.repeat !== 'none' ? (
              <View style={styles.intervalRow}>
                <Text style={styles.intervalText}>重复间隔</Text>
                <TextInput
                  aria-label="重复间隔"
                  value={form.repeatInterval}
                  onChangeText={(text) => onChange('repeatInterval', text)}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  maxLength={3}
                  style={[styles.input, styles.intervalInput]}
                />
                <Text style={styles.intervalText}>个周期</Text>
              </View>
            ) : null}
          </Field>
        ) : null}
        <Field label="提醒" styles={styles}>
          <ChipGroup
            value={form.reminder}
            options={REMINDER_OPTIONS}
            onChange={(value) => onChange('reminder', value)}
          />
        </Field>
        <SwitchLine
          label="置顶显示"
          hint="优先出现在倒数日页和今日首页"
          on={form.pinned}
          onToggle={() => onChange('pinned', !form.pinned)}
          styles={styles}
        />
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <AppButton icon="checkmark" busy={busy} accessibilityLabel="保存重要日子" onPress={onSave}>
          {busy ? '正在保存…' : '保存重要日子'}
        </AppButton>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Puts a visible label above its controls. The label is plain text and is not tied to the input,
 * which is why the text inputs inside carry an aria-label of their own.
 */
function Field({
  label,
  children,
  styles,
}: {
  label: string;
  children: ReactNode;
  styles: CountdownStyles;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * One part of the lunar date. The label also serves as placeholder and accessible name, since the
 * three inputs share a row without captions of their own.
 */
function DigitInput({
  label,
  value,
  maxLength,
  onChange,
  styles,
}: {
  label: string;
  /**
   * Kept as text, so a half-typed or empty part can be shown as it is; turning it into a number is
   * left to the owner of the form.
   */
  value: string;
  maxLength: number;
  onChange: (text: string) => void;
  styles: CountdownStyles;
}) {
  // The numeric keyboard is a hint to the system, not a filter: pasted text or a hardware keyboard
  // can still deliver other characters, and these go to onChange unchanged. Only the length is
  // limited here.
  return (
    <TextInput
      aria-label={label}
      value={value}
      onChangeText={onChange}
      placeholder={label}
      placeholderTextColor={styles.placeholder.color}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={maxLength}
      style={[styles.input, styles.inputInRow]}
    />
  );
}

/** A line that flips its switch on a tap anywhere on it. */
function SwitchLine({
  label,
  hint,
  on,
  onToggle,
  styles,
}: {
  label: string;
  /**
   * Drawn under the label but not part of the accessible name, which is the label alone.
   */
  hint?: string;
  on: boolean;
  onToggle: () => void;
  styles: CountdownStyles;
}) {
  // The whole line is the switch for accessibility, with its state in aria-checked, so the drawn
  // track is hidden to avoid a second element for the same control. Nothing is toggled locally:
  // the track moves once the parent passes a new value of on.
  return (
    <Pressable
      role="switch"
      aria-label={label}
      aria-checked={on}
      onPress={onToggle}
      style={({ pressed }) => [styles.switchLine, pressed && styles.pressed]}
    >
      <View style={styles.switchText}>
        <Text style={styles.switchLabel}>{label}</Text>
        {hint ? <Text style={styles.switchHint}>{hint}</Text> : null}
      </View>
      <View aria-hidden style={[styles.track, on && styles.trackOn]}>
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}
