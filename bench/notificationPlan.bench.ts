/*
 * Generates countdowns, habits and debts, takes tasks from the shared bench helper, and times
 * buildNotificationPlan on them. The first benchmark runs mixed inputs at two task counts, then
 * the kinds of input apart, then two expansion steps called directly. The second scales all inputs
 * together and divides the plan's median by that of JSON.stringify on the same object, which
 * serves as a yardstick for input size. The generators choose each variant by remainders of the
 * index, not at random, so a given count yields the same mix of records each time.
 */
import { projectCountdownOccurrences, type CountdownRecord } from '../src/domain/countdowns';
import type { FinanceTransaction } from '../src/domain/finance';
import type { Habit } from '../src/domain/habits';
import { expandTaskOccurrences } from '../src/domain/tasks';
import { buildNotificationPlan } from '../src/reminders/notificationPlan';
import { measure, report } from './harness';
import { BENCH_NOW, benchDay, benchTasks } from './reminderTasks';

const NOW = BENCH_NOW;
const day = benchDay;
const tasks = benchTasks;

function countdowns(count: number): CountdownRecord[] {
  return Array.from({ length: count }, (_, index) => {
    // Even indexes are lunar and odd ones solar. Reminder and type share the remainder by 3, so
    // they go in fixed pairs: index 4 is a lunar anniversary reminded 1_day_before, in month 5 on
    // day 5. Lunar days stop at 28, which every lunar month has, and a lunar entry of type
    // countdown is turned into a birthday.
    const lunar = index % 2 === 0;
    const reminder = ['same_day', '1_day_before', '3_days_before'][index % 3];
    const type = ['birthday', 'anniversary', 'countdown'][index % 3];
    return lunar
      ? {
          id: `countdown-${index}`,
          name: `农历 ${index}`,
          type: type === 'countdown' ? 'birthday' : type,
          calendarType: 'lunar',
          lunarMonth: (index % 12) + 1,
          lunarDay: (index % 28) + 1,
          isLeapMonth: false,
          date: '',
          reminder,
        }
      : {
          id: `countdown-${index}`,
          name: `公历 ${index}`,
          type,
          calendarType: 'solar',
          date: day((index % 400) - 100),
          repeat:
            type === 'countdown' ? ['none', 'weekly', 'monthly', 'yearly'][index % 4] : 'yearly',
          reminder,
        };
  });
}

function habits(count: number): Habit[] {
  return Array.from({ length: count }, (_, index) => {
    // Weekdays are filled just for weekly habits and month days just for monthly ones. Every
    // fourth habit starts at day(1) instead of day(-60), and every fifth has an interval of 2:
    // index 4 is weekly, starts at day(1) and has interval 1.
    const type = ['daily', 'weekly', 'monthly'][index % 3];
    return {
      id: `habit-${index}`,
      name: `习惯 ${index}`,
      startDate: day(index % 4 === 0 ? 1 : -60),
      reminder: { enabled: true, time: '07:30' },
      repeatRule: {
        type,
        interval: index % 5 === 0 ? 2 : 1,
        weekdays: type === 'weekly' ? ['monday', 'thursday'] : [],
        monthDays: type === 'monthly' ? [1, 15] : [],
      },
    };
  });
}

function debts(count: number): FinanceTransaction[] {
  // The remainders mix repayment states. Index 4 has repaidAmount 50 and no repayment entries,
  // index 6 has one entry of 20 and repaidAmount 0, and index 12 has both. Due dates run from
  // day(-10) to day(79), and every ninth debt is settled.
  return Array.from({ length: count }, (_, index) => ({
    id: `txn-${index}`,
    ledgerType: 'debt',
    direction: index % 2 ? 'lend' : 'borrow',
    amount: 100 + index,
    repaidAmount: index % 4 === 0 ? 50 : 0,
    repayments: index % 6 === 0 ? [{ id: `r-${index}`, amount: 20, date: day(-3), note: '' }] : [],
    dueDate: day((index % 90) - 10),
    person: `朋友${index}`,
    title: '借款',
    status: index % 9 === 0 ? 'settled' : 'open',
  }));
}

