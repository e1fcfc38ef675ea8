/**
 * The pancake stand's table file (bundle "configs", "PancakeJsonCfg.json"): the numbers are fixed here,
 * the words come from tools/content/pancake*.ts. A mismatch between a group's layout and its words stops
 * the build, so no answer goes out without a text or a text without an answer.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  BoothLocation,
  type CommentCfg,
  type CustomerCfg,
  type DailyCfg,
  type DemandItem,
  type DialogueCfg,
  MixtureType,
  PANCAKE_TABLE_BUNDLE,
  PANCAKE_TABLE_PATH,
  type PancakeJsonCfg,
  type PancakeMaterialCfg,
  type ParameterCfg,
  ResultType,
} from "../../src/game/ui/pancake/PancakeCfg";
import { commentTexts, dailyTipTexts } from "../content/pancakeComments";
import { customerTexts } from "../content/pancakeCustomers";
import { type OrderLineText, orderTexts } from "../content/pancakeOrders";
import type { Generator } from "./index";

const { Sector, Multilayer, Line, Single } = MixtureType;
const { Dough, Egg, Seasoning, SideDish } = BoothLocation;

/** [name, type, price, booth, rotation, unlockprice, ad] of ingredients 1..28. */
const materials: Array<[string, MixtureType, number, BoothLocation, 0 | 1, number, 0 | 1]> = [
  ["面团", Sector, 1, Dough, 0, 0, 0],
  ["全麦面团", Sector, 1, Dough, 0, 0, 0],
  ["鸡蛋", Multilayer, 0.5, Egg, 0, 0, 0],
  ["甜面酱", Line, 0.1, Seasoning, 0, 0, 0],
  ["辣椒酱", Line, 0.1, Seasoning, 0, 0, 0],
  ["葱", Single, 0.1, Seasoning, 1, 0, 0],
  ["香菜", Single, 0.1, Seasoning, 1, 0, 0],
  ["生菜", Single, 0.25, SideDish, 0, 0, 0],
  ["薄脆", Single, 0.25, SideDish, 0, 0, 0],
  ["蒜蓉酱", Line, 0.1, Seasoning, 0, 110, 0],
  ["辣条", Single, 0.25, SideDish, 0, 121, 0],
  ["黄瓜", Single, 0.25, SideDish, 1, 133, 0],
  ["洋葱", Single, 0.25, SideDish, 1, 146, 0],
  ["红枣", Single, 0.25, SideDish, 1, 161, 0],
  ["蘑菇", Single, 0.25, SideDish, 1, 177, 0],
  ["油条", Single, 0.25, SideDish, 0, 195, 0],
  ["火腿肠", Single, 0.25, SideDish, 0, 215, 0],
  ["棒棒糖", Single, 0.25, SideDish, 1, 237, 0],
  ["榴莲", Single, 0.25, SideDish, 0, 261, 0],
  ["培根", Single, 0.25, SideDish, 0, 287, 0],
  ["鸡柳", Single, 0.25, SideDish, 0, 316, 0],
  ["小熊软糖", Single, 0.25, SideDish, 1, 348, 0],
  ["鱼子酱", Single, 1, SideDish, 1, 0, 1],
  ["钟雪糕", Single, 1, SideDish, 0, 0, 1],
  ["蝉蛹", Single, 0.25, SideDish, 1, 0, 1],
  ["三文鱼", Single, 1, SideDish, 0, 0, 1],
  ["金箔", Single, 1, SideDish, 0, 0, 1],
  ["茶叶蛋", Single, 0.25, SideDish, 0, 0, 1],
];

/** [gender, customerImg] of customers 1..6. */
const customers: Array<[number, string]> = [
  [1, "1"],
  [2, "2"],
  [1, "3"],
  [2, "4"],
  [1, "5"],
  [1, "7"],
];

/** What an answer does: accept the order, go to line n, or let the customer leave saying line n. */
type Answer = "accept" | { go: number } | { leave: number };

/** One line of a group: its answers when the order can be served, and the line named by the refusal
 * offered beside the video while the order's ingredient is locked. */
