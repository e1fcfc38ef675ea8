/**
 * A stage for the shared widgets: the headless engine on the generated assets, a scene with a canvas
 * rooted in the screen manager, the widget prefabs registered and the sound tables installed. Time is
 * stepped by hand, frame by frame.
 */
import { ComAudioCF, ComAudioId, ComUICF } from "../../src/common/configs/ComConfig";
import { Button } from "../../src/engine/components/Button";
import { Node } from "../../src/engine/core";
import { director, newScene } from "../../src/engine/director";
import { HeadlessDriver, type HeadlessOptions } from "../../src/engine/headless/driver";
import type { BaseUI } from "../../src/framework/base/BaseUI";
import { resetSingletons } from "../../src/framework/base/Singleton";
import type { UIKey } from "../../src/framework/configs/Appcfg";
import { AudioMgr } from "../../src/framework/manager/AudioMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { AudioCF, UICF } from "../../src/game/configs/GameConfig";
import { register as registerWidgets } from "../../src/prefabs/widgets";

export interface Stage {
  drv: HeadlessDriver;
  canvas: Node;
  /** Steps frames until `seconds` of game time have passed since `from` (default: now). */
  wait(seconds: number, from?: number): void;
  /** Steps frames until the screen of that id is open and shown; answers it and the time it showed at. */
  openAndShow(uiid: UIKey, fromId?: UIKey, ...args: unknown[]): { ui: BaseUI; shownAt: number };
  /** A button on the canvas under every screen, counting its clicks. */
  buttonBelow(x?: number, y?: number): { node: Node; clicks: () => number };
  /** The world point of a canvas point. */
  world(x: number, y: number): { x: number; y: number };
}

export function stage(opts: HeadlessOptions = {}): Stage {
  resetSingletons();
  let canvas!: Node;
  const drv = new HeadlessDriver({
    ...opts,
    boot: (d) => {
      registerWidgets();
      const scene = newScene("widgets");
      canvas = new Node("Canvas");
      canvas.setContentSize(750, 1334);
      canvas.setPosition(375, 667);
      scene.addChild(canvas);
      director.runScene(scene);
      UIMgr.getInstance().init(canvas, UICF, ComUICF);
      AudioMgr.getInstance().init(AudioCF, [ComAudioCF], ComAudioId.click);
      opts.boot?.(d);
    },
  });
  const wait = (seconds: number, from = director.time) => {
    while (director.time < from + seconds - 1e-9) drv.step();
  };
  return {
    drv,
    canvas,
    wait,
    openAndShow(uiid, fromId = -1, ...args) {
      UIMgr.getInstance().openUI(uiid, fromId, ...args);
      for (let i = 0; i < 10; i++) {
        drv.step();
        const ui = UIMgr.getInstance().getUIById(uiid);
        // The frame that shows a screen also steps its first tweens, so it showed one frame earlier.
        if (ui?.node.activeInHierarchy) return { ui, shownAt: director.time - drv.dt };
      }
      throw new Error(`screen ${uiid} did not open`);
    },
    buttonBelow(x = 0, y = 0) {
      const node = new Node("below");
      node.setContentSize(200, 100);
      node.setPosition(x, y);
      canvas.addChild(node, 0);
      let n = 0;
      node.addComponent(Button).addClickHandler(() => n++);
      return { node, clicks: () => n };
    },
    world: (x, y) => ({ x: x + 375, y: y + 667 }),
  };
}

/** Whether some error line of the log holds the text. */
export function loggedError(text: string): boolean {
  return LogMgr.getInstance()
    .errors()
    .some((e) => e.includes(text));
}
