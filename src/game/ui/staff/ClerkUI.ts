/*
 * Draws the clerk list, one item per row of the clerk table, and turns a tap on an item into a
 * hire or into opening that clerk's detail. `start` hands the list its renderer and length, and
 * the two refresh events run the same drawing again, so `itemInit` works out an item entirely from
 * the current profile. `onItemBtn` decides what a tap does, and each way of hiring, by video or by
 * gold, ends in `unlockClerk`. That method records the hire, credits it, puts the actor on the
 * floor and closes the screen.
 */
import { taskType } from "../../../common/data/TaskData";
import type { List } from "../../../common/list/List";
import { GuideMgr } from "../../../common/manager/GuideMgr";
import { Label, Node, type ScrollView, Sprite } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIUtils } from "../../../framework/utils/UIUtils";
import { EventName, UIID } from "../../configs/GameConfig";
import type { ClerkRow } from "../../configs/TableTypes";
import { TrackId } from "../../configs/TrackDataEvent";
import { ClerkID } from "../../data/ClerkData";
import { listText } from "../../data/cfgRead";
import { ExpType } from "../../data/UserData";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { shopFloor } from "../screens";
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
import { TOP_GRADE } from "./sweetOrder";

/** The shop floor's actor kind of each clerk. */
export const CLERK_KINDS: Readonly<Record<ClerkID, string>> = {
  [ClerkID.chef]: "chef",
  [ClerkID.waiter1]: "waiter1",
  [ClerkID.waiter2]: "waiter2",
  [ClerkID.cleaner]: "cleaner",
  [ClerkID.cashier]: "cashier",
};

/** The hire price of a clerk hired by watching a rewarded video. */
export const PRICE_VIDEO = -1;
export const JOB_PREFIX = "工作内容:\n";

/** The label of an item button shifts right by this much while the video mark shows beside it. */
const MARK_SHIFT = 28;

/** The list of the five clerks: hire one for gold or a video, or open a hired one's detail. */
export class ClerkUI extends BaseUI {
  closeBtn: Node | null = null;
  scrollView: ScrollView | null = null;
  list: List | null = null;
  content: Node | null = null;

  private readonly taps = new ItemTaps((id) => this.onItemBtn(id));

  private get clerks() {
    return PlayerMgr.getInstance().getClerkData();
  }

  private get rows(): readonly ClerkRow[] {
    return DataMgr.getInstance().getClerkCfg();
  }

