/**
 * Row types of the main table file (asset "GameJsonCfg" of the bundle "configs"), as the file holds them.
 * Columns that a record does not need are absent (optional here). List columns stay texts in the file
 * (";" between items, "|" between groups, "," inside a pair); `DataMgr` parses the ones the game adds up
 * and answers them as numbers, so readers never split or convert texts themselves.
 */

/** One story chapter. */
export interface ChapterRow {
  id: number;
  /** Title shown on the chapter card. */
  name: string;
  /** Month and day shown on the chapter card. */
  time: string;
  /** Main tasks claimed after which the chapter opens. */
  node: number;
  /** Cover picture in the story list ("juqing" + chapter number). */
  image: string;
  /** Segments: "1;1-n|2;1-m" (story lines 1..n, then chat records 1..m). */
  process: string;
  /** Chat score needed to pass. */
  notescore: number;
  /** `AudioId` member name of the story scene's music. */
  bgMusic: string;
  /** Reward for passing the chat: "goods,count;goods,count". */
  RewardGold: string;
  /** Group chats only (chapter 3): the group's name, used as title and contact. */
  groupName?: string;
}

/** One clerk; id equals `ClerkID` (chef 1, waiter1 2, waiter2 3, cleaner 4, cashier 5). */
export interface ClerkRow {
  id: number;
  name: string;
  /** List portrait. */
  OutIcon: string;
  /** Detail portrait. */
  Icon: string;
  /** Bio text. */
  Jobinfo: string;
  /** What the clerk does. */
  JobContent: string;
  /** Rich-text line per grade (";" list) stating the grade's working value. */
  OutEfficiency: string;
  /** Rich-text line per grade (";" list) stating the change to the next grade. */
  Efficiency: string;
  /** Gold to hire; −1: hired through a rewarded video. */
  UnlockConsume: number;
  /** Goods of the upgrade cost (diamonds); upgrades always cost diamonds. */
  upgradegoods: number;
  /** Diamonds for grades 2 and 3: "100,300". */
  upgradeConsume: string;
  /** Chef: seconds to cook one dish, per grade ("10,7,5"). */
  SpeedLimit?: string;
  /** Waiters: seconds to take an order, per grade. */
  OrderTime?: string;
  /** Waiters: walking speed while serving, per grade. */
  ServeSpeed?: string;
  /** Cleaner: seconds to clean a table, per grade. */
  CleanTime?: string;
  /** Cashier: seconds between automatic collections, per grade. */
  CashierInterval?: string;
}

/** The per-grade columns of `ClerkCfg`. */
export type ClerkGradeColumn = "SpeedLimit" | "OrderTime" | "ServeSpeed" | "CleanTime" | "CashierInterval";

/** One main task. */
export interface MissionRow {
  id: number;
  /** The following task; absent on the last. */
  next?: number;
  task_desc: string;
  /** The kind, a `taskType`. */
  task_condition: number;
  /** The target. */
  condition_param1: number;
  /** 0: counts from the first launch; 1: only while the task is current. */
  count_mode: number;
  /** Go-to button: 1 closes, 2 dessert screen, 3 clerk screen, 4 phone. */
  finish_condition: number;
  /** Goods ids of the reward, ";" list. */
  good_type: string;
  /** Amounts of the reward, ";" list matching `good_type`. */
  reward_quantity: string;
  is_first?: number;
}

/** One chat record: an NPC line (`talk`) or a player turn (`score` and three replies). */
export interface NoteRow {
  id: number;
  /** 1: the player; else an `NpcCfg` id. */
  npcId: number;
  talk?: string;
  /** Score change of each reply: "a;b;c". */
  score?: string;
  choose1?: string;
  choose2?: string;
  choose3?: string;
}

/** One character; id 1 is the heroine. */
export interface NpcRow {
  id: number;
  name: string;
  /** 1 male, 2 female. */
  sex: number;
  icon: number;
  /** Bio text. */
  info: string;
  /** Height in cm. */
  height: number;
  age: number;
}

/** Offline income of one shop grade (no id: the table keeps file order). */
export interface OfflineCoinsRow {
  Level: number;
  GoodsID: number;
  /** Gold per whole minute away. */
  Income: number;
  /** Cap of the offline gold. */
  MaxIncome: number;
}

/** One game parameter; the value is always a text. */
export interface ParmarsRow {
  id: number;
  value: string;
}

/** One decoration task. */
export interface RenovationTaskRow {
  id: number;
  /** Text in the decoration task screen. */
  context: string;
  groupId: number;
  /** 1 litter or repair; 2 furniture, then the task screen again; 3 furniture, then the colour screen. */
  type: number;
  /** Type 1: the `RubbishCfg` id. */
  rubbishId?: number;
  /** Types 2 and 3: the `SpCfg` id. */
  styleId?: number;
  showHand?: number;
  showClear?: number;
}

/** One litter spot on the shop floor. */
export interface RubbishRow {
  id: number;
  /** Node name on the shop floor, also the picture name. */
  pointNode: string;
  /** Gold to clear it. */
  consume: number;
  /** Picture scale in the task list. */
  taskScale: number;
}

/** One shop grade. */
export interface ShopLvRow {
  id: number;
  /** Experience to reach the next grade. */
  NeedExp: number;
  /** Seconds between two customers. */
  CustomerInterval: number;
}

