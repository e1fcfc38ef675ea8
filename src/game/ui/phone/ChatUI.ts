import { taskType } from "../../../common/data/TaskData";
import { ComPlayerMgr } from "../../../common/manager/ComPlayerMgr";
import { GuideMgr } from "../../../common/manager/GuideMgr";
import {
  instantiate,
  Label,
  Layout,
  Node,
  Prefab,
  type ScrollView,
  type Sprite,
  type TouchEvent,
  Tween,
  tween,
  v2,
  Widget,
} from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { ResourceMgr } from "../../../framework/manager/ResourceMgr";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { Utils } from "../../../framework/utils/Utils";
import { AudioId, EventName, UIID } from "../../configs/GameConfig";
import type { NoteRow } from "../../configs/TableTypes";
import { TrackId } from "../../configs/TrackDataEvent";
import type { ChatInfo } from "../../data/ChapterData";
import { findById } from "../../data/cfgRead";
import { ExpType } from "../../data/UserData";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import {
  offerCurrency,
  show,
  showPicture,
  TEXT,
  taskData,
  toast,
  track,
  tutorialRunning,
} from "../staff/staffDraw";
import { ChatBubble } from "./ChatBubble";
import { BUBBLE_BUNDLE, BUBBLE_LEFT, BUBBLE_RIGHT, PHONE_BUNDLE, ROLE_BUNDLE, roleIcon } from "./phoneArt";
import { bubbleWidth, heartPair, REPLY_DIAMONDS, scoreIcon } from "./phoneRules";

/** `npcId` of the player's turns, and the `NpcCfg` record whose name the player's bubbles show. */
const PLAYER = 1;
/** The tutorial step at which the chat opens with its answers raised. */
const STEP_ANSWER = 15;
export const CLOSE_REFUSED = "请完成当前聊天哟";
export const CHAT_OVER = "对话已结束";

/** Widget margins of the list and the panel, lowered and raised. */
export const PANEL = {
  lowered: { listTop: 152, listBottom: 107, pop: -383 },
  raised: { listTop: -231, listBottom: 490, pop: 0 },
  /** The list follows the panel up only when it holds this much. */
  fullList: 956,
  move: 0.5,
} as const;

/** Where the score icon appears, beside the heart it flies into. */
const ICON_FROM = v2(-288, -300);
const SCORE_ROLL = 0.5;
const HEART_BEAT_AFTER = 0.9;
const PASS_ANIM_AFTER = 1.5;
const WIN_AFTER = 3;

/**
 * The chat with one contact: every earlier chat with them replayed oldest first, then the live one, whose
 * character lines arrive on the chat clock and whose player turns offer three scored answers. A chat whose
 * lines are all shown is judged against its pass mark.
 */
export class ChatUI extends BaseUI {
  closeBtn: Node | null = null;
  title: Label | null = null;
  scrollView: ScrollView | null = null;
  content: Node | null = null;
  pop: Node | null = null;
  dialogBox: Node | null = null;
  select: Node | null = null;
  selects: Node[] = [];
  waitReplay: Node | null = null;
  diamondBtn: Node | null = null;
  videoBtn: Node | null = null;
  btnAd: Node | null = null;
  dialogLabel: Node | null = null;
  scoreBottom: Sprite | null = null;
  scoreTop: Sprite | null = null;
  scoreNum: Label | null = null;
  addAnim: Sprite | null = null;
  winAnim: Node | null = null;
  xin: Node | null = null;
  xinBg: Node | null = null;
  flashes: Node[] = [];
  passText: Node | null = null;

  /** The chapter whose lines are being shown. */
  chapterId = 0;
  /** The next line to show. */
  curChatId = 1;
  /** The shown chapter's place among the contact's chapters. */
  talkIndex = 0;
  isFirstDialog = true;
  /** The display has caught up with the lines delivered to the shown chapter. */
  isTalkIsFinish = false;
  /** A player's turn has its answers on offer. */
  isSelect = false;
  selectIndex = 0;

  /** The chapter the screen was opened with: its title and, at first, its score. */
  private opened = 0;
  private personAry: number[] = [];
  /** A bubble's prefab is loading: its line already counts as shown. */
  private adding = false;
  /** Everything is shown and the chat is ended or judged: the walk stops for good. */
  private done = false;
  /** A won chat waits for its reward pop-up, which a close now would lose for good. */
  private awaitingWin = false;
  private shownScore = 0;
  private pulse: Tween<Node> | null = null;

  private get chapters() {
    return PlayerMgr.getInstance().getChapterData();
  }