interface LineLayout {
  order?: [Answer] | [Answer, Answer];
  adLeave?: number;
}

/** L1 accept / go 2; L2 accept. No way to refuse the very first order. */
const FIRST: LineLayout[] = [{ order: ["accept", { go: 2 }] }, { order: ["accept"] }];
/** L1 accept / go 2 / video / leave 3; L2 accept / video / leave 3; L3. */
const ASK_BACK: LineLayout[] = [
  { order: ["accept", { go: 2 }], adLeave: 3 },
  { order: ["accept"], adLeave: 3 },
  {},
];
/** L1 accept / video / leave 2; L2. */
const LOCKED: LineLayout[] = [{ order: ["accept"], adLeave: 2 }, {}];
/** L1 accept. */
const SIMPLE: LineLayout[] = [{ order: ["accept"] }];
/** L1 accept / leave 2 / video / leave 2; L2. */
const WALK_AWAY: LineLayout[] = [{ order: ["accept", { leave: 2 }], adLeave: 2 }, {}];

interface GroupSpec {
  layout: LineLayout[];
  price: number;
  /** [id, min, max] */
  demand: Array<[number, number, number]>;
  /** The ingredient the order needs, when the player may lack it. */
  need?: number;
}

function locked(price: number, id: number, min: number, max = 100): GroupSpec {
  return { layout: LOCKED, price, demand: [[id, min, max]], need: id };
}

function simple(price: number, id: number, min: number, max: number): GroupSpec {
  return { layout: SIMPLE, price, demand: [[id, min, max]] };
}

/** Order groups 1..30. */
const groups: GroupSpec[] = [
  {
    layout: FIRST,
    price: 10,
    demand: [
      [8, 2, 100],
      [9, 2, 100],
    ],
  },
  { layout: ASK_BACK, price: 15, demand: [[19, 2, 100]], need: 19 },
  locked(15, 27, 1),
  locked(15, 18, 2),
  locked(10, 5, 4, 200),
  simple(12, 3, 2, 100),
  simple(12, 7, 0, 0.1),
  locked(15, 17, 2),
  locked(18, 24, 1),
  locked(18, 25, 1),
  locked(18, 28, 2),
  locked(15, 20, 2),
  simple(10, 9, 2, 100),
  simple(10, 7, 8, 200),
  locked(15, 15, 3),
  locked(14, 13, 8),
  locked(20, 27, 10),
  locked(13, 22, 10),
  locked(14, 21, 2),
  locked(15, 14, 8),
  locked(12, 12, 8),
  locked(12, 2, 1),
  simple(10, 3, 0, 0.1),
  locked(13, 11, 8),
  simple(10, 6, 0, 0.1),
  { layout: WALK_AWAY, price: 12, demand: [[5, 5, 100]], need: 5 },
  simple(10, 9, 1, 100),
  locked(12, 21, 2),
  locked(13, 19, 2),
  locked(11, 16, 2),
];

const dayRanges = ["1-3", "4-6", "7-10", "11-1000"];

const parameters = ["50", "2", "3", "70;10,80;12,90;15", "10"];

function buildMaterials(): PancakeMaterialCfg[] {
  return materials.map(([name, type, price, booth, rotation, unlockprice, ad], i) => ({
    id: i + 1,
    name,
    type,
    price,
    BoothLocation: booth,
    ...(rotation ? { rotation: 1 as const } : {}),
    ...(unlockprice ? { unlockprice } : {}),
    ...(ad ? { ad: 1 as const } : {}),
  }));
}

function buildCustomers(): CustomerCfg[] {
  if (customerTexts.length !== customers.length) throw new Error("pancake customers: texts do not match");
  return customers.map(([gender, customerImg], i) => {
    const { talk, words } = customerTexts[i]!;
    return {
      id: i + 1,
      customerAppearance: i + 1,
      gender,
      customerImg,
      customerTalk1: talk[0],
      customerTalk2: talk[1],
      customerTalk3: talk[2],
      words1: words[0],
      words2: words[1],
      words3: words[2],
      words4: words[3],
      words5: words[4],
      words6: words[5],
    };
  });
}

