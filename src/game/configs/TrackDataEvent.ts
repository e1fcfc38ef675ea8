/**
 * Analytics events: the ids the game reports and the tracking table that says how each is sent.
 * The table is built from a few rules (group by id range, counter prefixes, once-only ranges, the
 * tutorial's predecessor chain, the pairs of outcomes of which only the first counts), so a new id only
 * needs its place in those rules and a description.
 */

/** Analytics event ids. Names ending in "_X" or "_X_Y" are counters: the caller passes a suffix. */
export enum TrackId {
  /**
   * Both range tables further down compare these numbers, so an id's position decides its group
   * and whether it is once-only. Renumbering, or slotting an id in between, can carry it or its
   * neighbours across a border. An id added at the end as 138 would land in group "ios" and
   * outside every once-only range.
   */
  dau = 0,
  /**
   * The digits in the name matter, because preEventOf reads them to find the step before. guide1
   * starts the chain and waits for nothing; guide2 to guide41 each wait for the number before, so
   * a step that is never sent holds back those after it.
   */
  guide1 = 1,
  guide2 = 2,
  guide3 = 3,
  guide4 = 4,
  guide5 = 5,
  guide6 = 6,
  guide7 = 7,
  guide8 = 8,
  guide9 = 9,
  guide10 = 10,
  guide11 = 11,
  guide12 = 12,
  guide13 = 13,
  guide14 = 14,
  guide15 = 15,
  guide16 = 16,
  guide17 = 17,
  guide18 = 18,
  guide19 = 19,
  guide20 = 20,
  guide21 = 21,
  guide22 = 22,
  guide23 = 23,
  guide24 = 24,
  guide25 = 25,
  guide26 = 26,
  guide27 = 27,
  guide28 = 28,
  guide29 = 29,
  guide30 = 30,
  guide31 = 31,
  guide32 = 32,
  guide33 = 33,
  guide34 = 34,
  guide35 = 35,
  guide36 = 36,
  guide37 = 37,
  guide38 = 38,
  guide39 = 39,
  guide40 = 40,
  guide41 = 41,
  /**
   * Group "guide" runs on to id 83, so these clicks and pop-ups are sent under it although their
   * names do not begin with it. Ids 42 to 65 have no predecessor.
   */
  click_order = 42,
  click_serving = 43,
  click_sweep = 44,
  click_gold = 45,
  invest_appear = 46,
  invest_click = 47,
  invest_buying = 48,
  invest_getaward = 49,
  invest_close = 50,
  airdrop_appear = 51,
  airdrop_click = 52,
  airdrop_getaward = 53,
  airdrop_close = 54,
  /**
   * Id 55 is the gap between two once-only ranges (1 to 54 and 56 to 83), so the same reward can
   * be reported again. Widening either range by one would silently end that.
   */
  airdrop_X = 55,
  randomevent_appear = 56,
  randomevent_click = 57,
  randomevent_getaward = 58,
  randomevent_close = 59,
  solicitguest_click = 60,
  solicitguest_getaward = 61,
  solicitguest_close = 62,
  tip_click = 63,
  tip_doubleaward = 64,
  tip_getaward = 65,
  pancake_guide1 = 66,
  pancake_guide2 = 67,
  pancake_guide3 = 68,
  pancake_guide4 = 69,
  pancake_guide5 = 70,
  pancake_guide6 = 71,
  pancake_guide7 = 72,
  pancake_guide8 = 73,
  pancake_guide9 = 74,
  pancake_guide10 = 75,
  pancake_guide11 = 76,
  pancake_guide12 = 77,
  pancake_guide13 = 78,
  pancake_guide14 = 79,
  pancake_guide15 = 80,
  pancake_guide16 = 81,
  pancake_guide17 = 82,
  pancake_guide18 = 83,
  /**
   * Group "lv" covers ids 84 to 98. Within it 91 to 94 and 96 to 98 are once-only, while 84 to 90
   * and 95 may repeat. Once-only counts per value, so suffixes 3 and 4 of one counter are two
   * separate events.
   */
  fitment_X = 84,
  fitment_buy_X = 85,
  task_X = 86,
  sweetmeats_X = 87,
  sweetmeats_X_Y = 88,
  clerk_X = 89,
  clerk_X_Y = 90,
  phone_start_X = 91,
  phone_finish_X = 92,
  plot_start_X = 93,
  plot_finish_X = 94,
  lv_X = 95,
  pancake_task_X = 96,
  pancake_day_X = 97,
  pancake_unlockfood_X = 98,
  /**
   * Ids 99 to 121 form group "video". No once-only range touches them and no name here has a
   * counter part, so the value sent is the full name.
   */
  diamond = 99,
  gold = 100,
  sign = 101,
  turntable = 102,
  task_doubleaward = 103,
  fitment_buy = 104,
  sweetmeats_upgrade = 105,
  clerk_employ = 106,
  clerk_upgrade = 107,
  phone_bestanswer = 108,
  phone_reselect = 109,
  phone_replynow = 110,
  phone_doubleaward = 111,
  tip_double = 112,
  solicitguest = 113,
  invest = 114,
  airdrop = 115,
  randomevent = 116,
  pancake_task = 117,
  pancake_getcash = 118,
  pancake_unlockfood = 119,
  pancake_cat = 120,
  pancake_unlockdough = 121,
  /**
   * From here to id 132 one once-only range spans two groups: "time" for 122 to 129 and "details"
   * for 130 to 132.
   */
  time_1 = 122,
  time_3 = 123,
  time_5 = 124,
  time_7 = 125,
  time_10 = 126,
  time_12 = 127,
  time_15 = 128,
  time_20 = 129,
  phone_pass_X = 130,
  phone_fail_X = 131,
  plot_number_X_Y = 132,
  /**
   * Group "ios" starts here. The first two of its ids may repeat; the last three are once-only.
   */
  __cust_event_1 = 133,
  __cust_event_2 = 134,
  __cust_event_3 = 135,
  __cust_event_4 = 136,
  __cust_event_5 = 137,
}

