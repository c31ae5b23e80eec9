/*
 * Times building the alarm schedule from 500 and 2000 tasks, once with every task an alarm and
 * once with one in ten. Each case is then built again, untimed, to describe its size, and these
 * descriptions are printed after the timings.
 */
import { buildAlarmSchedule, utf8Length, type AlarmSchedule } from '../src/reminders';
import { measure, report } from './harness';
import { BENCH_NOW, benchTasks } from './reminderTasks';

const SHARES = [
  ['every task an alarm', () => true],
  ['one in ten an alarm', (index: number) => index % 10 === 0],
] as const;

function describeSchedule(schedule: AlarmSchedule): string {
  const bytes = utf8Length(JSON.stringify(schedule));
  // Starts from 0, so a schedule without active sources counts no exceptions.
  const exceptions = schedule.activeSources.reduce(
    (sum, source) => sum + source.recurrence.exceptions.length,
    0,
  );
  return (
    `${schedule.activeSources.length} sources, ${exceptions} exceptions, ` +
    `${schedule.plans.length} alarms, ${schedule.errors?.length ?? 0} rejections, ` +
    `${(bytes / 1024).toFixed(1)} KiB JSON`
  );
}

it('builds the alarm schedule', async () => {
  const figures: string[] = [];
  const growth: [string, string][] = [];
  for (const [share, isAlarm] of SHARES) {
    for (const count of [500, 2000]) {
      // The second argument keeps its proportion to the task count: 75 for 500 tasks, 300 for
      // 2000.
      const tasks = benchTasks(count, Math.round((300 * count) / 2000), {
        isAlarm,
        exceptions: true,
      });
      const name = `${count} tasks, ${share}`;
      await measure(name, () => buildAlarmSchedule({ tasks, now: BENCH_NOW }));
      figures.push(`  ${name}: ${describeSchedule(buildAlarmSchedule({ tasks, now: BENCH_NOW }))}`);
    }
    // Must spell the names exactly as `name` does above.
    growth.push([`500 tasks, ${share}`, `2000 tasks, ${share}`]);
  }
  report('alarm schedule', growth);
  process.stdout.write(`${figures.join('\n')}\n`);
});