function resultOf(answer: Answer): { type: ResultType; talk?: number } {
  if (answer === "accept") return { type: ResultType.Accept };
  if ("go" in answer) return { type: ResultType.Jump, talk: answer.go };
  return { type: ResultType.Leave, talk: answer.leave };
}

/** The words a layout line needs, and whether the text gives exactly those. */
function checkLine(group: number, n: number, line: LineLayout, text: OrderLineText): void {
  const want = {
    orderwords1: !!line.order,
    orderwords2: (line.order?.length ?? 0) > 1,
    adwords1: line.adLeave !== undefined,
    adwords2: line.adLeave !== undefined,
  };
  for (const [key, needed] of Object.entries(want)) {
    const has = !!text[key as keyof OrderLineText];
    if (has !== needed)
      throw new Error(`pancake order ${group} line ${n}: ${key} ${needed ? "missing" : "unused"}`);
  }
}

function buildDialogues(): DialogueCfg[] {
  if (orderTexts.length !== groups.length) throw new Error("pancake orders: texts do not match the groups");
  const rows: DialogueCfg[] = [];
  groups.forEach((plan, gi) => {
    const group = gi + 1;
    const texts = orderTexts[gi]!;
    if (texts.length !== plan.layout.length) throw new Error(`pancake order ${group}: wrong number of lines`);
    const demand: DemandItem[] = plan.demand.map(([id, min, max]) => ({ id, min, max }));
    plan.layout.forEach((line, li) => {
      const text = texts[li]!;
      checkLine(group, li + 1, line, text);
      const row: DialogueCfg = {
        id: rows.length + 1,
        ordergroup: group,
        contentId: li + 1,
        content: text.content,
      };
      if (line.order) {
        const [first, second] = line.order;
        row.orderwords1 = text.orderwords1;
        row.resultType1 = resultOf(first).type;
        if (second) {
          const r = resultOf(second);
          row.orderwords2 = text.orderwords2;
          row.resultType2 = r.type;
          if (r.talk !== undefined) row.resulttalk2 = r.talk;
        }
        row.demand = JSON.stringify({ demand });
        row.price = plan.price;
      }
      if (line.adLeave !== undefined) {
        row.adwords1 = text.adwords1;
        row.adwords2 = text.adwords2;
        row.resultType4 = ResultType.Leave;
        row.resulttalk4 = line.adLeave;
      }
      if (plan.need !== undefined && line.order) {
        // An order line whose ingredient may be locked must offer the locked answers, or it dead-ends.
        if (line.adLeave === undefined) throw new Error(`pancake order ${group}: no answers while locked`);
        row.orderdemand = plan.need;
      }
      rows.push(row);
    });
  });
  return rows;
}

function buildComments(): CommentCfg[] {
  if (commentTexts.length !== groups.length)
    throw new Error("pancake comments: texts do not match the groups");
  return commentTexts.map(([positivecomment, negativecomment], i) => ({
    id: i + 1,
    ordergroup: i + 1,
    positivecomment,
    negativecomment,
  }));
}

function buildDaily(): DailyCfg[] {
  if (dailyTipTexts.length !== dayRanges.length) throw new Error("pancake daily tips: texts do not match");
  return dayRanges.map((day, i) => ({ id: i + 1, day, info: dailyTipTexts[i]! }));
}

export function pancakeTables(): PancakeJsonCfg {
  const params: ParameterCfg[] = parameters.map((value, i) => ({ id: i + 1, value }));
  return {
    PancakeMaterialCfg: buildMaterials(),
    CustomerCfg: buildCustomers(),
    DialogueCfg: buildDialogues(),
    CommentCfg: buildComments(),
    DailyCfg: buildDaily(),
    ParameterCfg: params,
  };
}

export const pancakeTablesGenerator: Generator = {
  name: "pancake tables",
  run(assetsDir) {
    const dir = join(assetsDir, PANCAKE_TABLE_BUNDLE);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, PANCAKE_TABLE_PATH + ".json"), JSON.stringify(pancakeTables()));
  },
};
