import { BaseData } from "../../../framework/base/BaseData";
import { GameConfig } from "../../configs/GameConfig";
import { toNum } from "../../data/cfgRead";
import { mendFields, mendsStored, numberItems, wholeIn } from "../../data/storedRecord";
import type { CustomerCfg, DailyCfg, DemandItem, DialogueCfg, PancakeMaterialCfg } from "./PancakeCfg";
import { PancakeMgr } from "./PancakeMgr";
import { cleanMoney, roundMoney } from "./PancakeMoney";

/** The stand's saved record, in the order its members are stored. */
export interface PancakeSave {
  /** Pancake gold; holds fractions and may be below 0 through charges. */
  goldNum: number;
  /** Ingredient ids owned, in the order they were obtained. */
  unlockMaterialList: number[];
  haveCat: boolean;
  /** Stored and never read. */
  isNovice: boolean;
  day: number;
  /** Quarter-hours since 06:00, 0 to 72 (24:00). */
  time: number;
  /** The customer who comes next, 1 to the number of customers. */
  customerID: number;
  turnover: number;
  gratuity: number;
  refund: number;
  cost: number;
  /** Accepted orders, counted up to `MAX_ORDER_COUNT`. */
  orderNum: number;
  /** Entry n is 1 once tutorial step n is done; steps not done are null. */
  pancakeList?: Array<1 | null>;
}

/** A copy of the day's books taken at the statement. */
export interface PancakeBooks {
  turnover: number;
  gratuity: number;
  refund: number;
  cost: number;
}

/** One entry of the current order's conversation: 1 the customer's line, 2 the player's answer. */
export interface OrderDialogueEntry {
  type: 1 | 2;
  text: string;
}

export const PANCAKE_TEMPLATE: Readonly<PancakeSave> = {
  goldNum: 100,
  unlockMaterialList: [1, 3, 4, 5, 6, 7, 8, 9],
  haveCat: false,
  isNovice: true,
  day: 1,
  time: 0,
  customerID: 1,
  turnover: 0,
  gratuity: 0,
  refund: 0,
  cost: 0,
  orderNum: 0,
  pancakeList: [],
};

export const NEW_PLAYER_GOLD = 50;
/** 24:00 on the stand's clock. */
export const DAY_END_TIME = 72;
export const MAX_ORDER_COUNT = 10;

/** Left-pads a number with zeros to a width. */
function prefixInteger(n: number, width: number): string {
  return String(n).padStart(width, "0");
}

/** The stand's money, calendar, customer cycle, day books and tutorial marks. */
export class PancakeData extends BaseData<PancakeSave> {
  gameKey = GameConfig.AppCacheName + "pancakedata";

  // The order in progress lives only in memory: a new run starts with a new customer.
  orderDialogue: OrderDialogueEntry[] = [];
  customerDemand: DemandItem[] = [];
  satisfaction = 100;
  /** Amount of each ingredient used on the pancake in progress, indexed by ingredient id. */
  material: number[] = [];
  /** The clock has reached 24:00; the day ends at the next customer change. */
  isOtherDay = false;
  todayData: PancakeBooks | undefined = undefined;
  /** The stand tutorial runs in this run (it began with no mark at all). */
  finish = false;
  ordergroupID: number | undefined = undefined;
  ordergroupPrice: number | undefined = undefined;

  createData(): PancakeSave {
    this.data = {
      ...structuredClone(PANCAKE_TEMPLATE),
      goldNum: NEW_PLAYER_GOLD,
    };
    return this.data;
  }

  override initData(isNew: boolean): void {
    if (isNew) {
      this.saveData();
      return;
    }
    // A record saved before one of its members existed lacks it; the template's value stands in (and the
    // mended record is written back), so no sum turns into NaN and no list is missing. Numbers stored as text
    // are read as numbers (an owned ingredient stored as text would count as not owned), and the calendar
    // and counters are brought into their ranges: a clock past 24:00 stands at 24:00.
    const d = this.rec;
    const mended = mendsStored(d, () => {
      mendFields(d, PANCAKE_TEMPLATE, this.gameKey);
      d.unlockMaterialList = numberItems(d.unlockMaterialList, this.gameKey, "unlockMaterialList");
      d.time = wholeIn(d.time, 0, DAY_END_TIME);
      d.day = wholeIn(d.day, 1, Number.MAX_SAFE_INTEGER);
      d.orderNum = wholeIn(d.orderNum, 0, MAX_ORDER_COUNT);
      d.customerID = this.customerTurn(d.customerID, Number.MAX_SAFE_INTEGER);
    });
    if (mended) this.saveData();
    // The customers' table may still be on its way while the records load.
    PancakeMgr.getInstance().onTablesIn(() => {
      const turn = this.customerTurn(d.customerID, PancakeMgr.getInstance().getCustomerCfg().length);
      if (turn === d.customerID) return;
      d.customerID = turn;
      this.saveData();
    });
  }

