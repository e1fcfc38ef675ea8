/*
 * Draws the dessert list and handles the taps on it. The chosen filter gives sweetInfo, an ordered
 * array of table rows, and itemInit draws the row at a list index. A tap comes back with the
 * dessert's id rather than an index, and either opens the detail screen or buys the dessert, which
 * changes the player's records. The refresh event repaints counts and items from those records
 * without rebuilding the array.
 */
import { taskType } from "../../../common/data/TaskData";
import type { List } from "../../../common/list/List";
import { GuideMgr } from "../../../common/manager/GuideMgr";
import { Color, type Label, Node, type ScrollView, Sprite, Toggle } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { UIUtils } from "../../../framework/utils/UIUtils";
import { EventName, UIID } from "../../configs/GameConfig";
import type { SweetRow } from "../../configs/TableTypes";
import { TrackId } from "../../configs/TrackDataEvent";
import { findById, toInt } from "../../data/cfgRead";
import { ExpType } from "../../data/UserData";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { BUTTON_GET, BUTTON_UPGRADE, ICON_BUNDLE, STAFF_BUNDLE } from "./staffArt";
import {
  costColor,
  drawStars,
  ItemTaps,
  isOpen,
  labelAt,
  offerCurrency,
  refusedDuringTutorial,
  richAt,
  show,
  showPicture,
  TEXT,
  taskData,
  toast,
  track,
  tutorialRunning,
} from "./staffDraw";
import { filterOfTab, getSweetList, sweetNum, TOP_GRADE } from "./sweetOrder";

/** Desserts whose pictures are wide dishes, drawn at half scale. */
export const HALF_SCALE_SWEETS: ReadonlySet<number> = new Set([15, 16, 18, 20, 24]);
export const iconScaleOf = (id: number): number => (HALF_SCALE_SWEETS.has(id) ? 0.5 : 1);

const TAB_ON = Color.fromHex("#FFFFFF");
const TAB_OFF = Color.fromHex("#DC8B49");

/** The cover's text over a dessert the shop's grade does not allow yet. */
export const lockTips = (level: number): string => `<b>店铺<color=#5FFF45>lv.${level}</color>可学习</b>`;

/** Every dessert with its price and grade, filtered by kind; learn one for gold or open a learned one. */
export class SweetUI extends BaseUI {
  closeBtn: Node | null = null;
  allBtn: Node | null = null;
  cakeBtn: Node | null = null;
  waterBtn: Node | null = null;
  drinkBtn: Node | null = null;
  scrollView: ScrollView | null = null;
  list: List | null = null;
  content: Node | null = null;
  cakeNum: Label | null = null;
  waterNum: Label | null = null;
  drinkNum: Label | null = null;

  sweetType: sweetNum = sweetNum.all;
  sweetInfo: SweetRow[] = [];

  /**
   * List items are drawn again for other desserts, so a tap looks up the id stored at the item's
   * last draw.
   */
  private readonly taps = new ItemTaps((id) => this.onLockBtn(id));

  private get tabs(): Node[] {
    return [this.allBtn, this.cakeBtn, this.waterBtn, this.drinkBtn].filter((t): t is Node => t !== null);
  }

