import { Node } from "../../engine";
import type { UIKey } from "../../framework/configs/Appcfg";
import { UIMgr } from "../../framework/manager/UIMgr";
import { GuideMgr } from "../manager/GuideMgr";
import { FlyAnim } from "./FlyAnim";

/**
 * What a browser test may ask of the shared widgets through the page's driver (`?driver` only): open a
 * screen as the game does (a toast, the touch layer) and start a coin flight between two nodes.
 */
export interface WidgetProbe {
  openScreen(uiid: UIKey, ...args: unknown[]): void;
  /** Flies icons "common/" + icon between the nodes at two paths; false when either is missing. */
  flyCoins(fromPath: string, toPath: string, icon: string): boolean;
  /** Points the tutorial overlay at the node at a path, as the director does; false when there is none. */
  pointGuide(path: string, tip?: string, offsetX?: number, offsetY?: number): boolean;
}

export function widgetProbe(): WidgetProbe {
  return {
    openScreen: (uiid, ...args) => UIMgr.getInstance().openUI(uiid, -1, ...args),
    flyCoins(fromPath, toPath, icon) {
      const from = Node.find(fromPath);
      const to = Node.find(toPath);
      if (!from || !to) return false;
      FlyAnim.initAnim(from, to, icon);
      return true;
    },
    pointGuide(path, tip = "", offsetX = 0, offsetY = 0) {
      const target = Node.find(path);
      if (!target) return false;
      GuideMgr.getInstance().canteenGuide(target, tip, true, offsetX, offsetY);
      return true;
    },
  };
}
