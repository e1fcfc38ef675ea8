import type { Label, Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { setVideoMark } from "../../../prefabs/kit";
import { TrackId } from "../../configs/TrackDataEvent";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { shopFloor } from "../screens";
import { onClick } from "./popupParts";

/**
 * Calls a stream of customers into the shop: free once the cool-down is over, otherwise for a video.
 */
export class SolicitUI extends BaseUI {
  closeBtn: Node | null = null;
  getBtn: Node | null = null;
  /** The video mark on `getBtn`, and the button's label. */
  ad: Node | null = null;
  getLabel: Node | null = null;
  num: Label | null = null;

  protected override start(): void {
    const user = PlayerMgr.getInstance().getUserData();
    if (this.num) this.num.string = `x${user.solicitNum}`;
    if (this.getBtn) setVideoMark(this.getBtn, !user.getsolicitIsFinish());
    onClick(this, this.closeBtn, () => {
      PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.solicitguest_close);
      this.closeUI();
    });
    onClick(this, this.getBtn, this.onGet);
  }

  private onGet(): void {
    // The cool-down may have ended while the pop-up was open: it is judged at the tap.
    if (PlayerMgr.getInstance().getUserData().getsolicitIsFinish()) {
      this.award();
      return;
    }
    SdkMgr.getInstance().playVideo(AdType.VideoSolicitCustomer, () => {
      PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.solicitguest);
      this.award();
    });
  }

  private award(): void {
    if (this.isclose) return;
    const players = PlayerMgr.getInstance();
    const user = players.getUserData();
    players.getTrackData().youmengTrack(TrackId.solicitguest_getaward);
    shopFloor()?.solicitCustomer(user.solicitNum);
    user.setsolicitStartTime();
    this.closeUI();
  }
}
