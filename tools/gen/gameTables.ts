/**
 * Writes the main table file assets/configs/GameJsonCfg.json. Tables whose numbers the game's design fixes
 * (tasks, offline income, parameters, decoration tasks, shop grades, clerk grades) are written from those
 * numbers here; the texts and the menu come from tools/content. Any mismatch between the content and the
 * fixed sizes (lines per story, records per chat) stops the build instead of shipping a broken chapter.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type {
  ChapterRow,
  ClerkRow,
  GameTables,
  MissionRow,
  NoteRow,
  NpcRow,
  OfflineCoinsRow,
  ParmarsRow,
  RenovationTaskRow,
  RubbishRow,
  ShopExpRow,
  ShopLvRow,
  SpRow,
  StoryItemRow,
  StoryItemSelectRow,
  StoryRow,
  StyleRow,
  SweetRow,
} from "../../src/game/configs/TableTypes";
import { CHAPTER_TEXTS } from "../content/gameChapters";
import { CHATS } from "../content/gameChats";
import { CLERK_TEXTS } from "../content/gameClerks";
import { GROUP_NAMES, PIECES } from "../content/gameDecor";
import { GIFT_CHOICES } from "../content/gameGifts";
import { NPCS } from "../content/gameNpcs";
import { STORY } from "../content/gameStory";
import { SWEETS } from "../content/gameSweets";
import { DEC_PIECE_IDS, LITTER_NODES, SEATS } from "../content/sharedNames";
import type { Generator } from "./index";

function fail(msg: string): never {
  throw new Error(`GameJsonCfg: ${msg}`);
}

// ---------------------------------------------------------------- chapters

/** node, story lines, chat records, pass score, music, gold reward, fragment goods of the reward. */
const CHAPTER_NUMBERS: readonly [number, number, number, number, string, number, number][] = [
  [2, 10, 9, 5, "Audio_2", 1000, 4],
  [8, 34, 18, 10, "Audio_2", 1500, 4],
  [14, 25, 21, 30, "Audio_2", 1800, 4],
  [19, 42, 21, 40, "Audio_11", 2200, 4],
  [24, 22, 14, 30, "Audio_10", 2600, 4],
  [30, 30, 24, 50, "Audio_11", 3300, 4],
  [35, 24, 24, 50, "Audio_10", 3500, 4],
  [41, 22, 25, 55, "Audio_11", 3800, 4],
  [46, 13, 23, 60, "Audio_10", 4100, 4],
  [51, 27, 37, 70, "Audio_11", 4210, 4],
  [58, 29, 31, 65, "Audio_10", 4730, 5],
  [62, 23, 25, 50, "Audio_10", 5060, 6],
  [66, 31, 23, 50, "Audio_10", 5780, 4],
];

/** The one group chat: chapter 3's, with the neighbourhood group. */
const GROUP_CHATS: Readonly<Record<number, string>> = { 3: "梧桐巷邻里群" };

function chapterRows(): ChapterRow[] {
  if (CHAPTER_TEXTS.length !== CHAPTER_NUMBERS.length) fail("one title per chapter");
  return CHAPTER_NUMBERS.map(([node, n, m, notescore, bgMusic, gold, fragment], i) => {
    const id = i + 1;
    const row: ChapterRow = {
      id,
      name: CHAPTER_TEXTS[i].name,
      time: CHAPTER_TEXTS[i].time,
      node,
      image: "juqing" + id,
      process: `1;1-${n}|2;1-${m}`,
      notescore,
      bgMusic,
      RewardGold: `2,${gold};${fragment},5`,
    };
    const group = GROUP_CHATS[id];
    if (group) row.groupName = group;
    return row;
  });
}

// ---------------------------------------------------------------- clerks

const CLERK_ICON_DIGITS = [1, 6, 2, 4, 3];
const CLERK_JOBS = ["可以制作餐品", "自动点单，自动上菜", "自动点单，自动上菜", "自动清洁桌面", "自动收银"];