  override init(chapter?: unknown): void {
    super.init();
    this.opened = Number(chapter) || 0;
    this.chapterId = this.opened;
  }

  protected override start(): void {
    SdkMgr.getInstance().hideBanner();
    track(TrackId.phone_start_X, this.opened);
    PlayerMgr.getInstance().getUserData().topState(UIID.ChatUI, true);
    show(this.select, false);
    show(this.addAnim?.node, false);
    show(this.btnAd, false);
    show(this.winAnim, false);
    show(this.dialogLabel, false);
    if (this.title) this.title.string = this.chapters.getChatName(this.opened);
    const raised = this.placePanel();
    this.drawScore();
    if (!raised) this.startPulse();
    this.personAry = this.chapters.getChapterPersonAry(this.opened);
    if (this.personAry.length === 0)
      LogMgr.getInstance().error("chat opened for a chapter not on the phone", this.opened);
    this.talkIndex = 0;
    this.startChapter();
    this.bindHandlers();
  }

  private bindHandlers(): void {
    this.closeBtn?.on(Node.EventType.TOUCH_END, () => this.onCloseBtn(), this);
    this.dialogBox?.on(Node.EventType.TOUCH_END, () => this.selectUpAnim(), this);
    this.scrollView?.node.on(Node.EventType.TOUCH_END, (e: TouchEvent) => this.onListTap(e), this);
    this.btnAd?.on(Node.EventType.TOUCH_END, () => this.onBtnad(), this);
    this.diamondBtn?.on(Node.EventType.TOUCH_END, () => this.promptReply("diamond"), this);
    this.videoBtn?.on(Node.EventType.TOUCH_END, () => this.promptReply("video"), this);
    for (const s of this.selects) s.on(Node.EventType.TOUCH_END, () => this.onSelectDialog(s.name), this);
    this.addEvent(EventName.RefChatLeft, () => this.createNpcTalk());
    this.addEvent(EventName.RefreshDialogSelectClose, () => this.notAgaginSelect());
  }

  // ---- records --------------------------------------------------------------------------------------

  private info(chapter = this.chapterId): ChatInfo | undefined {
    return this.chapters.getChatpterChatAry().find((c) => c.chapterId === chapter);
  }

  private note(id: number, chapter = this.chapterId): NoteRow | undefined {
    return findById(DataMgr.getInstance().getNoteCfg(chapter) ?? [], id);
  }

  private lineCount(chapter = this.chapterId): number {
    return DataMgr.getInstance().getNoteCfg(chapter)?.length ?? 0;
  }

  private passMark(chapter = this.chapterId): number {
    return findById(DataMgr.getInstance().getChapterCfg(), chapter)?.notescore ?? 0;
  }

  /** An answer's score change; an answer the table does not score is worth 0. */
  getChatSelectScore(lineId: number, index: number): number {
    return DataMgr.getInstance().getNoteScores(this.chapterId, lineId)[index] ?? 0;
  }

  // ---- the walk through the contact's chats ---------------------------------------------------------

  private startChapter(): void {
    const chapter = this.personAry[this.talkIndex];
    if (chapter === undefined) return;
    this.chapterId = chapter;
    this.curChatId = 1;
    this.isTalkIsFinish = false;
    this.walk();
  }

  /**
   * Shows the next line of the shown chapter if there is one to show: a delivered line at once (its bubble
   * loads, then the walk goes on), at the live point the answers of a player's turn. A character line that
   * is not delivered yet waits for the clock, even when it is due: shown before the record has it, the
   * display would run ahead, and the next answer would be stored against the wrong line.
   */
  private walk(): void {
    if (this.adding || this.done || this.isSelect || !this.isValid) return;
    if (this.curChatId > this.lineCount()) {
      this.allShown();
      return;
    }
    const info = this.info();
    const rec = this.note(this.curChatId);
    if (!info || !rec) {
      LogMgr.getInstance().error("chat line missing", this.chapterId, this.curChatId);
      return;
    }
    const player = rec.npcId === PLAYER;
    if (this.curChatId <= info.lastChatId) {
      const reply = player ? this.chapters.getChatSelectIndex(this.chapterId, rec.id) : 0;
      this.addBubble(rec.id, player, reply);
      return;
    }
    this.isTalkIsFinish = true;
    if (player) this.offerAnswers(rec);
  }

  /** A line was delivered: shown if the screen waits at the live point of its chapter. */
  createNpcTalk(): void {
    if (this.isTalkIsFinish) this.walk();
  }

