import { taskType } from "../../common/data/TaskData";
import { ComPlayerMgr } from "../../common/manager/ComPlayerMgr";
import { BaseData } from "../../framework/base/BaseData";
import { onReset } from "../../framework/base/Singleton";
import { EventMgr, type HubEvents } from "../../framework/manager/EventMgr";
import { TimeUtils } from "../../framework/utils/TimeUtils";
import { EventName, GameConfig, UIID } from "../configs/GameConfig";
import { TrackId } from "../configs/TrackDataEvent";
import { DataMgr } from "../manager/DataMgr";
import { PlayerMgr } from "../manager/PlayerMgr";
import { readAmount, toInt, toNum } from "./cfgRead";

/** Sources of shop experience; the value is also the id of the `ShopExp` record that gives the gain. */
export enum ExpType {
  finishedRub = 1,
  getFurniture = 2,
  unlockClerkNum = 3,
  upgradeClerkNum = 4,
  unlockSweetNum = 5,
  upgradeSweetNum = 6,
  finishedTask = 7,
  finishedNoteNum = 8,
  finishedStory = 9,
  finishedOrderNum = 10,
}

/** The investor's payout state. */
export enum MoneyRoleState {
  none = 0,
  doing = 1,
  finish = 2,
}

/** The stored profile, fields in stored order. */
export interface UserRecord {
  goldNum: number;
  diamondNum: number;
  freeNum: number;
  cakeNum: number;
  waterNum: number;
  drinkNum: number;
  gradeNum: number;
  gradeExpNum: number;
  freeGold: number;
  freeDiamond: number;
  isGuideFinish: boolean;
  isCookGuideFinish: boolean;
  isFirstGame: boolean;
  isNovice: boolean;
  offLineTime: number;
  solicitTime: number;
  isFirstCustomer: boolean;
  moneyRoleEarningsTime: number;
  moneyRoleEarningsNum: number;
  moneyRoleEarningsGetState: MoneyRoleState;
  firstCustomerDoor: boolean;
  isTodayTime: number;
}

/** One of the top bar's currency badges, as the profile moves it. */
export interface TopBarBadge {
  active: boolean;
  /** Sets the badge's offsets from the top and left edges and re-aligns it at once. */
  setMargins(top: number, left: number): void;
}

/** The open top bar ("Canvas/topUI") with its "goldBg" and "diamondBg" badges. */
export interface TopBarView {
  goldBg: TopBarBadge;
  diamondBg: TopBarBadge;
}

/**
 * Finds the top bar while it is open. The screen layer installs the real lookup; until then, and whenever
 * the bar is closed, it answers nothing and the placement operations leave everything alone.
 */
const noTopBar = (): TopBarView | undefined => undefined;
let topBarLocator = noTopBar;

export function setTopBarLocator(locate: () => TopBarView | undefined): void {
  topBarLocator = locate;
}

onReset(() => {
  topBarLocator = noTopBar;
});

/** Fragment icon names, the `icon` of goods 4, 5 and 6. */
const CAKE_ICON = "tpw_tp_sp1";
const WATER_ICON = "tpw_tp_sp2";
const DRINK_ICON = "tpw_tp_sp3";

/** `ParmarsCfg` ids of a new save's gold and free draws. */
const PARAM_START_GOLD = 1;
const PARAM_START_DRAWS = 2;

/** A new profile, before the starting gold and draws are taken from the parameters table. */
const NEW_PROFILE: Readonly<UserRecord> = {
  goldNum: 0,
  diamondNum: 0,
  freeNum: 0,
  cakeNum: 0,
  waterNum: 0,
  drinkNum: 0,
  gradeNum: 1,
  gradeExpNum: 0,
  freeGold: 700,
  freeDiamond: 100,
  isGuideFinish: false,
  isCookGuideFinish: false,
  isFirstGame: true,
  isNovice: false,
  offLineTime: 0,
  solicitTime: 0,
  isFirstCustomer: true,
  moneyRoleEarningsTime: 0,
  moneyRoleEarningsNum: 0,
  moneyRoleEarningsGetState: MoneyRoleState.none,
  firstCustomerDoor: true,
  isTodayTime: 0,
};