/** Experience of one `ExpType` (id = the type). */
export interface ShopExpRow {
  id: number;
  value: number;
}

/** Link from a decoration piece or group to its style. */
export interface SpRow {
  id: number;
  /** The piece's node name on the shop floor (the id as text); absent on group records. */
  node?: string;
  /** The `StyleCfg` id (equal to `id`). */
  styleId: number;
}

/** One decoration style: a single piece (type 1) or a group (type 2 or 3). */
export interface StyleRow {
  id: number;
  name: string;
  type: number;
  /** Picture base of a group in the task list and colour screen; colour n is base + "-" + n. */
  icon?: string;
  /** Picture base of a single piece on the shop floor. */
  nodeIcon?: string;
  /** Picture scale in the colour screen. */
  scale?: number;
  /** Picture scale in the task list. */
  taskScale?: number;
  /** Number of colours offered. */
  styleNum: number;
  /** Gold price of the task that buys the style. */
  style1Num?: number;
  /** Colours 2 and 3: −1 unlocked through a rewarded video; anything else free. */
  style2Num?: number;
  style3Num?: number;
  /** A group's pieces: `SpCfg` ids, ";" list. */
  link?: string;
  /** The piece of a group the camera pans to when the group is placed. */
  view?: string;
  /** Seat names (`CustomerPos` groups) unlocked by the purchase, ";" list. */
  unlockSeat?: string;
  /** The piece standing for a single-table group (colour and tap target). */
  register?: string;
}

/** One dessert. */
export interface SweetRow {
  id: number;
  name: string;
  /** Picture under "sweet/icon/". */
  icon: string;
  /** 1 cake, 2 sugar water, 3 drink (also the fragment kind of its upgrades). */
  type: number;
  Desc: string;
  /** Shop grade needed to learn it. */
  StoreLevelUnlock: number;
  /** Gold to learn it. */
  unlockCoin: number;
  /** Sell price per grade, ";" list of three. */
  productSellCoin: string;
  /** Goods ids of the upgrade cost, ";" list. */
  upgradeType: string;
  /** Per grade a "," list of amounts matching `upgradeType`, the grades joined by ";". */
  upgradeCoin: string;
}

/** One line of a chapter's story scene (read by position; no id). */
export interface StoryRow {
  /** Background picture under "bg/"; absent or empty keeps the current one. */
  sceneId?: string;
  /** Voice clip name; absent or empty plays none. */
  voice?: string;
  talk: string;
  /** Set when a speaking character is shown. */
  type?: number;
  /** The speaking character; 1 (the heroine) stands on the left. */
  npcId?: number;
}

/** One gift item of the story's gift choice; its picture is "story/storyItems/item" + id. */
export interface StoryItemRow {
  id: number;
  /** Non-zero: the item carries the video mark. */
  isAd: number;
}

/** The gift choice of one chapter (by position, chapter − 1). */
export interface StoryItemSelectRow {
  id: number;
  title: string;
  /** `StoryItemCfg` ids, ";" list. */
  itemIds: string;
}

/** The chapters have one chat table and one story table each, named with the chapter number. */
export const CHAPTER_COUNT = 13;
export type NoteTableName = `NoteCfg${number}`;
export type StoryTableName = `StoryCfg${number}`;

/** The whole main table file. */
export interface GameTables {
  ChapterCfg: ChapterRow[];
  ClerkCfg: ClerkRow[];
  MissionCfg: MissionRow[];
  [note: NoteTableName]: NoteRow[];
  NpcCfg: NpcRow[];
  OfflineCoinsCfg: OfflineCoinsRow[];
  ParmarsCfg: ParmarsRow[];
  RenovationTaskCfg: RenovationTaskRow[];
  RubbishCfg: RubbishRow[];
  ShopLv: ShopLvRow[];
  ShopExp: ShopExpRow[];
  SpCfg: SpRow[];
  StyleCfg: StyleRow[];
  SweetCfg: SweetRow[];
  [story: StoryTableName]: StoryRow[];
  StoryItemCfg: StoryItemRow[];
  StoryItemSelectCfg: StoryItemSelectRow[];
}

/** The tables the main file must hold (the chapters' chat and story tables come with their chapters). */
export const MAIN_TABLE_NAMES = [
  "ChapterCfg",
  "ClerkCfg",
  "MissionCfg",
  "NpcCfg",
  "OfflineCoinsCfg",
  "ParmarsCfg",
  "RenovationTaskCfg",
  "RubbishCfg",
  "ShopLv",
  "ShopExp",
  "SpCfg",
  "StyleCfg",
  "SweetCfg",
  "StoryItemCfg",
  "StoryItemSelectCfg",
] as const satisfies ReadonlyArray<keyof GameTables>;

/** A reward or cost as goods id and amount. */
export interface GoodsAmount {
  goodsId: number;
  num: number;
}

/** One segment of a chapter's `process`: kind 1 story lines, kind 2 chat records, over `from`..`to`. */
export interface ChapterSegment {
  kind: number;
  from: number;
  to: number;
}

/** A dessert's upgrade cost for one grade, as numbers: one entry per goods of `upgradeType`. */
export type SweetUpgradeCost = GoodsAmount[];