/** One row of the tracking table. */
export interface EventCfg {
  /** Event group, sent as the analytics event name. */
  eventKey: string;
  /** Value name; for counter ids the prefix the suffix is appended to. */
  eventValue: string;
  /** What is counted, for the people who read the analytics. */
  info: string;
  /** Sent at most once per value for the life of the tracking record. */
  onlyOne: boolean;
  /** Flag that must already be set for the event to go out. */
  preEvent?: string;
  /** Flag whose presence stops the event. */
  condition?: string;
}

/**
 * The Record type makes the compiler demand a text for each id, so a new id without one does not
 * build. The texts are only copied into the rows: a limit mentioned in one, such as the first five
 * days for pancake_day_X, is not carried by any other field.
 */
const INFO: Record<TrackId, string> = {
  [TrackId.dau]: "日活人数",
  [TrackId.guide1]: "[引导]到达loading界面的人数",
  [TrackId.guide2]: "[引导]到达第一屏开场动画的人数",
  [TrackId.guide3]: "[引导]到达第二屏开场动画的人数",
  [TrackId.guide4]: "[引导]到达第三屏开场动画的人数",
  [TrackId.guide5]: "[引导]进入店铺主界面的人数",
  [TrackId.guide6]: "[引导]点击“装修”按钮的人数",
  [TrackId.guide7]: "[引导]完成第1次装修购买的人数",
  [TrackId.guide8]: "[引导]完成第2次装修购买的人数",
  [TrackId.guide9]: "[引导]第1次点击“任务”按钮的人数",
  [TrackId.guide10]: "[引导]第1次领取任务奖励的人数",
  [TrackId.guide11]: "[引导]关闭任务界面的人数",
  [TrackId.guide12]: "[引导]完成第3次装修购买的人数",
  [TrackId.guide13]: "[引导]完成第4次装修购买的人数",
  [TrackId.guide14]: "[引导]完成第5次装修购买的人数",
  [TrackId.guide15]: "[引导]第2次点击“任务”按钮的人数",
  [TrackId.guide16]: "[引导]第2次领取任务奖励的人数",
  [TrackId.guide17]: "[引导]看完章节标题进入剧情的人数",
  [TrackId.guide18]: "[引导]剧情中点击第1句对话的人数",
  [TrackId.guide19]: "[引导]剧情中点击第2句对话的人数",
  [TrackId.guide20]: "[引导]剧情中点击第3句对话的人数",
  [TrackId.guide21]: "[引导]剧情中点击第4句对话的人数",
  [TrackId.guide22]: "[引导]剧情中点击第5句对话的人数",
  [TrackId.guide23]: "[引导]剧情中点击第6句对话的人数",
  [TrackId.guide24]: "[引导]剧情中点击第7句对话的人数",
  [TrackId.guide25]: "[引导]剧情中点击第8句对话的人数",
  [TrackId.guide26]: "[引导]剧情中点击第9句对话的人数",
  [TrackId.guide27]: "[引导]点击“手机”按钮的人数",
  [TrackId.guide28]: "[引导]点击联系人进入聊天的人数",
  [TrackId.guide29]: "[引导]点开聊天回复面板的人数",
  [TrackId.guide30]: "[引导]第1次选择聊天回复的人数",
  [TrackId.guide31]: "[引导]第2次选择聊天回复的人数",
  [TrackId.guide32]: "[引导]第3次选择聊天回复的人数",
  [TrackId.guide33]: "[引导]第4次选择聊天回复的人数",
  [TrackId.guide34]: "[引导]聊天攻略成功的人数",
  [TrackId.guide35]: "[引导]领取聊天奖励的人数",
  [TrackId.guide36]: "[引导]点击“店员”按钮的人数",
  [TrackId.guide37]: "[引导]雇佣第一位店员的人数",
  [TrackId.guide38]: "[引导]点击“甜品”按钮的人数",
  [TrackId.guide39]: "[引导]学习第一道甜品的人数",
  [TrackId.guide40]: "[引导]关闭甜品界面的人数",
  [TrackId.guide41]: "[引导]打开帮助界面的人数",
  [TrackId.click_order]: "[店铺]点击顾客气泡接单的人数",
  [TrackId.click_serving]: "[店铺]点击上菜的人数",
  [TrackId.click_sweep]: "[店铺]点击清扫桌面的人数",
  [TrackId.click_gold]: "[店铺]点击收取桌上金币的人数",
  [TrackId.invest_appear]: "[投资理财]投资人出现的人数",
  [TrackId.invest_click]: "[投资理财]点击投资人的人数",
  [TrackId.invest_buying]: "[投资理财]点击“买入”的人数",
  [TrackId.invest_getaward]: "[投资理财]领取投资收益的人数",
  [TrackId.invest_close]: "[投资理财]点击“关闭”的人数",
  [TrackId.airdrop_appear]: "[空投奖励]空投出现的人数",
  [TrackId.airdrop_click]: "[空投奖励]点击空投的人数",
  [TrackId.airdrop_getaward]: "[空投奖励]点击领取空投奖励的人数",
  [TrackId.airdrop_close]: "[空投奖励]点击“一会再领”的人数",
  [TrackId.airdrop_X]: "[空投奖励]获取空投奖励的物品情况（X=奖励id）",
  [TrackId.randomevent_appear]: "[走失小孩]小孩出现的人数",
  [TrackId.randomevent_click]: "[走失小孩]点击小孩的人数",
  [TrackId.randomevent_getaward]: "[走失小孩]点击送小孩回家的人数",
  [TrackId.randomevent_close]: "[走失小孩]关闭求助界面的人数",
  [TrackId.solicitguest_click]: "[招揽顾客]点击“招揽”按钮的人数",
  [TrackId.solicitguest_getaward]: "[招揽顾客]点击领取招揽的人数",
  [TrackId.solicitguest_close]: "[招揽顾客]关闭招揽界面的人数",
  [TrackId.tip_click]: "[离线收益]打开离线收益界面的人数",
  [TrackId.tip_doubleaward]: "[离线收益]点击“双倍领取”的人数",
  [TrackId.tip_getaward]: "[离线收益]点击“直接领取”的人数",
  [TrackId.pancake_guide1]: "[煎饼摊] 点击进入煎饼摊 的人数",
  [TrackId.pancake_guide2]: "[煎饼摊] 与顾客闲聊 的人数",
  [TrackId.pancake_guide3]: "[煎饼摊] 回答顾客点单 的人数",
  [TrackId.pancake_guide4]: "[煎饼摊] 接单开始摊饼 的人数",
  [TrackId.pancake_guide5]: "[煎饼摊] 选择“面团” 的人数",
  [TrackId.pancake_guide6]: "[煎饼摊] 成功使用“杆子”进行摊饼 的人数",
  [TrackId.pancake_guide7]: "[煎饼摊] 选择“鸡蛋” 的人数",
  [TrackId.pancake_guide8]: "[煎饼摊] 成功摊上鸡蛋 的人数",
  [TrackId.pancake_guide9]: "[煎饼摊] 选择“薄脆” 的人数",
  [TrackId.pancake_guide10]: "[煎饼摊] 成功放上薄脆 的人数",
  [TrackId.pancake_guide11]: "[煎饼摊] 选择“生菜” 的人数",
  [TrackId.pancake_guide12]: "[煎饼摊] 成功放上生菜 的人数",
  [TrackId.pancake_guide13]: "[煎饼摊] 选择“卷饼” 的人数",
  [TrackId.pancake_guide14]: "[煎饼摊] 成功卷好煎饼 的人数",
  [TrackId.pancake_guide15]: "[煎饼摊] 选择“打包” 的人数",
  [TrackId.pancake_guide16]: "[煎饼摊] 成功打包 的人数",
  [TrackId.pancake_guide17]: "[煎饼摊] 把煎饼交给顾客 的人数",
  [TrackId.pancake_guide18]: "[煎饼摊] 进入下一天 的人数",
  [TrackId.fitment_X]: "装修：完成第X组装修的人数情况（X=装修组序号）",
  [TrackId.fitment_buy_X]: "装修：看视频解锁款式X配色的人数情况（X=款式id）",
  [TrackId.task_X]: "任务：领取任务X奖励的人数情况（X=任务id）",
  [TrackId.sweetmeats_X]: "甜品：学习甜品X的人数情况（X=甜品id）",
  [TrackId.sweetmeats_X_Y]: "甜品：升级甜品X到Y等级的人数情况（X=甜品id，Y=等级）",
  [TrackId.clerk_X]: "店员：雇佣店员X的人数情况（X=店员id）",
  [TrackId.clerk_X_Y]: "店员：升级店员X到Y等级的人数情况（X=店员id，Y=等级）",
  [TrackId.phone_start_X]: "手机：开启第X段对话的人数情况（X=对话段数id）",
  [TrackId.phone_finish_X]: "手机：完成第X段对话的人数情况（X=对话段数id）",
  [TrackId.plot_start_X]: "剧情：开启第X话的人数情况（X=剧情id）",
  [TrackId.plot_finish_X]: "剧情：看完第X话的人数情况（X=剧情id）",
  [TrackId.lv_X]: "店铺：升到X级的人数情况（X=店铺等级）",
  [TrackId.pancake_task_X]: "煎饼摊：累计接到第X单的人数情况（X=订单数）",
  [TrackId.pancake_day_X]: "煎饼摊：到达第X天的人数情况（X=天数，只统计前5天）",
  [TrackId.pancake_unlockfood_X]: "煎饼摊：解锁食材X的人数情况（X=食材id）",
  [TrackId.diamond]: "补充——获取钻石",
  [TrackId.gold]: "补充——获取金币",
  [TrackId.sign]: "签到——看视频补签",
  [TrackId.turntable]: "转盘——看视频抽奖",
  [TrackId.task_doubleaward]: "任务——双倍领取奖励",
  [TrackId.fitment_buy]: "装修——解锁配色",
  [TrackId.sweetmeats_upgrade]: "甜品——免费升级",
  [TrackId.clerk_employ]: "店员——免费雇佣",
  [TrackId.clerk_upgrade]: "店员——免费升级",
  [TrackId.phone_bestanswer]: "手机——排除错误回复",
  [TrackId.phone_reselect]: "手机——重新选择回复",
  [TrackId.phone_replynow]: "手机——立即回复",
  [TrackId.phone_doubleaward]: "手机——双倍领取奖励",
  [TrackId.tip_double]: "离线收益——双倍领取",
  [TrackId.solicitguest]: "招揽顾客——立即招揽",
  [TrackId.invest]: "投资理财——领取收益",
  [TrackId.airdrop]: "空投奖励——领取奖励",
  [TrackId.randomevent]: "走失小孩——送小孩回家",
  [TrackId.pancake_task]: "煎饼摊——直接完成订单",
  [TrackId.pancake_getcash]: "煎饼摊——获取金币",
  [TrackId.pancake_unlockfood]: "煎饼摊——解锁食材",
  [TrackId.pancake_cat]: "煎饼摊——领养小猫",
  [TrackId.pancake_unlockdough]: "煎饼摊——解锁全麦面团",
  [TrackId.time_1]: "在线时长达到1m",
  [TrackId.time_3]: "在线时长达到3m",
  [TrackId.time_5]: "在线时长达到5m",
  [TrackId.time_7]: "在线时长达到7m",
  [TrackId.time_10]: "在线时长达到10m",
  [TrackId.time_12]: "在线时长达到12m",
  [TrackId.time_15]: "在线时长达到15m",
  [TrackId.time_20]: "在线时长达到20m",
  [TrackId.phone_pass_X]: "手机：第X段对话 首次 攻略成功的人数情况（X=对话段数id）",
  [TrackId.phone_fail_X]: "手机：第X段对话 首次 攻略失败的人数情况（X=对话段数id）",
  [TrackId.plot_number_X_Y]: "剧情：开启第X话到达4*N句的人数情况（X=剧情id，Y=4/8/12/……）",
  [TrackId.__cust_event_1]: "广告",
  [TrackId.__cust_event_2]: "日活跃的用户",
  [TrackId.__cust_event_3]: "进入loading的用户",
  [TrackId.__cust_event_4]: "在线时长达到1m的用户",
  [TrackId.__cust_event_5]: "在线时长达到3m的用户",
};

