/**
 * The page switch `?kit`: every piece of the screen kit once, on the game's ground, so that whoever builds a
 * screen sees the look it is made of (and a browser test keeps it). The lower half is a pop-up as a player
 * meets it, its dimmed background kept to that half.
 */

import type { Node, Scene } from "../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director, Label, Mask, newScene } from "../engine";
import { BackgroundFitter } from "../framework/components/BackgroundFitter";
import {
  child,
  coinBadge,
  diamondBadge,
  fragmentBadge,
  label,
  listRow,
  picture,
  popupPanel,
  primaryButton,
  redDot,
  rowButtonX,
  secondaryButton,
  tabBar,
  videoMark,
} from "../prefabs/kit";
import { KIT_BUNDLE } from "../prefabs/kitArt";
import { roundBox } from "../prefabs/kitShapes";
import { KIT_COLORS, KIT_TEXT } from "../prefabs/kitStyle";

export const KIT_SCENE = "kit";

/** Height of the lower half that shows the pop-up. */
const STAGE_H = 700;

export function buildKitScene(): Scene {
  const scene = newScene(KIT_SCENE);
  const canvas = child(scene, "Canvas", DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT);
  canvas.addComponent(BackgroundFitter);
  const ground = child(canvas, "ground", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  roundBox(ground, DESIGN_WIDTH, DESIGN_HEIGHT, 0, KIT_COLORS.page);

  const heading = label(
    child(canvas, "heading", 0, 610),
    KIT_TEXT.title,
    KIT_COLORS.text,
    "甜品小店 · 界面组件",
  );
  heading.isBold = true;

  coinBadge(canvas, "gold", "12.5万", -225, 520);
  diamondBadge(canvas, "diamond", 520, 0, 520);
  fragmentBadge(canvas, "cake", "cake", "x3", 225, 520);

  const tabs = tabBar(
    canvas,
    "tabs",
    [
      { name: "allBtn", text: "全部" },
      { name: "cakeBtn", text: "蛋糕" },
      { name: "waterBtn", text: "糖水" },
      { name: "drinkBtn", text: "饮品" },
    ],
    0,
    420,
  );
  redDot(tabs.getChildByName("drinkBtn")!);

  const text = (row: Node, name: string, value: string) => {
    row.getChildByName(name)!.getComponent(Label)!.string = value;
  };
  const learn = listRow(canvas, "item0", 0, 275);
  picture(learn.getChildByName("iconBg")!.getChildByName("icon")!, "img", "sweet/icon/sweet1");
  text(learn, "name", "蛋挞");
  text(learn, "desc", "售价 10 · 店铺1级可学习");
  primaryButton(learn, "lockBtn", "学习", rowButtonX(learn), 0, 180, 84);
  const upgrade = listRow(canvas, "item1", 0, 100);
  picture(upgrade.getChildByName("iconBg")!.getChildByName("icon")!, "img", "sweet/icon/sweet2");
  text(upgrade, "name", "红豆沙");
  text(upgrade, "desc", "售价 10 → 15");
  secondaryButton(upgrade, "lockBtn", "升级", rowButtonX(upgrade), 0, 180, 84);
  redDot(upgrade.getChildByName("lockBtn")!);

  // the pop-up, its dimmed background kept to the lower half
  const stage = child(canvas, "stage", 0, -DESIGN_HEIGHT / 2 + STAGE_H / 2, DESIGN_WIDTH, STAGE_H);
  stage.addComponent(Mask);
  const screen = child(stage, "propUI", 0, -10);
  const root = popupPanel(screen, "免费金币", 600, 600);
  picture(child(root, "icon", 0, 110, 160, 160), KIT_BUNDLE, "common/tpw_zy_mfjb");
  const amount = label(child(root, "awardNum", 0, -10), KIT_TEXT.title, KIT_COLORS.orangeDeep, "+700");
  amount.isBold = true;
  label(child(root, "tips", 0, -70), KIT_TEXT.body, KIT_COLORS.textSoft, "看完视频即可领取");
  secondaryButton(root, "notBtn", "不了，谢谢", -140, -190, 250);
  videoMark(primaryButton(root, "getBtn", "立即获取", 140, -190, 250));
  return scene;
}

/** Shows the kit in place of the game (page switch `?kit`). */
export function bootKitPage(): void {
  director.registerScene(KIT_SCENE, buildKitScene);
  director.loadScene(KIT_SCENE);
}
