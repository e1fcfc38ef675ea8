import type { List } from "../../../common/list/List";
import { GuideMgr } from "../../../common/manager/GuideMgr";
import { Layout, Node, Size, Sprite, type TouchEvent } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { PlatformManager } from "../../../framework/manager/PlatformManager";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { TimeUtils } from "../../../framework/utils/TimeUtils";
import { EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import type { ChatInfo } from "../../data/ChapterData";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { labelAt, offerCurrency, show, showPicture, TEXT, toast, track } from "../staff/staffDraw";
import { ROLE_BUNDLE, roleIcon } from "./phoneArt";
import { cutLine, RESTART_DIAMONDS } from "./phoneRules";

/** The right-edge block advertisement, which would cover the list. */
const EDGE_BLOCK_AD = 1;
/** Head cells: one contact's icon fills the head, a group's share it. */
const SINGLE_CELL = new Size(98, 99);
const GROUP_CELL = new Size(46, 46.5);
export const RESTART_SUFFIX = "后重新重聊";

/**
 * The phone: one item per contact, the newest chat with them, its last line and unread dot; a failed chat
 * counts down to its restart and offers to restart at once. A tap opens the chat.
 */
export class PhoneUI extends BaseUI {
  closeBtn: Node | null = null;
  list: List | null = null;
  /** The contacts as they were when the screen opened; a chat shown later appears at the next opening. */
  talkAry: ChatInfo[] = [];
  /** Seconds before the failed chat starts over, as last told. */
  residueTime = 0;
  /** The chapter each item (and each of its buttons) shows now: the list draws its nodes again and again. */
  private readonly shown = new WeakMap<Node, number>();
  private readonly bound = new WeakSet<Node>();

  private get chapters() {
    return PlayerMgr.getInstance().getChapterData();
  }

  protected override onLoad(): void {
    this.talkAry = this.chapters.getChapterAllChatInfo();
  }

  protected override start(): void {
    PlayerMgr.getInstance().getUserData().topState(UIID.PhoneUI, true);
    if (this.list) {
      this.list.renderEvent = (item, i) => this.itemInit(item, i);
      this.list.numItems = this.talkAry.length;
    }
    PlatformManager.getInstance().hideBlockAd(EDGE_BLOCK_AD);
    SdkMgr.getInstance().showBanner(AdType.BannerPhoneUI);
    this.addEvent(EventName.RefreshPhoneUI, (left) => this.refreshPhoneUI(left));
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.onCloseBtn(), this);
  }

  override onClose(): void {
    PlatformManager.getInstance().showBlockAd(EDGE_BLOCK_AD);
  }

  refreshPhoneUI(left?: number): void {
    if (typeof left === "number") this.residueTime = left;
    this.list?.updateAll();
  }

  itemInit(item: Node, i: number): void {
    const entry = this.talkAry[i];
    if (!entry) return;
    const c = entry.chapterId;
    item.name = "item" + i;
    const video = item.getChildByName("videoGetBtn");
    const diamond = item.getChildByName("diamondBtn");
    this.bind(item, c, () => this.onItem(item));
    this.bind(video, c, () => this.onRestart(video, "video"), true);
    this.bind(diamond, c, () => this.onRestart(diamond, "diamond"), true);
    this.drawHead(item.getChildByName("head"), entry.npcIdAry);
    const name = labelAt(item, "name");
    if (name) name.string = this.chapters.getChatName(c);
    const failed = entry.isPass === false;
    const line = labelAt(item, "content");
    if (line)
      line.string = failed
        ? TimeUtils.SecondToMinute(this.residueTime) + RESTART_SUFFIX
        : cutLine(this.chapters.getChapterChatContent(c));
    show(video, failed);
    show(diamond, failed);
    show(item.getChildByName("time"), !failed);
    show(item.getChildByName("red"), this.chapters.getChapterRedShow(c));
  }

  /**
   * Gives a node its tap handler once, and remembers which chapter it stands for now. A restart button lies
   * on its item: it keeps the touch to itself, so its tap is not also the item's.
   */
  private bind(node: Node | null, chapter: number, handler: () => void, own = false): void {
    if (!node) return;
    this.shown.set(node, chapter);
    if (this.bound.has(node)) return;
    this.bound.add(node);
    if (own) node.on(Node.EventType.TOUCH_START, (e: TouchEvent) => e.stopPropagation(), this);
    node.on(Node.EventType.TOUCH_END, handler, this);
  }

  /** One icon per participant, laid out as one face or a grid of small ones; a redraw adds none. */
  private drawHead(head: Node | null, ids: readonly number[]): void {
    if (!head) return;
    const grid = head.getComponent(Layout) ?? head.addComponent(Layout);
    grid.type = "grid";
    grid.cellSize = ids.length > 1 ? GROUP_CELL : SINGLE_CELL;
    for (let k = head.children.length; k < ids.length; k++) {
      const icon = new Node("icon" + k);
      icon.setContentSize(grid.cellSize.width, grid.cellSize.height);
      const sprite = icon.addComponent(Sprite);
      sprite.sizeMode = "custom";
      head.addChild(icon);
      showPicture(sprite, ROLE_BUNDLE, roleIcon(ids[k]), () => this.isclose);
    }
    grid.updateLayout();
  }

  private chapterOf(node: Node | null): number | undefined {
    return node ? this.shown.get(node) : undefined;
  }

  private isFailed(chapter: number): boolean {
    return this.talkAry.find((e) => e.chapterId === chapter)?.isPass === false;
  }

  onItem(item: Node): void {
    const c = this.chapterOf(item);
    if (c === undefined) return;
    track(TrackId.guide28);
    this.sendEvent(EventName.CloseGuide);
    if (this.isFailed(c)) return;
    this.chapters.setChapterRedShow(c, false);
    UIMgr.getInstance().openUIOfCallback(UIID.ChatUI, -1, () => GuideMgr.getInstance().initGuide(), c);
  }

  onRestart(button: Node | null, by: "video" | "diamond"): void {
    const c = this.chapterOf(button);
    if (c === undefined || !this.isFailed(c)) return;
    if (by === "video") {
      SdkMgr.getInstance().playVideo(AdType.VideoRestartChat, () => {
        if (this.isclose) return;
        this.chapters.setChapterClearChatData();
        this.list?.updateAll();
        UIMgr.getInstance().openUI(UIID.ChatUI, -1, c);
      });
      return;
    }
    const user = PlayerMgr.getInstance().getUserData();
    if (user.getDiamondNum() < RESTART_DIAMONDS) {
      toast(TEXT.diamondShort);
      offerCurrency("diamond");
      return;
    }
    user.addDiamondNum(-RESTART_DIAMONDS);
    this.chapters.setChapterClearChatData();
    this.list?.updateAll();
  }

  onCloseBtn(): void {
    PlayerMgr.getInstance().getUserData().topState(UIID.PhoneUI, false);
    SdkMgr.getInstance().hideBanner();
    this.closeUI();
  }
}
