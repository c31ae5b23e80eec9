// A heavy user's data as a structured import file, made the same way on every run. At scale 1:
// 10,000 tasks (1,000 repeating), 20,000 finance entries over the three ledgers, 50 habits with
// 20,000 check-ins, 500 countdowns (some lunar) and about 2 MB of inbox notes. Counts scale
// with `scale` (1/25 and 1/5 are the usual smaller sizes); dates lie around `today`.
//
//   import { heavyUserFile } from './heavyUser.mjs';
//   const { file, counts, marks } = heavyUserFile({ scale: 0.2 });
import { localEnvelope, quickAddTodo } from '../testing/storedRecords.mjs';

export const HEAVY_USER_TODAY = '2026-06-15';

/**
 * Sizes at scale 1. The repeating tasks are part of the 10,000, not on top, and noteBytes is a
 * budget for note text rather than a number of records.
 */
export const FULL_COUNTS = {
  tasks: 10000,
  repeatingTasks: 1000,
  transactions: 20000,
  habits: 50,
  habitRecords: 20000,
  countdowns: 500,
  noteBytes: 2 * 1024 * 1024,
};

const COLLECTIONS = {
  tasks: 'velquin-tasks',
  transactions: 'velquin-transactions',
  habits: 'velquin-habits',
  habitRecords: 'velquin-habit-records',
  countdowns: 'velquin-countdowns',
  inbox: 'velquin-inbox',
};

/** Daily repeating todos due today that the browser benchmark completes, one per run. */
export const REPEAT_MARK_COUNT = 12;
export const repeatMarkTitle = (index) => `每日复盘 · 第${index + 1}项`;

const DAY_MS = 86400000;
/**
 * In the order of getUTCDay, which repeatRule uses as the index.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** A small seeded generator (mulberry32): the same seed gives the same file. */
function seeded(seed) {
  let state = seed >>> 0;
  // Each call moves the shared state on, so the order and number of draws decide all later values;
  // one extra draw anywhere shifts everything generated after it.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: with 1 and 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    chance: (p) => next() < p,
  };
}

const pad = (value) => String(value).padStart(2, '0');

/**
 * Turns a date into whole days since 1970-01-01 in UTC, so that the makers can add and subtract
 * days as integers without daylight saving getting in; 1970-01-02 is 1.
 */
