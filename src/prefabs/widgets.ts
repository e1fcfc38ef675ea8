/**
 * Prefabs of the shared widgets in "comPrefabs": the toast, the touch layer and the level-up pop-up. Each
 * screen's node holds "bg" and "root", as every screen does, and the nodes its script names.
 */
import { ComUICF } from "../common/configs/ComConfig";
import { GradePopUI } from "../common/ui/GradePopUI";
import { TipUI } from "../common/ui/TipUI";
import { TapEffect, TouchUI } from "../common/ui/TouchUI";
import { WIDGET_ART, WIDGET_BUNDLE } from "../common/ui/widgetArt";
import { Color, Node, Prefab, registerPrefab, Sprite } from "../engine";
import { COVER_SIZE, child, label, picture, swallower } from "./kit";

const TEXT_COLOR = new Color(255, 255, 255);
const NAME_COLOR = new Color(255, 236, 170);

/** A picture of the common folder on the node, stretched over the node's own size. */
const widgetPicture = (node: Node, path: string) => picture(node, WIDGET_BUNDLE, path);

export function buildTipUI(): Node {
  const node = new Node(ComUICF.TipUI.name);
  const bg = child(node, "bg", 0, 0, 160, 64);
  widgetPicture(bg, WIDGET_ART.tipBg);
  const text = label(child(bg, "label"), 30, TEXT_COLOR);
  child(node, "root");
  const ui = node.addComponent(TipUI);
  ui.bg = bg;
  ui.label = text;
  return node;
}

/** One tap effect: a ring and three sparkles. */
export function buildTapEffect(): Node {
  const node = new Node("touchEffect");
  const ring = child(node, "ring", 0, 0, 120, 120);
  widgetPicture(ring, WIDGET_ART.touchRing);
  const fx = node.addComponent(TapEffect);
  fx.ring = ring;
  for (let i = 1; i <= 3; i++) {
    const spark = child(node, "spark" + i, 0, 0, 36, 36);
    widgetPicture(spark, WIDGET_ART.touchSpark);
    fx.sparks.push(spark);
  }
  return node;
}

export function buildTouchUI(): Node {
  const node = new Node(ComUICF.TouchUI.name);
  node.setContentSize(COVER_SIZE, COVER_SIZE);
  child(node, "bg");
  child(node, "root");
  const ui = node.addComponent(TouchUI);
  ui.touchNode = new Prefab(buildTapEffect);
  return node;
}

export function buildGradePopUI(): Node {
  const node = new Node(ComUICF.GradePopUI.name);
  swallower(child(node, "bg"));
  const root = child(node, "root", 0, 120);
  const light = child(root, "light", 0, 0, 420, 420);
  widgetPicture(light, WIDGET_ART.gradeLight);
  const food = child(root, "food").addComponent(Sprite);
  const info = label(child(root, "info", 0, -190), 40, NAME_COLOR);
  const info2 = label(child(root, "info2", 0, -250), 34, TEXT_COLOR);
  const ui = node.addComponent(GradePopUI);
  ui.light = light;
  ui.food = food;
  ui.info = info;
  ui.info2 = info2;
  return node;
}

export function register(): void {
  registerPrefab(ComUICF.TipUI.bundleName, ComUICF.TipUI.prefab, buildTipUI);
  registerPrefab(ComUICF.TouchUI.bundleName, ComUICF.TouchUI.prefab, buildTouchUI);
  registerPrefab(ComUICF.GradePopUI.bundleName, ComUICF.GradePopUI.prefab, buildGradePopUI);
}