type NumberField = { [K in keyof UserRecord]: UserRecord[K] extends number ? K : never }[keyof UserRecord];

function emit<K extends EventName>(name: K, ...args: HubEvents[K]): void {
  EventMgr.getInstance().emit(name, ...args);
}

/** The player's profile: currencies, shop grade, tutorial flags and the main screen's timers. */
export class UserData extends BaseData<UserRecord> {
  gameKey = GameConfig.AppCacheName + "userdata";

  // Run-time state, never saved.
  /** Story gift chosen in the gift-choice screen. */
  giftId = 0;
  /** Decoration task being carried out between the purchase and its animation. */
  taskId = 0;
  /** Decoration purchases allowed; false while a decoration animation runs. */
  isClickDec = true;
  /** The current air-dropped gift has been dealt with. */
  parachuteIsFinish = true;
  parachuteGoodsId = 0;

  // Fixed timings (seconds) and amounts.
  readonly chatReplyTime = 2;
  readonly chatRestartTime = 120;
  readonly solicitIntervalTime = 300;
  readonly solicitNum = 10;
  readonly firstCreateCustomerNum = 2;
  readonly moneyRoleEarningsIntervalTime = 180;
  readonly moneyTargetTime = 210;
  readonly moneyLeaveTargetTime = 90;
  readonly easterTargetTime = 150;
  readonly easterLeaveTargetTime = 60;
  readonly easterEggNum = 2000;

  createData(): UserRecord {
    this.data = { ...NEW_PROFILE };
    return this.data;
  }

  override initData(isNew: boolean): void {
    if (!isNew) return;
    const tables = DataMgr.getInstance();
    const d = this.rec;
    d.goldNum = tables.getParmarNumber(PARAM_START_GOLD);
    d.freeNum = tables.getParmarNumber(PARAM_START_DRAWS);
    this.saveData();
  }

  private get rec(): UserRecord {
    return this.data ?? this.getData();
  }

  /**
   * A stored profile is used as it was saved, so one written before a field existed lacks it; its numbers
   * read as a new profile's rather than turning every sum into NaN. Missing flags read as false, which is
   * what a returning player needs (no intro comic again). A number stored as text (a hand-edited or
   * half-written save) is read as that number, so sums do not run the digits together, and none of the
   * profile's numbers reads below 0.
   */
  private num(field: NumberField): number {
    return Math.max(0, readAmount(this.rec[field]) ?? NEW_PROFILE[field]);
  }

  // Currencies.

  getGoldNum(): number {
    return this.num("goldNum");
  }

  addGoldNum(amount: number, noFly = false): void {
    const add = toNum(amount);
    const d = this.rec;
    const old = this.num("goldNum");
    d.goldNum = floor0(old + add);
    this.saveData();
    if (add > 0) ComPlayerMgr.getInstance().getTaskData().addTaskProgress(taskType.goldNum, add);
    emit(EventName.RefreshGold, old, add > 0, "gold", noFly);
    emit(EventName.RefreshSweetUI);
    emit(EventName.RefMainRed);
    emit(EventName.RefreshSweetInfo);
  }

  getDiamondNum(): number {
    return this.num("diamondNum");
  }

  addDiamondNum(amount: number, noFly = false): void {
    const add = toNum(amount);
    const d = this.rec;
    const old = this.num("diamondNum");
    d.diamondNum = floor0(old + add);
    this.saveData();
    emit(EventName.RefreshGold, old, add > 0, "diamond", noFly);
    emit(EventName.RefreshClerkUnlockBtn);
  }

  getFreeDrawNum(): number {
    return this.num("freeNum");
  }

  addFreeDrawNum(amount: number): void {
    this.rec.freeNum = floor0(this.num("freeNum") + toNum(amount));
    this.saveData();
    emit(EventName.RefMainRed);
  }

  getCakeNum(): number {
    return this.num("cakeNum");
  }

