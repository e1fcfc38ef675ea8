import type { Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick } from "../reward/popupParts";
import { shopFloor } from "../screens";

/** The lost child's plea: leave it be, or watch a video to take it home. */
export class EasterUI extends BaseUI {
  getBtn: Node | null = null;
  doubleBtn: Node | null = null;
  /** The child's wait this plea was opened in (0: none), handed on to the reward. */
  private visitId = 0;

  protected override start(): void {
    this.visitId = shopFloor()?.easterVisitId ?? 0;
    onClick(this, this.getBtn, this.onIgnore);
    onClick(this, this.doubleBtn, this.onHelp);
  }

  private onIgnore(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.randomevent_close);
    this.closeUI();
  }

  private onHelp(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.randomevent_getaward);
    SdkMgr.getInstance().playVideo(AdType.VideoEasterGoHome, () => this.helped());
  }

  /** A watched video brings the reward even when the child's wait ran out while it played. */
  private helped(): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(TrackId.randomevent);
    UIMgr.getInstance().openUI(UIID.AwardUI, -1, this.visitId);
    if (!this.isclose) this.closeUI();
  }
}