  /** A turn outside the customers starts the round over, as the turn after the last does. */
  private customerTurn(stored: number, customers: number): number {
    const turn = Math.trunc(stored);
    return turn >= 1 && turn <= customers ? turn : 1;
  }

  private get rec(): PancakeSave {
    return this.data ?? this.getData();
  }

  // ---- money ----

  /** The gold as shown, two decimals; compare this value, never the stored one. */
  getGoldNum(): number {
    return roundMoney(this.rec.goldNum);
  }

  /** Payments, tips and top-ups; a sum that shows as 0 or less becomes 0. */
  addGoldNum(amount: number): void {
    const next = cleanMoney(this.rec.goldNum + toNum(amount));
    this.rec.goldNum = roundMoney(next) <= 0 ? 0 : next;
    this.saveData();
  }

  /**
   * A charge is always made; it answers whether money is left afterwards (as shown), so a false answer
   * means the out-of-money offer is due.
   */
  reduceGoldNum(amount: number): boolean {
    this.rec.goldNum = cleanMoney(this.rec.goldNum - toNum(amount));
    this.saveData();
    return roundMoney(this.rec.goldNum) > 0;
  }

  // ---- calendar ----

  /** ["第N天", "hh:mm"]. */
  getDateTime(): [string, string] {
    const { day, time } = this.rec;
    const clock = prefixInteger(Math.floor(time / 4) + 6, 2) + ":" + prefixInteger(15 * (time % 4), 2);
    return ["第" + day + "天", clock];
  }

  getDay(): number {
    return this.rec.day;
  }

  addDay(): void {
    this.rec.day += 1;
    this.rec.time = 0;
    this.saveData();
  }

  /** One quarter-hour. */
  addMinute(): void {
    this.advanceClock(1);
  }

  addHour(): void {
    this.advanceClock(4);
  }

  private advanceClock(quarters: number): void {
    this.rec.time = Math.min(DAY_END_TIME, this.rec.time + quarters);
    if (this.rec.time >= DAY_END_TIME) this.isOtherDay = true;
    this.saveData();
  }

  /** The tip of the first range that holds today strictly inside it, else "". */
  getDailyCfg(): string {
    const day = this.rec.day;
    const hit = PancakeMgr.getInstance()
      .getDailyCfg()
      .find((d: DailyCfg) => {
        const [first, last] = d.day.split("-").map(Number);
        return day > first! && day < last!;
      });
    return hit?.info ?? "";
  }

  // ---- orders and customers ----

  /** The next customer; customers come round in table order, across days and runs. */
  getCustomerID(): CustomerCfg | undefined {
    const customers = PancakeMgr.getInstance().getCustomerCfg();
    const turn = this.customerTurn(this.rec.customerID, customers.length);
    const cfg = customers[turn - 1];
    this.rec.customerID = turn >= customers.length ? 1 : turn + 1;
    this.saveData();
    return cfg;
  }

  /** Group 1 until the first order has been accepted, then a random group. */
  getRandomOrder(): readonly DialogueCfg[] {
    return PancakeMgr.getInstance().getRandomOrder(this.rec.orderNum < 1);
  }

  getOrderNum(): number {
    return this.rec.orderNum;
  }

  addOrderNum(): number {
    if (this.rec.orderNum < MAX_ORDER_COUNT) {
      this.rec.orderNum += 1;
      this.saveData();
    }
    return this.rec.orderNum;
  }

  canSatisfiedOrder(id: number): boolean {
    return this.rec.unlockMaterialList.includes(id);
  }

  getEvaluate(): number {
    return this.satisfaction;
  }