function dayNumber(iso) {
  const [y, m, d] = iso.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

/**
 * The inverse of dayNumber. The UTC getters are needed, since local ones could give the day
 * before.
 */
function isoOf(day) {
  const date = new Date(day * DAY_MS);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The instant of a local time in Asia/Shanghai as ISO text. */
function instant(day, minutes) {
  // The offset is eight hours: 07:00 is 420 - 480 = -60 minutes, 23:00 UTC on the day before.
  return new Date(day * DAY_MS + (minutes - 8 * 60) * 60000).toISOString();
}

/**
 * Minutes after midnight as HH:MM, with the hour wrapping at 24: 1530 gives 01:30.
 */
const clock = (minutes) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;

const TASK_WORDS = {
  工作: ['整理周报', '准备评审材料', '回复客户邮件', '更新项目排期', '核对合同条款', '写需求文档'],
  生活: ['交水电费', '买菜', '取快递', '预约理发', '整理衣柜', '修理水龙头'],
  学习: ['背英语单词', '读完一章书', '做练习题', '看公开课', '整理读书笔记', '复习错题'],
  健康: ['晨跑三公里', '拉伸二十分钟', '预约体检', '喝够八杯水', '早睡', '做眼保健操'],
  家庭: ['给爸妈打电话', '陪孩子写作业', '准备周末聚餐', '给猫洗澡', '打扫阳台', '浇花'],
};
const TASK_CATEGORIES = Object.keys(TASK_WORDS);
const EVENT_WORDS = [
  '部门例会',
  '牙医复诊',
  '朋友聚餐',
  '家长会',
  '健身课',
  '线上分享会',
  '看电影',
];
const PLACES = ['公司', '家里', '学校', '小区', '市中心', '图书馆'];

function withReminder(task, date, time, leadMinutes) {
  const choice = leadMinutes === 10 ? '10m' : leadMinutes === 30 ? '30m' : 'at_time';
  const target = task.type === 'event' ? 'start' : 'due';
  return {
    ...task,
    reminder: choice,
    reminderActive: true,
    reminderUserEnabled: true,
    reminderLeadMinutes: leadMinutes,
    reminders: [
      {
        id: `rem-${task.id}-${date}-${time}-${leadMinutes}`,
        type: 'exact',
        target,
        triggerDate: date,
        triggerTime: time,
        leadMinutes,
        createdByUser: true,
        firedAt: null,
      },
    ],
  };
}

/** A repeat rule of an assorted kind anchored on `anchor`, with now and then an end. */
function repeatRule(random, anchor, anchorDay) {
  const type = random.pick([
    'daily',
    'weekly',
    'weekly',
    'biweekly',
    'weekdays',
    'monthly',
    'yearly',
    'custom',
  ]);
  const rule = { type, interval: type === 'biweekly' ? 2 : 1, anchorDate: anchor, weekdays: [] };
  if (type === 'weekly' || type === 'biweekly') {
    // The weekday of the anchor comes first, so the rule covers its own anchor date; the set drops
    // the random second day when it is the same. An anchor of 2026-06-15 gives monday and perhaps
    // one more.
    const first = new Date(anchorDay * DAY_MS).getUTCDay();
    rule.weekdays = [...new Set([WEEKDAYS[first], random.pick(WEEKDAYS)])];
  }
  if (type === 'custom') {
    // The unit is drawn first because it sets the limit: every 2 to 10 days, or every 2 to 3 weeks
    // or months.
    rule.unit = random.pick(['day', 'week', 'month']);
    rule.interval = random.int(2, rule.unit === 'day' ? 10 : 3);
  }
  // A single draw splits the ends: 70 percent never, 15 percent on a date, 15 percent after a
  // count.
  const end = random.next();
  if (end < 0.7) Object.assign(rule, { endMode: 'never', endDate: null });
  else if (end < 0.85)
    Object.assign(rule, { endMode: 'onDate', endDate: isoOf(anchorDay + random.int(60, 700)) });
  else Object.assign(rule, { endMode: 'afterCount', endDate: null, endCount: random.int(5, 60) });
  return rule;
}

function makeTasks(count, repeating, today, random) {
  const todayDay = dayNumber(today);
  const records = [];
  const marks = [];
  // Limited by both counts as well, so a tiny scale cannot ask for more marks than there are
  // repeating tasks.
  const marked = Math.min(REPEAT_MARK_COUNT, count, repeating);
  // The other repeating tasks are spread evenly over the rest.
  const repeatEvery = repeating > marked ? (count - marked) / (repeating - marked) : Infinity;
  for (let index = 0; index < count; index += 1) {
    const id = `task-1735660800000-${index.toString(36).padStart(6, '0')}`;
    const category = random.pick(TASK_CATEGORIES);
    const created = todayDay - random.int(0, 520);
    const at = instant(created, random.int(7 * 60, 23 * 60));
    const isMark = index < marked;
    const rest = index - marked;
    // True when the quotient passes a whole number. At scale 1 repeatEvery is 9988 / 988, about
    // 10.11, so rest 10 is the first: 10 / 10.11 is under 1 and 11 / 10.11 over it. Infinity keeps
    // both at 0, so nothing repeats.
    const repeats =
      !isMark && Math.floor(rest / repeatEvery) !== Math.floor((rest + 1) / repeatEvery);
    let task;
    if (isMark) {
      const title = repeatMarkTitle(index);
      marks.push(title);
      task = quickAddTodo(id, title, '工作', at);
      // Starting on `today` makes the first occurrence due that day.
      const anchor = today;
      Object.assign(task, {
        deadlineDate: anchor,
        deadlinePrecision: 'date',
        repeat: 'daily',
        repeatRule: {
          type: 'daily',
          interval: 1,
          anchorDate: anchor,
          weekdays: [],
          endMode: 'never',
          endDate: null,
        },
      });
    } else if (repeats) {
      const anchorDay = todayDay - random.int(-60, 400);
      const anchor = isoOf(anchorDay);
      task = quickAddTodo(id, `${random.pick(TASK_WORDS[category])}（重复）`, category, at);
      const rule = repeatRule(random, anchor, anchorDay);
      // Quarter hours from 06:00 (24 * 15 minutes) to 22:00.
      const time = random.chance(0.5) ? clock(random.int(6 * 4, 22 * 4) * 15) : '';
      Object.assign(task, {
        deadlineDate: anchor,
        deadlineTime: time,
        deadlinePrecision: 'date',
        repeat: rule.type,
        repeatRule: rule,
      });
      // Some past occurrences are already ticked off.
      if (random.chance(0.4) && anchorDay < todayDay) {
        const exceptions = {};
        // The limit is drawn again before every pass: the first pass is certain, and an eighth is
        // the last possible. Days drawn twice share one key.
        for (let done = 0; done < random.int(1, 8); done += 1) {
          const day = random.int(anchorDay, todayDay - 1);
          exceptions[isoOf(day)] = { completion: { completed: true } };
        }
        task.repeatExceptions = exceptions;
      }
      // Without a time no chance is drawn, so this test affects the sequence of later draws too.
      if (time && random.chance(0.3)) task = withReminder(task, anchor, time, 10);
    } else if (random.chance(0.25)) {
      const day = todayDay + random.int(-530, 560);
      // Half hours from 08:00 to 20:00. The longest event lasts 120 minutes and ends by 22:00, so
      // the end date can equal the start date.
      const start = random.int(8 * 2, 20 * 2) * 30;
      const date = isoOf(day);
      task = quickAddTodo(id, `${random.pick(EVENT_WORDS)} · ${random.pick(PLACES)}`, category, at);
      Object.assign(task, {
        type: 'event',
        date,
        time: clock(start),
        endDate: date,
        endTime: clock(start + random.pick([30, 60, 90, 120])),
        startDate: date,
        startTime: clock(start),
        status: day < todayDay && random.chance(0.6) ? 'done' : 'todo',
      });
      if (random.chance(0.2)) task = withReminder(task, date, task.time, 30);
    } else {
      task = quickAddTodo(id, random.pick(TASK_WORDS[category]), category, at);
      task.priority = random.pick(['high', 'medium', 'medium', 'low']);
      if (random.chance(0.8)) {
        const day = todayDay + random.int(-520, 560);
        const time = random.chance(0.4) ? clock(random.int(8 * 4, 22 * 4) * 15) : '';
        Object.assign(task, {
          deadlineDate: isoOf(day),
          deadlineTime: time,
          deadlinePrecision: 'date',
        });
        if (day < todayDay && random.chance(0.85)) {
          Object.assign(task, { status: 'done', progress: 100, completedDate: isoOf(day) });
        }
        if (time && random.chance(0.15)) task = withReminder(task, isoOf(day), time, 0);
      } else if (random.chance(0.5)) {
        Object.assign(task, { status: 'done', progress: 100 });
      }
      if (random.chance(0.1)) {
        task.subtasks = [
          { id: `${id}-s1`, text: '先列出要点', completed: true },
          { id: `${id}-s2`, text: '再逐项完成', completed: false },
        ];
      }
      if (random.chance(0.2)) task.desc = '记得提前准备好需要的材料，完成后在群里说一声。';
    }
    records.push(localEnvelope(COLLECTIONS.tasks, task));
  }
  return { records, marks };
}

/**
 * Each row holds the category id, its name, sub-category ids, titles and the range of amounts.
 * Sub-category ids and titles belong together by position.
 */
const DAILY_EXPENSES = [
  [
    'food',
    '吃喝',
    ['food-breakfast', 'food-lunch', 'food-dinner', 'food-drink', 'food-fruit'],
    ['早餐', '午饭', '晚饭', '奶茶', '水果'],
    [8, 80],
  ],
  [
    'transport',
    '交通',
    ['trans-metro', 'trans-bus', 'trans-taxi'],
    ['地铁', '公交', '打车'],
    [2, 60],
  ],
  [
    'shopping',
    '购物',
    ['shop-daily', 'shop-clothes', 'shop-snack', 'shop-digital'],
    ['日用品', '买衣服', '零食', '耳机'],
    [10, 900],
  ],
  ['entertainment', '娱乐', ['ent-other'], ['电影票', '游戏充值', 'KTV'], [20, 300]],
  ['living', '生活', [''], ['房租', '水电费', '话费'], [50, 3500]],
  ['medical', '医疗', [''], ['药店', '门诊挂号'], [15, 400]],
];
const DAILY_INCOMES = [
  ['income-salary', '工资', '月工资', [8000, 20000]],
  ['income-bonus', '奖金', '季度奖金', [1000, 8000]],
  ['income-redpack', '红包', '收到红包', [20, 500]],
  ['income-other', '其它收入', '二手转卖', [30, 800]],
];
const PEOPLE = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄涛', '周杰', '吴婷'];
const SOCIAL_EVENTS = ['婚礼', '满月酒', '乔迁', '生日', '升学宴', '春节拜年'];

/**
 * The fields that all three ledgers share, with neutral values. Each branch of makeTransactions
 * then overwrites what it needs, and each entry gets its own repayments array.
 */
function financeBase(id, at, day) {
  return {
    id,
    ledgerId: 'default',
    date: isoOf(day),
    time: '',
    note: '',
    person: '',
    personName: '',
    dueDate: '',
    event: '',
    repaidAmount: 0,
    repayments: [],
    categoryId: '',
    subCategoryId: '',
    status: 'cleared',
    settledAt: '',
    createdAt: at,
    updatedAt: at,
  };
}

function makeTransactions(count, today, random) {
  const todayDay = dayNumber(today);
  const records = [];
  for (let index = 0; index < count; index += 1) {
    const id = `txn-1735660800000-${index.toString(36).padStart(6, '0')}`;
    // Up to 530 days back, never ahead; the created time is the instant of the entry itself.
    const day = todayDay - random.int(0, 530);
    const minutes = random.int(7 * 60, 23 * 60);
    const at = instant(day, minutes);
    const entry = financeBase(id, at, day);
    entry.time = clock(minutes);
    // One draw picks the ledger: of 20,000 entries about 16,000 are daily, 2,000 social and 2,000
    // debts.
    const kind = random.next();
    if (kind < 0.8) {
      const income = random.chance(0.12);
      if (income) {
        const [categoryId, category, title, [low, high]] = random.pick(DAILY_INCOMES);
        Object.assign(entry, {
          title,
          amount: random.int(low, high),
          category,
          categoryId,
          direction: 'income',
        });
      } else {
        const [categoryId, category, subIds, titles, [low, high]] = random.pick(DAILY_EXPENSES);
        // Ties title and sub-category: in shopping 3 is 耳机 with shop-digital, and in entertainment
        // 2 % 1 = 0 returns to the one id.
        const which = random.int(0, titles.length - 1);
        // Drawing in tenths gives one decimal: 8 to 80 becomes 80 to 800, divided by 10.
        Object.assign(entry, {
          title: titles[which],
          amount: random.int(low * 10, high * 10) / 10,
          category,
          categoryId,
          subCategoryId: subIds[which % subIds.length],
          direction: 'expense',
        });
      }
      Object.assign(entry, { ledgerType: 'daily', transactionType: 'daily', type: 'daily' });
    } else if (kind < 0.9) {
      const person = random.pick(PEOPLE);
      const event = random.pick(SOCIAL_EVENTS);
      const direction = random.chance(0.5) ? 'income' : 'expense';
      const actor = direction === 'income' ? 'them' : 'me';
      const settled = random.chance(0.4);
      Object.assign(entry, {
        title: `${person}${event}`,
        amount: random.pick([200, 500, 600, 800, 1000, 1200, 2000]),
        category: '人情',
        direction,
        ledgerType: 'social',
        transactionType: 'gift',
        type: 'social',
        person,
        personName: person,
        event,
        actor,
        socialActor: actor,
        socialSettled: settled,
        returnStatus: settled ? 'returned' : 'pending',
        scene: event,
        socialIntensity: random.int(1, 5),
        temperature: random.int(1, 5),
      });
    } else {
      const person = random.pick(PEOPLE);
      const direction = random.chance(0.5) ? 'lend' : 'borrow';
      // 500 to 20,000 in hundreds, so half of it is still whole.
      const amount = random.int(5, 200) * 100;
      const repaid = random.pick([0, 0, amount / 2, amount]);
      // Zero stands twice in the four, so about half the debts are open, a quarter partial and a
      // quarter settled. Full repayment is tested first, as it is also above zero.
      const status = repaid >= amount ? 'settled' : repaid > 0 ? 'partial' : 'open';
      // A repayment falls 20 days after the debt, before the earliest due date at 30 days, and a
      // settled debt closes that same day at 10:00 local time.
      Object.assign(entry, {
        title: direction === 'lend' ? `借给${person}` : `向${person}借款`,
        amount,
        category: '借贷',
        direction,
        ledgerType: 'debt',
        transactionType: 'loan',
        type: 'debt',
        debtType: direction,
        person,
        personName: person,
        dueDate: isoOf(day + random.int(30, 400)),
        repaidAmount: repaid,
        repayments: repaid
          ? [{ id: `repay-${id}-0`, amount: repaid, date: isoOf(day + 20), note: '' }]
          : [],
        status,
        settledAt: status === 'settled' ? instant(day + 20, 600) : '',
      });
    }
    records.push(localEnvelope(COLLECTIONS.transactions, entry));
  }
  return records;
}

const HABIT_NAMES = [
  ['早起', 'health', 'count'],
  ['喝水', 'health', 'count'],
  ['跑步', 'sport', 'time'],
  ['读书', 'study', 'time'],
  ['冥想', 'health', 'time'],
  ['背单词', 'study', 'count'],
  ['练字', 'study', 'time'],
  ['不喝奶茶', 'life', 'count'],
  ['记账', 'life', 'count'],
  ['拉伸', 'sport', 'time'],
];

/**
 * Makes the habits together with their check-ins, because each habit's start date follows from how
 * many check-ins it must hold.
 */
function makeHabits(count, recordCount, today, random) {
  const todayDay = dayNumber(today);
  const habits = [];
  const records = [];
  const perHabit = count > 0 ? Math.floor(recordCount / count) : 0;
  // The remainder goes one each to the first habits: 1,003 check-ins over 50 habits are 20 each,
  // and three get 21.
  let extra = recordCount - perHabit * count;
  for (let index = 0; index < count; index += 1) {
    const [baseName, category, mode] = HABIT_NAMES[index % HABIT_NAMES.length];
    // Ten names are reused with a round number: index 10 is 早起（2）.
    const round = Math.floor(index / HABIT_NAMES.length);
    const name = round ? `${baseName}（${round + 1}）` : baseName;
    const id = `habit-1735660800000-${index.toString(36).padStart(4, '0')}`;
    const wanted = perHabit + (extra > 0 ? 1 : 0);
    if (extra > 0) extra -= 1;
    // Enough days back for the wanted check-ins at about two in three days.
    const span = Math.ceil(wanted * 1.5);
    const startDay = todayDay - span;
    const at = instant(startDay, 8 * 60);
    const timeMode = mode === 'time';
    // Minutes for a timed habit, a number of times otherwise; a timed habit stores it as
    // defaultDurationMinutes and has a targetCount of 1.
    const target = timeMode ? random.pick([15, 20, 30]) : random.pick([1, 1, 2, 8]);
    const repeatType = random.chance(0.8) ? 'daily' : 'weekly';
    habits.push(
      localEnvelope(COLLECTIONS.habits, {
        id,
        name,
        category,
        trackingMode: mode,
        targetCount: timeMode ? 1 : target,
        ...(timeMode ? { defaultDurationMinutes: target } : {}),
        unit: timeMode ? '分钟' : baseName === '喝水' ? '杯' : '次',
        repeatType,
        repeatRule: { type: repeatType, interval: 1 },
        targetDays: repeatType === 'weekly' ? [1, 3, 5] : [],
        startDate: isoOf(startDay),
        reminder: random.chance(0.3) ? { enabled: true, time: '21:00' } : { enabled: false },
        archived: false,
        createdAt: at,
        updatedAt: at,
      }),
    );
    let made = 0;
    // Today is left free. With 400 wanted, the chance starts at 400 / 600 and reaches 1 when the
    // days left equal the check-ins still wanted, so the loop cannot fall short.
    for (let day = startDay; day < todayDay && made < wanted; day += 1) {
      // Exactly `wanted` of the days, each equally likely.
      if (!random.chance((wanted - made) / (todayDay - day))) continue;
      // A timed target of 15 gives 10 to 30 minutes, so some sessions miss it and are stored as
      // not completed.
      const value = timeMode ? target + random.int(-5, 15) : random.int(1, target);
      const recordAt = instant(day, random.int(6 * 60, 23 * 60));
      records.push(
        localEnvelope(COLLECTIONS.habitRecords, {
          id: `hrec-${index.toString(36)}-${day.toString(36)}`,
          habitId: id,
          activityId: id,
          type: timeMode ? 'activity-session' : 'habit-count',
          date: isoOf(day),
          ...(timeMode ? { durationMinutes: value } : {}),
          value,
          completed: value >= target,
          skipped: false,
          createdAt: recordAt,
          updatedAt: recordAt,
        }),
      );
      made += 1;
    }
  }
  return { habits, records };
}

const COUNTDOWN_NAMES = ['考研', '项目上线', '搬家', '旅行出发', '驾照考试', '年终总结', '马拉松'];
const ANNIVERSARIES = ['结婚纪念日', '恋爱纪念日', '入职纪念日', '毕业纪念日'];

function makeCountdowns(count, today, random) {
  const todayDay = dayNumber(today);
  const currentYear = Number(today.slice(0, 4));
  const records = [];
  for (let index = 0; index < count; index += 1) {
    const id = `countdown-1735660800000-${index.toString(36).padStart(4, '0')}`;
    const at = instant(todayDay - random.int(0, 500), 12 * 60);
    const roll = random.next();
    const type = roll < 0.4 ? 'countdown' : roll < 0.75 ? 'birthday' : 'anniversary';
    // Countdowns are solar without a draw; of the rest about 45 percent are lunar.
    const lunar = type !== 'countdown' && random.chance(0.45);
    const year = type === 'countdown' ? currentYear : random.int(1950, currentYear - 1);
    const date =
      type === 'countdown'
        ? isoOf(todayDay + random.int(-200, 560))
        : `${year}-${pad(random.int(1, 12))}-${pad(random.int(1, 28))}`;
    const name =
      type === 'countdown'
        ? random.pick(COUNTDOWN_NAMES)
        : type === 'birthday'
          ? `${random.pick(PEOPLE)}的生日`
          : random.pick(ANNIVERSARIES);
    const yearKnown = type === 'countdown' || random.chance(0.8);
    // A lunar record leaves date empty and is described by lunarMonth and lunarDay, where 29 is a
    // length every lunar month reaches. Every 97th record is pinned: 6 of 500, from index 0 to
    // 485.
    records.push(
      localEnvelope(COLLECTIONS.countdowns, {
        id,
        name,
        type,
        calendarType: lunar ? 'lunar' : 'solar',
        date: lunar ? '' : date,
        lunarBirthYear: yearKnown ? year : '',
        birthYear: yearKnown ? year : '',
        birthYearKnown: yearKnown,
        lunarMonth: lunar ? random.int(1, 12) : 1,
        lunarDay: lunar ? random.int(1, 29) : 1,
        isLeapMonth: false,
        repeat:
          type === 'countdown' ? random.pick(['none', 'none', 'yearly', 'monthly']) : 'yearly',
        repeatInterval: 1,
        reminder: random.pick(['none', 'same_day', '1_day_before', '3_days_before']),
        pinned: index % 97 === 0,
        isPinned: index % 97 === 0,
        createdAt: at,
        updatedAt: at,
        deleted: false,
      }),
    );
  }
  return records;
}

const NOTE_SENTENCES = [
  '今天开会讨论了下个季度的计划，重点是把用户反馈整理成清单。',
  '想到一个点子：周末可以带家人去郊外的湖边露营，顺便钓鱼。',
  '读书笔记：习惯的养成靠的是环境，而不是一时的意志力。',
  '记得下周二之前把报销单交给财务，发票放在抽屉第二格。',
  '晚饭后散步四十分钟，天气很好，路边的桂花开了。',
  '备忘：家里的路由器密码已经改过，新的写在冰箱上的便签里。',
  '周会结论：先做最小可用版本，两周后再根据数据决定方向。',
  '买书清单：历史类两本，小说一本，再找一本讲摄影构图的。',
];
const NOTE_TAGS = ['想法', '工作', '读书', '生活', '待整理'];

/** UTF-8 bytes of a text. */
function utf8Length(text) {
  let bytes = 0;
  // Iterating by code point counts a surrogate pair once, as 4 bytes; a common Chinese character
  // takes 3.
  for (const char of text) {
    const code = char.codePointAt(0);
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

function makeNotes(byteBudget, today, random) {
  const todayDay = dayNumber(today);
  const records = [];
  let bytes = 0;
  // Runs until the text reaches the budget, so the number of notes follows from their lengths and
  // the last one may go over.
  for (let index = 0; bytes < byteBudget; index += 1) {
    const parts = [];
    for (let count = random.int(8, 40); count > 0; count -= 1)
      parts.push(random.pick(NOTE_SENTENCES));
    const content = parts.join('\n');
    bytes += utf8Length(content);
    const day = todayDay - random.int(0, 520);
    const at = instant(day, random.int(7 * 60, 23 * 60));
    records.push(
      localEnvelope(COLLECTIONS.inbox, {
        id: `inbox-1735660800000-${index.toString(36).padStart(5, '0')}`,
        createdAt: at,
        updatedAt: at,
        type: 'text',
        title: parts[0].slice(0, 12),
        content,
        date: isoOf(day),
        tags: [random.pick(NOTE_TAGS)],
        status: 'inbox',
        captureSource: 'manual',
        projectId: null,
        taskId: null,
      }),
    );
  }
  return records;
}

/**
 * The import file of a heavy user at `scale` (1 is the full size). `marks` names the records the
 * browser benchmark looks for; `counts` gives the records per collection.
 */
export function heavyUserFile({ scale = 1, today = HEAVY_USER_TODAY, seed = 20260615 } = {}) {
  // No collection sized here drops to zero: at scale 0.001 the 50 habits round to 0 and become 1.
  const size = (full) => Math.max(1, Math.round(full * scale));
  // The makers share one generator, so their order matters: a change in the draws of makeTasks
  // alters the collections after it.
  const random = seeded(seed);
  const tasks = makeTasks(size(FULL_COUNTS.tasks), size(FULL_COUNTS.repeatingTasks), today, random);
  const transactions = makeTransactions(size(FULL_COUNTS.transactions), today, random);
  const habits = makeHabits(
    size(FULL_COUNTS.habits),
    size(FULL_COUNTS.habitRecords),
    today,
    random,
  );
  const countdowns = makeCountdowns(size(FULL_COUNTS.countdowns), today, random);
  const notes = makeNotes(FULL_COUNTS.noteBytes * scale, today, random);
  const datasets = {
    [COLLECTIONS.tasks]: tasks.records,
    [COLLECTIONS.transactions]: transactions,
    [COLLECTIONS.habits]: habits.habits,
    [COLLECTIONS.habitRecords]: habits.records,
    [COLLECTIONS.countdowns]: countdowns,
    [COLLECTIONS.inbox]: notes,
  };
  // Counted from the lists themselves, which is how the number of notes becomes known and the
  // manifest agrees with the data.
  const counts = Object.fromEntries(
    Object.entries(datasets).map(([name, list]) => [name, list.length]),
  );
  const totalRecords = Object.values(counts).reduce((sum, count) => sum + count, 0);
  // createdAt comes from `today` at 09:00 local time, 01:00 UTC, and not from the clock, which
  // would make the file differ between runs.
  const file = {
    __manifest: {
      app: 'Velquin',
      kind: 'velquin-mobile-structured-data',
      version: 1,
      scope: 'structured-sync-data',
      createdAt: instant(dayNumber(today), 9 * 60),
      userEmail: '',
      deviceId: 'bench-heavy-user',
      allowedCollections: Object.keys(datasets),
      excludedCollections: [],
      recordCounts: counts,
      totalRecords,
    },
    datasets,
  };
  return { file, counts, totalRecords, marks: { repeatTitles: tasks.marks } };
}
