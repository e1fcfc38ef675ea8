import { type Label, Node, tween } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { AudioId, UIID } from "../../configs/GameConfig";
import { PlayerMgr } from "../../manager/PlayerMgr";

export const UPGRADE_TIPS = "点击任意区域关闭";
/** Seconds before a tap may close the pop-up: the entrance is not cut short by a tap meant for the shop. */
export const UPGRADE_ARM_TIME = 1;
const TITLE_FROM_Y = 800;
const TITLE_Y = 290;
/** The glow turns by this much every half second, for as long as the pop-up shows. */
const LIGHT_TURN = -30;
const LIGHT_TURN_TIME = 0.5;

/** The top bar's node while it is open. */
function topBar(): Node | undefined {
  return UIMgr.getInstance().getUIById(UIID.TopUI)?.node;
}

/**
 * The pop-up that celebrates a new shop grade: the old and the new grade, what the grade brings, a turning
 * glow. The top bar steps aside while it shows; after its first second any tap closes it.
 */
export class UpgradeUI extends BaseUI {
  title: Node | null = null;
  area1: Node | null = null;
  area2: Node | null = null;
  lastGrade: Label | null = null;
  curGrade: Label | null = null;
  gradeNum: Label | null = null;
  light: Node | null = null;
  tips: Node | null = null;

  protected override start(): void {
    const bar = topBar();
    if (bar) bar.opacity = 0;
    const { title, area1, area2 } = this;
    if (title) {
      title.y = TITLE_FROM_Y;
      tween(title).to(0.5, { y: TITLE_Y }, { easing: "elasticOut" }).start();
    }
    if (area1) {
      area1.opacity = 0;
      tween(area1).delay(0.5).set({ opacity: 255 }).to(0.5, { scale: 0.8 }).to(0.5, { scale: 1 }).start();
    }
    if (area2) {
      area2.opacity = 0;
      tween(area2).delay(1.5).to(0.5, { opacity: 255 }).start();
    }
    AudioMgr.getInstance().playEffect(AudioId.Audio_3);
    if (this.tips) this.tips.active = false;
    const grade = PlayerMgr.getInstance().getUserData().getGradeNum();
    if (this.lastGrade) this.lastGrade.string = String(grade - 1);
    if (this.curGrade) this.curGrade.string = String(grade);
    if (this.gradeNum) this.gradeNum.string = String(grade);
    if (this.light) tween(this.light).by(LIGHT_TURN_TIME, { angle: LIGHT_TURN }).repeatForever().start();
    this.scheduleOnce(this.arm, UPGRADE_ARM_TIME);
  }

  private arm(): void {
    if (this.tips) this.tips.active = true;
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  private onTap(): void {
    const bar = topBar();
    if (bar) bar.opacity = 255;
    this.closeUI();
    const sdk = SdkMgr.getInstance();
    sdk.toAppStore();
    sdk.showInsert(AdType.InsertUpgradeEnd);
  }
}