/** Groups by id range, lowest id first; each range runs up to the next one's start. */
const KEY_RANGES: ReadonlyArray<readonly [first: number, eventKey: string]> = [
  [TrackId.dau, "dau"],
  [TrackId.guide1, "guide"],
  [TrackId.fitment_X, "lv"],
  [TrackId.diamond, "video"],
  [TrackId.time_1, "time"],
  [TrackId.phone_pass_X, "details"],
  [TrackId.__cust_event_1, "ios"],
];

/** Inclusive id ranges of the once-only events. */
const ONCE_RANGES: ReadonlyArray<readonly [TrackId, TrackId]> = [
  [TrackId.guide1, TrackId.airdrop_close],
  [TrackId.randomevent_appear, TrackId.pancake_guide18],
  [TrackId.phone_start_X, TrackId.plot_finish_X],
  [TrackId.pancake_task_X, TrackId.pancake_unlockfood_X],
  [TrackId.time_1, TrackId.plot_number_X_Y],
  [TrackId.__cust_event_3, TrackId.__cust_event_5],
];

/** Pancake tutorial steps that only count once the step before them has been sent. */
const PANCAKE_CHAINED = [6, 8, 10, 12, 14, 16];

/** Outcomes of one pop-up of which only the first chosen is counted. */
const OUTCOME_PAIRS: ReadonlyArray<readonly [TrackId, TrackId]> = [
  [TrackId.invest_buying, TrackId.invest_close],
  [TrackId.airdrop_getaward, TrackId.airdrop_close],
  [TrackId.randomevent_getaward, TrackId.randomevent_close],
  [TrackId.solicitguest_getaward, TrackId.solicitguest_close],
  [TrackId.tip_doubleaward, TrackId.tip_getaward],
  [TrackId.phone_pass_X, TrackId.phone_fail_X],
];

