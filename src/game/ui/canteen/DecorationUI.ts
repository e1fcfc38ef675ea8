import { ComUIID } from "../../../common/configs/ComConfig";
import { taskType } from "../../../common/data/TaskData";
import type { List } from "../../../common/list/List";
import { ComPlayerMgr } from "../../../common/manager/ComPlayerMgr";
import { Button, Label, Node, type ScrollView, Sprite, tween, Vec2 } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIUtils } from "../../../framework/utils/UIUtils";
import { EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { findById } from "../../data/cfgRead";
import { ExpType } from "../../data/UserData";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { shopFloor } from "../screens";
import { CANTEEN_BUNDLE } from "./CanteenUI";
import { TASK_TYPE, type TaskCard, taskCard } from "./decorTasks";

/** A list item of the task screen, carrying the task it offers. */
export type TaskItem = Node & { taskId?: number };

/** The slide of a bought task out of the list, and the moment the purchase is handed to the floor. */
const SLIDE_TO_X = -600;
const SLIDE_TIME = 0.5;
const HAND_OVER = 0.51;

const GOLD_SHORT = "金币不足";
/** The box of a row's picture. */
export const TASK_ICON_BOX = 132;

/** The once-only tutorial events of a purchase, in the order they are reported. */
const PURCHASE_EVENTS = [TrackId.guide14, TrackId.guide13, TrackId.guide12, TrackId.guide8, TrackId.guide7];

/**
 * The open tasks of the decoration group: clear litter, place or buy furniture, each for gold. A purchase
 * is charged here, slides out, is recorded, and is then shown by the shop floor, which opens what follows.
 */
export class DecorationUI extends BaseUI {
  closeBtn: Node | null = null;
  scrollView: ScrollView | null = null;
  list: List | null = null;
  content: Node | null = null;

  isClickDec = true;
  isClose = true;
  private tasks: number[] = [];

  protected override start(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => {
      if (this.isClose) this.closeUI();
    });
    this.tasks = [...PlayerMgr.getInstance().getCanteenData().getCanteenTaskCfg()];
    if (!PlayerMgr.getInstance().getUserData().getGuideState()) UIUtils.stopSVRoll(this.scrollView);
    if (!this.list) return;
    this.list.renderEvent = (item, i) => this.itemInit(item, i);
    this.list.numItems = this.tasks.length;
  }

  private card(taskId: number): TaskCard | undefined {
    const t = DataMgr.getInstance();
    const canteen = PlayerMgr.getInstance().getCanteenData();
    const task = findById(t.getRenovationTaskCfg(), taskId);
    return task && taskCard(task, canteen.getRubCfg(taskId), canteen.getStyleCfg(taskId));
  }

  itemInit(node: Node, i: number): void {
    const item: TaskItem = node;
    const taskId = this.tasks[i];
    const card = taskId === undefined ? undefined : this.card(taskId);
    if (taskId === undefined || !card) return;
    item.name = "item" + i;
    item.taskId = taskId;
    setText(item, "name", card.text);
    setText(item, "gold/goldNum", String(card.price));
    const gold = item.getChildByName("gold");
    if (gold) gold.active = card.showPrice;
    setText(item, "getBtn/getLabel", card.button);
    const icon = item.getChildByName("icon");
    const sprite = icon?.getComponent(Sprite);
    if (icon && sprite && card.picture) {
      icon.setScale(card.scale);
      const coming = sprite.expectFrame();
      this.loadSpriteFrame(CANTEEN_BUNDLE, card.picture, (frame) => {
        coming.arrive(frame);
        // The table's scale is the floor art's; the row draws the picture whole within its frame.
        const side = frame ? Math.max(frame.width, frame.height) * card.scale : 0;
        if (frame && side > 0 && icon.isValid) {
          const k = TASK_ICON_BOX / side;
          icon.setContentSize(frame.width * k, frame.height * k);
        }
      });
    }
    const btn = item.getChildByName("getBtn");
    btn?.off(Button.EventType.CLICK);
    btn?.on(Button.EventType.CLICK, () => this.onGetBtn(item), this);
  }

  onGetBtn(item: TaskItem): void {
    if (!this.isClickDec) return;
    this.sendEvent(EventName.CloseGuide);
    UIUtils.openSVRoll(this.scrollView);
    const taskId = item.taskId ?? 0;
    const card = this.card(taskId);
    if (!card) return;
    this.sendEvent(EventName.OpenPreventClick, true);
    const players = PlayerMgr.getInstance();
    const user = players.getUserData();
    const canteen = players.getCanteenData();
    if (user.getGoldNum() < card.price) {
      UIMgr.getInstance().openUI(ComUIID.TipUI, -1, GOLD_SHORT);
      this.openUI(UIID.PropUI, "gold");
      this.sendEvent(EventName.ClosePreventClick, true);
      return;
    }
    for (const id of PURCHASE_EVENTS) players.getTrackData().youmengTrack(id);
    if (canteen.getCanteenIsInsert()) SdkMgr.getInstance().showInsert(AdType.InsertDecoration);
    canteen.setCanteenDecNum();
    user.isClickDec = false;
    this.isClickDec = false;
    this.isClose = false;
    user.taskId = taskId;
    this.frameAnim(item, taskId, card);
  }

  /**
   * The bought item slides out; then the purchase is paid, recorded and handed to the floor. The gold is
   * paid with the record, not at the press: a game closed during the slide (or while the interstitial
   * shows) has then neither paid nor bought. The hand-over runs on the game's clock, not the screen's, so a
   * screen closed meanwhile (a tap on the floor during the tutorial) still completes it.
   */
  private frameAnim(item: Node, taskId: number, card: TaskCard): void {
    tween(item)
      .to(SLIDE_TIME, { position: new Vec2(SLIDE_TO_X, item.y) })
      .call(() => item.destroy())
      .start();
    UIUtils.scheduleOnce(() => this.handOver(taskId, card), {}, HAND_OVER);
  }

  private handOver(taskId: number, { type, price }: TaskCard): void {
    this.isClickDec = true;
    this.isClose = true;
    const players = PlayerMgr.getInstance();
    const canteen = players.getCanteenData();
    const user = players.getUserData();
    user.addGoldNum(-price);
    if (type === TASK_TYPE.litter) {
      canteen.addCanteenRubAry(taskId);
      shopFloor()?.cleanRub();
      user.addGradeExpNum(ExpType.finishedRub);
    } else {
      canteen.addCanteenDecAry(taskId);
      shopFloor()?.decorate();
      canteen.setCanteenDecColorUnlock(taskId, 1);
      user.addGradeExpNum(ExpType.getFurniture);
    }
    ComPlayerMgr.getInstance().getTaskData().addTaskProgress(taskType.decorationNum, 1);
    this.closeUI();
  }
}

function setText(node: Node, path: string, text: string): void {
  const l = node.getChildByPath(path)?.getComponent(Label);
  if (l) l.string = text;
}
