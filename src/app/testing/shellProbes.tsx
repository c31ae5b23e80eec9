// Stand-ins for the shell's screens in tests: each shows its name and chosen props as text, and
// offers its back operation as a button. The todo stand-in registers a leave guard that asks
// `probeGuard.current` when one is set.
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ShellSlot, ShellSlotProps } from '../screenContract';

export const probeGuard: { current: null | (() => Promise<unknown>) } = { current: null };

type AnyProps = Record<string, unknown>;

function Probe({ name, props, fields }: { name: string; props: AnyProps; fields: string[] }) {
  const shown = Object.fromEntries(fields.map((field) => [field, props[field]]));
  const onBack = props.onBack as (() => void) | undefined;
  const onDelete = props.onDeleteFinanceRecord as ((record: object) => void) | undefined;
  return (
    <View>
      <Text testID="screen">{`${name} ${JSON.stringify(shown)}`}</Text>
      {onBack ? <Pressable role="button" aria-label={`${name}返回`} onPress={onBack} /> : null}
      {onDelete ? (
        <Pressable
          role="button"
          aria-label={`${name}删除`}
          onPress={() => onDelete({ id: 'txn-1', revision: 0 })}
        />
      ) : null}
    </View>
  );
}

function probe(name: string, fields: string[] = []) {
  return function ProbeScreen(props: object) {
    return <Probe name={name} props={props as AnyProps} fields={fields} />;
  };
}

function TodoProbe(props: ShellSlotProps['todo']) {
  const { registerLeaveGuard } = props;
  useEffect(
    () =>
      registerLeaveGuard?.(
        // The test's answer goes to the shell as it is.
        () =>
          (probeGuard.current ? probeGuard.current() : Promise.resolve(true)) as Promise<boolean>,
      ),
    [registerLeaveGuard],
  );
  return (
    <Probe
      name="todo"
      props={{ ...props, taskCount: props.tasks?.length }}
      fields={['initialTaskId', 'initialFilter', 'isRoot', 'navigationBlocked', 'taskCount']}
    />
  );
}

export const PROBE_SLOTS: Partial<Record<ShellSlot, unknown>> = {
  todo: TodoProbe,
  countdown: probe('countdown', ['navigationBlocked']),
  outline: probe('outline', ['isActive']),
  inbox: probe('inbox'),
  habit: probe('habit'),
  weather: probe('weather', ['weatherOpenSignal']),
  calendar: probe('calendar', ['filter', 'mode', 'selectedDate', 'initialItemId']),
  capture: probe('capture', ['selectedLedger']),
  me: probe('me', ['isActive']),
};