  /** What the customer says after tasting a pancake of the accepted order's group. */
  getComment(passed: boolean): string {
    const cfg = PancakeMgr.getInstance().getCommentCfg()[(this.ordergroupID ?? 0) - 1];
    if (!cfg) return "";
    return passed ? cfg.positivecomment : cfg.negativecomment;
  }

  // ---- ingredients ----

  getUnlockMaterialList(): readonly number[] {
    return this.rec.unlockMaterialList;
  }

  setLockMaterial(id: number): void {
    if (this.rec.unlockMaterialList.includes(id)) return;
    this.rec.unlockMaterialList.push(id);
    PancakeMgr.getInstance().setLockMaterial(id);
    this.saveData();
  }

  getUnlockMaterialCfgList(): PancakeMaterialCfg[] {
    return PancakeMgr.getInstance().getUnlockMaterialList(this.rec.unlockMaterialList);
  }

  getLockMaterialList(): PancakeMaterialCfg[] {
    return PancakeMgr.getInstance().getLockMaterialList(this.rec.unlockMaterialList);
  }

  getMaterialCfgById(id: number): PancakeMaterialCfg | undefined {
    return PancakeMgr.getInstance().getMaterialCfgById(id);
  }

  getTimeFlowRate(): string {
    return PancakeMgr.getInstance().getTimeFlowRate();
  }

  getPraiseFlowRate(): string {
    return PancakeMgr.getInstance().getPraiseFlowRate();
  }

  getRent(): string {
    return PancakeMgr.getInstance().getRent();
  }

  // ---- day books ----

  addTurnover(amount: number): void {
    this.rec.turnover = cleanMoney(this.rec.turnover + toNum(amount));
    this.saveData();
  }

  addCost(amount: number): void {
    this.rec.cost = cleanMoney(this.rec.cost + toNum(amount));
    this.saveData();
  }

  /** The accepted order's price goes back into the day's refunds. */
  addRefund(): void {
    this.rec.refund = cleanMoney(this.rec.refund + toNum(this.ordergroupPrice));
    this.saveData();
  }

  /**
   * Books and answers the tip for the judged pancake: the last pair of the tip table whose threshold lies
   * strictly below the satisfaction sets the percentage. A failed pancake earns nothing.
   */
  addGratuity(passed: boolean): number {
    if (!passed) return 0;
    let percent: number | undefined;
    for (const pair of PancakeMgr.getInstance().getGratuity().split(",")) {
      const [threshold, pct] = pair.split(";").map(Number);
      if (threshold! < this.satisfaction && Number.isFinite(pct)) percent = pct;
    }
    if (percent === undefined) return 0;
    const tip = cleanMoney((percent * toNum(this.ordergroupPrice)) / 100);
    this.rec.gratuity = cleanMoney(this.rec.gratuity + tip);
    this.saveData();
    return tip;
  }

  getTurnover(): number {
    return this.books().turnover;
  }

  getRefund(): number {
    return this.books().refund;
  }

  getGratuity(): number {
    return roundMoney(this.books().gratuity);
  }

  getCost(): number {
    return roundMoney(this.books().cost);
  }

  /** The statement's copy wins while it exists, so the figures stay put after the live books are reset. */
  private books(): PancakeBooks {
    return this.todayData ?? this.rec;
  }

  saveToday(): void {
    const { turnover, gratuity, refund, cost } = this.rec;
    this.todayData = { turnover, gratuity, refund, cost };
  }

  initNewDay(): void {
    this.isOtherDay = false;
    this.rec.turnover = 0;
    this.rec.gratuity = 0;
    this.rec.refund = 0;
    this.rec.cost = 0;
    this.saveData();
  }

  // ---- the cat ----

  getCat(): boolean {
    return this.rec.haveCat;
  }

  setCat(flag = true): void {
    this.rec.haveCat = flag;
    this.saveData();
  }

  // ---- stand tutorial ----

  /**
   * 1 when the step is done, else null. The tutorial runs only in a run that began with no mark at all;
   * once any step was marked, a later run counts every step as done.
   */
  getPancakeData(step: number): 1 | null {
    const list = (this.rec.pancakeList ??= []);
    if (!list.includes(1)) this.finish = true;
    if (!this.finish) return 1;
    return list[step] === 1 ? 1 : null;
  }

  setPancakeData(step: number): void {
    const list = (this.rec.pancakeList ??= []);
    while (list.length <= step) list.push(null);
    list[step] = 1;
    this.saveData();
  }
}