  private allShown(): void {
    if (this.info()?.isPass === true) {
      if (this.talkIndex >= this.personAry.length - 1) {
        this.done = true;
        show(this.dialogLabel, true);
        show(this.btnAd, false);
        // Won, but the game closed before the reward was claimed.
        if (this.info()?.awardWaiting) UIMgr.getInstance().openUI(UIID.WinUI, -1, this.chapterId);
        return;
      }
      this.talkIndex++;
      this.startChapter();
      return;
    }
    this.judge();
  }

  private addBubble(lineId: number, player: boolean, reply: number): void {
    this.adding = true;
    const chapter = this.chapterId;
    ResourceMgr.getInstance().loadRes(
      BUBBLE_BUNDLE,
      player ? BUBBLE_RIGHT : BUBBLE_LEFT,
      (prefab) => {
        this.adding = false;
        if (this.isclose || !this.isValid) return;
        if (prefab && this.content) this.putBubble(prefab, chapter, lineId, player, reply);
        else LogMgr.getInstance().error("chat bubble failed to load", chapter, lineId);
        this.curChatId += 1;
        this.walk();
      },
      Prefab,
    );
  }

  private putBubble(prefab: Prefab, chapter: number, lineId: number, player: boolean, reply: number): void {
    const node = instantiate(prefab);
    // Each named by its line, so each can be told apart by path.
    node.name = `line${chapter}_${lineId}`;
    this.content!.addChild(node);
    const bubble = node.getComponent(ChatBubble);
    if (!bubble) return;
    const speaker = player ? PLAYER : this.chapters.getChatNpcId(chapter, lineId);
    showPicture(bubble.icon, ROLE_BUNDLE, roleIcon(speaker), () => this.isclose);
    if (bubble.nameLabel)
      bubble.nameLabel.string =
        DataMgr.getInstance()
          .getNpcCfg()
          .find((n) => n.id === speaker)?.name ?? "";
    const text = this.chapters.getChatContent(chapter, lineId, reply);
    if (bubble.label) {
      bubble.label.string = text;
      bubble.label.node.width = bubbleWidth(text, bubble.label.fontSize);
    }
    bubble.fit();
    this.content!.getComponent(Layout)?.updateLayout();
    this.scrollView?.scrollToBottom(PANEL.move);
  }

  // ---- answers --------------------------------------------------------------------------------------

  private offerAnswers(rec: NoteRow): void {
    const texts = [rec.choose1, rec.choose2, rec.choose3];
    this.selects.forEach((s, k) => {
      s.active = true;
      const l = s.getChildByName("label")?.getComponent(Label);
      if (l) l.string = String(texts[k] ?? "");
    });
    this.isSelect = true;
    show(this.select, true);
    show(this.waitReplay, false);
    this.updateBtnAd();
  }

  onSelectDialog(name: string): void {
    if (!this.isSelect) return;
    for (const id of [TrackId.guide33, TrackId.guide32, TrackId.guide31, TrackId.guide30]) track(id);
    this.sendEvent(EventName.CloseGuide);
    const index = Number(name.replace(/\D/g, "")) - 1;
    this.selectIndex = index;
    const v = this.getChatSelectScore(this.curChatId, index);
    if (v <= 0) {
      UIMgr.getInstance().openUI(UIID.AgainSelectUI, -1);
      return;
    }
    this.applyAnswer(v, index);
  }

  /** The player kept the poor answer in the choose-again pop-up: it counts with its own value. */
  notAgaginSelect(): void {
    if (!this.isSelect) return;
    this.applyAnswer(this.getChatSelectScore(this.curChatId, this.selectIndex), this.selectIndex);
  }

  private applyAnswer(v: number, index: number): void {
    this.chapters.setChatSelectIndex(this.chapterId, v, this.curChatId, index);
    this.isSelect = false;
    show(this.select, false);
    show(this.waitReplay, true);
    this.addBubble(this.curChatId, true, index);
    this.drawScore();
    this.playScoreIcon(v);
    this.selectDownAnim();
  }

  private updateBtnAd(): void {
    const raised = this.widgetOf(this.pop)?.bottom ?? -1;
    const poor = this.selects.some(
      (s) => s.active && this.getChatSelectScore(this.curChatId, this.indexOf(s)) < 0,
    );
    show(this.btnAd, this.isSelect && raised >= 0 && poor);
  }

  private indexOf(select: Node): number {
    return this.selects.indexOf(select);
  }

  onBtnad(): void {
    SdkMgr.getInstance().playVideo(AdType.ChatSelect, () => {
      if (this.isclose || !this.isSelect) return;
      track(TrackId.phone_bestanswer);
      const poor = this.selects.find(
        (s) => s.active && this.getChatSelectScore(this.curChatId, this.indexOf(s)) < 0,
      );
      if (poor) poor.active = false;
      this.updateBtnAd();
    });
  }