const CHEF_SPEED = [10, 7, 5];
const ORDER_TIME = [6, 4, 2];
const SERVE_SPEED = [100, 120, 140];
const CLEAN_TIME = [6, 4, 2];
const CASHIER_INTERVAL = [20, 15, 10];

const hi = (v: string | number) => `<color=#FF6A00>${v}</color>`;
const up = (v: string | number) => `<color=#2FA84F>${v}</color>`;

/**
 * The per-grade lines of a clerk: the list line states the grade's values, the detail line the change to
 * the next grade ("old→new"), and at the top grade that it is maxed.
 */
function efficiencyLines(columns: number[][], word: (vals: (string | number)[]) => string) {
  const at = (g: number) => columns.map((c) => c[g]);
  const out = [0, 1, 2].map((g) => word(at(g).map(hi))).join(";");
  const change = [0, 1]
    .map((g) => word(at(g).map((v, k) => `${v}→${up(at(g + 1)[k])}`)))
    .concat(word(at(2).map(hi)) + "（已满级）")
    .join(";");
  return { OutEfficiency: out, Efficiency: change };
}

function clerkRows(): ClerkRow[] {
  const lines: ReturnType<typeof efficiencyLines>[] = [
    efficiencyLines([CHEF_SPEED], ([s]) => `每份餐品制作${s}秒`),
    efficiencyLines([ORDER_TIME, SERVE_SPEED], ([t, v]) => `点单${t}秒，上菜速度${v}`),
    efficiencyLines([ORDER_TIME, SERVE_SPEED], ([t, v]) => `点单${t}秒，上菜速度${v}`),
    efficiencyLines([CLEAN_TIME], ([t]) => `清洁一张桌子${t}秒`),
    efficiencyLines([CASHIER_INTERVAL], ([t]) => `每${t}秒自动收银一次`),
  ];
  const perGrade = (v: number[]) => v.join(",");
  return CLERK_TEXTS.map((text, i) => {
    const id = i + 1;
    const row: ClerkRow = {
      id,
      name: text.name,
      OutIcon: "tpw_yg_tx" + CLERK_ICON_DIGITS[i],
      Icon: "tpw_yg_dt" + CLERK_ICON_DIGITS[i],
      Jobinfo: text.bio,
      JobContent: CLERK_JOBS[i],
      ...lines[i],
      UnlockConsume: id === 1 ? 100 : -1,
      upgradegoods: 3,
      upgradeConsume: "100,300",
    };
    if (id === 1) row.SpeedLimit = perGrade(CHEF_SPEED);
    if (id === 2 || id === 3) {
      row.OrderTime = perGrade(ORDER_TIME);
      row.ServeSpeed = perGrade(SERVE_SPEED);
    }
    if (id === 4) row.CleanTime = perGrade(CLEAN_TIME);
    if (id === 5) row.CashierInterval = perGrade(CASHIER_INTERVAL);
    return row;
  });
}

// ---------------------------------------------------------------- main tasks

/** The chain as kind/target, a trailing "*" marking tasks that count only while current. */
const MISSION_CHAIN = [
  "6/2 6/4 7/1 9/2* 1/2 2/3 3/1 5/200* 4/2 6/6",
  "1/3 2/5 8/1 9/10* 4/3 3/3 1/4 2/7 6/8 4/4",
  "5/500* 1/5 2/9 5/800* 4/5 3/5 6/10 6/12 9/14* 1/6",
  "4/6 2/11 5/1200* 6/14 9/18* 4/7 8/3 1/7 2/13 3/7",
  "5/2000* 4/8 6/16 6/18 9/22* 1/8 4/9 2/15 3/9 6/20",
  "5/2400* 6/22 8/5 9/38* 1/9 2/17 3/11 6/24 5/3600* 6/26",
  "9/42* 1/10 2/19 3/13 6/28 5/4000* 6/30 9/46* 1/11 2/21",
  "3/15 6/32 8/7 5/5000* 6/34 3/17 9/50* 1/12 2/23 3/19",
  "6/36 5/5500* 6/38 9/54* 1/13 2/25 3/21 6/40 5/6500* 9/58*",
  "1/14 2/27 3/25 6/42 5/8000* 8/9 5/9000* 2/29 3/29 1/15",
]
  .join(" ")
  .split(" ");

