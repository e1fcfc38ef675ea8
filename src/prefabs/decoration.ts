/**
 * The decoration screens: the task list with its item template ("name", "gold/goldNum", "getBtn/getLabel",
 * "icon"), the colour screen with its colour item template ("bg", "icon", "ok") and confirm button, and the
 * broom that sweeps a litter spot away on the floor.
 */
import { Animation, Layout, Node, registerPrefab, Sprite } from "../engine";
import { OpenAin } from "../framework/configs/Appcfg";
import { UICF, UIID } from "../game/configs/GameConfig";
import { CANTEEN_BUNDLE } from "../game/ui/canteen/CanteenUI";
import { DecorationUI, TASK_ICON_BOX } from "../game/ui/canteen/DecorationUI";
import { COLOUR_FRAME, COLOUR_OK } from "../game/ui/canteen/decorArt";
import { MatchColorUI } from "../game/ui/canteen/MatchColorUI";
import { CLEAN_CLIP, PROP_ART, PROP_PREFABS } from "../game/ui/canteen/propArt";
import {
  badge,
  boxLabel,
  child,
  label,
  picture,
  popupPanel,
  primaryButton,
  secondaryButton,
  videoMark,
} from "./kit";
import { roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "./kitStyle";
import { listScreen } from "./staff";

const TASK_ITEM = { w: 640, h: 180 };

export function buildDecorationItem(): Node {
  const { w, h } = TASK_ITEM;
  const item = new Node("item");
  item.setContentSize(w, h);
  roundBox(item, w, h, 24, KIT_COLORS.peachLight, { color: KIT_COLORS.outline, width: 5 });
  const iconX = -w / 2 + 90;
  const frame = child(item, "iconBg", iconX, 0, TASK_ICON_BOX + 16, TASK_ICON_BOX + 16);
  roundBox(frame, TASK_ICON_BOX + 16, TASK_ICON_BOX + 16, 24, KIT_COLORS.cream, {
    color: KIT_COLORS.outline,
    width: 3,
  });
  child(item, "icon", iconX, 0, TASK_ICON_BOX, TASK_ICON_BOX).addComponent(Sprite).sizeMode = "custom";
  const textX = -w / 2 + 180;
  const name = boxLabel(child(item, "name", textX, 36), KIT_TEXT.heading, KIT_COLORS.text, 250, 48);
  name.node.setAnchorPoint(0, 0.5);
  name.horizontalAlign = "left";
  name.isBold = true;
  const gold = badge(item, "gold", "gold", 0, textX + 95, -34, 190);
  const num = gold.getChildByName("num");
  if (num) num.name = "goldNum";
  const btn = primaryButton(item, "getBtn", "", w / 2 - 110, 0, 180, KIT_SIZE.buttonH);
  const text = btn.getChildByName("label");
  if (text) text.name = "getLabel";
  return item;
}

export function buildDecorationUI(): Node {
  return listScreen(UIID.DecorationUI, "装修", 1060, -48, 880, buildDecorationItem, DecorationUI);
}

const COLOUR_ITEM = { w: 170, h: 180 };
const COLOUR_PANEL = { w: 660, h: 500 };
/**
 * The floor pans a bought piece to the screen's middle and a tap previews a colour there: the panel keeps
 * to the lower part of the screen, and the dim is light, so that the piece stays in sight above it.
 */
const COLOUR_PANEL_Y = -405;
const COLOUR_DIM_OPACITY = 90;

function buildColourItem(parent: Node): Node {
  const { w, h } = COLOUR_ITEM;
  const item = child(parent, "item", 0, 0, w, h);
  picture(child(item, "bg", 0, 0, w, h), CANTEEN_BUNDLE, COLOUR_FRAME.off);
  child(item, "icon", 0, 0).addComponent(Sprite);
  const ok = child(item, "ok", w / 2 - 26, h / 2 - 26, 64, 64);
  picture(ok, CANTEEN_BUNDLE, COLOUR_OK);
  ok.active = false;
  return item;
}

export function buildMatchColorUI(): Node {
  const node = new Node(UICF[UIID.MatchColorUI].name);
  const { w, h } = COLOUR_PANEL;
  const root = popupPanel(node, "选择颜色", w, h);
  root.y = COLOUR_PANEL_Y;
  const dim = node.getChildByName("bg");
  if (dim) dim.opacity = COLOUR_DIM_OPACITY;
  label(child(root, "tip", 0, 112), KIT_TEXT.small, KIT_COLORS.textSoft, "点选颜色，店里马上就能看到");
  const content = child(root, "content", 0, -12, 600, COLOUR_ITEM.h);
  const row = content.addComponent(Layout);
  row.type = "horizontal";
  row.resizeMode = "container";
  row.spacingX = 22;
  const item = buildColourItem(root);
  item.active = false;
  const getBtn = primaryButton(root, "getBtn", "确认", 0, -172, 300);
  videoMark(getBtn);
  const goldBtn = secondaryButton(root, "goldBtn", "金币购买", 0, -172, 300);
  goldBtn.active = false;
  const ui = node.addComponent(MatchColorUI);
  ui.openAniType = OpenAin.Pop;
  ui.closeBtn = root.getChildByName("closeBtn");
  ui.getBtn = getBtn;
  ui.content = content;
  ui.item = item;
  ui.goldBtn = goldBtn;
  return node;
}

/** The broom sweeping a litter spot, with sparkles; its clip sweeps to and fro until the floor pauses it. */
export function buildCleanAnim(): Node {
  const node = new Node("cleanAnim");
  node.setContentSize(200, 200);
  picture(child(node, "sparkles", 0, 10, 180, 180), CANTEEN_BUNDLE, PROP_ART.sparkles);
  const broom = child(node, "broom", 30, 40, 150, 150);
  picture(broom, CANTEEN_BUNDLE, PROP_ART.broom);
  node.addComponent(Animation).addClip({
    name: CLEAN_CLIP,
    duration: 0.5,
    loop: true,
    props: { angle: [-18, 18, -18], scale: [1, 1.08, 1] },
  });
  return node;
}

export function register(): void {
  for (const id of [UIID.DecorationUI, UIID.MatchColorUI] as const) {
    const cf = UICF[id];
    registerPrefab(
      cf.bundleName,
      cf.prefab,
      id === UIID.DecorationUI ? buildDecorationUI : buildMatchColorUI,
    );
  }
  registerPrefab(PROP_PREFABS.bundle, PROP_PREFABS.cleanAnim, buildCleanAnim);
}
