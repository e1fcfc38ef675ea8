import type { Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { AdType } from "../../../framework/configs/PlatformCfg";
import { SdkMgr } from "../../../framework/manager/SdkMgr";
import { EventName } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { onClick } from "../reward/popupParts";
import { track } from "../staff/staffDraw";

/**
 * After a poor answer: a video buys a second choice (the same answers stay on offer), or the player keeps
 * the answer, which the chat then applies with its own value.
 */
export class AgainSelectUI extends BaseUI {
  backBtn: Node | null = null;
  againBtn: Node | null = null;

  protected override start(): void {
    onClick(this, this.againBtn, this.onAgainBtn);
    onClick(this, this.backBtn, this.onCloseBtn);
  }

  onAgainBtn(): void {
    SdkMgr.getInstance().playVideo(AdType.ChatAgain, () => {
      if (this.isclose) return;
      track(TrackId.phone_reselect);
      this.closeUI();
    });
  }

  onCloseBtn(): void {
    if (this.isclose) return;
    this.closeUI();
    this.sendEvent(EventName.RefreshDialogSelectClose);
  }
}