  addCakeNum(amount: number): void {
    this.addFragments("cakeNum", amount, CAKE_ICON);
  }

  getWaterNum(): number {
    return this.num("waterNum");
  }

  addWaterNum(amount: number): void {
    this.addFragments("waterNum", amount, WATER_ICON);
  }

  getDrinkNum(): number {
    return this.num("drinkNum");
  }

  addDrinkNum(amount: number): void {
    this.addFragments("drinkNum", amount, DRINK_ICON);
  }

  private addFragments(field: "cakeNum" | "waterNum" | "drinkNum", amount: number, icon: string): void {
    const add = toNum(amount);
    this.rec[field] = floor0(this.num(field) + add);
    this.saveData();
    emit(EventName.RefMainDebris, add > 0, icon);
  }

  getFreeGoldNum(): number {
    return this.num("freeGold");
  }

  /** A claim of the free-gold offer doubles what the next one pays, up to the largest exact whole number. */
  setFreeGoldNum(): void {
    this.rec.freeGold = doubledOffer(this.num("freeGold"));
    this.saveData();
  }

  getFreeDiamondNum(): number {
    return this.num("freeDiamond");
  }

  setFreeDiamondNum(): void {
    this.rec.freeDiamond = doubledOffer(this.num("freeDiamond"));
    this.saveData();
  }

  // Shop grade and experience.

  /** 1 up to the last grade of the table; a stored grade past it reads as the last, where level-ups stop. */
  getGradeNum(): number {
    const last = DataMgr.getInstance().getShopLv().length;
    const grade = Math.max(1, this.num("gradeNum"));
    return last > 0 ? Math.min(grade, last) : grade;
  }

  getGradeExpNum(): number {
    return this.num("gradeExpNum");
  }

  addGradeExpNum(type: ExpType): void {
    const tables = DataMgr.getInstance();
    const levels = tables.getShopLv();
    const d = this.rec;
    const gain = toInt(tables.getShopExp()[type - 1]?.value);
    d.gradeExpNum = this.num("gradeExpNum") + gain;
    this.saveData();
    const grade = this.getGradeNum();
    const need = toInt(levels[grade - 1]?.NeedExp);
    emit(EventName.RefMainGrade, gain);
    // One grade per call at most: the gains are far below the smallest need. The last grade only gathers.
    if (grade < levels.length && d.gradeExpNum >= need) {
      d.gradeExpNum -= need;
      this.addGradeNum(1);
    }
  }

