/*
 * Builds the built-in category tree from compact id and name rows and freezes it at every level.
 * The expense categories take their children from the row tables, while the income categories have
 * none. Order carries meaning, because a lookup for the first category of a type takes the
 * earliest match in the tree. The tree is one shared constant, so a caller that wants a changed
 * version must copy it.
 */
import type { FinanceCategory, FinanceSubCategory } from './financeTypes';

/**
 * Both parts are plain strings, so the compiler does not notice a row with id and name swapped.
 */
type SubCategoryRow = readonly [id: string, name: string];

/**
 * Makes new objects on each call, so freezing the tree later does not touch the row tables.
 */
function children(rows: readonly SubCategoryRow[]): FinanceSubCategory[] {
  return rows.map(([id, name]) => ({ id, name }));
}

// The first child of each category is its "other" entry, which a new entry picks by default.
const SHOPPING: readonly SubCategoryRow[] = [
  ['shop-other', '其它购物'],
  ['shop-alcohol', '酒'],
  ['shop-gift', '礼物'],
  ['shop-jewelry', '饰品'],
  ['shop-baby', '母婴'],
  ['shop-toy', '玩具'],
  ['shop-instrument', '乐器'],
  ['shop-cigarette', '香烟'],
  ['shop-bag', '箱包'],
  ['shop-cosmetics', '化妆品'],
  ['shop-appliance', '家具电器'],
  ['shop-sports', '运动器材'],
  ['shop-flower', '花卉植物'],
  ['shop-food', '食材生鲜'],
  ['shop-snack', '零食百货'],
  ['shop-daily', '生活用品'],
  ['shop-clothes', '衣服鞋子'],
  ['shop-digital', '电子产品'],
];

/**
 * These ids begin with 'food-', and 'shop-food' belongs to the shopping table, so the two cannot
 * clash. Ids must stay unique over the whole tree, not just within one table.
 */
const FOOD: readonly SubCategoryRow[] = [
  ['food-other', '其它吃喝'],
  ['food-fruit', '水果'],
  ['food-western', '西餐'],
  ['food-dessert', '甜品'],
  ['food-breakfast', '早餐'],
  ['food-lunch', '午餐'],
  ['food-fastfood', '快餐'],
  ['food-hotpot', '火锅'],
  ['food-drink', '饮品'],
  ['food-dinner', '晚餐'],
  ['food-bbq', '烧烤'],
  ['food-japanese', '日料'],
  ['food-chinese', '中餐'],
];

/**
 * The prefix is not the category id: 'trans-' stands under 'transport', as 'shop-' does under
 * 'shopping'. A parent cannot be found by cutting a child id at the hyphen.
 */
const TRANSPORT: readonly SubCategoryRow[] = [
  ['trans-other', '其它交通'],
  ['trans-flight', '飞机'],
  ['trans-bus', '公交'],
  ['trans-train', '火车'],
  ['trans-metro', '地铁'],
  ['trans-taxi', '打车'],
  ['trans-ship', '轮船'],
  ['trans-car', '私家车'],
];

/**
 * The name 红包 is used here and again for an income category. Only the ids, 'ent-redpack' and
 * 'income-redpack', tell them apart.
 */
const ENTERTAINMENT: readonly SubCategoryRow[] = [
  ['ent-other', '其它娱乐'],
  ['ent-redpack', '红包'],
  ['ent-park', '游乐园'],
  ['ent-movie', '电影票'],
  ['ent-member', '付费会员'],
  ['ent-show', '演出门票'],
  ['ent-karaoke', '卡拉OK'],
  ['ent-game', '游戏充值'],
];

/**
 * Apart from the first row, the order decides only the order in the resulting children array, so
 * rows below it can be moved without changing the default pick.
 */
const LIVING: readonly SubCategoryRow[] = [
  ['live-other', '其它生活'],
  ['live-property', '物业'],
  ['live-rent', '房租'],
  ['live-pet', '宠物'],
  ['live-date', '约会'],
  ['live-internet', '网费'],
  ['live-housekeep', '家政'],
  ['live-utility', '水电气'],
  ['live-fitness', '运动健身'],
  ['live-salon', '美容美发'],
  ['live-phone', '手机话费'],
];

/**
 * Sub-categories are looked up by id. Changing a name here keeps an entry's stored id working,
 * while changing or removing an id makes the lookup give null for it.
 */
