import { Node } from "../../engine";
import type { UIKey } from "../../framework/configs/Appcfg";
import { UIMgr } from "../../framework/manager/UIMgr";
import { FlyAnim } from "./FlyAnim";

/**
 * What a browser test may ask of the shared widgets through the page's driver (`?driver` only): open a
 * screen as the game does (a toast, the touch layer) and start a coin flight between two nodes.
 */
export interface WidgetProbe {
  openScreen(uiid: UIKey, ...args: unknown[]): void;
  /** Flies icons "common/" + icon between the nodes at two paths; false when either is missing. */
  flyCoins(fromPath: string, toPath: string, icon: string): boolean;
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
  };
}