  promptReply(by: "diamond" | "video"): void {
    if (by === "video") {
      SdkMgr.getInstance().playVideo(AdType.VideoPromptReply, () => {
        if (this.isclose) return;
        track(TrackId.phone_replynow);
        this.chapters.setChapterChatReplyTime();
      });
      return;
    }
    const user = PlayerMgr.getInstance().getUserData();
    if (user.getDiamondNum() < REPLY_DIAMONDS) {
      toast(TEXT.diamondShort);
      offerCurrency("diamond");
      return;
    }
    user.addDiamondNum(-REPLY_DIAMONDS);
    this.chapters.setChapterChatReplyTime();
  }

  // ---- the panel ------------------------------------------------------------------------------------

  private widgetOf(node: Node | null | undefined): Widget | null {
    return node?.getComponent(Widget) ?? null;
  }

  /** Raised at the tutorial's answer step, else where the prefab has it; answers whether it is raised. */
  private placePanel(): boolean {
    const raise = tutorialRunning() && ComPlayerMgr.getInstance().getGuideData().getGuideId() === STEP_ANSWER;
    if (!raise) return false;
    const list = this.widgetOf(this.scrollView?.node);
    const pop = this.widgetOf(this.pop);
    if (list) {
      list.top = PANEL.raised.listTop;
      list.bottom = PANEL.raised.listBottom;
      list.updateAlignment();
    }
    if (pop) {
      pop.bottom = PANEL.raised.pop;
      pop.updateAlignment();
    }
    return true;
  }

  /** Moves widget margins in 0.5 s, aligning on every step; a move still running on the widget stops. */
  private moveWidget(w: Widget, to: { top?: number; bottom?: number }, then?: () => void): void {
    Tween.stopAllByTarget(w);
    const t = tween(w).to(PANEL.move, to, { onUpdate: () => w.updateAlignment() });
    if (then) t.call(then);
    t.start();
  }

  selectUpAnim(): void {
    track(TrackId.guide29);
    if (tutorialRunning()) {
      this.sendEvent(EventName.CloseGuide);
      if (ComPlayerMgr.getInstance().getGuideData().getGuideId() === STEP_ANSWER)
        GuideMgr.getInstance().initGuide();
    }
    if (this.info()?.isPass === true) return;
    this.stopPulse();
    const list = this.widgetOf(this.scrollView?.node);
    const pop = this.widgetOf(this.pop);
    if (
      list &&
      this.content &&
      list.bottom < PANEL.raised.listBottom &&
      this.content.height >= PANEL.fullList
    )
      this.moveWidget(list, { top: PANEL.raised.listTop, bottom: PANEL.raised.listBottom });
    if (pop && pop.bottom < PANEL.raised.pop)
      this.moveWidget(pop, { bottom: PANEL.raised.pop }, () => this.updateBtnAd());
  }

  selectDownAnim(): void {
    this.startPulse();
    show(this.btnAd, false);
    const list = this.widgetOf(this.scrollView?.node);
    const pop = this.widgetOf(this.pop);
    if (list && list.bottom > PANEL.lowered.listBottom)
      this.moveWidget(list, { top: PANEL.lowered.listTop, bottom: PANEL.lowered.listBottom });
    if (pop && pop.bottom > PANEL.lowered.pop) this.moveWidget(pop, { bottom: PANEL.lowered.pop });
  }

  /** A tap on the list lowers the panel; a drag only scrolls it. */
  private onListTap(e: TouchEvent): void {
    const moved = e.getLocation().sub(e.getStartLocation());
    if (Math.hypot(moved.x, moved.y) > (this.scrollView?.dragThreshold ?? 10)) return;
    this.selectDownAnim();
  }

  private startPulse(): void {
    const box = this.dialogBox;
    if (!box || this.pulse?.running) return;
    this.pulse = tween(box)
      .to(0.5, { scale: 1.05 })
      .to(0.5, { scale: 1 })
      .delay(0.5)
      .union()
      .repeatForever()
      .start();
  }

  private stopPulse(): void {
    this.pulse?.stop();
    this.pulse = null;
    if (this.dialogBox) this.dialogBox.scale = 1;
  }

  // ---- the score ------------------------------------------------------------------------------------

