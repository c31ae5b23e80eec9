/*
 * Checks the pure functions behind the panel page with plain status objects, so no component or
 * widget module is needed. The cases start from a fully working status and change a field or two,
 * then compare the derived conditions and the exact Chinese texts. Others feed malformed stored
 * data and odd field types, which must give a fallback, not an error.
 */
import {
  currentPanelLine,
  lastMountedLine,
  panelCategories,
  panelConditions,
  panelListChoices,
  panelStatusLine,
  troubleshootingHint,
  type PanelPageState,
  type PanelPageStatus,
} from './lockscreenPanelModel';

const READY: PanelPageStatus = {
  supported: true,
  enabled: true,
  granted: true,
  connected: true,
  error: false,
};

/**
 * `fields` is spread last so that it overrides the defaults: loaded, idle, without a message and
 * with no verification started.
 */
const state = (status: PanelPageStatus, fields: Partial<PanelPageState> = {}): PanelPageState => ({
  status,
  loaded: true,
  busy: false,
  message: '',
  verificationStart: 0,
  ...fields,
});

describe('the status line and the hint', () => {
  // The rows follow the order in which `panelStatusLine` tests its cases. The "not loaded" status
  // is unsupported too, yet must read as loading, because that test comes first. In the
  // "confirmed" row the time is the string "5", which is read as the number 5 and so counts as
  // confirmed.
  it.each<[string, PanelPageState, string, string]>([
    [
      'a failed read',
      state(READY, { message: '无法读取状态，请点重新检查。' }),
      '状态待检查',
      '先点重新检查，读取当前状态。',
    ],
    [
      'not loaded',
      state({ supported: false }, { loaded: false }),
      '读取中',
      '先开启第1步的显示待办面板。',
    ],
    ['not supported', state({ supported: false }), '当前版本不支持', '先开启第1步的显示待办面板。'],
    ['off', state({ ...READY, enabled: false }), '已关闭', '先开启第1步的显示待办面板。'],
    [
      'not granted',
      state({ ...READY, granted: false }),
      '待授权',
      '到第2步开启无障碍服务，返回后自动检查。',
    ],
    [
      'not connected',
      state({ ...READY, connected: false }),
      '服务未连接',
      '已授权但服务未连接，请检查系统服务开关后返回。',
    ],
    [
      'an error',
      state({ ...READY, error: true }),
      '显示异常',
      '系统挂载失败，请重新检查服务，再熄屏亮屏。',
    ],
    [
      'confirmed',
      state({ ...READY, userConfirmedAt: '5' as unknown as number }),
      '锁屏显示已确认',
      '',
    ],
    ['ready', state(READY), '配置已就绪 · 待锁屏验证', ''],
  ])('%s', (_case, given, title, hint) => {
    // Derived by the real function, so a row fails as well when the conditions and the texts stop
    // fitting together.
    const conditions = panelConditions(given);
    expect(panelStatusLine(given, conditions).title).toBe(title);
    // An empty hint in the table means that only the title is checked.
    if (hint) expect(troubleshootingHint(given.status, conditions)).toBe(hint);
  });

  // Rows name just the conditions they are about. A saved change that could not be read back
  // counts as a failed read because its message contains 无法读取. In the last row the start is 0, so
  // the mount at 99 must not count although 99 is the larger number.
  it.each<[string, PanelPageState, Partial<ReturnType<typeof panelConditions>>]>([
    ['ready', state(READY), { panelReady: true, needsAuthorisation: false, controlsLocked: false }],
    ['busy', state(READY, { busy: true }), { panelReady: true, controlsLocked: true }],
    ['granted, not connected', state({ ...READY, connected: false }), { needsAuthorisation: true }],
    [
      'off and not granted',
      state({ ...READY, enabled: false, granted: false }),
      { needsAuthorisation: false },
    ],
    [
      'a saved change not read back',
      state(READY, { message: '设置已保存，暂时无法读取服务状态，请重新检查。' }),
      { readFailed: true, panelReady: false },
    ],
    [
      'shown at the start',
      state({ ...READY, lastShownAt: 100 }, { verificationStart: 100 }),
      { shownSinceStart: true },
    ],
    [
      'shown before the start',
      state({ ...READY, lastShownAt: 99 }, { verificationStart: 100 }),
      { shownSinceStart: false },
    ],
    ['no verification', state({ ...READY, lastShownAt: 99 }), { shownSinceStart: false }],
  ])('conditions when %s', (_case, given, expected) => {
    expect(panelConditions(given)).toMatchObject(expected);
  });
});

describe('the panel lines', () => {
  // "toString" guards the own-property check: a plain lookup would find the method inherited from
  // `Object.prototype` and return it instead of "".
  it.each<[PanelPageStatus, string]>([
    [{ supported: true, visible: true, collapsed: true }, '当前面板：已缩小为标签，点击可展开'],
    [{ supported: true, visible: true }, '当前面板：已挂载'],
    [
      { supported: true, hiddenReason: 'authentication' },
      '当前面板：正在避让密码输入，下一次亮屏恢复',
    ],
    [{ supported: true, hiddenReason: 'display_error' }, '当前面板：挂载失败，请重新检查服务'],
    [{ supported: true, hiddenReason: 'somewhere_else' }, ''],
    [{ supported: true, hiddenReason: 'toString' }, ''],
    [{ supported: true }, ''],
  ])('the current panel line of %p', (status, line) => {
    expect(currentPanelLine(status)).toBe(line);
  });

  it('the last mount in Chinese month, day, hour and minute, or none', () => {
    // Months count from 0, so 2 is March. The date is built in local time and formatted in local
    // time, so the result does not depend on the machine's time zone.
    const at = new Date(2026, 2, 5, 7, 4).getTime();
    expect(lastMountedLine({ supported: true, lastShownAt: at })).toMatch(
      /^最近一次面板挂载：3\/5.*07:04$/,
    );
    // Unlike the confirmation time, a mount time given as the string "5" is refused here, not
    // converted.
    for (const lastShownAt of [0, -1, Number.NaN, '5' as unknown as number, undefined]) {
      expect(lastMountedLine({ supported: true, lastShownAt })).toBe('尚无面板挂载记录');
    }
  });
});

describe('the list choices', () => {
  it('reads group titles, then schedule categories, from the stored home document', () => {
    const home = {
      lockscreen: {
        groups: [{ title: '工作' }, { title: 3 }, null, { title: '今天' }],
        schedules: [{ category: '家庭' }, { category: '工作' }],
      },
    };
    // The title 3 and the null entry are skipped, and "工作" appears twice because it is both a
    // group title and a schedule category; removing repeats is left to `panelListChoices`.
    expect(panelCategories(home)).toEqual(['工作', '今天', '家庭', '工作']);
    expect(panelCategories(null)).toEqual([]);
    expect(panelCategories({ lockscreen: 'x' })).toEqual([]);
  });

  // A repeated name keeps its first place, a current list that is not among the names goes last,
  // and an empty current value adds nothing, as "" already stands for all lists.
  it.each<[string[], string, string[]]>([
    [['工作', '今天', '工作'], '', ['', '工作', '今天']],
    [['工作'], '工作', ['', '工作']],
    [['工作'], '旧清单', ['', '工作', '旧清单']],
    [[], '', ['']],
  ])('%p with the current %p', (categories, current, values) => {
    const choices = panelListChoices(categories, current);
    expect(choices.map((choice) => choice.value)).toEqual(values);
    expect(choices[0].label).toBe('全部清单');
  });
});