  /**
   * Scrolling is stopped while the tutorial runs and released by onLockBtn. sweetInfo and
   * renderEvent are set before numItems, because a drawn item looks up its row in the array.
   */
  protected override start(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.onCloseBtn());
    for (const tab of this.tabs) tab.getComponent(Toggle)?.addCheckHandler(() => this.onExchangeSweet(tab));
    this.addEvent(EventName.RefreshSweetUI, () => this.refresh());
    if (tutorialRunning()) UIUtils.stopSVRoll(this.scrollView);
    this.drawCounts();
    this.sweetInfo = this.getSweetList();
    if (!this.list) return;
    this.list.renderEvent = (item, i) => this.itemInit(item, i);
    this.list.numItems = this.sweetInfo.length;
  }

  /**
   * Progress is read afresh on each call. With shop grade 2 and levels A1 (learned), B2, C2, D3,
   * the last level-2 row is at index 2, so A is taken out and put back there, giving B, C, A, D.
   * When no level equals the shop grade, that step moves nothing.
   */
  getSweetList(): SweetRow[] {
    const sweets = PlayerMgr.getInstance().getSweetData();
    return getSweetList(
      DataMgr.getInstance().getSweetCfg(),
      this.sweetType,
      PlayerMgr.getInstance().getUserData().getGradeNum(),
      (id) => ({ isUnlock: sweets.getSweetIsUnlock(id), grade: sweets.getSweetGrade(id) }),
    );
  }

  /** Redraws in place: the items keep their order while the screen is open. */
  private refresh(): void {
    this.drawCounts();
    // sweetInfo stays as it was, so a dessert just learned keeps its place until a tab is checked.
    this.list?.updateAll();
  }

  private drawCounts(): void {
    const user = PlayerMgr.getInstance().getUserData();
    if (this.cakeNum) this.cakeNum.string = String(user.getCakeNum());
    if (this.waterNum) this.waterNum.string = String(user.getWaterNum());
    if (this.drinkNum) this.drinkNum.string = String(user.getDrinkNum());
  }

  onExchangeSweet(tab: Node): void {
    for (const t of this.tabs) {
      const label = t.getChildByName("label");
      if (label) label.color = t === tab ? TAB_ON : TAB_OFF;
    }
    // "cakeBtn" loses its "Btn" and gives cake, 1; a node name that matches no filter falls back
    // to the whole list.
    this.sweetType = filterOfTab(tab.name) ?? sweetNum.all;
    this.sweetInfo = this.getSweetList();
    if (!this.list) return;
    this.list.numItems = this.sweetInfo.length;
    this.list.scrollTo(0);
  }

  /**
   * An item drawn again still carries the state of its former row, so what one branch hides,
   * another has to show again.
   */
  itemInit(item: Node, i: number): void {
    const row = this.sweetInfo[i];
    if (!row) return;
    const sweets = PlayerMgr.getInstance().getSweetData();
    const user = PlayerMgr.getInstance().getUserData();
    const id = row.id;
    const g = sweets.getSweetGrade(id);
    const learned = sweets.getSweetIsUnlock(id);
    const level = toInt(row.StoreLevelUnlock);
    // A dessert of level 5 at shop grade 4 gets the cover and no price; at grade 5 the cover goes
    // and the price shows, unless the steps below hide it for a learned one.
    const allowed = level <= user.getGradeNum();
    item.name = "item" + i;
    const button = item.getChildByName("lockBtn");
    this.taps.draw(item, button, id);

    const costBox = item.getChildByName("gold");
    show(item.getChildByName("max"), false);
    show(item.getChildByName("mask"), !allowed);
    show(costBox, allowed);
    const tips = richAt(item, "mask/tips");
    if (tips) tips.string = lockTips(level);

    const icon = item.getChildByName("icon");
    // The load may finish after the screen has closed; the picture is then dropped.
    showPicture(icon?.getComponent(Sprite), ICON_BUNDLE, "sweet/icon/" + row.icon, () => !isOpen(this));
    if (icon) icon.scale = iconScaleOf(id);
    const name = labelAt(item, "infoBg/name");
    if (name) name.string = row.name;
    drawStars(item.getChildByName("grade"), g);
    const sell = labelAt(item, "sellNum");
    if (sell) sell.string = String(sweets.getSweetPrice(id));

    const fresh = item.getChildByName("new");
    // Returning here keeps the button hidden; the lines below would turn it on again.
    if (g >= TOP_GRADE) {
      show(button, false);
      show(item.getChildByName("max"), true);
      show(fresh, false);
      show(costBox, false);
      return;
    }
    show(button, true);
    if (learned) show(costBox, false);
    else {
      const coin = labelAt(costBox, "goldNum");
      const price = toInt(row.unlockCoin);
      if (coin) {
        coin.string = String(price);
        // A price of 500 turns red at 499 gold but not at 500, the same limit onLockBtn applies.
        coin.node.color = costColor(price, user.getGoldNum());
      }
    }
    showPicture(button?.getComponent(Sprite), STAFF_BUNDLE, learned ? BUTTON_UPGRADE : BUTTON_GET);
    const label = labelAt(button, "label");
    if (label) label.string = learned ? TEXT.upgrade : TEXT.learn;
    show(fresh, !learned);
  }

  /**
   * The checks run from top grade to learned, shop grade and gold, and nothing is paid or recorded
   * until they have passed.
   */
  onLockBtn(id: number): void {
    const sweets = PlayerMgr.getInstance().getSweetData();
    const user = PlayerMgr.getInstance().getUserData();
    if (sweets.getSweetGrade(id) >= TOP_GRADE) {
      toast(TEXT.max);
      return;
    }
    UIUtils.openSVRoll(this.scrollView);
    if (sweets.getSweetIsUnlock(id)) {
      this.openUI(UIID.SweetInfoUI, id);
      return;
    }
    const row = findById(DataMgr.getInstance().getSweetCfg(), id);
    if (!row || toInt(row.StoreLevelUnlock) > user.getGradeNum()) return;
    this.sendEvent(EventName.CloseGuide);
    const coin = toInt(row.unlockCoin);
    if (user.getGoldNum() < coin) {
      toast(TEXT.goldShort);
      offerCurrency("gold");
      // This path returns before initGuide although the guide was closed above, so the click
      // blocker has to be lifted here.
      refusedDuringTutorial();
      return;
    }
    track(TrackId.guide39);
    track(TrackId.sweetmeats_X, id);
    // Payment is a negative addition; the gold check above keeps it from exceeding the balance.
    user.addGoldNum(-coin);
    sweets.updataSweetUnlockState(id);
    user.addGradeExpNum(ExpType.unlockSweetNum);
    taskData().addTaskProgress(taskType.unlockSweetNum);
    GuideMgr.getInstance().initGuide();
    toast(TEXT.learned);
    this.sendEvent(EventName.RefMainRed);
  }

  onCloseBtn(): void {
    track(TrackId.guide40);
    this.sendEvent(EventName.CloseGuide);
    // Closing starts the guide again just while the tutorial runs, whereas a purchase calls it
    // regardless.
    if (tutorialRunning()) GuideMgr.getInstance().initGuide();
    this.closeUI();
  }
}
