import type { Node } from "../../engine";
import { singleton } from "../../framework/base/Singleton";
import { UIMgr } from "../../framework/manager/UIMgr";
import { UIUtils } from "../../framework/utils/UIUtils";
import { ComUIID } from "../configs/ComConfig";
import { DirPos, GuildCfg } from "../ui/GuideUI";

/** Seconds between asking for a hint and its overlay opening, so the screen pointed into has settled. */
export const GUIDE_OPEN_DELAY = 0.2;
/** The opener id of screens the tutorial opens. */
const BY_TUTORIAL = -2;

/**
 * The tutorial director. Screens ask it for the next step when theirs is done; until the tutorial's
 * steps are built it has nothing to point at, so every request is answered by doing nothing. The hint
 * builders open the overlay on a control.
 */
export class GuideMgr {
  private static slot = singleton(() => new GuideMgr());
  static getInstance(): GuideMgr {
    return GuideMgr.slot.get();
  }

  /** Shows the tutorial step the tutorial record is at. */
  initGuide(): void {}

  /** Shows the cooking tutorial's step, pointing at a node of the shop floor. */
  initCookGuide(_target?: Node): void {}

  /** Points at a control of the tutorial with a rectangular hole, the tip on its top right. */
  canteenGuide(node: Node, tip = "", showHand = true, offsetX = 0, offsetY = 0): void {
    const cfg = Object.assign(new GuildCfg(), {
      distNode: node,
      tipstring: tip,
      showHand,
      offsetX,
      offsetY,
      lightType: 1,
      dir: DirPos.TopRight,
    });
    this.openLater(cfg);
  }

  /** The cooking guide's weak hint: only the hand on the node, every touch free; never over another hint. */
  cookGuide(node: Node, offsetX = 0, offsetY = 0): void {
    if (UIMgr.getInstance().getUIById(ComUIID.GuideUI)) return;
    const cfg = Object.assign(new GuildCfg(), {
      distNode: node,
      tipstring: "",
      isWeek: true,
      hideMask: true,
      lightType: 1,
      showHand: true,
      dir: DirPos.TopRight,
      offsetX,
      offsetY,
    });
    this.openLater(cfg);
  }

  private openLater(cfg: GuildCfg): void {
    UIUtils.scheduleOnce(
      () => UIMgr.getInstance().openUI(ComUIID.GuideUI, BY_TUTORIAL, cfg),
      this,
      GUIDE_OPEN_DELAY,
    );
  }
}