/** Last task of each gold band and the band's gold. */
const GOLD_BANDS: readonly [number, number][] = [
  [4, 300],
  [8, 350],
  [12, 400],
  [16, 450],
  [19, 500],
  [23, 550],
  [26, 600],
  [30, 650],
  [33, 700],
  [37, 750],
  [41, 800],
  [44, 850],
  [48, 900],
  [52, 950],
  [56, 1000],
  [60, 1050],
  [64, 1100],
  [68, 1150],
  [72, 1200],
  [76, 1250],
  [80, 1300],
  [84, 1350],
  [88, 1400],
  [92, 1450],
  [96, 1500],
  [100, 1550],
];

const TASK_PHRASES: Readonly<Record<number, [string, string]>> = {
  1: ["餐厅达到", "级"],
  2: ["学习", "个餐品"],
  3: ["升级", "次餐品"],
  4: ["完成", "次短信"],
  5: ["赚取", "金币"],
  6: ["完成", "次装修"],
  7: ["雇佣", "名员工"],
  8: ["升级", "次员工"],
  9: ["完成", "个订单"],
};

/** Where the task screen's go-to button leads, per kind: 1 closes, 2 desserts, 3 clerks, 4 phone. */
const GO_TO: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 2, 4: 4, 5: 1, 6: 1, 7: 3, 8: 3, 9: 1 };

function missionRows(): MissionRow[] {
  if (MISSION_CHAIN.length !== 100) fail("the chain has 100 tasks");
  return MISSION_CHAIN.map((plan, i) => {
    const id = i + 1;
    const m = /^(\d)\/(\d+)(\*?)$/.exec(plan) ?? fail(`bad task ${plan}`);
    const kind = Number(m[1]);
    const target = Number(m[2]);
    const gold = (GOLD_BANDS.find(([last]) => id <= last) ?? fail(`no gold band for task ${id}`))[1];
    const [before, after] = TASK_PHRASES[kind];
    const row: MissionRow = {
      id,
      task_desc: before + target + after,
      task_condition: kind,
      condition_param1: target,
      count_mode: m[3] ? 1 : 0,
      finish_condition: GO_TO[kind],
      // Fragments cycle cake, sugar water, drink.
      good_type: `2;3;${4 + (i % 3)}`,
      reward_quantity: `${gold};10;1`,
    };
    if (id < 100) row.next = id + 1;
    if (id === 1) row.is_first = 1;
    return row;
  });
}

// ---------------------------------------------------------------- chats, characters, stories

function noteRows(chapter: number): NoteRow[] {
  const chat = CHATS[chapter - 1] ?? fail(`no chat for chapter ${chapter}`);
  const expected = CHAPTER_NUMBERS[chapter - 1][2];
  if (chat.length !== expected) fail(`chat ${chapter} has ${chat.length} records, not ${expected}`);
  return chat.map((e, i) =>
    "npc" in e
      ? { id: i + 1, npcId: e.npc, talk: e.talk }
      : {
          id: i + 1,
          npcId: 1,
          score: e.score.join(";"),
          choose1: e.choose[0],
          choose2: e.choose[1],
          choose3: e.choose[2],
        },
  );
}

function npcRows(): NpcRow[] {
  return NPCS.map((n, i) => {
    if (n.id !== i + 1) fail(`characters must be listed by id (${n.name})`);
    return { id: n.id, name: n.name, sex: n.sex, icon: n.id, info: n.info, height: n.height, age: n.age };
  });
}