  private drawScore(): void {
    const s = this.info()?.score ?? 0;
    if (this.scoreNum) {
      if (this.isFirstDialog) this.scoreNum.string = String(s);
      else {
        Utils.digitChange(this.scoreNum, SCORE_ROLL, this.shownScore, s);
        this.scheduleOnce(() => this.heartBeat(), HEART_BEAT_AFTER);
      }
    }
    this.isFirstDialog = false;
    this.shownScore = s;
    if (this.scoreTop) {
      this.scoreTop.type = "filled";
      this.scoreTop.fillType = "vertical";
      this.scoreTop.fillRange = s / 100;
    }
    const pair = heartPair(s, this.passMark());
    showPicture(this.scoreBottom, PHONE_BUNDLE, pair.bottom, () => this.isclose);
    showPicture(this.scoreTop, PHONE_BUNDLE, pair.top, () => this.isclose);
  }

  private heartBeat(): void {
    const heart = this.scoreBottom?.node;
    if (!heart) return;
    tween(heart)
      .to(0.1, { scale: 1.3 })
      .to(0.2, { scale: 1 })
      .to(0.1, { scale: 1.3 })
      .to(0.2, { scale: 1 })
      .start();
  }

  private playScoreIcon(v: number): void {
    const icon = this.addAnim;
    if (!icon) return;
    const node = icon.node;
    showPicture(icon, PHONE_BUNDLE, scoreIcon(v), () => this.isclose);
    Tween.stopAllByTarget(node);
    node.setPosition(ICON_FROM.x, ICON_FROM.y);
    node.scale = 1;
    node.active = true;
    tween(node)
      .to(0.1, { scale: 1.3 })
      .to(0.1, { scale: 1 })
      .to(0.1, { scale: 1.3 })
      .to(0.1, { scale: 1 })
      .to(0.5, { position: v2(0, 0), scale: 0.5 })
      .call((n) => (n.active = false))
      .start();
  }

  // ---- judging --------------------------------------------------------------------------------------

  private judge(): void {
    this.done = true;
    const chapter = this.chapterId;
    track(TrackId.phone_finish_X, chapter);
    SdkMgr.getInstance().showInsert(AdType.InsertChatEnd);
    const score = this.info()?.score ?? 0;
    if (score < this.passMark()) {
      track(TrackId.phone_fail_X, chapter);
      this.chapters.setChatperIsPass(chapter, false);
      UIMgr.getInstance().openUI(UIID.LoseUI, -1, chapter);
      return;
    }
    this.awaitingWin = true;
    track(TrackId.guide34);
    track(TrackId.phone_pass_X, chapter);
    this.chapters.setChapterAwardWaiting(chapter, true);
    this.chapters.setChatperIsPass(chapter, true);
    this.chapters.setChapterState(chapter, "chat");
    PlayerMgr.getInstance().getUserData().addGradeExpNum(ExpType.finishedNoteNum);
    taskData().addTaskProgress(taskType.finishedNoteNum);
    this.selectDownAnim();
    this.scheduleOnce(() => {
      AudioMgr.getInstance().playEffect(AudioId.Audio_8);
      this.passAnim();
    }, PASS_ANIM_AFTER);
  }

  private passAnim(): void {
    const chapter = this.chapterId;
    show(this.winAnim, true);
    const heart = this.xin;
    if (heart) {
      tween(heart)
        .to(0.2, { scale: 1.2 })
        .to(0.1, { scale: 1 })
        .to(0.5, { position: v2(0, 0) })
        .start();
    }
    const glow = this.xinBg;
    if (glow) {
      glow.opacity = 0;
      tween(glow)
        .delay(0.3)
        .repeatForever(tween(glow).to(0.2, { opacity: 255 }).to(0.2, { opacity: 122 }))
        .start();
    }
    for (const f of this.flashes) {
      f.active = false;
      f.scale = 0.2;
      this.scheduleOnce(() => {
        f.active = true;
        tween(f)
          .repeatForever(tween(f).to(0.5, { scale: 1 }).to(0.5, { scale: 0.2 }))
          .start();
      }, 0.5);
    }
    const text = this.passText;
    if (text) {
      text.active = false;
      this.scheduleOnce(() => {
        text.active = true;
        text.scale = 1;
        tween(text).to(0.2, { scale: 2 }).to(0.5, { scale: 1 }).start();
      }, 0.3);
    }
    this.scheduleOnce(() => {
      show(this.winAnim, false);
      this.awaitingWin = false;
      UIMgr.getInstance().openUI(UIID.WinUI, -1, chapter);
    }, WIN_AFTER);
  }

  // ---- closing --------------------------------------------------------------------------------------

  onCloseBtn(): void {
    if (this.awaitingWin) return;
    if (tutorialRunning()) {
      toast(CLOSE_REFUSED);
      return;
    }
    PlayerMgr.getInstance().getUserData().topState(UIID.ChatUI, false);
    this.closeUI();
  }
}
