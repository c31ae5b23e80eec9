// What the data hook derives from each task view and each calendar item, made once per object:
// neither is changed once made, and a record that the store holds unchanged keeps its view from
// load to load, so its items are the same objects too.
import { calendarItemKey, type CalendarItem } from '../domain/calendar';
import { isScheduledTask } from '../domain/tasks';
import { taskCalendarItems } from './calendarItems';
import { aiTaskRecord, type AiPickRecord } from './derivedRecords';
import type { TaskView } from './recordViews';

type DerivationMemo = {
  taskCalendarItems: (task: TaskView) => readonly CalendarItem[];
  isScheduledTask: (task: TaskView) => boolean;
  aiTaskRecord: (task: TaskView) => AiPickRecord;
  calendarItemKey: (item: CalendarItem) => string;
};

function perObject<K extends object, T extends object | boolean | string>(
  derive: (source: K) => T,
): (source: K) => T {
  const made = new WeakMap<K, T>();
  return (source) => {
    let value = made.get(source);
    if (value === undefined) {
      value = derive(source);
      made.set(source, value);
    }
    return value;
  };
}

export function createDerivationMemo(): DerivationMemo {
  return {
    taskCalendarItems: perObject(taskCalendarItems),
    isScheduledTask: perObject(isScheduledTask),
    aiTaskRecord: perObject(aiTaskRecord),
    calendarItemKey: perObject(calendarItemKey),
  };
}
