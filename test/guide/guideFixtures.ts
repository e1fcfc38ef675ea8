/**
 * A stage for the tutorial overlay: the widget stage with the overlay's prefab, the touch layer open over
 * everything, a button on the canvas to point at, and a recorder of the events the overlay sends.
 */
import { ComUIID } from "../../src/common/configs/ComConfig";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { type GuideUI, GuildCfg } from "../../src/common/ui/GuideUI";
import type { Node } from "../../src/engine/core";
import { director } from "../../src/engine/director";
import { BaseEventName } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { register as registerGuide } from "../../src/prefabs/guide";
import { type Stage, stage } from "../widgets/harness";

export interface GuideStage extends Stage {
  /** A 200 × 100 button at (100, -200) of the canvas, under every screen. */
  button: { node: Node; clicks: () => number };
  /** What the overlay sent, in order: "blocktouch true", "OpenPreventClick", ... */
  sent: string[];
  /** The shown overlay, or nothing. */
  overlay(): GuideUI | null;
  /**
   * Opens the overlay with a hint (the defaults changed as given) and answers the time of the frame it
   * opened in. A timer set in a frame counts that frame, so its hint runs one frame before the delay is up
   * and the hole, which starts in the same frame, is in place one frame before the shrink's time is up.
   */
  openHint(over?: Partial<GuildCfg>): number;
  /** A tap on a canvas point (press, and release one frame later). */
  tapAt(x: number, y: number): void;
}

export const hint = (over: Partial<GuildCfg> = {}): GuildCfg => Object.assign(new GuildCfg(), over);

export function guideStage(): GuideStage {
  const s = stage({ boot: () => registerGuide() });
  PlayerMgr.getInstance().init();
  ComPlayerMgr.getInstance().init();
  const button = s.buttonBelow(100, -200);
  s.openAndShow(ComUIID.TouchUI);
  const sent: string[] = [];
  const hub = EventMgr.getInstance();
  const rec = {};
  hub.on(BaseEventName.blocktouch, rec, (pass: boolean) => sent.push(`blocktouch ${pass}`));
  hub.on(EventName.OpenPreventClick, rec, () => sent.push("OpenPreventClick"));
  hub.on(EventName.ClosePreventClick, rec, () => sent.push("ClosePreventClick"));
  const overlay = () => {
    const ui = UIMgr.getInstance().getUIById(ComUIID.GuideUI) as GuideUI | undefined;
    return ui?.node.activeInHierarchy ? ui : null;
  };
  return {
    ...s,
    button,
    sent,
    overlay,
    openHint(over = {}) {
      const cfg = hint({ distNode: button.node, ...over });
      s.openAndShow(ComUIID.GuideUI, -2, cfg);
      return director.time;
    },
    tapAt: (x, y) => s.drv.tap(s.world(x, y)),
  };
}

export const guideData = () => ComPlayerMgr.getInstance().getGuideData();
export const userData = () => PlayerMgr.getInstance().getUserData();

/** Puts the tutorial record at a step. */
export function atStep(step: number): void {
  while (guideData().getGuideId() < step) guideData().addGuideId();
}