const STUDY: readonly SubCategoryRow[] = [
  ['study-other', '其它学习'],
  ['study-coding', '编程'],
  ['study-online', '网课'],
  ['study-software', '软件'],
  ['study-drawing', '绘画'],
  ['study-book', '书籍'],
];

const MEDICAL: readonly SubCategoryRow[] = [
  ['med-other', '其它医疗'],
  ['med-injection', '打针'],
  ['med-drug', '药品'],
  ['med-checkup', '体检'],
];

/**
 * Some names repeat those of top-level categories: 交通 is both the category 'transport' and the
 * child 'travel-transport'. A match by name alone would be ambiguous.
 */
const TRAVEL: readonly SubCategoryRow[] = [
  ['travel-other', '其它旅行'],
  ['travel-ticket', '门票'],
  ['travel-hotel', '住宿'],
  ['travel-shopping', '购物'],
  ['travel-transport', '交通'],
  ['travel-food', '饮食'],
];

/**
 * 保险 and 股票基金 also name income categories, whose ids start with 'income-' instead of 'invest-'.
 */
const INVEST: readonly SubCategoryRow[] = [
  ['invest-other', '其它投资'],
  ['invest-insurance', '保险'],
  ['invest-edu', '教育'],
  ['invest-gold', '黄金'],
  ['invest-house', '房产'],
  ['invest-credit', '信用卡'],
  ['invest-fund', '股票基金'],
];

/**
 * Object.freeze reaches one level only, so the list, each category, its children array and each
 * child are frozen separately. Each category is copied before freezing, but the child objects are
 * frozen in place, which is fine for the fresh ones made by children(). The cast is needed because
 * the frozen children array is read-only while the category type is the declared result. An
 * attempt to sort or push on the result throws.
 */
function freezeTree(categories: FinanceCategory[]): readonly FinanceCategory[] {
  return Object.freeze(
    categories.map((category) =>
      Object.freeze({
        ...category,
        children: Object.freeze((category.children ?? []).map((child) => Object.freeze(child))),
      }),
    ),
  ) as readonly FinanceCategory[];
}

/** The built-in tree, used while the user has no category records at all. */
export const defaultFinanceCategories: readonly FinanceCategory[] = freezeTree([
  {
    id: 'shopping',
    name: '购物',
    icon: '🛒',
    color: 'cyan',
    type: 'expense',
    children: children(SHOPPING),
  },
  {
    id: 'food',
    name: '吃喝',
    icon: '🍜',
    color: 'orange',
    type: 'expense',
    children: children(FOOD),
  },
  {
    id: 'transport',
    name: '交通',
    icon: '🚗',
    color: 'green',
    type: 'expense',
    children: children(TRANSPORT),
  },
  {
    id: 'entertainment',
    name: '娱乐',
    icon: '🎮',
    color: 'pink',
    type: 'expense',
    children: children(ENTERTAINMENT),
  },
  {
    id: 'living',
    name: '生活',
    icon: '🏠',
    color: 'purple',
    type: 'expense',
    children: children(LIVING),
  },
  {
    id: 'study',
    name: '学习',
    icon: '📚',
    color: 'indigo',
    type: 'expense',
    children: children(STUDY),
  },
  {
    id: 'medical',
    name: '医疗',
    icon: '💊',
    color: 'red',
    type: 'expense',
    children: children(MEDICAL),
  },
  {
    id: 'travel',
    name: '旅行',
    icon: '\u2708\uFE0F',
    color: 'teal',
    type: 'expense',
    children: children(TRAVEL),
  },
  {
    id: 'invest',
    name: '投资',
    icon: '💰',
    color: 'yellow',
    type: 'expense',
    children: children(INVEST),
  },
  {
    id: 'income-other',
    name: '其它收入',
    icon: '💰',
    color: 'yellow',
    type: 'income',
    children: [],
  },
  { id: 'income-redpack', name: '红包', icon: '🧧', color: 'red', type: 'income', children: [] },
  {
    id: 'income-insurance',
    name: '保险',
    icon: '\u{1F6E1}\uFE0F',
    color: 'green',
    type: 'income',
    children: [],
  },
  { id: 'income-salary', name: '工资', icon: '💼', color: 'yellow', type: 'income', children: [] },
  { id: 'income-business', name: '经营', icon: '💵', color: 'green', type: 'income', children: [] },
  { id: 'income-bonus', name: '奖金', icon: '🏆', color: 'yellow', type: 'income', children: [] },
  { id: 'income-fund', name: '股票基金', icon: '📈', color: 'teal', type: 'income', children: [] },
]);
