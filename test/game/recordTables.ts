/**
 * Main and common table fixtures for the game records: the shipped tables where the game fixes them (shop
 * levels, experience, decoration tasks, litter, goods), the given furniture sets, clerks and chapters, and
 * small made-up rows where the content is ours (single pieces, the other sets, desserts, chats).
 */
import type { GoodsRow } from "../../src/common/configs/ComTableTypes";
import type {
  ChapterRow,
  ClerkRow,
  NoteRow,
  NpcRow,
  RenovationTaskRow,
  RubbishRow,
  ShopExpRow,
  ShopLvRow,
  SpRow,
  StyleRow,
  SweetRow,
} from "../../src/game/configs/TableTypes";
import { comTables as shippedComTables } from "../../tools/gen/comTables";
import { gameTables, parmarsCfg } from "../common/fixtures";

const shipped = gameTables();

/** NeedExp per grade 1..15, as shipped. */
export const NEED_EXP = shipped.ShopLv.map((l) => l.NeedExp);

export function shopLv(): ShopLvRow[] {
  return structuredClone(shipped.ShopLv);
}

export function shopExp(): ShopExpRow[] {
  return structuredClone(shipped.ShopExp);
}

export function renovationTaskCfg(): RenovationTaskRow[] {
  return structuredClone(shipped.RenovationTaskCfg);
}

/** The open groups in the order the chain opens them. */
export function taskGroups(): number[][] {
  const groups = new Map<number, number[]>();
  for (const { id, groupId } of shipped.RenovationTaskCfg)
    groups.set(groupId, [...(groups.get(groupId) ?? []), id]);
  return [...groups.values()];
}

export function rubbishCfg(): RubbishRow[] {
  return structuredClone(shipped.RubbishCfg);
}

const UNUSED_PIECES = new Set([23, 35, 36, 37, 45, 48, 53, 57, 60, 61, 68, 69, 73, 74, 78, 79, 83, 84]);
const PIECES = Array.from({ length: 87 }, (_, i) => i + 1).filter((id) => !UNUSED_PIECES.has(id));

/** Sets: link, seats, price. The first eight are the shipped ones; the rest are ours. */
export const SETS: Record<number, { link: string; seats?: string; price: number }> = {
  100: { link: "1;2;3;4;5", price: 300 },
  200: { link: "6;7;8", price: 300 },
  300: { link: "43;44;46;47;49;50;51;52;54", seats: "44;46;49;50;52;54", price: 300 },
  400: { link: "12;13;14;16", price: 612 },
  500: { link: "38;39;40;86;87", price: 612 },
  104: { link: "55;56;58", seats: "56;58", price: 612 },
  105: { link: "59;62", seats: "62", price: 912 },
  106: { link: "63;64;65", seats: "64;65", price: 912 },
  101: { link: "43;44", price: 612 },
  102: { link: "47;49", price: 612 },
  103: { link: "51;52", price: 612 },
  107: { link: "66;67;70", seats: "67;70", price: 1200 },
  108: { link: "71;72;75", seats: "72;75", price: 1200 },
  109: { link: "76;77;80", seats: "77;80", price: 1500 },
  110: { link: "81;82;85", seats: "82;85", price: 1500 },
};

/** Price of every single piece in this fixture. */
export const PIECE_PRICE = 400;

export function spCfg(): SpRow[] {
  return [
    ...PIECES.map((id) => ({ id, node: String(id), styleId: id })),
    ...Object.keys(SETS).map((id) => ({ id: Number(id), styleId: Number(id) })),
  ];
}

export function styleCfg(): StyleRow[] {
  return [
    ...PIECES.map((id) => ({
      id,
      name: `piece ${id}`,
      type: 1,
      nodeIcon: `p${id}`,
      styleNum: 3,
      style1Num: PIECE_PRICE,
      style2Num: -1,
      style3Num: 0,
    })),
    ...Object.entries(SETS).map(([id, s]) => {
      const row: StyleRow = {
        id: Number(id),
        name: `set ${id}`,
        type: 2,
        icon: `set${id}`,
        styleNum: 3,
        style1Num: s.price,
        style2Num: -1,
        style3Num: -1,
        link: s.link,
        view: s.link.split(";")[0],
      };
      if (s.seats) row.unlockSeat = s.seats;
      return row;
    }),
  ];
}