it('builds the notification plan', async () => {
  // These three lists stay the same for both task counts, so a difference between the two timings
  // comes from the tasks.
  const countdownList = countdowns(500);
  const habitList = habits(50);
  const debtList = debts(100);
  for (const count of [500, 2000]) {
    // Keeps the second argument at 15% of the count: 75 for 500 tasks, 300 for 2,000.
    const taskList = tasks(count, Math.round((300 * count) / 2000));
    await measure(`${count} tasks, 500 countdowns, 50 habits, 100 debts`, () =>
      buildNotificationPlan({
        tasks: taskList,
        countdowns: countdownList,
        habits: habitList,
        transactions: debtList,
        now: NOW,
      }),
    );
  }
  const taskList = tasks(2000, 300);
  await measure('2000 tasks alone', () => buildNotificationPlan({ tasks: taskList, now: NOW }));
  await measure('500 countdowns alone', () =>
    buildNotificationPlan({ countdowns: countdownList, now: NOW }),
  );
  await measure('50 habits and 100 debts alone', () =>
    buildNotificationPlan({ habits: habitList, transactions: debtList, now: NOW }),
  );
  // The two steps that dominated before: a yearly repeat over the whole look-ahead and a lunar
  // countdown over the three-year window.
  const yearly = taskList.filter((task) => task.repeat === 'yearly');
  // Each task is expanded as a list of its own, so the limit of 16 is given per task and not once
  // for the whole set.
  await measure(`expand ${yearly.length} yearly tasks over 7320 days`, () =>
    yearly.map((task) => expandTaskOccurrences([task], '2026-06-14', '2046-06-19', { limit: 16 })),
  );
  const lunar = countdownList.filter((countdown) => countdown.calendarType === 'lunar');
  await measure(`project ${lunar.length} lunar countdowns over 3 years`, () =>
    lunar.map((countdown) => projectCountdownOccurrences(countdown, '2026-06-15', '2029-06-19')),
  );
  report('notification plan', [
    [
      '500 tasks, 500 countdowns, 50 habits, 100 debts',
      '2000 tasks, 500 countdowns, 50 habits, 100 debts',
    ],
  ]);
});

// A heavy user's data (10,000 tasks of which 1,000 repeat, 50 habits, 500 countdowns, 200 debts)
// and fractions of it, each against JSON.stringify of the same inputs.
it("builds the notification plan at a heavy user's scale", async () => {
  const ratios: string[] = [];
  const names: string[] = [];
  // The number is a divisor applied to every count: 25 gives 400 tasks, 20 countdowns, 2 habits
  // and 8 debts. A new share should divide 50, the smallest count, or the lengths stop being whole
  // numbers.
  for (const [label, share] of [
    ['1/25', 25],
    ['1/5', 5],
    ['full', 1],
  ] as const) {
    const input = {
      tasks: tasks(10000 / share, 1000 / share),
      countdowns: countdowns(500 / share),
      habits: habits(50 / share),
      transactions: debts(200 / share),
      now: NOW,
    };
    const plan = await measure(`plan, ${label} heavy user`, () => buildNotificationPlan(input));
    const json = await measure(`JSON.stringify of the inputs, ${label} heavy user`, () =>
      JSON.stringify(input),
    );
    // Keeps the measured names in loop order, so the report can pair neighbouring sizes, each five
    // times the one before.
    names.push(plan.name);
    // If the plan's cost grows in step with its input, this ratio stays about level across the
    // three shares; a climbing ratio means it grows faster than stringify does.
    ratios.push(`  plan / stringify, ${label}: x${(plan.medianMs / json.medianMs).toFixed(1)}`);
  }
  report('notification plan, heavy user', [
    [names[0], names[1]],
    [names[1], names[2]],
  ]);
  process.stdout.write(`${ratios.join('\n')}\n`);
});
