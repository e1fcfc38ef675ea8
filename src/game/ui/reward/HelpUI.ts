import { ComUIID } from "../../../common/configs/ComConfig";
import { ComPlayerMgr } from "../../../common/manager/ComPlayerMgr";
import { Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { EventName } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { shopFloor } from "../screens";

/** The tutorial's last step, at which the director opens this screen. */
export const HELP_GUIDE_STEP = 22;

/**
 * The help picture, closed by a tap anywhere. Tapped at the tutorial's last step it ends the tutorial and
 * opens the shop for business.
 */
export class HelpUI extends BaseUI {
  /** The picture; it has no behaviour of its own. */
  helpBg: Node | null = null;

  protected override start(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.guide41);
    // Only the tutorial's end gives the map back: at an earlier step the floor may be in the tutorial's own
    // pan, whose end moves the tutorial on, and a pan of ours would cut it short.
    if (this.endsTutorial()) shopFloor()?.endMoveBg();
    this.node.on(Node.EventType.TOUCH_END, this.onTap, this);
  }

  /**
   * The help button shows during the whole tutorial: opened from it before the last step, help only closes,
   * or the shop would open before the clerk and dessert steps have given it a chef and a dessert. A record
   * stored past the last step has no step left that could end the tutorial, so help ends it there too.
   */
  private endsTutorial(): boolean {
    if (PlayerMgr.getInstance().getUserData().getGuideState()) return false;
    return ComPlayerMgr.getInstance().getGuideData().getGuideId() >= HELP_GUIDE_STEP;
  }

  private onTap(): void {
    if (this.isclose) return;
    if (this.endsTutorial()) this.endTutorial();
    this.closeUI();
  }

  private endTutorial(): void {
    const user = PlayerMgr.getInstance().getUserData();
    user.setGuideState();
    user.setOffLineTime();
    // The first call ever leaves calling customers free at once.
    user.setsolicitStartTime();
    shopFloor()?.solicitCustomer(user.firstCreateCustomerNum);
    UIMgr.getInstance().openUI(ComUIID.SignUI, -1);
    this.sendEvent(EventName.RefRecord);
  }
}
