/**
 * Small builders shared by the prefabs and the scenes that are built in code, and the screen kit: the
 * pieces every screen is made of (pop-up panel, buttons, video mark, badges, red dot, list row, tabs,
 * dimmed background), in the look of `kitStyle`.
 */
import {
  Button,
  Color,
  Component,
  childNode,
  Label,
  LabelOutline,
  Node,
  Sprite,
  Toggle,
  ToggleContainer,
} from "../engine";
import { ResourceMgr } from "../framework/manager/ResourceMgr";
import { type BadgeKind, KIT_ART, KIT_BUNDLE } from "./kitArt";
import { cross, disc, graphicsOf, roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "./kitStyle";

/** Large enough to cover the visible area however the window stretches it. */
export const COVER_SIZE = 4000;

/** A named child at a position, with a content size. */
export const child = childNode;

/**
 * A sprite (the node's own, or a new one) stretched over the node's own size; its picture arrives later, also on the copies made of the node
 * meanwhile, and does not replace a picture the screen set first.
 */
export function picture(node: Node, bundle: string, path: string): Sprite {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  const coming = sprite.expectFrame();
  ResourceMgr.getInstance().loadSpriteframe(bundle, path, (frame) => coming.arrive(frame));
  return sprite;
}

/** A centred label in the node's colour. */
export function label(node: Node, fontSize: number, color: Color, text = ""): Label {
  const l = node.addComponent(Label);
  l.fontSize = fontSize;
  l.horizontalAlign = "center";
  l.string = text;
  node.color = color;
  return l;
}

/** A label held to a box of `w` by `h`: a longer text shrinks to fit rather than spill. */
export function boxLabel(node: Node, fontSize: number, color: Color, w: number, h: number, text = ""): Label {
  const l = label(node, fontSize, color, text);
  l.overflow = "shrink";
  node.setContentSize(w, h);
  return l;
}

/** Makes a node cover the whole screen and take every touch that lands on it. */
export function swallower(node: Node): void {
  node.setContentSize(COVER_SIZE, COVER_SIZE);
  node.on(Node.EventType.TOUCH_START, () => {});
}

// ---- The screen kit: one look for every screen. Node names below are what screens and the tutorial bind.

/** A coloured outline of the kit's width. */
const soft = (color: Color = KIT_COLORS.outline, width: number = KIT_SIZE.outline) => ({ color, width });

/** A bold label with its text outlined, for text on an accent. */
function accentLabel(node: Node, w: number, h: number, text: string, edge: Color): Label {
  const l = boxLabel(node, KIT_TEXT.button, KIT_COLORS.onAccent, w, h, text);
  l.isBold = true;
  const o = node.addComponent(LabelOutline);
  o.color = edge;
  o.width = 3;
  return l;
}

/** The label of a kit button, tab or badge (its child "label" or "num"). */
export function labelOf(node: Node): Label | null {
  return (node.getChildByName("label") ?? node.getChildByName("num"))?.getComponent(Label) ?? null;
}

/** "bg": the dimmed background of a pop-up, over the whole screen; it takes every touch that lands on it. */
export function dimBackground(screen: Node): Node {
  const bg = child(screen, "bg");
  swallower(bg);
  graphicsOf(bg).fillColor = KIT_COLORS.dim;
  graphicsOf(bg).fillRect(-COVER_SIZE / 2, -COVER_SIZE / 2, COVER_SIZE, COVER_SIZE);
  return bg;
}

/** "closeBtn": a round orange face with a white cross; the tap area is larger than the face. */
export function closeButton(parent: Node, x: number, y: number): Node {
  const node = child(parent, "closeBtn", x, y, KIT_SIZE.closeHit, KIT_SIZE.closeHit);
  const r = KIT_SIZE.closeFace / 2;
  const face = child(node, "face");
  disc(face, r + 3, KIT_COLORS.orangeDeep);
  disc(face, r, KIT_COLORS.orange, soft(KIT_COLORS.onAccent, 4));
  cross(face, r * 0.36, KIT_COLORS.onAccent, 7);
  pressable(node);
  return node;
}

/** A Button that dips a little while pressed. */
function pressable(node: Node): Button {
  const b = node.addComponent(Button);
  b.transition = "scale";
  b.zoomScale = 0.94;
  return b;
}

/**
 * A pop-up on the screen's node: "bg" (the dimmed background) and "root" (what opens with the pop-up
 * animation) holding "panel" (the rounded cream panel with its header band), "titleLabel" and "closeBtn"
 * at the top-right corner. Returns "root", where the screen puts its content (the panel's centre is 0, 0).
 */
export function popupPanel(screen: Node, title: string, w = 600, h = 640): Node {
  dimBackground(screen);
  const root = child(screen, "root");
  const panel = child(root, "panel", 0, 0, w, h);
  const r = KIT_SIZE.radius;
  roundBox(panel, w, h, r, KIT_COLORS.shadow, undefined, -10);
  roundBox(panel, w, h, r, KIT_COLORS.cream, soft());
  const band = KIT_SIZE.header;
  const inset = 18;
  roundBox(panel, w - 2 * inset, band, r - inset / 2, KIT_COLORS.peach, undefined, h / 2 - inset - band / 2);
  const t = boxLabel(
    child(root, "titleLabel", 0, h / 2 - inset - band / 2),
    KIT_TEXT.title,
    KIT_COLORS.text,
    w - 200,
    band,
    title,
  );
  t.isBold = true;
  closeButton(root, w / 2 - 22, h / 2 - 22);
  return root;
}

/** A button's two faces: the main action orange, the other one beside it green. */
const BUTTON_LOOKS = {
  primary: { face: KIT_COLORS.orange, deep: KIT_COLORS.orangeDeep },
  secondary: { face: KIT_COLORS.green, deep: KIT_COLORS.greenDeep },
} as const;

/** A rounded button with a white label ("label") that stands on its deeper lower edge. */
export function kitButton(
  parent: Node,
  name: string,
  text: string,
  look: keyof typeof BUTTON_LOOKS,
  x = 0,
  y = 0,
  w: number = KIT_SIZE.buttonW,
  h: number = KIT_SIZE.buttonH,
): Node {
  const { face, deep } = BUTTON_LOOKS[look];
  const node = child(parent, name, x, y, w, h);
  const lift = KIT_SIZE.buttonLift;
  const r = (h - lift) / 2;
  roundBox(node, w, h - lift, r, deep, undefined, -lift / 2);
  roundBox(node, w, h - lift, r, face, undefined, lift / 2);
  // a soft shine across the upper half of the face
  const shine = (h - lift) * 0.32;
  roundBox(
    node,
    w - 32,
    shine,
    shine / 2,
    new Color(255, 255, 255, 48),
    undefined,
    lift / 2 + (h - lift) * 0.22,
  );
  accentLabel(child(node, "label", 0, lift / 2), w - 40, h - lift, text, deep);
  pressable(node);
  return node;
}

type ButtonArgs = [parent: Node, name: string, text: string, x?: number, y?: number, w?: number, h?: number];

/** The main action of a screen: orange. */
export const primaryButton = (...[parent, name, text, ...at]: ButtonArgs) =>
  kitButton(parent, name, text, "primary", ...at);
/** The other action beside the main one: green. */
export const secondaryButton = (...[parent, name, text, ...at]: ButtonArgs) =>
  kitButton(parent, name, text, "secondary", ...at);

/** "ad": the video mark at the left of a kit button whose action plays a rewarded video; its label moves right. */
export function videoMark(button: Node): Node {
  const size = KIT_SIZE.videoMark;
  const lift = KIT_SIZE.buttonLift;
  const mark = child(button, "ad", -button.width / 2 + 14 + size / 2, lift / 2, size, size);
  picture(mark, KIT_BUNDLE, KIT_ART.video);
  setVideoMark(button, true);
  return mark;
}

/** Shows or hides a button's video mark, the label centred in the room that is left. */
export function setVideoMark(button: Node, shown: boolean): void {
  const mark = button.getChildByName("ad");
  if (mark) mark.active = shown;
  const text = button.getChildByName("label");
  if (!text) return;
  const room = shown && mark ? KIT_SIZE.videoMark + 14 : 0;
  text.x = room / 2;
  text.width = button.width - 40 - room;
}

/** "red": the red dot that says something new waits behind its parent, at the parent's top-right corner. */
export function redDot(parent: Node, x = parent.width / 2 - 10, y = parent.height / 2 - 10): Node {
  const node = child(parent, "red", x, y, KIT_SIZE.dot, KIT_SIZE.dot);
  disc(node, KIT_SIZE.dot / 2, KIT_COLORS.red, soft(KIT_COLORS.onAccent, 4));
  return node;
}

/** Draws the node's own box as a pill with round ends. */
function pill(node: Node, fill: Color, outline: { color: Color; width: number }): Node {
  roundBox(node, node.width, node.height, node.height / 2, fill, outline);
  return node;
}

/** A count with its picture: "icon" at the left end of a peach pill, "num" the amount. */
export function badge(
  parent: Node,
  name: string,
  kind: BadgeKind,
  amount: string | number,
  x = 0,
  y = 0,
  w = 200,
): Node {
  const h = KIT_SIZE.badgeH;
  const node = pill(child(parent, name, x, y, w, h), KIT_COLORS.peachLight, soft(KIT_COLORS.outline, 4));
  const icon = KIT_SIZE.icon;
  picture(child(node, "icon", -w / 2 + icon / 2 - 6, 0, icon, icon), KIT_BUNDLE, KIT_ART[kind]);
  const room = w - icon;
  const num = boxLabel(
    child(node, "num", -w / 2 + icon + room / 2 - 6, 0),
    KIT_TEXT.body,
    KIT_COLORS.text,
    room - 16,
    h,
    String(amount),
  );
  num.isBold = true;
  return node;
}

export const coinBadge = (parent: Node, name: string, amount: string | number, x?: number, y?: number) =>
  badge(parent, name, "gold", amount, x, y);
export const diamondBadge = (parent: Node, name: string, amount: string | number, x?: number, y?: number) =>
  badge(parent, name, "diamond", amount, x, y);
/** Fragments of one dessert kind. */
export const fragmentBadge = (
  parent: Node,
  name: string,
  kind: "cake" | "water" | "drink",
  amount: string | number,
  x?: number,
  y?: number,
) => badge(parent, name, kind, amount, x, y);

/**
 * One row of a list: a peach card with "iconBg/icon" (a picture in a white frame) at the left, "name" and
 * "desc" beside it, and room at the right for the row's button, which the screen adds.
 */
export function listRow(parent: Node, name: string, x = 0, y = 0, w = 660, h = 160): Node {
  const node = child(parent, name, x, y, w, h);
  roundBox(node, w, h, KIT_SIZE.radius * 0.75, KIT_COLORS.peachLight, soft());
  const frame = KIT_SIZE.rowIcon + 16;
  const left = -w / 2 + 20;
  const iconBg = child(node, "iconBg", left + frame / 2, 0, frame, frame);
  roundBox(iconBg, frame, frame, 24, KIT_COLORS.cream, soft(KIT_COLORS.outline, 3));
  const pic = child(iconBg, "icon", 0, 0, KIT_SIZE.rowIcon, KIT_SIZE.rowIcon);
  pic.addComponent(Sprite).sizeMode = "custom";
  const textX = left + frame + 20;
  const textW = w / 2 - 200 - textX;
  const line = (name: string, y: number, size: number, color: Color, h: number) => {
    const l = boxLabel(child(node, name, textX, y), size, color, textW, h);
    l.node.setAnchorPoint(0, 0.5);
    l.horizontalAlign = "left";
    return l;
  };
  line("name", 28, KIT_TEXT.heading, KIT_COLORS.text, 44).isBold = true;
  line("desc", -26, KIT_TEXT.small, KIT_COLORS.textSoft, 60);
  return node;
}

/** The x of the button slot at a list row's right end. */
export const rowButtonX = (row: Node) => row.width / 2 - 110;

/** Colours a tab bar's labels by which tab is on, now and after every tap. */
export class KitTabs extends Component {
  protected override onLoad(): void {
    for (const tab of this.node.children) tab.on(Toggle.EventType.TOGGLE, this.paint, this);
  }
  protected override start(): void {
    this.paint();
  }
  /** For a screen that turns a tab on from code, which tells nobody. */
  paint(): void {
    for (const tab of this.node.children) {
      const t = tab.getComponent(Toggle);
      const l = labelOf(tab);
      if (t && l) l.node.color = t.isChecked ? KIT_COLORS.tabOn : KIT_COLORS.tabOff;
    }
  }
}

/**
 * A tab bar: a peach track holding one toggle per tab, named as given, each with "checkmark" (the orange
 * face of the tab that is on) and "label"; exactly one is on, the first at the start.
 */
export function tabBar(
  parent: Node,
  name: string,
  tabs: ReadonlyArray<{ name: string; text: string }>,
  x = 0,
  y = 0,
  w = 660,
): Node {
  const h = KIT_SIZE.tabH;
  const node = pill(child(parent, name, x, y, w, h), KIT_COLORS.peach, soft());
  const pad = 8;
  const tw = (w - 2 * pad) / Math.max(1, tabs.length);
  for (const [i, tab] of tabs.entries()) {
    const t = child(node, tab.name, -w / 2 + pad + tw * (i + 0.5), 0, tw, h - 2 * pad);
    const on = child(t, "checkmark");
    roundBox(on, tw - 4, h - 2 * pad, (h - 2 * pad) / 2, KIT_COLORS.orangeDeep, undefined, -2);
    roundBox(on, tw - 4, h - 2 * pad - 4, (h - 2 * pad) / 2, KIT_COLORS.orange, undefined, 1);
    boxLabel(child(t, "label"), KIT_TEXT.heading, KIT_COLORS.tabOff, tw - 16, h - 2 * pad, tab.text).isBold =
      true;
    t.addComponent(Toggle);
  }
  node.addComponent(ToggleContainer);
  node.addComponent(KitTabs);
  return node;
}
