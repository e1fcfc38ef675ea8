/**
 * The stand trial (`?standTrial` in the page, `startStandTrial` headless): the game boots as ever and, once
 * the main screen is up, the stand's counter shows alone over it with a pancake begun, as after an order is
 * accepted. Packing the pancake begins the next one. A short way in to the griddle, without a customer.
 */
import { director, instantiate, type Node, Prefab } from "../engine";
import { EventMgr } from "../framework/manager/EventMgr";
import { EventName } from "../game/configs/GameConfig";
import { PlayerMgr } from "../game/manager/PlayerMgr";
import { PancakeMgr } from "../game/ui/pancake/PancakeMgr";
import { PancakeStandCtrl } from "../game/ui/pancake/PancakeStandCtrl";
import { buildStand } from "../prefabs/pancakeStand";

export interface StandTrialOptions {
  /** The cat's paw comes for ingredients, as during an order (default off). */
  cat?: boolean;
}

/** Above every screen of the main scene. */
const TRIAL_Z = 5000;
const MAIN_SCENE = "main";
/** Seconds between a packed pancake and the next one begun. */
const NEXT_PANCAKE = 1.5;

function beginPancake(ctrl: PancakeStandCtrl, cat: boolean): void {
  PlayerMgr.getInstance().getPancakeData().material = [];
  ctrl.newOreder();
  if (cat) ctrl.initAniCat(true);
}

/** Shows the counter once the main scene runs; `done` gets its controller when the first pancake is begun. */
export function stageStandTrial(opts: StandTrialOptions = {}, done?: (ctrl: PancakeStandCtrl) => void): void {
  // The main scene may open the first game's screens or none at all: its arrival is what counts.
  const wait = (): void => {
    const canvas =
      director.getScene()?.name === MAIN_SCENE ? director.getScene()?.getChildByName("Canvas") : null;
    if (!canvas) return director.post(wait);
    PancakeMgr.getInstance().ensureTables((ok) => {
      if (ok && canvas.isValid) showCounter(canvas, !!opts.cat, done);
    });
  };
  director.post(wait);
}

function showCounter(canvas: Node, cat: boolean, done?: (ctrl: PancakeStandCtrl) => void): void {
  const stand: Node = instantiate(new Prefab(() => buildStand()));
  stand.zIndex = TRIAL_Z;
  canvas.addChild(stand);
  const ctrl = stand.getComponent(PancakeStandCtrl);
  if (!ctrl) return;
  EventMgr.getInstance().on(EventName.PancakeIsStart, ctrl, (started) => {
    if (started) return;
    ctrl.initAniCat(false);
    ctrl.scheduleOnce(() => beginPancake(ctrl, cat), NEXT_PANCAKE);
  });
  // The counter's scripts start on the next frame; the pancake begins after them.
  ctrl.scheduleOnce(() => {
    beginPancake(ctrl, cat);
    done?.(ctrl);
  }, 0);
}
