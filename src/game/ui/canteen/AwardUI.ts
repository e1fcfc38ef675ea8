import type { Label, Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick } from "../reward/popupParts";
import { shopFloor } from "../screens";

/** The child's thanks and its reward; taking it sends the waiting child home on the floor's next frame. */
export class AwardUI extends BaseUI {
  getBtn: Node | null = null;
  awardNum: Label | null = null;
  /** The child's wait the reward is for (0: none): the plea's, else the one under way as it opens. */
  private visitId = 0;

  override init(...args: unknown[]): void {
    super.init(...args);
    const [visit] = args;
    this.visitId = typeof visit === "number" ? visit : (shopFloor()?.easterVisitId ?? 0);
  }

  protected override start(): void {
    const num = PlayerMgr.getInstance().getUserData().easterEggNum;
    if (this.awardNum) this.awardNum.string = `+${num}`;
    onClick(this, this.getBtn, this.onGet);
  }

  /**
   * Always pays. The wait ends only while the child it is for stands waiting: a claim made after that
   * child has gone would otherwise send the next child away, the frame it arrives or later.
   */
  private onGet(): void {
    if (this.isclose) return;
    const user = PlayerMgr.getInstance().getUserData();
    user.addGoldNum(user.easterEggNum);
    const floor = shopFloor();
    if (floor && this.visitId !== 0 && floor.easterVisitId === this.visitId)
      floor.easterEggLeaveStartTime = user.easterLeaveTargetTime;
    this.closeUI();
  }
}
