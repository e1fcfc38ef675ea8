import { ComUICF, ComUIID } from "../common/configs/ComConfig";
import type { Node, SpriteFrame } from "../engine";
import { Button, collisionManager, Sprite } from "../engine";
import { BaseUI } from "../framework/base/BaseUI";
import { PREVENT_CLICK_Z } from "../framework/configs/Appcfg";
import { Platform } from "../framework/configs/PlatformCfg";
import { PlatformManager } from "../framework/manager/PlatformManager";
import { ResourceMgr } from "../framework/manager/ResourceMgr";
import { UIMgr } from "../framework/manager/UIMgr";
import { EventName, UICF, UIID } from "../game/configs/GameConfig";
import { openShop } from "../game/ui/main/openShop";
import { openPancakeStand } from "../game/ui/pancake/openStand";
import { type MainProfile, startupOwners } from "./StartupOwners";
import { RECORD_BUNDLE, RECORD_BUSY_IMAGE, RECORD_IDLE_IMAGE } from "./sceneArt";

const RECORD_Z = 2;
/** Seconds between two ticks of the recording's clock. */
const RECORD_TICK = 1;
export const RECORD_TOO_SHORT = "请稍后录屏时间不够";

/**
 * Script of the main scene's canvas: opens the first screens and keeps the two scene-level controls, the
 * tutorials' click blocker and the Douyin channel's recording button.
 */
export class Main extends BaseUI {
  record: Node | null = null;
  preventClick: Node | null = null;
  /** A recording started from the button is running. */
  recodState = false;
  userData: MainProfile | null = null;

  protected override onLoad(): void {
    this.userData = startupOwners().userData();
    UIMgr.getInstance().init(this.node, UICF, ComUICF);
    this.addEvent(EventName.RefreshMain, this.toGame);
  }

  protected override start(): void {
    this.initUI();
    this.openCrash();
    this.initRecord();
    this.toGame();
    this.registerEvent();
    // The recording record only counts its length when told to: without this tick no recording would ever
    // be long enough to share, nor stop at its cap.
    if (this.isRecord()) this.schedule(this.recordTick, RECORD_TICK);
  }

  private recordTick(): void {
    startupOwners().shareData().secondUpdate();
  }

  initUI(): void {
    if (this.record) this.record.active = false;
    if (this.preventClick) {
      this.preventClick.active = false;
      this.preventClick.zIndex = PREVENT_CLICK_Z;
    }
  }

  /**
   * The shop floor's colliders and the actors' depth sorting need the collision manager: walking actors
   * meet the furniture and one another; the chef and the cashier, left in "default", meet nothing.
   */
  openCrash(): void {
    collisionManager.setCollides("role", "goods");
    collisionManager.setCollides("role", "role");
    collisionManager.setCollides("default", "default", false);
    collisionManager.enabled = true;
  }

  isRecord(): boolean {
    return PlatformManager.currentPlatform === Platform.BYTEDANCE;
  }

  /** Shows the record button on the Douyin channel once the tutorial is over. */
  initRecord(): void {
    if (!this.record || !this.isRecord() || !this.guideFinished()) return;
    this.record.active = true;
    this.record.zIndex = RECORD_Z;
  }

  switchRecord(flag: boolean): void {
    if (flag) this.initRecord();
    else if (this.record) this.record.active = false;
  }

  /** The first screens: review mode's pancake stand, the first run's comic, or the shop. */
  toGame(): void {
    const ui = UIMgr.getInstance();
    if (startupOwners().isReviewMode() && PlatformManager.currentPlatform === Platform.BYTEDANCE) {
      openPancakeStand(-1, () => ui.openUI(ComUIID.TouchUI, -1));
    } else if (this.userData?.getFirstGame()) {
      ui.openUI(UIID.CartoonUI, -1);
    } else openShop();
  }

  registerEvent(): void {
    this.addEvent(EventName.RefRecord, this.initRecord);
    this.addEvent(EventName.SwitchRecord, this.switchRecord);
    this.addEvent(EventName.RecorDrecover, this.recorDrecover);
    this.addEvent(EventName.OpenPreventClick, this.openGuidePreventClick);
    this.addEvent(EventName.ClosePreventClick, this.closeGuidePreventClick);
    this.record?.on(Button.EventType.CLICK, this.onStartRecord, this);
  }

  /** The record stopped a recording at its time cap. */
  recorDrecover(): void {
    this.setRecordImage(RECORD_IDLE_IMAGE);
  }

  /**
   * Flag 1 or true: the blocker of the decoration purchases, which acts only once the tutorial is over.
   * Anything else: the tutorials' blocker, which acts only while the tutorial runs.
   */
  openGuidePreventClick(flag?: unknown): void {
    if (this.blockerApplies(flag) && this.preventClick) this.preventClick.active = true;
  }

  closeGuidePreventClick(flag?: unknown): void {
    if (this.blockerApplies(flag) && this.preventClick) this.preventClick.active = false;
  }

  private blockerApplies(flag: unknown): boolean {
    const afterTutorial = flag === 1 || flag === true;
    return afterTutorial === this.guideFinished();
  }

  onStartRecord(): void {
    const recorder = startupOwners().shareData();
    if (!this.recodState) {
      this.setRecordImage(RECORD_BUSY_IMAGE, () => {
        recorder.startRecord();
        this.recodState = true;
      });
      return;
    }
    const canShare = recorder.checkStop(() => {
      this.scheduleOnce(() => {
        this.setRecordImage(RECORD_IDLE_IMAGE, () => {
          recorder.startRecord();
          this.recodState = false;
        });
      }, 0.1);
    });
    if (canShare) UIMgr.getInstance().openUI(UIID.ShareUI, -1);
    else UIMgr.getInstance().openUI(ComUIID.TipUI, -1, RECORD_TOO_SHORT);
  }

  /** Loads a picture onto the button; `then` runs once it is in (a missing picture does not stop it). */
  private setRecordImage(path: string, then?: () => void): void {
    ResourceMgr.getInstance().loadSpriteframe(RECORD_BUNDLE, path, (frame?: SpriteFrame) => {
      if (!this.isValid) return;
      const sprite = this.record?.getComponent(Sprite);
      if (sprite && frame) sprite.spriteFrame = frame;
      then?.();
    });
  }

  private guideFinished(): boolean {
    return !!this.userData?.getGuideState();
  }
}
