import { ComUIID } from "../../../common/configs/ComConfig";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIID } from "../../configs/GameConfig";

/** Opens the shop: the floor, the main screen over it, the top bar, and the touch layer on top. */
export function openShop(): void {
  const ui = UIMgr.getInstance();
  ui.openUI(UIID.CanteenUI, -1);
  ui.openUI(UIID.MainUI, -1);
  ui.openUI(UIID.TopUI, -1);
  ui.openUI(ComUIID.TouchUI, -1);
}
