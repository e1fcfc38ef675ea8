import type { Node } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { onClick } from "./popupParts";

/** The prompt after a long enough screen recording: share the clip now, or drop it. */
export class ShareUI extends BaseUI {
  getBtn: Node | null = null;
  doubleGetBtn: Node | null = null;
  shareBtn: Node | null = null;

  protected override start(): void {
    onClick(this, this.getBtn, () => {
      PlayerMgr.getInstance().getShareData().clearData();
      this.closeUI();
    });
    onClick(this, this.doubleGetBtn, this.share);
    onClick(this, this.shareBtn, this.share);
  }

  private share(): void {
    // The prompt stays until the host reports the share, so a cancelled share can be tried again.
    PlayerMgr.getInstance()
      .getShareData()
      .toShare(false, () => this.closeUI());
  }
}