function storyRows(chapter: number): StoryRow[] {
  const scenes = STORY[chapter - 1] ?? fail(`no story for chapter ${chapter}`);
  const rows: StoryRow[] = [];
  for (const s of scenes) {
    s.lines.forEach(([speaker, talk], i) => {
      const row: StoryRow = { talk };
      // Only a scene's first line switches the background; the others keep it.
      if (i === 0) row.sceneId = s.bg;
      if (speaker !== 0) {
        row.type = 1;
        row.npcId = speaker;
      }
      rows.push(row);
    });
  }
  const expected = CHAPTER_NUMBERS[chapter - 1][1];
  if (rows.length !== expected) fail(`story ${chapter} has ${rows.length} lines, not ${expected}`);
  return rows;
}

function giftRows(): { items: StoryItemRow[]; selects: StoryItemSelectRow[] } {
  const items: StoryItemRow[] = [];
  const selects = GIFT_CHOICES.map((c, i) => {
    const ids = c.items.map((_, k) => {
      const id = items.length + 1;
      // The third gift of each choice is the one marked as a video gift.
      items.push({ id, isAd: k === 2 ? 1 : 0 });
      return id;
    });
    return { id: i + 1, title: c.title, itemIds: ids.join(";") };
  });
  return { items, selects };
}

// ---------------------------------------------------------------- small fixed tables

function offlineRows(): OfflineCoinsRow[] {
  return Array.from({ length: 15 }, (_, i) => {
    const level = i + 1;
    const income = 2 * level + 3;
    return { Level: level, GoodsID: 2, Income: income, MaxIncome: 240 * income };
  });
}

const PARMARS: readonly string[] = [
  "1000",
  "2",
  "1;4;2;3;5;6;7;10;8;9;11;12;13;16;14;15;17;18",
  "2,500;3,150;4,20;5,20;6,20",
];

const SHOP_LV: readonly [number, number][] = [
  [150, 20],
  [180, 19],
  [210, 18],
  [200, 17],
  [280, 16],
  [370, 15],
  [470, 14],
  [580, 13],
  [700, 12],
  [830, 11],
  [970, 10],
  [1120, 9],
  [1280, 8],
  [1450, 7],
  [1630, 6],
];

const SHOP_EXP = [5, 10, 20, 10, 20, 10, 10, 20, 0, 2];

// ---------------------------------------------------------------- decoration

/** id, group, type, rubbish or style id, text. */
const RENOVATION_TASKS: readonly [number, number, number, string][] = [
  [1, 1, 1, "清理垃圾"],
  [1, 1, 2, "修理墙壁"],
  [2, 2, 100, "购买厨房用具"],
  [2, 2, 200, "安装点菜单"],
  [2, 2, 300, "购买桌椅"],
  [3, 1, 3, "修理墙壁"],
  [3, 1, 4, "清扫垃圾"],
  [4, 2, 400, "安装收银台"],
  [5, 2, 500, "安装大门"],
  [6, 3, 104, "购买桌椅"],
  [6, 3, 105, "购买桌椅"],
  [6, 3, 106, "购买桌椅"],
  [7, 3, 107, "购买桌椅"],
  [7, 3, 108, "购买桌椅"],
  [8, 3, 34, "购买甜品台"],
  [8, 2, 33, "安装甜品塔"],
  [8, 3, 32, "购买甜品台"],
  [9, 3, 109, "购买桌椅"],
  [9, 3, 110, "购买桌椅"],
  [10, 2, 31, "选择摆设"],
  [10, 2, 30, "购买空调"],
  [11, 3, 29, "购买书柜"],
  [11, 3, 28, "购买柜子"],
  [12, 3, 27, "选择绿植"],
  [12, 2, 26, "安装窗户"],
  [13, 3, 25, "选择绿植"],
  [13, 3, 24, "选择墙饰"],
  [14, 2, 21, "购买餐台"],
  [14, 2, 22, "购买空调"],
  [15, 3, 20, "购买饮料柜"],
  [15, 3, 19, "选择花"],
  [16, 3, 14, "购买装饰花"],
  [16, 3, 15, "购买咖啡机"],
  [17, 3, 18, "购买摆件"],
  [17, 2, 17, "摆放甜品"],
  [19, 3, 2, "选择地板"],
  [19, 3, 4, "选择料理台"],
  [20, 3, 5, "购买桌子"],
  [21, 3, 9, "购买果汁机"],
  [21, 3, 10, "购买饮料机"],
  [21, 3, 11, "购买果汁机"],
  [22, 2, 41, "购买交通工具"],
  [22, 2, 42, "购买交通工具"],
];

