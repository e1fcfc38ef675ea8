/**
 * The story screens: the scene (background, portrait, name plate and the line box), the chapter title
 * card, the chapter list with its card template, and the gift picker and character card, which nothing
 * opens yet. Node names are what the screens bind and find.
 */
import {
  Color,
  Label,
  LabelOutline,
  Node,
  RichText,
  registerPrefab,
  Sprite,
  type SpriteSizeMode,
} from "../engine";
import { OpenAin, type ScreenRecord } from "../framework/configs/Appcfg";
import { UICF, UIID } from "../game/configs/GameConfig";
import { ChapterUI } from "../game/ui/story/ChapterUI";
import { NpcInfoUI } from "../game/ui/story/NpcInfoUI";
import { StoryInfoUI } from "../game/ui/story/StoryInfoUI";
import { StorySelectUI } from "../game/ui/story/StorySelectUI";
import { StoryUI } from "../game/ui/story/StoryUI";
import { BUTTON_FIRST, STORY_ART, STORY_BUNDLE } from "../game/ui/story/storyArt";
import { STORY_TEXT } from "../game/ui/story/storyText";
import { boxLabel, COVER_SIZE, child, picture, popupPanel, primaryButton, swallower } from "./kit";
import { KIT_ART, KIT_BUNDLE } from "./kitArt";
import { graphicsOf, roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "./kitStyle";
import { listScreen } from "./staff";

const hex = Color.fromHex;
const soft = (color: Color = KIT_COLORS.outline, width = 4) => ({ color, width });
/** Behind the scene's picture where a wide window shows more than it covers; the title card's night. */
const SCENE_SHADE = hex("#1e1410");
const CARD_NIGHT = hex("#1a120cf5");
const BOX_FILL = hex("#fff7eaf2");
const MASK_FILL = hex("#2b1a0ec8");
const CARD_GOLD = hex("#ffd98a");
const CARD_EDGE = hex("#6b3a12");

function screenNode(cf: ScreenRecord): Node {
  return new Node(cf.name);
}

/** An empty sprite stretched over its node, for a picture the screen sets. */
function slot(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  mode: SpriteSizeMode = "custom",
) {
  const s = child(parent, name, x, y, w, h).addComponent(Sprite);
  s.sizeMode = mode;
  return s;
}

/** A bold label with an outline, for text on a picture or on the night of the title card. */
function edged(node: Node, size: number, color: Color, edge: Color, w: number, h: number, text = "") {
  const l = boxLabel(node, size, color, w, h, text);
  l.isBold = true;
  const o = node.addComponent(LabelOutline);
  o.color = edge;
  o.width = 3;
  return l;
}

/** A full-screen node that takes every touch, filled with `fill`. */
function cover(parent: Node, name: string, fill: Color): Node {
  const n = child(parent, name);
  swallower(n);
  const g = graphicsOf(n);
  g.fillColor = fill;
  g.fillRect(-COVER_SIZE / 2, -COVER_SIZE / 2, COVER_SIZE, COVER_SIZE);
  return n;
}

// ---- the scene

const BOX = { y: -500, w: 710, h: 280 };

export function buildStoryUI(): Node {
  const node = screenNode(UICF[UIID.StoryUI]);
  const shade = cover(node, "shade", SCENE_SHADE);
  const bg = slot(node, "bg", 0, 0, 750, 1334);
  const root = child(node, "root");
  const role = child(root, "role", -70, -170, 400, 622);
  role.addComponent(Sprite).sizeMode = "custom";
  const dialog = child(root, "dialog", 0, BOX.y, BOX.w, BOX.h);
  roundBox(dialog, BOX.w, BOX.h, KIT_SIZE.radius, KIT_COLORS.shadow, undefined, -8);
  roundBox(dialog, BOX.w, BOX.h, KIT_SIZE.radius, BOX_FILL, soft(KIT_COLORS.outline, KIT_SIZE.outline));
  const line = boxLabel(
    child(dialog, "label", 0, -6),
    KIT_TEXT.body + 2,
    KIT_COLORS.text,
    BOX.w - 80,
    BOX.h - 70,
  );
  line.overflow = "shrink";
  line.enableWrapText = true;
  line.horizontalAlign = "left";
  line.verticalAlign = "top";
  line.lineHeight = 44;
  // Says that a tap goes on.
  boxLabel(
    child(dialog, "more", BOX.w / 2 - 44, -BOX.h / 2 + 32),
    KIT_TEXT.small,
    KIT_COLORS.orangeDeep,
    40,
    32,
    "▼",
  );
  const title = child(root, "title", -210, BOX.y + BOX.h / 2 + 6, 220, 64);
  slot(title, "nameIcon", 0, 0, 220, 62);
  const ui = node.addComponent(StoryUI);
  ui.bg = bg;
  ui.root = root;
  ui.dialog = dialog;
  ui.label = line;
  ui.role = role;
  ui.title = title;
  ui.nameIcon = title.getChildByName("nameIcon")?.getComponent(Sprite) ?? null;
  ui.touchArea = shade;
  return node;
}

// ---- the title card

export function buildChapterUI(): Node {
  const node = screenNode(UICF[UIID.ChapterUI]);
  cover(node, "bg", CARD_NIGHT);
  const root = child(node, "root");
  const light = child(root, "light", 0, 120, 620, 620);
  picture(light, STORY_BUNDLE, STORY_ART.light);
  const titleNode = child(root, "titleNode", 0, 170, 420, 120);
  roundBox(titleNode, 420, 120, 60, hex("#c8782a"), soft(CARD_GOLD, 4));
  const title = edged(child(root, "title", 0, 172), 72, CARD_GOLD, CARD_EDGE, 400, 110);
  const target = edged(child(root, "target", 0, 46), 52, KIT_COLORS.cream, CARD_EDGE, 640, 80);
  const rule = (name: string, x: number, anchorX: number) => {
    const n = child(root, name, x, -36, 0, 6);
    n.setAnchorPoint(anchorX, 0.5);
    picture(n, STORY_BUNDLE, STORY_ART.line);
    return n;
  };
  const line1 = rule("line1", -100, 1);
  const line2 = rule("line2", 100, 0);
  const time = edged(child(root, "time", 0, -36), KIT_TEXT.heading, KIT_COLORS.cream, CARD_EDGE, 190, 50);
  const ui = node.addComponent(ChapterUI);
  ui.title = title;
  ui.target = target;
  ui.light = light;
  ui.titleNode = titleNode;
  ui.line1 = line1;
  ui.line2 = line2;
  ui.time = time;
  return node;
}

// ---- the chapter list

const CARD = { w: 640, h: 260 };

export function buildStoryItem(): Node {
  const { w, h } = CARD;
  const item = new Node("item");
  item.setContentSize(w, h);
  slot(item, "bg", 0, 0, w, h);
  const mask = child(item, "mask", 0, 0, w, h);
  roundBox(mask, w - 8, h - 8, 28, MASK_FILL);
  // Over the cover of a locked chapter the number and name still say which chapter it is: drawn above
  // it, with a light edge that keeps the dark type readable on the cover and on the card alike.
  const words = (name: string, y: number, size: number, color: Color, lw: number) => {
    const l = boxLabel(child(item, name, -70, y), size, color, lw, size + 16);
    l.node.setAnchorPoint(0, 0.5);
    l.horizontalAlign = "left";
    const edge = l.node.addComponent(LabelOutline);
    edge.color = KIT_COLORS.cream;
    edge.width = 3;
    return l;
  };
  words("num", 62, KIT_TEXT.heading, KIT_COLORS.textSoft, 200);
  words("name", 8, 46, KIT_COLORS.text, 370).isBold = true;
  // The lock on the chapter's picture, its count where an open chapter has its button.
  const lock = child(item, "lock", 0, 0, w, h);
  picture(child(lock, "icon", -200, 10, 96, 96), STORY_BUNDLE, STORY_ART.locked);
  const text = child(lock, "lockLabel", 115, -72, 400, 50);
  text.color = KIT_COLORS.onAccent;
  const r = text.addComponent(RichText);
  r.fontSize = KIT_TEXT.heading;
  r.horizontalAlign = "center";
  const button = child(item, "getBtn", w / 2 - 110, -h / 2 + 56, 180, 76);
  picture(button, STORY_BUNDLE, BUTTON_FIRST);
  edged(
    child(button, "getLabel", 0, 2),
    KIT_TEXT.button,
    KIT_COLORS.onAccent,
    hex("#336E1C"),
    150,
    64,
    STORY_TEXT.first,
  );
  return item;
}

export function buildStoryInfoUI(): Node {
  return listScreen(UIID.StoryInfoUI, STORY_TEXT.title, 1100, -52, 920, buildStoryItem, StoryInfoUI);
}

// ---- the gift picker and the character card, which nothing opens yet

export function buildStorySelectUI(): Node {
  const node = screenNode(UICF[UIID.StorySelectUI]);
  const root = popupPanel(node, "", 660, 480);
  // The pick is the only way on: no close button.
  root.getChildByName("closeBtn")?.destroy();
  const item = child(root, "item", 0, -40, 170, 170);
  roundBox(item, 170, 170, 28, KIT_COLORS.peachLight, soft());
  slot(item, "icon", 0, 0, 140, 140);
  picture(child(item, "ad", 60, 60, 56, 56), KIT_BUNDLE, KIT_ART.video);
  const ui = node.addComponent(StorySelectUI);
  ui.openAniType = OpenAin.Pop;
  ui.titleLabel = root.getChildByName("titleLabel")?.getComponent(Label) ?? null;
  ui.item = item;
  return node;
}

export function buildNpcInfoUI(): Node {
  const node = screenNode(UICF[UIID.NpcInfoUI]);
  const root = popupPanel(node, "", 620, 780);
  root.getChildByName("closeBtn")?.destroy();
  const frame = child(root, "iconBg", -150, 140, 220, 260);
  roundBox(frame, 220, 260, 28, KIT_COLORS.peachLight, soft());
  const icon = slot(root, "icon", -150, 140, 200, 240);
  const left = (name: string, y: number, size: number, text = "") => {
    const l = boxLabel(child(root, name, 130, y), size, KIT_COLORS.text, 250, 48, text);
    l.horizontalAlign = "left";
    return l;
  };
  const name = left("name", 240, KIT_TEXT.heading);
  name.isBold = true;
  const age = left("age", 176, KIT_TEXT.body);
  const height = left("height", 116, KIT_TEXT.body);
  left("constellation", 56, KIT_TEXT.body, "星座:保密");
  const info = boxLabel(child(root, "info", 0, -110), KIT_TEXT.small, KIT_COLORS.textSoft, 540, 150);
  info.enableWrapText = true;
  info.horizontalAlign = "left";
  const close = primaryButton(root, "btnClose", STORY_TEXT.confirm, 0, -290);
  const ui = node.addComponent(NpcInfoUI);
  ui.openAniType = OpenAin.Pop;
  ui.icon = icon;
  ui.nameLabel = name;
  ui.age = age;
  ui.height = height;
  ui.info = info;
  ui.btnClose = close;
  return node;
}

export function register(): void {
  const builders: Array<[UIID, () => Node]> = [
    [UIID.StoryUI, buildStoryUI],
    [UIID.ChapterUI, buildChapterUI],
    [UIID.StoryInfoUI, buildStoryInfoUI],
    [UIID.StorySelectUI, buildStorySelectUI],
    [UIID.NpcInfoUI, buildNpcInfoUI],
  ];
  for (const [id, build] of builders) registerPrefab(UICF[id].bundleName, UICF[id].prefab, build);
}
