/*
 * Pins the text of the system rules sent to the model, which is built as one string with a
 * paragraph per line. The tests split it and address paragraphs by index, so adding or moving a
 * paragraph means updating the indexes here. Templates, mode inserts and the preview field list
 * are compared with the exported constants, which keeps prompt and code in step, while literal
 * strings pin the contents of the constants themselves.
 */
import { AI_PREVIEW_FIELDS } from '../drafts';
import { AI_DRAFT_TEMPLATES, AI_MODE_INSERTS, buildAiSystemRules } from './aiPromptRules';

// 2026-03-01 is a Sunday.
const NOW = new Date(2026, 2, 1, 9, 30);

/**
 * Uses create mode unless told otherwise, and the fixed NOW, so the indexes and the date stay the
 * same on each run.
 */
function paragraphs(modify = false): string[] {
  return buildAiSystemRules({ now: NOW, modify }).split('\n');
}

describe('buildAiSystemRules', () => {
  it('opens with the role and the local date, weekday 0 for Sunday and the offset east of UTC', () => {
    // The offset 480 is 8 × 60, so this expectation needs the tests to run in a time zone eight
    // hours ahead of UTC.
    expect(
      paragraphs()[0].startsWith(
        '你是Velquin快速输入助手。仅输出JSON草稿，绝不直接执行操作。当前本地日期2026-03-01，星期0，UTC偏移分钟480。',
      ),
    ).toBe(true);
    // Month index 2 is March, and 4 March 2026 is a Wednesday, hence 3. One minute before midnight
    // still counts as the same local day.
    expect(buildAiSystemRules({ now: new Date(2026, 2, 4, 23, 59), modify: false })).toContain(
      '当前本地日期2026-03-04，星期3，',
    );
  });

  it('has twenty-five paragraphs, one per line', () => {
    expect(paragraphs()).toHaveLength(25);
    // The trailing `&& paragraph` makes an empty paragraph fail too, since '' equals its own
    // trimmed form.
    expect(paragraphs().every((paragraph) => paragraph.trim() === paragraph && paragraph)).toBe(
      true,
    );
  });

  it('shows the answer skeleton and each template as compact JSON with its keys in order', () => {
    const rules = paragraphs();
    // Anchored at the start, so the paragraph must open with the skeleton and keep its keys in
    // this order.
    expect(rules[2]).toMatch(
      /^返回 \{"questions":\[\],"drafts":\[\],"draftQuestions":\[\],"updateScope":null,"occurrenceDate":""\}。/,
    );
    // JSON.stringify without an indent gives the compact form, and its key order follows the
    // template's declaration.
    expect(rules[3]).toBe(`todo/event使用${JSON.stringify(AI_DRAFT_TEMPLATES.task)}。`);
    expect(rules[4]).toBe(
      `record使用${JSON.stringify(AI_DRAFT_TEMPLATES.record)}；note使用${JSON.stringify(AI_DRAFT_TEMPLATES.note)}。`,
    );
    expect(rules[5]).toBe(`finance使用${JSON.stringify(AI_DRAFT_TEMPLATES.finance)}。`);
    expect(rules[6]).toBe(`countdown使用${JSON.stringify(AI_DRAFT_TEMPLATES.countdown)}。`);
    expect(rules.join('\n')).toContain(
      '{"type":"与repeat一致","interval":1,"anchorDate":"首次日期","weekdays":[],"endMode":"never或onDate","endDate":null}',
    );
    // Joined into a string because toEqual on objects ignores key order, which matters here.
    const keys = (value: object) => Object.keys(value).join(',');
    expect(keys(AI_DRAFT_TEMPLATES.task)).toBe(
      'type,title,desc,priority,date,time,endDate,endTime,deadlineDate,deadlineTime,reminder,reminderDate,reminderTime,reminderDelivery,repeat,repeatRule,subtasks',
    );
    expect(keys(AI_DRAFT_TEMPLATES.record)).toBe('type,title,content,date,tags');
    expect(keys(AI_DRAFT_TEMPLATES.note)).toBe('type,title,content');
    expect(keys(AI_DRAFT_TEMPLATES.finance)).toBe(
      'type,title,amount,ledgerType,direction,person,date,category,note,dueDate',
    );
    expect(keys(AI_DRAFT_TEMPLATES.countdown)).toBe(
      'type,title,countdownType,calendarType,date,lunarMonth,lunarDay,lunarBirthYear,birthYearKnown,isLeapMonth,repeat,repeatInterval,reminder,pinned',
    );
    // The comparisons above take both sides from the same template, so these literals check actual
    // values.
    expect(rules[3]).toContain('"subtasks":[{"text":"清单项"}]');
    expect(rules[6]).toContain('"birthYearKnown":false,"isLeapMonth":false');
  });

  it.each([
    ['create', false],
    ['modify', true],
  ] as const)('puts the three %s-mode inserts in their places', (mode, modify) => {
    const rules = paragraphs(modify);
    const inserts = AI_MODE_INSERTS[mode];
    // The inserts of the opposite mode, used below to prove that none of them leaks into this
    // prompt.
    const other = AI_MODE_INSERTS[modify ? 'create' : 'modify'];
    expect(rules[11]).toBe(inserts.noonReminder);
    // This insert shares its paragraph with other text, so containment is checked; the noon insert
    // above fills its paragraph.
    expect(rules[15]).toContain(inserts.eventDuration);
    expect(rules[17]).toBe(`当前模式：${inserts.currentMode}`);
    const text = rules.join('\n');
    for (const passage of Object.values(other)) expect(text).not.toContain(passage);
  });

  it('lists the changeable fields joined by "、"', () => {
    // Joining the exported list means that a new preview field has to reach the prompt, in the
    // same order.
    expect(paragraphs()[24]).toContain(AI_PREVIEW_FIELDS.join('、'));
    expect(paragraphs()[24]).toContain('currentPreviewIds');
    expect(paragraphs()[24]).toContain('currentManualFields');
  });

  it('quotes every worked utterance in ‘ and ’', () => {
    const text = buildAiSystemRules({ now: NOW, modify: false });
    const utterances = [
      '三点，哦不，四点',
      '只改这一次',
      '记一下',
      '记一下明天九点开会',
      '记一下今天客户确认预算两万元',
      '今天收到客户两万元',
      '已经把合同寄出去了',
      '笔记里写着下周上线',
      '妈妈生日还有几天',
      '给妈妈生日建倒数日',
      '明天十点开会，之前把报价单发出去；今天午饭28元，客户确认预算两万元，11月20日上线建倒数日',
      '明天',
      '闹钟',
      '叫我起床',
      '叫醒我',
      '响铃叫我',
      '提醒我',
      '记一下我今天九点起床',
      '中午提醒我…',
      '中午12点半',
      '午饭28元',
      '明天早上9:00叫我起床10:00到11:00开产品会议中午提醒我点外卖下午2:00到4:00专注写代码晚上6:00到7:00和朋友约饭',
      '一千二',
      '下个月还',
      '2000年出生',
      '提前十分钟',
      '明天上午9点半有一个会议',
      '12点关电脑',
      '每天12点关电脑',
      '明天回上海，晚上7点的飞机，然后上午需要去购物',
      '明天上午购物',
      '上午',
      '下午',
      '本周每天',
      '每周',
      '只把本周五改到8点半',
      '再加西瓜',
      '不，改到10点',
      '把刚才那条存成笔记',
      '再补一句',
      '再加上',
    ];
    // The quotes are part of the search, so a short utterance such as 明天 is not satisfied by a
    // longer quoted one that begins with it. Collecting the misses makes a failure name all of
    // them at once.
    const missing = utterances.filter((utterance) => !text.includes(`‘${utterance}’`));
    expect(missing).toEqual([]);
  });

  it('names the unsupported intents and the weekday keys of repeat rules', () => {
    const text = buildAiSystemRules({ now: NOW, modify: false });
    for (const intent of ['query', 'delete', 'bulk', 'complete', 'appendSaved']) {
      expect(text).toContain(intent);
    }
    // The lists are matched as compact JSON, so a space after a comma would fail.
    expect(text).toContain('weekdays:["monday","tuesday","wednesday","thursday","friday"]');
    expect(text).toContain('["saturday","sunday"]');
    expect(text).toContain('["wednesday","friday"]');
    expect(text).toContain('clearReminderOverrides:true');
  });
});
