import { ComUIID } from "../../../common/configs/ComConfig";
import type { UIKey } from "../../../framework/configs/Appcfg";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIID } from "../../configs/GameConfig";
import { PancakeMgr } from "./PancakeMgr";

/** The toast when the stand's tables cannot be had. */
export const STAND_TABLES_MISSING = "煎饼摊资源加载失败，请稍后再试";

/**
 * Opens the pancake stand once its tables are in: a stand without them would have no customers, orders or
 * ingredients. When they still cannot be read the stand stays closed and a toast says so. `then` runs
 * after either, told whether the stand opened.
 */
export function openPancakeStand(fromId: UIKey = -1, then?: (opened: boolean) => void): void {
  PancakeMgr.getInstance().ensureTables((ok) => {
    const ui = UIMgr.getInstance();
    if (ok) ui.openUI(UIID.PancakeMain, fromId);
    else ui.openUI(ComUIID.TipUI, -1, STAND_TABLES_MISSING);
    then?.(ok);
  });
}