  protected override start(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.closeUI());
    this.addEvent(EventName.RefreshClerkUnlockBtn, () => this.list?.updateAll());
    // The hire prices are red against the gold, which the gold offer this screen opens may raise; the
    // record only announces diamond changes to this list.
    this.addEvent(EventName.RefreshGold, (_before, _up, kind) => {
      if (kind === "gold") this.list?.updateAll();
    });
    // The list is held still while the tutorial runs; `onItemBtn` frees it again at the first tap
    // on a clerk below the top grade.
    if (tutorialRunning()) UIUtils.stopSVRoll(this.scrollView);
    if (!this.list) return;
    // The renderer goes in before the length, so a list that draws as soon as it learns its length
    // already has it.
    this.list.renderEvent = (item, i) => this.itemInit(item, i);
    this.list.numItems = this.rows.length;
  }

  /**
   * Parts that depend on the clerk's state are set in both directions, shown or hidden, because
   * the same item is drawn again after a hire or an upgrade and must not keep its earlier look.
   */
  itemInit(item: Node, i: number): void {
    const row = this.rows[i];
    if (!row) return;
    const id = row.id;
    const g = this.clerks.getClerkGrade(id);
    const hired = this.clerks.getClerkIsUnlock(id);
    item.name = "item" + i;
    const button = item.getChildByName("lockBtn");
    this.taps.draw(item, button, id);

    showPicture(
      item.getChildByPath("roleBg/icon")?.getComponent(Sprite),
      ICON_BUNDLE,
      "clerk/" + row.OutIcon,
      () => !isOpen(this),
    );
    const name = labelAt(item, "nameBg/name");
    if (name) name.string = row.name;
    drawStars(item.getChildByName("garde"), g);
    const explain = richAt(item, "explain");
    // Grades count from 1 and the efficiency texts from 0: a hired clerk of grade 2 asks for index
    // 1.
    if (explain) explain.string = hired ? listText(row.OutEfficiency, g - 1) : JOB_PREFIX + row.JobContent;

    const costBox = item.getChildByName("goldBg");
    const mark = button?.getChildByName("ad") ?? null;
    const top = g >= TOP_GRADE;
    show(item.getChildByName("max"), top);
    show(button, !top);
    show(costBox, !top);
    // What follows fills only the button and the cost box, both just hidden at the top grade.
    if (top) return;

    // The price picks the look of an unhired clerk: -1 shows the video mark and hides the cost
    // box, 0 hides both, and 300 shows the cost box without the mark. A hired clerk keeps the cost
    // box, now with the upgrade cost in diamonds.
    const price = this.clerks.getClerkUnlockConsume(id);
    show(mark, !hired && price <= PRICE_VIDEO);
    if (!hired && price <= 0) show(costBox, false);
    const user = PlayerMgr.getInstance().getUserData();
    const cost = hired ? this.clerks.getClerkUpgradeConsume(id) : price;
    const costLabel = labelAt(costBox, "goldNum");
    if (costLabel) {
      costLabel.string = String(cost);
      costLabel.node.color = costColor(cost, hired ? user.getDiamondNum() : user.getGoldNum());
    }
    showPicture(
      costBox?.getChildByName("icon")?.getComponent(Sprite),
      STAFF_BUNDLE,
      "common/" + (hired ? "diamond" : "gold"),
    );
    showPicture(button?.getComponent(Sprite), STAFF_BUNDLE, hired ? BUTTON_UPGRADE : BUTTON_GET);
    const text = button?.getChildByName("lockLabel");
    const l = text?.getComponent(Label);
    if (l) l.string = hired ? TEXT.upgrade : TEXT.hire;
    // Reads the mark's state, so it has to come after the mark was shown or hidden above.
    if (text) text.x = mark?.active ? MARK_SHIFT : 0;
  }

  /**
   * The order of the tests matters: top grade, then hired, then the hire itself. `CloseGuide` goes
   * out only on the hire path and before the hire can be refused, which is why the refusals below
   * call `refusedDuringTutorial`.
   */
  onItemBtn(id: ClerkID): void {
    const clerks = this.clerks;
    if (clerks.getClerkGrade(id) >= TOP_GRADE) {
      toast(TEXT.max);
      return;
    }
    UIUtils.openSVRoll(this.scrollView);
    if (clerks.getClerkIsUnlock(id)) {
      this.openUI(UIID.ClerkInfoUI, id);
      return;
    }
    this.sendEvent(EventName.CloseGuide);
    // The cashier can't be hired before the canteen data reports its unlock; this is tested before
    // the price, so no gold is taken and no video played for a refused hire.
    if (id === ClerkID.cashier && !PlayerMgr.getInstance().getCanteenData().getCanteenIsUnlock()) {
      toast(TEXT.cashierDesk);
      refusedDuringTutorial();
      return;
    }
    const price = clerks.getClerkUnlockConsume(id);
    if (price <= PRICE_VIDEO) {
      SdkMgr.getInstance().playVideo(AdType.VideoClerk, () => {
        track(TrackId.clerk_employ);
        this.unlockClerk(id);
      });
      return;
    }
    const user = PlayerMgr.getInstance().getUserData();
    // A price equal to the gold held is enough: 300 gold pays a price of 300 and leaves 0. A price
    // of 0 passes too.
    if (user.getGoldNum() >= price) {
      user.addGoldNum(-price);
      this.unlockClerk(id);
      return;
    }
    toast(TEXT.goldShort);
    offerCurrency("gold");
    refusedDuringTutorial();
  }

  /** Hires a clerk and puts them to work on the floor, the map panning to them. */
  unlockClerk(id: ClerkID): void {
    // The video's callback comes later than the tap, so the clerk may be hired by then; a second
    // pass would credit the experience and task progress twice and put a second actor on the
    // floor.
    if (this.clerks.getClerkIsUnlock(id)) return;
    track(TrackId.guide37);
    track(TrackId.clerk_X, id);
    this.clerks.updataClerkUnlockState(id);
    PlayerMgr.getInstance().getUserData().addGradeExpNum(ExpType.unlockClerkNum);
    taskData().addTaskProgress(taskType.unlockClerkNum);
    if (id === ClerkID.chef) GuideMgr.getInstance().initGuide();
    // With the shop floor closed this call is skipped, and the hire recorded above still stands.
    shopFloor()?.createInit(CLERK_KINDS[id], true);
    this.closeUI();
  }
}
