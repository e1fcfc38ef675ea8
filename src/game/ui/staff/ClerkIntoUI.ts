import { taskType } from "../../../common/data/TaskData";
import { type Label, type Node, type RichText, type Sprite, scheduler } from "../../../engine";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIUtils } from "../../../framework/utils/UIUtils";
import { EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import type { ClerkID } from "../../data/ClerkData";
import { findById } from "../../data/cfgRead";
import { ExpType } from "../../data/UserData";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { ICON_BUNDLE } from "./staffArt";
import {
  drawStars,
  gradeUp,
  isHandheld,
  isOpen,
  offerCurrency,
  show,
  showPicture,
  showStars,
  TEXT,
  toast,
  track,
} from "./staffDraw";
import { TOP_GRADE } from "./sweetOrder";
import { UpgradeDetailUI } from "./UpgradeDetailUI";

export const WORK_PREFIX = "工作内容：";
/** Seconds a video upgrade waits on a phone before it shows. */
export const VIDEO_UPGRADE_DELAY = 0.5;

/** The label of `gradeBtn` shifts right by this much while the diamond shows beside it. */
const DIAMOND_SHIFT = 30;

/**
 * Video upgrades granted and waiting their moment, by clerk. Kept outside the screen: the detail may close
 * and open again meanwhile, and its buttons wait all the same. An entry counts only while its timer is
 * still due (a new game's clock drops the timer, and the entry with it).
 */
const waitingUpgrades = new Map<ClerkID, () => void>();

/** A video upgrade of this clerk is granted and not yet shown. */
export function upgradeWaiting(id: ClerkID): boolean {
  const apply = waitingUpgrades.get(id);
  return apply !== undefined && scheduler.isScheduled(waitingUpgrades, apply);
}

/** One clerk's upgrade; on the floor the clerk works faster from now on. */
export function clerkGradeConsume(id: ClerkID): void {
  const clerks = PlayerMgr.getInstance().getClerkData();
  gradeUp({
    id,
    grade: clerks.getClerkGrade(id),
    raise: () => clerks.updataClerkGrade(id),
    track: TrackId.clerk_X_Y,
    exp: ExpType.upgradeClerkNum,
    task: taskType.upgradeClerkNum,
    popFrom: UIID.ClerkUI,
  });
}

/** A hired clerk's detail: who they are, what they do, and the upgrade for diamonds or a video. */
export class ClerkIntoUI extends UpgradeDetailUI {
  icon: Sprite | null = null;
  clerkName: Label | null = null;
  grade1: Node | null = null;
  explain: Label | null = null;
  work: Label | null = null;
  efficiency: RichText | null = null;
  clerkGrade: Node | null = null;
  grade2: Node | null = null;
  grade3: Node | null = null;
  diamond: Node | null = null;

  protected readonly refreshEvent = EventName.RefreshClerkInfo;

  get clerkId(): ClerkID {
    return this.shownId;
  }

  private get grade(): number {
    return PlayerMgr.getInstance().getClerkData().getClerkGrade(this.clerkId);
  }

  draw(): void {
    const row = findById(DataMgr.getInstance().getClerkCfg(), this.clerkId);
    if (!row) {
      LogMgr.getInstance().error("no clerk to show", this.clerkId);
      return;
    }
    const clerks = PlayerMgr.getInstance().getClerkData();
    const g = this.grade;
    showPicture(this.icon, ICON_BUNDLE, "clerk/" + row.Icon, () => !isOpen(this));
    if (this.clerkName) this.clerkName.string = row.name;
    drawStars(this.grade1, g);
    if (this.explain) this.explain.string = row.Jobinfo;
    if (this.work) this.work.string = WORK_PREFIX + row.JobContent;
    if (this.efficiency) this.efficiency.string = clerks.getClerkEfficiency(this.clerkId);

    const top = g >= TOP_GRADE;
    show(this.clerkGrade, !top);
    show(this.freeBtn, !top);
    show(this.diamond, !top);
    this.placeGradeBtn(top);
    if (this.gradeLabel) {
      this.gradeLabel.string = top
        ? TEXT.confirm
        : clerks.getClerkUpgradeConsume(this.clerkId) + TEXT.upgrade;
      this.gradeLabel.node.x = top ? 0 : DIAMOND_SHIFT;
    }
    if (top) return;
    showStars(this.grade2, g);
    showStars(this.grade3, g + 1);
  }

  onGrade(free: boolean): void {
    // A video upgrade granted and waiting its moment: both upgrade buttons do nothing meanwhile.
    if (upgradeWaiting(this.clerkId)) return;
    if (this.grade >= TOP_GRADE) {
      this.closeUI();
      return;
    }
    const id = this.clerkId;
    if (free) {
      SdkMgr.getInstance().playVideo(AdType.VideoGradeClerk, () => this.videoGranted(id));
      return;
    }
    const user = PlayerMgr.getInstance().getUserData();
    const cost = PlayerMgr.getInstance().getClerkData().getClerkUpgradeConsume(id);
    if (user.getDiamondNum() >= cost) {
      user.addDiamondNum(-cost);
      clerkGradeConsume(id);
      return;
    }
    toast(TEXT.diamondShort);
    offerCurrency("diamond");
  }

  /**
   * On a phone the upgrade shows a moment after the video's success, when touches are already back: the
   * buttons wait with it, and the wait runs on the global scheduler, so a close meanwhile does not lose
   * the upgrade the video paid for.
   */
  private videoGranted(id: ClerkID): void {
    const apply = () => {
      waitingUpgrades.delete(id);
      if (PlayerMgr.getInstance().getClerkData().getClerkGrade(id) >= TOP_GRADE) return;
      if (isOpen(this)) this.draw();
      track(TrackId.clerk_upgrade);
      clerkGradeConsume(id);
    };
    if (!isHandheld()) {
      apply();
      return;
    }
    waitingUpgrades.set(id, apply);
    UIUtils.scheduleOnce(apply, waitingUpgrades, VIDEO_UPGRADE_DELAY);
  }
}