/**
 * The last range that starts at or below the id wins, which is why KEY_RANGES must stay in
 * ascending order. For lv_X (95) the key goes "dau", "guide", "lv"; the next start, 99, is too
 * high, so "lv" stays.
 */
function eventKeyOf(id: TrackId): string {
  let key = KEY_RANGES[0][1];
  for (const [first, k] of KEY_RANGES) if (id >= first) key = k;
  return key;
}

/** "sweetmeats_X_Y" -> "sweetmeats_"; names without a counter part stay as they are. */
function eventValueOf(name: string): string {
  // The pattern is tied to the end of the name, so only a trailing counter part goes. sweetmeats_X
  // and sweetmeats_X_Y both become "sweetmeats_", and only the caller's suffix tells a purchase
  // from an upgrade.
  return name.replace(/X(_Y)?$/, "");
}

/**
 * Returns the predecessor's flag, which is its group and value joined without a separator: guide2
 * gives "guide" + "guide1". The group is written out here, so moving the tutorial ids to another
 * group in KEY_RANGES means changing these strings as well.
 */
function preEventOf(name: string): string | undefined {
  const guide = /^guide(\d+)$/.exec(name);
  // guide1 fails the test for 2 or more, matches no later pattern either, and so ends up without a
  // predecessor.
  if (guide && Number(guide[1]) >= 2) return `guideguide${Number(guide[1]) - 1}`;
  const pancake = /^pancake_guide(\d+)$/.exec(name);
  // pancake_guide6 waits for "guidepancake_guide5", while pancake_guide7 is not in the list and
  // goes out freely.
  if (pancake && PANCAKE_CHAINED.includes(Number(pancake[1]))) {
    return `guidepancake_guide${Number(pancake[1]) - 1}`;
  }
  return undefined;
}

