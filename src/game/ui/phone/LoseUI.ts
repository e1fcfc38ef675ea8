import { BaseUI } from "../../../framework/base/BaseUI";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIID } from "../../configs/GameConfig";
import { PlayerMgr } from "../../manager/PlayerMgr";

/** How long the failure shows before the player is back on the phone list. */
export const LOSE_SHOWN = 2;

/** A failed chat: shown for 2 s over the chat, which it then closes; it cannot be dismissed early. */
export class LoseUI extends BaseUI {
  protected override start(): void {
    this.scheduleOnce(() => {
      UIMgr.getInstance().closeById(UIID.ChatUI);
      PlayerMgr.getInstance().getUserData().topState(UIID.LoseUI, false);
      this.closeUI();
    }, LOSE_SHOWN);
  }
}