function renovationRows(): RenovationTaskRow[] {
  return RENOVATION_TASKS.map(([groupId, type, ref, context], i) =>
    type === 1
      ? { id: i + 1, context, groupId, type, rubbishId: ref, showHand: 1, showClear: 1 }
      : { id: i + 1, context, groupId, type, styleId: ref },
  );
}

const RUBBISH: readonly [number, number][] = [
  [50, 0.1],
  [50, 0.08],
  [200, 0.1],
  [200, 0.2],
];

function rubbishRows(): RubbishRow[] {
  return RUBBISH.map(([consume, taskScale], i) => ({
    id: i + 1,
    pointNode: LITTER_NODES[i],
    consume,
    taskScale,
  }));
}

interface GroupSpec {
  id: number;
  name: string;
  icon: string;
  /** Gold of the task that buys the set; none for the sets no task sells. */
  price?: number;
  link: number[];
  view: number;
  /** The piece standing for a single-table set. */
  register?: number;
  /** Seats the purchase unlocks. */
  unlockSeat?: string[];
  /** The set's pieces take the colour of its `register` piece on the floor. */
  shareColour?: boolean;
  scale: number;
  taskScale: number;
}

/** The seats of a desk, from the shared seat list. */
const seatsOf = (desk: number) => SEATS.filter((s) => s.desk === String(desk)).map((s) => s.seat);

/** A single-table set sold by a task: the desk with its chairs, unlocking those chairs as seats. */
function tableSet(id: number, icon: string, desk: number, price: number): GroupSpec {
  return {
    ...desksOnly(id, icon, desk),
    price,
    unlockSeat: seatsOf(desk),
    shareColour: true,
  };
}

/**
 * One desk of the first set on its own. No task sells these (the first set brings all three desks at
 * once), so they carry no price and unlock no seat: a purchase would only record the seats twice, and the
 * first set's pieces keep their own colours.
 */
function desksOnly(id: number, icon: string, desk: number): GroupSpec {
  return {
    id,
    name: GROUP_NAMES[id]?.name ?? `桌椅组合${id}（1个）`,
    icon,
    link: [desk, ...seatsOf(desk).map(Number)],
    view: desk,
    register: desk,
    scale: 0.53,
    taskScale: 0.43,
  };
}