/**
 * Runs once, while the module loads, so the constants it reads must be declared above EventCF. It
 * works in two passes, because an outcome's condition is built from its partner's finished row.
 */
function buildTable(): Record<TrackId, EventCfg> {
  const table = {} as Record<TrackId, EventCfg>;
  // A numeric enum also holds the reverse mapping from number to name, so its values are the names
  // as well as the ids. The type check below keeps the ids alone.
  for (const id of Object.values(TrackId)) {
    if (typeof id !== "number") continue;
    // This reverse lookup needs a plain enum with distinct numbers: a const enum has no such
    // mapping, and of two members sharing a number only the later name would be found.
    const name = TrackId[id];
    const row: EventCfg = {
      eventKey: eventKeyOf(id),
      eventValue: eventValueOf(name),
      info: INFO[id],
      onlyOne: ONCE_RANGES.some(([a, b]) => id >= a && id <= b),
    };
    const pre = preEventOf(name);
    // The field is left out, not stored as undefined, when the event has no predecessor.
    if (pre) row.preEvent = pre;
    table[id] = row;
  }
  // Each outcome names the other's flag (its group and value without a suffix).
  for (const [a, b] of OUTCOME_PAIRS) {
    // invest_buying gets "guideinvest_close" and invest_close gets "guideinvest_buying", so each
    // can block the other whichever comes first. An id may stand in one pair only, since a second
    // pair would overwrite its condition.
    table[a].condition = table[b].eventKey + table[b].eventValue;
    table[b].condition = table[a].eventKey + table[a].eventValue;
  }
  // Freezing must come last, as a write to a frozen row throws in module code. Object.freeze
  // reaches one level deep, so the rows are frozen one by one and then the table; they hold only
  // plain values, so nothing below them stays changeable.
  for (const row of Object.values(table)) Object.freeze(row);
  return Object.freeze(table);
}

/** The tracking table, one row per `TrackId`. */
export const EventCF: Readonly<Record<TrackId, Readonly<EventCfg>>> = buildTable();
