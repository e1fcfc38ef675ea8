import type { Label, Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick } from "../reward/popupParts";
import { shopFloor } from "../screens";

/** The child's thanks and its reward; taking it sends the waiting child home on the floor's next frame. */
export class AwardUI extends BaseUI {
  getBtn: Node | null = null;
  awardNum: Label | null = null;

  protected override start(): void {
    const num = PlayerMgr.getInstance().getUserData().easterEggNum;
    if (this.awardNum) this.awardNum.string = `+${num}`;
    onClick(this, this.getBtn, this.onGet);
  }

  /**
   * Always pays. The child's wait ends only while a child stands waiting: a claim made after the child
   * has gone would otherwise send the next child away the frame it arrives.
   */
  private onGet(): void {
    if (this.isclose) return;
    const user = PlayerMgr.getInstance().getUserData();
    user.addGoldNum(user.easterEggNum);
    const floor = shopFloor();
    if (floor?.easterEggStartLeave) floor.easterEggLeaveStartTime = user.easterLeaveTargetTime;
    this.closeUI();
  }
}