/** The sets in file order: the given ones first, then those whose contents are ours. */
const GROUPS: readonly GroupSpec[] = [
  {
    id: 100,
    name: "厨房组合",
    icon: "chufang_group",
    price: 300,
    link: [1, 2, 3, 4, 5],
    view: 2,
    scale: 0.15,
    taskScale: 0.13,
  },
  {
    id: 200,
    name: "点单板组合",
    icon: "diandanban_group",
    price: 300,
    link: [6, 7, 8],
    view: 6,
    scale: 0.17,
    taskScale: 0.15,
  },
  {
    id: 300,
    name: "桌椅组合(3个)",
    icon: "zhuoyi3_group",
    price: 300,
    link: [43, 44, 46, 47, 49, 50, 51, 52, 54],
    view: 47,
    unlockSeat: ["44", "46", "49", "50", "52", "54"],
    scale: 0.22,
    taskScale: 0.18,
  },
  {
    id: 400,
    name: "收银台组合",
    icon: "shouyin_group",
    price: 612,
    link: [12, 13, 14, 16],
    view: 12,
    scale: 0.22,
    taskScale: 0.18,
  },
  {
    id: 500,
    name: "大门组合",
    icon: "door_group",
    price: 612,
    link: [38, 39, 40, 86, 87],
    view: 38,
    scale: 0.19,
    taskScale: 0.15,
  },
  tableSet(104, "104qianzhuo", 55, 612),
  tableSet(105, "105qianzhuo", 59, 912),
  tableSet(106, "101qianzhuo", 63, 912),
  desksOnly(101, "101qianzhuo", 43),
  desksOnly(102, "102qianzhuo", 47),
  desksOnly(103, "103qianzhuo", 51),
  // The four back desks, which open the last eight seats.
  tableSet(107, "107qianzhuo", 66, 1200),
  tableSet(108, "108qianzhuo", 71, 1200),
  tableSet(109, "109qianzhuo", 76, 1800),
  tableSet(110, "110qianzhuo", 81, 1800),
];

/** Gold of the tasks that buy a single piece. */
const PIECE_PRICES: Readonly<Record<number, number>> = {
  34: 1350,
  33: 1500,
  32: 1350,
  31: 1600,
  30: 1900,
  29: 2100,
  28: 2000,
  27: 2200,
  26: 2500,
  25: 2400,
  24: 2600,
  21: 2800,
  22: 3000,
  20: 3200,
  19: 3000,
  14: 3300,
  15: 3600,
  18: 3500,
  17: 3800,
  2: 4000,
  4: 4200,
  5: 4500,
  9: 4800,
  10: 5000,
  11: 5200,
  41: 5800,
  42: 6000,
};

/**
 * Door frames follow the door leaf beside them: the leaf's colour screen recolours both, and the frame
 * shows the leaf's colour.
 */
const FOLLOWERS: Readonly<Record<number, number>> = { 86: 38, 87: 39 };

const round2 = (v: number) => Math.round(v * 100) / 100;

/** Scale that fits a piece's picture into a box of `box` units. */
const fitScale = (id: number, box: number) => {
  const p = PIECES[id] ?? fail(`piece ${id} has no look`);
  return round2(Math.min(1, box / Math.max(p.w, p.h)));
};

function spRows(): SpRow[] {
  return [
    ...DEC_PIECE_IDS.map((id) => ({ id, node: String(id), styleId: id })),
    ...[...GROUPS].sort((a, b) => a.id - b.id).map((g) => ({ id: g.id, styleId: g.id })),
  ];
}

function styleRows(): StyleRow[] {
  // The standing-for piece of a set recolours the whole set; the others follow its colour.
  const registerOf = new Map<number, number>();
  const linkOf = new Map<number, number[]>();
  for (const g of GROUPS) {
    if (g.register === undefined || !g.shareColour) continue;
    for (const p of g.link) registerOf.set(p, g.register);
    linkOf.set(g.register, g.link);
  }
  for (const [follower, leaf] of Object.entries(FOLLOWERS)) {
    registerOf.set(Number(follower), leaf);
    linkOf.set(leaf, [leaf, Number(follower)]);
  }

  const groups: StyleRow[] = GROUPS.map((g) => {
    const row: StyleRow = {
      id: g.id,
      name: g.name,
      type: 2,
      icon: g.icon,
      scale: g.scale,
      taskScale: g.taskScale,
      styleNum: 3,
    };
    if (g.price !== undefined) row.style1Num = g.price;
    row.style2Num = -1;
    row.style3Num = -1;
    row.link = g.link.join(";");
    row.view = String(g.view);
    if (g.unlockSeat) row.unlockSeat = g.unlockSeat.join(";");
    if (g.register !== undefined) row.register = String(g.register);
    return row;
  });

  const pieces: StyleRow[] = DEC_PIECE_IDS.map((id) => {
    const look = PIECES[id] ?? fail(`piece ${id} has no look`);
    const row: StyleRow = {
      id,
      name: look.name,
      type: 1,
      nodeIcon: "dec" + id,
      scale: fitScale(id, 150),
      taskScale: fitScale(id, 110),
      styleNum: 3,
    };
    const price = PIECE_PRICES[id];
    if (price !== undefined) row.style1Num = price;
    row.style2Num = -1;
    row.style3Num = -1;
    const link = linkOf.get(id);
    if (link) row.link = link.join(";");
    const register = registerOf.get(id);
    if (register !== undefined) row.register = String(register);
    return row;
  });
  return [...groups, ...pieces];
}

