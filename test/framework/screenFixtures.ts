import { registerPrefab } from "../../src/engine/assets";
import { Node } from "../../src/engine/core";
import { director, newScene } from "../../src/engine/director";
import { HeadlessDriver, type HeadlessOptions } from "../../src/engine/headless/driver";
import { BaseUI } from "../../src/framework/base/BaseUI";
import { resetSingletons } from "../../src/framework/base/Singleton";
import type { ScreenRecord, ScreenTable, UIKey } from "../../src/framework/configs/Appcfg";
import { UIMgr } from "../../src/framework/manager/UIMgr";

/** Lifecycle lines of every stub screen, in the order they happened. */
export const screenLog: string[] = [];

/** The open argument that makes a stub screen close itself in its init, as a screen with nothing to show does. */
export const CLOSE_IN_INIT = "close in init";

/** A screen that writes its lifecycle to `screenLog`. */
export class StubScreen extends BaseUI {
  /** The arguments of the latest open. */
  args: unknown[] = [];
  override init(...args: unknown[]): void {
    super.init(...args);
    this.args = args;
    const shown = args.filter((a) => typeof a !== "function");
    screenLog.push(`init:${this.node.name}${shown.length ? `:${shown.join(",")}` : ""}`);
    if (args[0] === CLOSE_IN_INIT) this.closeUI();
  }
  protected override onLoad(): void {
    screenLog.push(`onLoad:${this.node.name}`);
  }
  protected override start(): void {
    screenLog.push(`start:${this.node.name}`);
  }
  override refreshUI(uiid: UIKey): void {
    screenLog.push(`refresh:${uiid}`);
  }
  override onClose(): void {
    screenLog.push(`close:${this.node.name}`);
  }
}

/** Registers a stub prefab for each record (a screen node with "bg" and "root"); `cache` keeps instances. */
export function stubPrefabs(table: ScreenTable, keep: UIKey[] = []): void {
  for (const [id, rec] of Object.entries(table)) {
    if (!rec) continue;
    registerPrefab(rec.bundleName, rec.prefab, () => {
      const n = new Node("prefab root");
      n.setContentSize(750, 1334);
      n.addChild(new Node("bg"));
      n.addChild(new Node("root"));
      const ui = n.addComponent(StubScreen);
      ui.cache = keep.map(String).includes(id);
      return n;
    });
  }
}

export function screen(
  name: string,
  zIndex: number,
  showMult = false,
  bundleName = "testScreens",
): ScreenRecord {
  return { prefab: `ui/${name}`, name, showTop: true, zIndex, bundleName, showMult };
}

/** A driver running a one-canvas scene with the screen manager rooted on it. */
export function screenStage(
  table: ScreenTable,
  opts: HeadlessOptions = {},
): { drv: HeadlessDriver; canvas: Node } {
  resetSingletons();
  screenLog.length = 0;
  const drv = new HeadlessDriver(opts);
  const canvas = stageScene("stage");
  UIMgr.getInstance().init(canvas, table);
  return { drv, canvas };
}

/** Runs a fresh scene with a canvas and answers the canvas. */
export function stageScene(name: string): Node {
  const scene = newScene(name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  director.runScene(scene);
  return canvas;
}
