import { CommonEventName, ComUIID } from "../../../common/configs/ComConfig";
import { taskState } from "../../../common/data/TaskData";
import { ComPlayerMgr } from "../../../common/manager/ComPlayerMgr";
import { GuideMgr } from "../../../common/manager/GuideMgr";
import { FlyAnim } from "../../../common/rests/FlyAnim";
import { type Label, Node, type RichText, type Sprite, Tween, tween, Vec2, Widget } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import type { UIKey } from "../../../framework/configs/Appcfg";
import { Platform } from "../../../framework/configs/PlatformCfg";
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { PlatformManager } from "../../../framework/manager/PlatformManager";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { TweenMgr } from "../../../framework/manager/TweenMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { TimeUtils } from "../../../framework/utils/TimeUtils";
import { Utils } from "../../../framework/utils/Utils";
import { AudioId, EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import type { CanteenData } from "../../data/CanteenData";
import type { ChapterData } from "../../data/ChapterData";
import { toInt } from "../../data/cfgRead";
import { MoneyRoleState, type UserData } from "../../data/UserData";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { FloorClock } from "../canteen/FloorClock";
import { openPancakeStand } from "../pancake/openStand";
import type { MainScreen } from "../screens";

export const DECORATION_WAIT = "等待装修完成";
export const DECORATION_DONE = "装修已完成";
export const EARNINGS_WAIT = "赚取收益中……";
export const SOLICIT_READY = "已冷却";
export const GRADE_PREFIX = "店铺等级:";
export const GRADE_MAX = "Max";

/** Where each red dot sits across its button, put back before every pass so a replaced wiggle cannot drift. */
export const RED_BASE_X = { decoration: 60, sweet: 41, phone: 40, earnings: 14, draw: 36 } as const;

/** The `ParmarsCfg` record of the air-drop's gift pool. */
const GIFT_POOL_PARAM = 4;
/** Seconds between one air-drop's end and the next launch. */
export const PARACHUTE_WAIT = 60;
/** How far past each side edge the parachute starts and ends. */
const PARACHUTE_OFF = 150;
/** Seconds of each leg of the flight, and on a screen wider than `WIDE_SCREEN`. */
export const FLIGHT_LEG = 8;
export const FLIGHT_LEG_WIDE = 12;
const WIDE_SCREEN = 900;
/** The lowest point of the flight, at the bottom centre. */
const FLIGHT_LOW = new Vec2(0, -167);

/** Where the experience float rests, hidden, between two gains. */
const EXP_HOME = new Vec2(53, -94);

/** The delay before a newly created chapter's story opens by itself. */
const AUTO_STORY_DELAY = 0.8;

/** Online minutes that are reported, with their tracking ids (iOS adds its own at 1 and 3). */
const ONLINE_TRACKS: ReadonlyMap<number, TrackId> = new Map([
  [1, TrackId.time_1],
  [3, TrackId.time_3],
  [5, TrackId.time_5],
  [7, TrackId.time_7],
  [10, TrackId.time_10],
  [12, TrackId.time_12],
  [15, TrackId.time_15],
  [20, TrackId.time_20],
]);
const IOS_ONLINE_TRACKS: ReadonlyMap<number, TrackId> = new Map([
  [1, TrackId.__cust_event_4],
  [3, TrackId.__cust_event_5],
]);

/** The channels that show the age notice and the settings buttons. */
const SETTINGS_CHANNELS: readonly string[] = [
  Platform.ANDROID_TAP,
  Platform.ANDROID_DOUYIN_ZHIBO,
  Platform.ANDROID_DOUYIN,
];

/** Seconds of one flight leg across a screen of width w. */
export function flightLeg(w: number): number {
  return w > WIDE_SCREEN ? FLIGHT_LEG_WIDE : FLIGHT_LEG;
}

const guide = () => GuideMgr.getInstance();
const track = (id: TrackId) => PlayerMgr.getInstance().getTrackData().youmengTrack(id);

/**
 * The heads-up screen over the shop floor: shop grade, current task, the feature buttons with their red
 * dots, the call-customers and investment countdowns, the offline-earnings button and the air-drop. Its
 * frame carries the game's slow clock (chat, countdowns, online minutes, air-drops), which stands still
 * while the screen is closed.
 */
export class MainUI extends BaseUI implements MainScreen {
  signBtn: Node | null = null;
  drawBtn: Node | null = null;
  taskBtn: Node | null = null;
  pancakeBtn: Node | null = null;
  decorationBtn: Node | null = null;
  sweetBtn: Node | null = null;
  clerkBtn: Node | null = null;
  phoneBtn: Node | null = null;
  solicitBtn: Node | null = null;
  storyBtn: Node | null = null;
  earningsBtn: Node | null = null;
  helpBtn: Node | null = null;
  awardBtn: Node | null = null;
  btnBecoming: Node | null = null;
  btnSetting: Node | null = null;
  shoopName: Label | null = null;
  gradeProgress: Sprite | null = null;
  progressNum: Label | null = null;
  taskRich: RichText | null = null;
  taskGou: Node | null = null;
  time: Label | null = null;
  earningsTime: Label | null = null;
  parachute: Node | null = null;
  head: Node | null = null;
  addExperience: Node | null = null;
  expNum: Label | null = null;

  readonly perMinute = 60;
  readonly persecond = 1;
  /** The minute tick, the air-drop wait and the second tick; each starts again from 0 when it fires. */
  readonly minuteClock = new FloorClock(this.perMinute);
  readonly parachuteClock = new FloorClock(PARACHUTE_WAIT);
  readonly secondClock = new FloorClock(this.persecond);
  /** Minute ticks since this screen started. */
  onlineMinute = 0;

  private userData!: UserData;
  private canteenData!: CanteenData;
  private chapterData!: ChapterData;
  /** Whether the phone's dot was on at the last pass: the device vibrates only as it comes on. */
  private phoneRedOn = false;

  protected override onLoad(): void {
    const players = PlayerMgr.getInstance();
    this.userData = players.getUserData();
    this.canteenData = players.getCanteenData();
    this.chapterData = players.getChapterData();
    this.userData.isClickDec = true;
  }

  protected override start(): void {
    PlatformManager.getInstance().showBlockAd(1);
    SdkMgr.getInstance().openNotify();
    track(TrackId.guide5);
    AudioMgr.getInstance().playMusic(AudioId.Audio_1, "bgMusic", true);
    this.userData.setFirstGame(false);
    guide().initGuide();
    if (this.addExperience) this.addExperience.active = false;
    if (this.awardBtn) this.awardBtn.active = false;
    if (this.pancakeBtn) this.pancakeBtn.active = false;
    this.initGrade();
    this.refTaskUI();
    this.initSolicit();
    this.initMoneyRole();
    this.redShow();
    // A new screen has no gift in the air nor one waiting in its pop-up: a flight cut short by the last
    // screen's close (into the pancake stand) must not stop the air-drops for the rest of the run.
    this.userData.parachuteIsFinish = true;
    this.parachuteRandomId();
    this.registerEvent();
    const settings = SETTINGS_CHANNELS.includes(PlatformManager.currentPlatform);
    if (this.btnBecoming) this.btnBecoming.active = settings;
    if (this.btnSetting) this.btnSetting.active = settings;
    const pancake = this.pancakeBtn?.getChildByName("pancake");
    if (pancake) TweenMgr.getInstance().sharkScaleAni(pancake);
    this.node.getComponent(Widget)?.updateAlignment();
    if (this.parachute) this.parachute.x = -(this.node.width / 2) - PARACHUTE_OFF;
  }

  override onClose(): void {
    PlatformManager.getInstance().hideBlockAd(1);
  }

  // ---- the clock --------------------------------------------------------------------------------------

  override update(dt: number): void {
    if (this.minuteClock.add(dt)) {
      this.isShowOfflineBtn();
      this.onlineTime();
    }
    // The wait runs only while no gift is in the air or in its pop-up, and only after the tutorial.
    if (this.userData.getGuideState() && this.userData.parachuteIsFinish && this.parachuteClock.add(dt))
      this.parachuteInit();
    if (this.secondClock.add(dt)) {
      this.chapterData.setChapterChatTalk();
      this.chapterData.setChapterChatRestart();
      this.initSolicit();
      this.initMoneyRole();
    }
  }

  onlineTime(): void {
    this.onlineMinute++;
    const id = ONLINE_TRACKS.get(this.onlineMinute);
    if (id !== undefined) track(id);
    const ios = IOS_ONLINE_TRACKS.get(this.onlineMinute);
    if (ios !== undefined && PlatformManager.currentPlatform === Platform.Ios) track(ios);
  }

  // ---- the air-drop -----------------------------------------------------------------------------------

  /** Picks the next gift, one of the pool's goods at random. */
  parachuteRandomId(): void {
    const pool = DataMgr.getInstance().getParmarGoods(GIFT_POOL_PARAM);
    if (pool.length === 0) return;
    this.userData.parachuteGoodsId = pool[Utils.getRandom(0, pool.length - 1)].goodsId;
  }

  parachuteInit(): void {
    const node = this.parachute;
    if (!node) return;
    track(TrackId.airdrop_appear);
    this.userData.parachuteIsFinish = false;
    node.setPosition(-(this.node.width / 2) - PARACHUTE_OFF, 0);
    node.active = true;
    this.parachuteAnim();
  }

  /** Two legs: down to the bottom centre, then up and out past the right edge. */
  parachuteAnim(): void {
    const node = this.parachute;
    if (!node) return;
    Tween.stopAllByTarget(node);
    const w = this.node.width;
    const leg = flightLeg(w);
    tween(node)
      .bezierTo(leg, { x: -0.18 * w, y: 208 }, { x: -0.45 * w, y: -110 }, FLIGHT_LOW)
      .bezierTo(leg, { x: 0.45 * w, y: -110 }, { x: 0.18 * w, y: 208 }, { x: w / 2 + PARACHUTE_OFF, y: 0 })
      .call(() => {
        this.userData.parachuteIsFinish = true;
      })
      .start();
  }

  /** The gift freezes where it is while its pop-up is open; the pop-up resumes or ends the flight. */
  private onParachute(): void {
    const node = this.parachute;
    if (!node) return;
    track(TrackId.airdrop_click);
    Tween.pauseAllByTarget(node);
    UIMgr.getInstance().openUI(UIID.ParachuteUI, -1, node);
  }

  // ---- what the screen shows --------------------------------------------------------------------------

  initGrade(gain = 0): void {
    const levels = DataMgr.getInstance().getShopLv();
    const last = levels.length;
    const g = Math.min(this.userData.getGradeNum(), last);
    if (this.shoopName) this.shoopName.string = GRADE_PREFIX + g;
    const need = toInt(levels[g - 1]?.NeedExp);
    if (g >= last) {
      if (this.gradeProgress) this.gradeProgress.fillRange = 1;
      if (this.progressNum) this.progressNum.string = GRADE_MAX;
    } else {
      const exp = this.userData.getGradeExpNum();
      if (this.gradeProgress) this.gradeProgress.fillRange = need > 0 ? Math.min(1, exp / need) : 0;
      if (this.progressNum) this.progressNum.string = `${exp}/${need}`;
    }
    if (gain > 0) this.expAnim(gain);
  }

  private expAnim(gain: number): void {
    const float = this.addExperience;
    if (!float) return;
    if (this.expNum) this.expNum.string = "+" + gain;
    float.setPosition(EXP_HOME.x, EXP_HOME.y);
    float.opacity = 0;
    float.active = true;
    TweenMgr.getInstance()
      .getTween(float)
      .to(0.2, { opacity: 255 })
      .to(0.3, { y: EXP_HOME.y + 10, opacity: 178 })
      .to(0.3, { y: EXP_HOME.y + 20, opacity: 114 })
      .call((n) => {
        n.setPosition(EXP_HOME.x, EXP_HOME.y);
        n.active = false;
      })
      .start();
  }

  refTaskUI(): void {
    const tasks = ComPlayerMgr.getInstance().getTaskData();
    const cfg = tasks.getTaskCfg();
    const finished = tasks.getTaskState() === taskState.finished;
    if (this.taskRich)
      this.taskRich.string = cfg
        ? `<outline color=#000000 width=2><b><color=#ffffff><size=24>${cfg.task_desc}</size></color></b></outline>` +
          `<br/><outline color=#000000 width=1><b><color=#a4ff33><size=22>${tasks.getTaskProgress()}/${cfg.condition_param1}</size></color></b></outline>`
        : "";
    if (this.taskGou) this.taskGou.active = finished;
    const icon = this.taskBtn?.getChildByName("icon");
    if (!icon) return;
    if (finished) TweenMgr.getInstance().sharkScaleAni(icon);
    else stopShake(icon);
  }

  initSolicit(): void {
    const shown = this.userData.getGuideState();
    if (this.solicitBtn) this.solicitBtn.active = shown;
    if (!shown || !this.time) return;
    this.time.string = this.userData.getsolicitIsFinish()
      ? SOLICIT_READY
      : TimeUtils.SecondToMinute(
          Math.max(0, this.userData.getsolicitStartTime() - TimeUtils.GetTimeBySecond()),
        );
  }

  initMoneyRole(): void {
    const state = this.userData.getMoneyEarningsGetState();
    const btn = this.earningsBtn;
    const label = this.earningsTime;
    if (btn) btn.active = state !== MoneyRoleState.none;
    if (label) label.node.active = state === MoneyRoleState.doing;
    if (state !== MoneyRoleState.doing) return;
    const left = this.userData.getMoneyEarningsTime() - TimeUtils.GetTimeBySecond();
    if (left <= 0) {
      this.userData.setMoneyEarningsGetState(MoneyRoleState.finish);
      if (label) label.node.active = false;
      this.redShow();
      return;
    }
    if (label) label.string = TimeUtils.SecondToMinute(left);
  }

  isShowOfflineBtn(): void {
    if (!this.awardBtn) return;
    const minutes = Math.floor((TimeUtils.GetTimeBySecond() - this.userData.getOffLineTime()) / 60);
    this.awardBtn.active = this.userData.getGuideState() && minutes >= 1;
  }

  /** The red dots, from what each button leads to; each pass starts from the dots' resting places. */
  redShow(): void {
    const players = PlayerMgr.getInstance();
    this.dot(this.decorationBtn, RED_BASE_X.decoration, this.canteenData.getCanteenIsDec());
    this.dot(this.sweetBtn, RED_BASE_X.sweet, players.getSweetData().getAllSweetIsStudy());
    this.dot(
      this.earningsBtn,
      RED_BASE_X.earnings,
      this.userData.getMoneyEarningsGetState() === MoneyRoleState.finish,
    );
    this.dot(this.drawBtn, RED_BASE_X.draw, this.userData.getFreeDrawNum() > 0);
    this.phoneRed();
    if (this.userData.getGuideState() && this.pancakeBtn) this.pancakeBtn.active = true;
  }

  private dot(btn: Node | null, baseX: number, on: boolean): void {
    const red = btn?.getChildByName("red");
    if (!red) return;
    const tweens = TweenMgr.getInstance();
    tweens.stopTween(red);
    red.x = baseX;
    red.active = on;
    if (!on) return;
    tweens.getTween(red).by(0.1, { x: 5 }).by(0.1, { x: -5 }).delay(0.5).union().repeatForever().start();
  }

  /** The phone shakes while its dot is on; the device vibrates once as the dot comes on. */
  private phoneRed(): void {
    const phone = this.phoneBtn?.getChildByName("phone");
    const red = phone?.getChildByName("red");
    const on = this.chapterData.getChapterRedShow(this.chapterData.getChapterChapterId());
    if (red) {
      red.x = RED_BASE_X.phone;
      red.active = on;
    }
    if (phone) {
      if (on) TweenMgr.getInstance().sharkScaleAni(phone);
      else stopShake(phone);
    }
    if (on && !this.phoneRedOn) SdkMgr.getInstance().shark();
    this.phoneRedOn = on;
  }

  // ---- events and buttons -----------------------------------------------------------------------------

  private registerEvent(): void {
    this.addEvent(EventName.RefMainGrade, (gain?: number) => this.initGrade(gain ?? 0));
    this.addEvent(EventName.RefUpgradeUI, () => UIMgr.getInstance().openUI(UIID.UpgradeUI, -1));
    this.addEvent(CommonEventName.taskMainUI, this.refTaskUI);
    this.addEvent(EventName.RefMainRed, this.redShow);
    this.addEvent(EventName.RefMainOffline, this.isShowOfflineBtn);
    this.addEvent(EventName.RefMainDebris, this.refDebrisAnim);
    this.addEvent(EventName.AutoStoryUI, this.autoStory);
    const buttons: Array<[Node | null, () => void]> = [
      [this.signBtn, () => open(ComUIID.SignUI)],
      [this.drawBtn, () => open(ComUIID.DrawUI)],
      [this.awardBtn, () => open(UIID.OfflineUI)],
      [this.pancakeBtn, this.onPancake],
      [this.taskBtn, this.onTask],
      [this.decorationBtn, this.onDecoration],
      [this.sweetBtn, () => this.guided(TrackId.guide38, UIID.SweetUI)],
      [this.clerkBtn, () => this.guided(TrackId.guide36, UIID.ClerkUI)],
      [this.phoneBtn, () => this.guided(TrackId.guide27, UIID.PhoneUI)],
      [this.solicitBtn, this.onSolicit],
      [this.storyBtn, () => openThenGuide(UIID.StoryInfoUI)],
      [this.earningsBtn, this.onEarnings],
      [this.helpBtn, () => open(UIID.HelpUI)],
      [this.btnBecoming, () => open(UIID.UIBecoming)],
      [this.btnSetting, () => open(UIID.UISetting)],
      [this.parachute, this.onParachute],
    ];
    for (const [node, act] of buttons) node?.on(Node.EventType.TOUCH_END, act, this);
  }

  /** A button the tutorial may point at: tracked, the tutorial's step closed, its screen opened. */
  private guided(id: TrackId, uiid: UIKey): void {
    track(id);
    this.sendEvent(EventName.CloseGuide);
    openThenGuide(uiid);
  }

  private onTask(): void {
    track(TrackId.guide15);
    track(TrackId.guide9);
    this.sendEvent(EventName.CloseGuide);
    openThenGuide(ComUIID.TaskUI);
  }

  private onDecoration(): void {
    if (!this.userData.isClickDec) {
      toast(DECORATION_WAIT);
      return;
    }
    track(TrackId.guide6);
    this.sendEvent(EventName.CloseGuide);
    if (this.canteenData.getCanteenIsFinish()) toast(DECORATION_DONE);
    else openThenGuide(UIID.DecorationUI);
  }

  private onPancake(): void {
    track(TrackId.pancake_guide1);
    const ui = UIMgr.getInstance();
    ui.closeAll(() => openPancakeStand(-1, () => ui.openUI(ComUIID.TouchUI, -1)));
  }

  private onSolicit(): void {
    track(TrackId.solicitguest_click);
    open(UIID.SolicitUI);
  }

  private onEarnings(): void {
    if (this.userData.getMoneyEarningsGetState() === MoneyRoleState.finish) open(UIID.EarningsUI);
    else toast(EARNINGS_WAIT);
  }

  private refDebrisAnim(gained: boolean, icon: string): void {
    if (gained && this.head) FlyAnim.initAnim(this.node, this.head, icon);
  }

  /** A new chapter: its story opens by itself shortly after (the tutorial opens it itself). */
  private autoStory(): void {
    this.scheduleOnce(() => {
      const ui = UIMgr.getInstance();
      ui.closeById(ComUIID.TaskUI);
      if (this.userData.getGuideState()) ui.openUI(UIID.StoryUI, -1, this.chapterData.getChapterChapterId());
    }, AUTO_STORY_DELAY);
  }
}

function open(uiid: UIKey): void {
  UIMgr.getInstance().openUI(uiid, -1);
}

/** Opens the screen and, once it is there, the tutorial's next step. */
function openThenGuide(uiid: UIKey): void {
  UIMgr.getInstance().openUIOfCallback(uiid, -1, () => guide().initGuide());
}

function toast(text: string): void {
  UIMgr.getInstance().openUI(ComUIID.TipUI, -1, text);
}

/** Ends an attention shake with the node upright at its own size. */
function stopShake(node: Node): void {
  TweenMgr.getInstance().stopTween(node);
  node.angle = 0;
  node.scale = 1;
}