// ---------------------------------------------------------------- desserts

/** Gold to learn a dessert of a shop grade: rises a little faster than the grade. */
const learnBase = (level: number) => 100 * Math.round(2 + 3 * (level - 1) + 0.15 * (level - 1) ** 2);

function sweetRows(): SweetRow[] {
  const seenAtLevel = new Map<number, number>();
  return SWEETS.map((s, i) => {
    const nth = seenAtLevel.get(s.level) ?? 0;
    seenAtLevel.set(s.level, nth + 1);
    // The later desserts of one grade cost a little more, so the list reads cheapest first.
    const unlockCoin = learnBase(s.level) + 100 * nth;
    const price = 10 + 4 * (s.level - 1);
    const fragments = 2 + Math.floor(s.level / 4);
    return {
      id: i + 1,
      name: s.name,
      icon: "sweet" + (i + 1),
      type: s.type,
      Desc: s.desc,
      StoreLevelUnlock: s.level,
      unlockCoin,
      productSellCoin: [price, Math.round(price * 1.5), price * 2].join(";"),
      // Gold and the fragment of the dessert's kind (goods 4, 5, 6 for kinds 1, 2, 3).
      upgradeType: `2;${3 + s.type}`,
      upgradeCoin: `${unlockCoin / 2},${fragments};${unlockCoin},${2 * fragments}`,
    };
  });
}

// ---------------------------------------------------------------- the file

export function buildGameTables(): GameTables {
  const chapters = CHAPTER_NUMBERS.map((_, i) => i + 1);
  const gifts = giftRows();
  const notes = Object.fromEntries(chapters.map((c) => [`NoteCfg${c}`, noteRows(c)]));
  const stories = Object.fromEntries(chapters.map((c) => [`StoryCfg${c}`, storyRows(c)]));
  // Key order is the file's table order.
  return {
    ChapterCfg: chapterRows(),
    ClerkCfg: clerkRows(),
    MissionCfg: missionRows(),
    ...notes,
    NpcCfg: npcRows(),
    OfflineCoinsCfg: offlineRows(),
    ParmarsCfg: PARMARS.map((value, i) => ({ id: i + 1, value })) satisfies ParmarsRow[],
    RenovationTaskCfg: renovationRows(),
    RubbishCfg: rubbishRows(),
    ShopLv: SHOP_LV.map(([NeedExp, CustomerInterval], i) => ({
      id: i + 1,
      NeedExp,
      CustomerInterval,
    })) satisfies ShopLvRow[],
    ShopExp: SHOP_EXP.map((value, i) => ({ id: i + 1, value })) satisfies ShopExpRow[],
    SpCfg: spRows(),
    StyleCfg: styleRows(),
    SweetCfg: sweetRows(),
    ...stories,
    StoryItemCfg: gifts.items,
    StoryItemSelectCfg: gifts.selects,
  } as GameTables;
}

export const GAME_TABLES_FILE = join("configs", "GameJsonCfg.json");

export const gameTablesGenerator: Generator = {
  name: "game tables",
  run(assetsDir: string) {
    const file = join(assetsDir, GAME_TABLES_FILE);
    mkdirSync(join(assetsDir, "configs"), { recursive: true });
    writeFileSync(file, JSON.stringify(buildGameTables()));
  },
};