export function clerkCfg(): ClerkRow[] {
  const base = (id: number, name: string, UnlockConsume: number): ClerkRow => ({
    id,
    name,
    OutIcon: `tpw_yg_tx${id}`,
    Icon: `tpw_yg_dt${id}`,
    Jobinfo: "bio",
    JobContent: "job",
    OutEfficiency: "a;b;c",
    Efficiency: `${name}1;${name}2;${name}3`,
    UnlockConsume,
    upgradegoods: 3,
    upgradeConsume: "100,300",
  });
  return [
    { ...base(1, "chef", 100), SpeedLimit: "10,7,5" },
    { ...base(2, "waiterA", -1), OrderTime: "6,4,2", ServeSpeed: "100,120,140" },
    { ...base(3, "waiterB", -1), OrderTime: "6,4,2", ServeSpeed: "100,120,140" },
    { ...base(4, "cleaner", -1), CleanTime: "6,4,2" },
    { ...base(5, "cashier", -1), CashierInterval: "20,15,10" },
  ];
}

/** Three desserts: a cake at grade 1, a drink at grade 2 and a sugar water at grade 3 (ours). */
export function sweetCfg(): SweetRow[] {
  return [
    {
      id: 1,
      name: "cake",
      icon: "s1",
      type: 1,
      Desc: "",
      StoreLevelUnlock: 1,
      unlockCoin: 0,
      productSellCoin: "20;30;45",
      upgradeType: "4;2",
      upgradeCoin: "2,300;4,800",
    },
    {
      id: 2,
      name: "drink",
      icon: "s2",
      type: 3,
      Desc: "",
      StoreLevelUnlock: 2,
      unlockCoin: 500,
      productSellCoin: "25;40;60",
      upgradeType: "2;6",
      upgradeCoin: "400,3;900,6",
    },
    {
      id: 3,
      name: "water",
      icon: "s3",
      type: 2,
      Desc: "",
      StoreLevelUnlock: 3,
      unlockCoin: 800,
      productSellCoin: "30;50;70",
      upgradeType: "5;2",
      upgradeCoin: "3,500;5,1000",
    },
  ];
}

/** Who speaks in each chapter's chat (chapter 3 is the group chat). */
const SPEAKERS = [[8], [8], [12, 13], [3], [8], [3], [8], [8], [3], [15], [8], [3], [3]];
export const GROUP_NAME = "甜品店小分队";

/** The shipped chapters (nodes, segments, rewards) with our own titles, one pass score and one music. */
export function chapterCfg(): ChapterRow[] {
  return shipped.ChapterCfg.map((c) => {
    const { groupName, ...rest } = structuredClone(c);
    const row: ChapterRow = {
      ...rest,
      name: `chapter ${c.id}`,
      time: "3月1日",
      notescore: 30,
      bgMusic: "Audio_2",
    };
    if (groupName) row.groupName = GROUP_NAME;
    return row;
  });
}

/**
 * A chat of n records: every third record (3, 6, ...) is a player turn, the rest are lines of the
 * chapter's speakers in turn; the chat always opens and ends with a character's line.
 */
export function noteCfg(chapter: number): NoteRow[] {
  const n = shipped[`NoteCfg${chapter}`].length;
  const speakers = SPEAKERS[chapter - 1];
  const rows: NoteRow[] = [];
  let k = 0;
  for (let id = 1; id <= n; id++) {
    if (id % 3 === 0 && id < n) {
      rows.push({
        id,
        npcId: 1,
        score: "5;0;-5",
        choose1: `good ${id}`,
        choose2: `meh ${id}`,
        choose3: `bad ${id}`,
      });
    } else {
      rows.push({ id, npcId: speakers[k++ % speakers.length], talk: `line ${chapter}-${id}` });
    }
  }
  return rows;
}

export function npcCfg(): NpcRow[] {
  return Array.from({ length: 16 }, (_, i) => ({
    id: i + 1,
    name: `npc${i + 1}`,
    sex: 2,
    icon: i + 1,
    info: "",
    height: 160,
    age: 20,
  }));
}

export function mainTables(): Record<string, unknown[]> {
  const tables: Record<string, unknown[]> = {
    ChapterCfg: chapterCfg(),
    ClerkCfg: clerkCfg(),
    NpcCfg: npcCfg(),
    ParmarsCfg: parmarsCfg(),
    RenovationTaskCfg: renovationTaskCfg(),
    RubbishCfg: rubbishCfg(),
    ShopLv: shopLv(),
    ShopExp: shopExp(),
    SpCfg: spCfg(),
    StyleCfg: styleCfg(),
    SweetCfg: sweetCfg(),
  };
  for (let c = 1; c <= shipped.ChapterCfg.length; c++) tables[`NoteCfg${c}`] = noteCfg(c);
  return tables;
}

export function goodsCfg(): GoodsRow[] {
  return shippedComTables().GoodsCfg;
}

export function comTables(): Record<string, unknown[]> {
  return { GoodsCfg: goodsCfg(), HouseGoodsCfg: [], HouseLottyCfg: [], SignCfg: [] };
}