  addGradeNum(n: number): void {
    const d = this.rec;
    d.gradeNum = Math.min(this.getGradeNum() + n, DataMgr.getInstance().getShopLv().length);
    this.saveData();
    ComPlayerMgr.getInstance().getTaskData().addTaskProgress(taskType.canteenGrade, n);
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.lv_X, d.gradeNum);
    emit(EventName.RefMainGrade);
    emit(EventName.RefUpgradeUI);
    emit(EventName.RefreshSweetUI);
    emit(EventName.RefCustomerTime);
    emit(EventName.RefMainRed);
  }

  // Flags.

  getGuideState(): boolean {
    return this.rec.isGuideFinish;
  }

  setGuideState(): void {
    this.rec.isGuideFinish = true;
    this.saveData();
  }

  getCookGuideState(): boolean {
    return this.rec.isCookGuideFinish;
  }

  setCookGuideState(): void {
    this.rec.isCookGuideFinish = true;
    this.saveData();
  }

  getFirstGame(): boolean {
    return this.rec.isFirstGame;
  }

  setFirstGame(flag: boolean): void {
    this.rec.isFirstGame = flag;
    this.saveData();
  }

  // Timers.

  /** Never ahead of the clock: after the clock was set back, offline income counts again from now. */
  getOffLineTime(): number {
    return this.timeWithin("offLineTime", 0);
  }

  setOffLineTime(): void {
    this.rec.offLineTime = TimeUtils.GetTimeBySecond();
    this.saveData();
  }

  /**
   * A stored time held to at most `maxWait` s ahead of the clock, and kept so when it had to be held: a time
   * stored before the clock was set back would otherwise hold its feature until the clock caught up.
   */
  private timeWithin(
    field: "offLineTime" | "solicitTime" | "moneyRoleEarningsTime",
    maxWait: number,
  ): number {
    const stored = this.num(field);
    const held = TimeUtils.dueWithin(stored, maxWait);
    if (held !== stored) {
      this.rec[field] = held;
      this.saveData();
    }
    return held;
  }

  getsolicitStartTime(): number {
    return this.timeWithin("solicitTime", this.solicitIntervalTime);
  }

  /** The first call (the end of the tutorial) leaves the offer free at once; later calls start the cool-down. */
  setsolicitStartTime(): void {
    const d = this.rec;
    let delay = this.solicitIntervalTime;
    if (d.isFirstCustomer) {
      d.isFirstCustomer = false;
      delay = 0;
    }
    d.solicitTime = TimeUtils.GetTimeBySecond() + delay;
    this.saveData();
  }

  getsolicitIsFinish(): boolean {
    return TimeUtils.GetTimeBySecond() >= this.getsolicitStartTime();
  }

  getMoneyEarningsTime(): number {
    return this.timeWithin("moneyRoleEarningsTime", this.moneyRoleEarningsIntervalTime);
  }

  setMoneyEarningsTime(): void {
    this.rec.moneyRoleEarningsTime = TimeUtils.GetTimeBySecond() + this.moneyRoleEarningsIntervalTime;
    this.saveData();
  }

  getMoneyEarningsNum(): number {
    return this.num("moneyRoleEarningsNum");
  }

  setMoneyEarningsNum(gold: number): void {
    this.rec.moneyRoleEarningsNum = gold;
    this.saveData();
  }

  getMoneyEarningsGetState(): MoneyRoleState {
    return this.num("moneyRoleEarningsGetState");
  }

  setMoneyEarningsGetState(state: MoneyRoleState): void {
    this.rec.moneyRoleEarningsGetState = state;
    this.saveData();
  }

  getfirstSolicitFree(): boolean {
    return this.rec.firstCustomerDoor;
  }

  setfirstSolicitFree(): void {
    this.rec.firstCustomerDoor = false;
    this.saveData();
  }

  getIsTodayTime(): number {
    return this.num("isTodayTime");
  }

  setIsTodayTime(): void {
    this.rec.isTodayTime = TimeUtils.dayStart();
    this.saveData();
  }

  // Top bar placement for the phone and its chat screens.

  topState(screenId: UIID, opening: boolean): void {
    const bar = topBarLocator();
    if (!bar) return;
    const show = (on: boolean) => {
      bar.goldBg.active = on;
      bar.diamondBg.active = on;
    };
    switch (screenId) {
      case UIID.PhoneUI:
        show(!opening);
        break;
      case UIID.ChatUI:
        if (!opening) {
          show(false);
          this.topInit(false);
        }
        break;
      case UIID.WinUI:
        if (opening) {
          show(true);
          this.topInit(true);
        } else {
          this.topInit(false);
        }
        break;
      case UIID.LoseUI:
        if (!opening) {
          show(false);
          this.topInit(false);
        }
        break;
      default:
        break;
    }
  }

  /** Side by side (the chat-won screen) or stacked (the default place). */
  topInit(sideBySide: boolean): void {
    const bar = topBarLocator();
    if (!bar) return;
    if (sideBySide) {
      bar.goldBg.setMargins(141, 176.5);
      bar.diamondBg.setMargins(141, 402.5);
    } else {
      bar.goldBg.setMargins(75, 260.5);
      bar.diamondBg.setMargins(121, 260.5);
    }
  }
}

/**
 * The free offers double with every claim and nothing else stops them: past the largest exact whole number
 * an offer would pay a rounded amount and, soon after, Infinity, which a saved record stores as null.
 */
function doubledOffer(offer: number): number {
  return Math.min(offer * 2, Number.MAX_SAFE_INTEGER);
}

/** Currencies never go below 0. */
function floor0(n: number): number {
  return Math.max(0, n);
}

export default UserData;
