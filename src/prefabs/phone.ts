/**
 * The phone: the contact list in a phone's frame, the chat screen with its two bubbles, and the chat's
 * result pop-ups. Node names are what the screens bind and what the tutorial finds by path
 * ("Canvas/phoneUI/root/scrollView/view/content/item0", "Canvas/chatUI/root/pop/sendBg/dialogBox",
 * "Canvas/chatUI/root/pop/select/select2").
 */
import {
  Color,
  Label,
  LabelOutline,
  Layout,
  Mask,
  Node,
  registerPrefab,
  ScrollView,
  Sprite,
  Widget,
} from "../engine";
import { UICF, UIID } from "../game/configs/GameConfig";
import { AgainSelectUI } from "../game/ui/phone/AgainSelectUI";
import { ChatBubble } from "../game/ui/phone/ChatBubble";
import { CHAT_OVER, ChatUI } from "../game/ui/phone/ChatUI";
import { LoseUI } from "../game/ui/phone/LoseUI";
import { PhoneUI } from "../game/ui/phone/PhoneUI";
import {
  BUBBLE_BUNDLE,
  BUBBLE_LEFT,
  BUBBLE_RIGHT,
  PHONE_ART,
  PHONE_BUNDLE,
  ROLE_BUNDLE,
} from "../game/ui/phone/phoneArt";
import { REPLY_DIAMONDS, RESTART_DIAMONDS } from "../game/ui/phone/phoneRules";
import { WinUI } from "../game/ui/phone/WinUI";
import {
  boxLabel,
  COVER_SIZE,
  child,
  closeButton,
  dimBackground,
  label,
  picture,
  primaryButton,
  redDot,
  secondaryButton,
  swallower,
  videoMark,
} from "./kit";
import { KIT_ART, KIT_BUNDLE } from "./kitArt";
import { graphicsOf, roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "./kitStyle";
import { actionPair, popup } from "./reward";
import { leftLabel, listView } from "./staff";

/**
 * Builds the node trees of the phone screens in code and hands their builders to the prefab
 * registry. Each screen builder makes a root node, fills it with kit parts, adds the screen's
 * script and stores in its fields the nodes that script works with. The chat screen is put
 * together by several helpers that write into one shared ChatUI, so that component has to exist
 * before they run. Positions are worked out from the panel sizes, and some literal margins repeat
 * those sizes and must change with them. Building only sets a starting look: placeholder texts,
 * hidden buttons and empty sprites.
 */
const hex = Color.fromHex;
/**
 * Colours used on the phone screens beside the shared kit colours. `answer` is more than the
 * answer cards: the reply box and the speech bubble of the "choose again" pop-up use it too.
 */
const PHONE_LOOK = {
  frame: hex("#4a3426"),
  frameEdge: hex("#2e2018"),
  screen: hex("#fff7ea"),
  /** The character's bubbles are white, the player's a soft green. */
  left: hex("#ffffff"),
  right: hex("#c9efa8"),
  rightEdge: hex("#93c96e"),
  answer: hex("#ffffff"),
  band: hex("#ffe3c8"),
} as const;
/**
 * The outline argument of roundBox. With no arguments it is the kit's outline at width 4; a colour
 * alone keeps that width.
 */
const soft = (color: Color = KIT_COLORS.outline, width = 4) => ({ color, width });

/** A node kept at margins from its parent's edges; a margin left out is not aligned. */
function aligned(
  node: Node,
  m: { top?: number; bottom?: number; left?: number; right?: number; centreX?: boolean },
): Widget {
  // Adds a new Widget on each call, so align a node once and pass all its margins together.
  const w = node.addComponent(Widget);
  // Compared with undefined rather than tested for truth, because 0 is a real margin: `stretched`
  // passes four zeros. Negative margins are valid too and push the node past the edge, as the
  // reply panel does.
  if (m.top !== undefined) {
    w.isAlignTop = true;
    w.top = m.top;
  }
  if (m.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = m.bottom;
  }
  if (m.left !== undefined) {
    w.isAlignLeft = true;
    w.left = m.left;
  }
  if (m.right !== undefined) {
    w.isAlignRight = true;
    w.right = m.right;
  }
  if (m.centreX) w.isAlignHorizontalCenter = true;
  return w;
}

/**
 * Pins all four edges, so the node takes its parent's size and any size given at creation is only
 * a starting value.
 */
const stretched = (node: Node) => aligned(node, { top: 0, bottom: 0, left: 0, right: 0 });

/**
 * The node is named from the screen's UICF record and fills its parent, which the margins of its
 * descendants are measured against. The result pop-ups below are made without this stretching.
 */
function screenNode(id: UIID): Node {
  const node = new Node(UICF[id].name);
  stretched(node);
  return node;
}

/**
 * Reuses a Sprite that is already there, so calling it on a node that has a picture adds no second
 * one. The "custom" mode keeps the node's own size whatever picture is set later.
 */
function spriteOf(node: Node): Sprite {
  const s = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

/** A left-aligned label in a box, in a colour of its own. */
function leftText(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
  color: Color,
) {
  // `leftLabel` moves the anchor to the left edge, so `x` is where the text begins, not the middle
  // of the box. It also sets the kit's text colour, which is why the colour is set afterwards.
  const l = leftLabel(parent, name, x, y, w, h, size);
  l.node.color = color;
  return l;
}

/** Bold white text with a dark edge, for text over a picture or an accent. */
function edgedText(node: Node, size: number, w: number, h: number, text: string, edge: Color): Label {
  const l = boxLabel(node, size, KIT_COLORS.onAccent, w, h, text);
  l.isBold = true;
  const o = node.addComponent(LabelOutline);
  o.color = edge;
  o.width = 3;
  return l;
}

// ---- the contact list

const ITEM = { w: 600, h: 168 };

/**
 * A restart button of a failed item: a small mark (the video's or the diamond's) and the text beside it, one
 * line at the body's smallest size, so two fit beside the countdown.
 */
function restartButton(item: Node, name: string, text: string, y: number, look: "video" | "diamond"): Node {
  // RESTART_W is declared below this function; that works because it is read when a button is
  // built, after the module has loaded.
  const w = RESTART_W;
  const make = look === "video" ? primaryButton : secondaryButton;
  // Puts the right edge 14 inside the card: 300 - 14 - 98 = 188 is the centre, so the button spans
  // 90 to 286.
  const button = make(item, name, text, ITEM.w / 2 - 14 - w / 2, y, w, 68);
  const mark = 44;
  picture(
    child(button, look === "video" ? "ad" : "icon", -w / 2 + 14 + mark / 2, 4, mark, mark),
    KIT_BUNDLE,
    look === "video" ? KIT_ART.video : KIT_ART.diamond,
  );
  // Moves the kit button's centred label clear of the mark. The mark covers -84 to -40; the label,
  // 120 wide at x 29, covers -31 to 89, which leaves 9 on each side of it. Wrapping is turned off
  // to keep the text on one line.
  const label = button.getChildByName("label");
  const l = label?.getComponent(Label);
  if (label && l) {
    label.x = (14 + mark) / 2;
    label.width = w - 14 - mark - 18;
    l.fontSize = KIT_TEXT.small;
    l.enableWrapText = false;
  }
  // Both restart buttons start hidden, so a fresh item looks like an ordinary contact until they
  // are switched on.
  button.active = false;
  return button;
}

const RESTART_W = 196;

/**
 * The template of one contact. It carries no script, so its children can be reached only by name,
 * and renaming one breaks whatever looks it up.
 */
export function buildPhoneItem(): Node {
  const { w, h } = ITEM;
  const item = new Node("item");
  item.setContentSize(w, h);
  roundBox(item, w, h, 28, KIT_COLORS.peachLight, soft());
  // -300 + 16 + 58 = -226: the 116 wide head frame starts 16 inside the card's left edge and ends
  // at -168.
  const headX = -w / 2 + 16 + 58;
  const frame = child(item, "headBg", headX, 0, 116, 116);
  roundBox(frame, 116, 116, 26, PHONE_LOOK.screen, soft(KIT_COLORS.outline, 3));
  // The grid of faces: the screen adds one icon per participant.
  child(item, "head", headX, 0, 100, 100);
  redDot(item, headX + 50, 50);
  // The texts start at -152, which is 16 right of the head frame. The content line's width is then
  // 300 - 16 + 152 = 436, ending 16 inside the right edge.
  const textX = headX + 74;
  leftText(item, "name", textX, 34, 300, 46, KIT_TEXT.heading, KIT_COLORS.text).isBold = true;
  leftText(item, "content", textX, -30, w / 2 - 16 - textX, 44, KIT_TEXT.small, KIT_COLORS.textSoft);
  const time = leftText(item, "time", w / 2 - 96, 40, 80, 36, KIT_TEXT.small, KIT_COLORS.textSoft);
  time.string = "刚刚";
  // The buttons are 68 high, so at 38 and -40 they cover 4 to 72 and -74 to -6, with 10 between
  // them inside the 168 high card. The price text is built from RESTART_DIAMONDS, so it follows
  // the rule's value.
  restartButton(item, "videoGetBtn", "立即重聊", 38, "video");
  restartButton(item, "diamondBtn", `${RESTART_DIAMONDS} 立即重聊`, -40, "diamond");
  return item;
}

export function buildPhoneUI(): Node {
  const node = screenNode(UIID.PhoneUI);
  dimBackground(node);
  const root = child(node, "root");
  const W = 690;
  const H = 1160;
  const body = child(root, "frame", 0, -20, W, H);
  // The boxes of one node are painted in call order: the shadow 12 lower, then the frame, then the
  // screen inset by 20 at the sides and 28 at top and bottom. Another order would cover the
  // screen.
  roundBox(body, W, H, 64, KIT_COLORS.shadow, undefined, -12);
  roundBox(body, W, H, 64, PHONE_LOOK.frame, soft(PHONE_LOOK.frameEdge, 6));
  roundBox(body, W - 40, H - 56, 46, PHONE_LOOK.screen);
  // the earpiece above the screen's header
  roundBox(body, 120, 14, 7, PHONE_LOOK.frameEdge, undefined, H / 2 - 16);
  // Centre of the header band in the body's coordinates: 580 - 28 - 64 - 20 = 468, so the 128 high
  // band ends 20 below the screen's top edge at 552.
  const headerY = H / 2 - 28 - 64 - 20;
  roundBox(body, W - 40, 128, 40, KIT_COLORS.peach, undefined, headerY);
  // The mark, the title and the close button hang from `root`, while the band is painted on the
  // body, which stands at y -20. The extra -20 brings them level with the band.
  picture(child(root, "mark", -120, headerY - 20, 72, 72), PHONE_BUNDLE, PHONE_ART.phone);
  const title = boxLabel(
    child(root, "title", 20, headerY - 20),
    KIT_TEXT.title,
    KIT_COLORS.text,
    240,
    64,
    "联系人",
  );
  title.isBold = true;
  closeButton(root, W / 2 - 70, headerY - 20);

  const listH = 880;
  // Puts the list's top 24 below the band: 468 - 64 - 24 - 440 - 20 = -80 in root coordinates, so
  // the list spans 360 down to -520.
  const listY = headerY - 64 - 24 - listH / 2 - 20;
  // The builder is passed, not called; `listView` wraps it as the list's item template. The list
  // is 20 wider than an item, 10 at each side.
  const { list } = listView(root, listY, ITEM.w + 20, listH, buildPhoneItem);

  const ui = node.addComponent(PhoneUI);
  // Found by the name the kit gives its close button, so this binding depends on that name staying
  // "closeBtn".
  ui.closeBtn = root.getChildByName("closeBtn");
  ui.list = list;
  return node;
}

// ---- the chat bubbles

const BUBBLE_W = 750;
const BUBBLE_ICON = 88;

/** The frame's back at its size, with a small tail towards the speaker's icon. */
function bubblePainter(side: "left" | "right") {
  // Returns a painter rather than painting at once, because the bubble's size depends on its text.
  // The painter reads the frame's size on each call, so it can run again after the frame is
  // resized.
  const fill = side === "left" ? PHONE_LOOK.left : PHONE_LOOK.right;
  const edge = side === "left" ? KIT_COLORS.outline : PHONE_LOOK.rightEdge;
  return (frame: Node) => {
    const g = graphicsOf(frame);
    // Drops the previous shape; without it a repaint at a smaller size would leave the old outline
    // showing.
    g.clear();
    const w = frame.width;
    const h = frame.height;
    const dir = side === "left" ? -1 : 1;
    // The tail sits on the side edge, its tip 30 below the top. For a left frame of 300 by 100 its
    // corners are (-150, 32), (-164, 20) and (-150, 8). It is filled with the edge colour, and the
    // box painted afterwards covers its base.
    const tipX = (dir * w) / 2;
    const tipY = h / 2 - 30;
    g.moveTo(tipX, tipY + 12);
    g.lineTo(tipX + dir * 14, tipY);
    g.lineTo(tipX, tipY - 12);
    g.close();
    g.fillColor = edge;
    g.fill();
    roundBox(frame, w, h, 22, fill, soft(edge, 3));
  };
}

/**
 * Both sides share the same tree; `side` only goes to the script and picks the painter. The
 * positions and the 100 wide text here are starting values.
 */
function buildBubble(side: "left" | "right"): Node {
  const node = new Node("bubble");
  node.setContentSize(BUBBLE_W, 140);
  const bubble = node.addComponent(ChatBubble);
  bubble.side = side;
  const iconBg = child(node, "icon", 0, 0, BUBBLE_ICON, BUBBLE_ICON);
  bubble.icon = spriteOf(iconBg);
  const name = label(child(node, "name"), KIT_TEXT.small, KIT_COLORS.textSoft);
  bubble.nameLabel = name;
  const frame = child(node, "frame", 0, 0, 100, 60);
  const text = child(frame, "label");
  text.color = KIT_COLORS.text;
  const l = text.addComponent(Label);
  l.fontSize = KIT_TEXT.body;
  l.lineHeight = Math.round(KIT_TEXT.body * 1.3);
  // The width is fixed and the height follows the wrapped text, so the label's width decides how
  // many lines there are and must be set before its height is used.
  l.overflow = "resize-height";
  l.horizontalAlign = "left";
  text.width = 100;
  bubble.frame = frame;
  bubble.label = l;
  // Only stored here. The frame has no background until this function is called with it.
  bubble.paintFrame = bubblePainter(side);
  return node;
}

/**
 * A registered builder takes no arguments, so each side gets its own wrapper.
 */
export const buildLeftBubble = () => buildBubble("left");
export const buildRightBubble = () => buildBubble("right");

// ---- the chat screen

/** The panel's height: the reply box's band (what shows while it is lowered) and the answers under it. */
const POP_H = 490;
/**
 * The part of the panel left visible when it is lowered. Two literals depend on it: the panel's
 * bottom margin of -383, which is 107 - 490, and the message list's bottom margin of 107. Change
 * them together.
 */
const BAND_H = 107;

/**
 * One answer card. Its text is left-aligned in a box 48 narrower than the card, 24 at each side,
 * and stays empty until an answer is set.
 */
function answerCard(parent: Node, name: string, y: number): Node {
  const w = 690;
  const h = 104;
  const card = child(parent, name, 0, y, w, h);
  roundBox(card, w, h, 26, KIT_COLORS.shadow, undefined, -4);
  roundBox(card, w, h, 26, PHONE_LOOK.answer, soft(KIT_COLORS.outline, 3));
  const l = boxLabel(child(card, "label"), KIT_TEXT.body, KIT_COLORS.text, w - 48, h - 16);
  l.horizontalAlign = "left";
  return card;
}

function buildPop(root: Node, ui: ChatUI): void {
  const pop = child(root, "pop", 0, 0, BUBBLE_W, POP_H);
  // Starts the panel lowered: 383 of its 490 lie below the screen's bottom edge, so only the reply
  // band shows.
  aligned(pop, { bottom: -383, centreX: true });
  // The background is 40 larger than the panel each way. Shifted down by 20, the cream box is
  // level with the panel's top (265 - 20 = 245) while its sides and lower corners fall outside.
  // The shadow, shifted by 12, shows 8 above it.
  roundBox(pop, BUBBLE_W + 40, POP_H + 40, 40, KIT_COLORS.shadow, undefined, -12);
  roundBox(pop, BUBBLE_W + 40, POP_H + 40, 40, KIT_COLORS.cream, soft(), -20);
  const bandY = POP_H / 2 - BAND_H / 2;
  const send = child(pop, "sendBg", 0, bandY, BUBBLE_W, BAND_H);
  roundBox(send, BUBBLE_W, BAND_H - 10, 30, PHONE_LOOK.band, undefined, -4);
  // The box spans -346 to 234 and the bulb button starts at 235, so neither can grow towards the
  // other without overlapping.
  const box = child(send, "dialogBox", -56, 0, 580, 76);
  roundBox(box, 580, 76, 38, PHONE_LOOK.answer, soft(KIT_COLORS.orange, 4));
  picture(child(box, "pen", -580 / 2 + 44, 0, 52, 52), PHONE_BUNDLE, PHONE_ART.pen);
  leftText(box, "hint", -580 / 2 + 84, 0, 420, 60, KIT_TEXT.body, KIT_COLORS.textSoft).string = "点这里回复…";
  const best = child(pop, "btnAd", BUBBLE_W / 2 - 80, bandY, 120, 84);
  roundBox(best, 120, 84, 42, KIT_COLORS.orangeDeep, undefined, -4);
  roundBox(best, 120, 80, 40, KIT_COLORS.orange, soft(KIT_COLORS.onAccent, 3), 2);
  picture(child(best, "bulb", -18, 2, 64, 64), PHONE_BUNDLE, PHONE_ART.bulb);
  picture(child(best, "ad", 34, -14, 44, 44), KIT_BUNDLE, KIT_ART.video);

  // Centre of the area under the band: 383 high around -53.5, from 138 down to the panel's bottom
  // at -245. The answers and the waiting view both fill it, so they share one place.
  const areaY = -BAND_H / 2;
  const select = child(pop, "select", 0, areaY, BUBBLE_W, POP_H - BAND_H);
  // The array order is the answers' order from top to bottom. Cards 104 high at steps of 122 leave
  // 18 between them.
  ui.selects = [
    answerCard(select, "select1", 122),
    answerCard(select, "select2", 0),
    answerCard(select, "select3", -122),
  ];

  const wait = child(pop, "waitReplay", 0, areaY, BUBBLE_W, POP_H - BAND_H);
  const hint = boxLabel(
    child(wait, "tips", 0, 90),
    KIT_TEXT.body,
    KIT_COLORS.textSoft,
    600,
    48,
    "对方正在输入…",
  );
  hint.isBold = true;
  const diamond = secondaryButton(wait, "diamondBtn", `${REPLY_DIAMONDS} 秒回`, -160, -30, 280);
  picture(child(diamond, "icon", -280 / 2 + 44, 4, 56, 56), KIT_BUNDLE, KIT_ART.diamond);
  // The kit centres the label, so it is moved right to clear the diamond: the icon ends at -68 and
  // the label, 170 wide at x 28, starts at -57.
  const dl = diamond.getChildByName("label");
  if (dl) {
    dl.x = 28;
    dl.width = 280 - 110;
  }
  const video = primaryButton(wait, "videoBtn", "立即秒回", 160, -30, 280);
  videoMark(video);

  ui.pop = pop;
  ui.dialogBox = box;
  ui.select = select;
  ui.waitReplay = wait;
  ui.diamondBtn = diamond;
  ui.videoBtn = video;
  ui.btnAd = best;
}

function buildHeader(root: Node, ui: ChatUI): void {
  const band = child(root, "header", 0, 0, BUBBLE_W, 152);
  aligned(band, { top: 0, left: 0, right: 0 });
  const g = graphicsOf(band);
  g.fillColor = KIT_COLORS.peach;
  // The fill starts at the band's bottom edge, 76 below its centre, and runs far up and to both
  // sides, so no gap shows above the header or beside it on a wide screen.
  g.fillRect(-COVER_SIZE / 2, -76, COVER_SIZE, COVER_SIZE);
  g.fillColor = KIT_COLORS.outline;
  g.fillRect(-COVER_SIZE / 2, -76, COVER_SIZE, 5);
  // The position 0, 0 is provisional; the margins set next place the button.
  const close = closeButton(root, 0, 0);
  aligned(close, { top: 28, left: 20 });
  const title = boxLabel(child(root, "title", 0, 0), KIT_TEXT.title, KIT_COLORS.text, 420, 72);
  title.isBold = true;
  aligned(title.node, { top: 40, centreX: true });

  // The three parts of the score are stacked in this order: bottom picture, top picture, number.
  // The number must come last to stay readable.
  const heart = child(root, "scoreBottom", 0, 0, 110, 100);
  aligned(heart, { top: 26, right: 26 });
  ui.scoreBottom = spriteOf(heart);
  ui.scoreTop = spriteOf(child(heart, "scoreTop", 0, 0, 110, 100));
  ui.scoreNum = edgedText(child(heart, "scoreNum", 0, 4), KIT_TEXT.body, 90, 50, "0", KIT_COLORS.orangeDeep);
  // Placed relative to the score heart, not the screen. On a 750 wide root the heart's centre is
  // 294 right of the middle, so this icon starts 6 right of it.
  const icon = child(heart, "addAnim", -288, -300, 80, 80);
  ui.addAnim = spriteOf(icon);
  ui.closeBtn = close;
  ui.title = title;
}

function buildWinAnim(root: Node, ui: ChatUI): void {
  const anim = child(root, "winAnim");
  stretched(anim);
  swallower(anim);
  const dim = graphicsOf(anim);
  dim.fillColor = KIT_COLORS.dim;
  dim.fillRect(-COVER_SIZE / 2, -COVER_SIZE / 2, COVER_SIZE, COVER_SIZE);
  // The moving parts hang from their own node, apart from the dim layer, which covers the whole
  // screen.
  const inner = child(anim, "root");
  const glow = child(inner, "xin_bg", 0, 0, 560, 560);
  picture(glow, PHONE_BUNDLE, PHONE_ART.passGlow);
  // The heart rises from the score heart at the top right, then settles in the middle.
  const heart = child(inner, "xin", 290, 560, 320, 320);
  picture(heart, PHONE_BUNDLE, PHONE_ART.passHeart);
  // At this scale the 320 heart shows 128 wide, close to the size of the 110 wide score heart it
  // rises from.
  heart.scale = 0.4;
  const flashes = [
    child(inner, "flash_1", -210, 190, 140, 140),
    child(inner, "flash_3", 220, -160, 120, 120),
  ];
  for (const f of flashes) picture(f, PHONE_BUNDLE, PHONE_ART.sparkle);
  const text = child(inner, "passText", 0, -250);
  edgedText(text, 56, 420, 90, "攻略成功", KIT_COLORS.orangeDeep);
  ui.winAnim = anim;
  ui.xin = heart;
  ui.xinBg = glow;
  ui.flashes = flashes;
  ui.passText = text;
}

export function buildChatUI(): Node {
  const node = screenNode(UIID.ChatUI);
  const bg = child(node, "bg");
  swallower(bg);
  const page = graphicsOf(bg);
  page.fillColor = KIT_COLORS.page;
  page.fillRect(-COVER_SIZE / 2, -COVER_SIZE / 2, COVER_SIZE, COVER_SIZE);
  const root = child(node, "root");
  stretched(root);
  // Added before the parts are built, because `buildHeader`, `buildPop` and `buildWinAnim` write
  // their nodes into it.
  const ui = node.addComponent(ChatUI);

  const sv = child(root, "scrollView", 0, 0, BUBBLE_W, 1000);
  // Fits the messages between the 152 high header and the 107 of reply band that shows. On a root
  // 1334 high that leaves 1075; the 1000 given above is only a starting height.
  aligned(sv, { top: 152, bottom: 107, left: 0, right: 0 });
  const view = child(sv, "view", 0, 0, BUBBLE_W, 1000);
  stretched(view);
  view.addComponent(Mask);
  // Anchored at its top and placed at the view's upper edge, so it grows downwards. The layout
  // sets its height from the bubbles: two of 140 give 16 + 140 + 4 + 140 + 24 = 324.
  const content = child(view, "content", 0, 500, BUBBLE_W, 0);
  content.setAnchorPoint(0.5, 1);
  const column = content.addComponent(Layout);
  column.type = "vertical";
  column.resizeMode = "container";
  column.paddingTop = 16;
  column.paddingBottom = 24;
  column.spacingY = 4;
  ui.scrollView = sv.addComponent(ScrollView);
  ui.content = content;

  buildHeader(root, ui);
  buildPop(root, ui);

  const over = child(root, "dialogLabel", 0, 0, 300, 60);
  // Stands 33 above the lowered reply band, which takes the bottom 107.
  aligned(over, { bottom: 140, centreX: true });
  roundBox(over, 300, 60, 30, hex("#5a3a22a0"));
  boxLabel(child(over, "label"), KIT_TEXT.small, KIT_COLORS.onAccent, 280, 50, CHAT_OVER);
  ui.dialogLabel = over;

  // Built last, so that it lies over the header, the messages and the reply panel.
  buildWinAnim(root, ui);
  return node;
}

// ---- the result pop-ups

export function buildAgainSelectUI(): Node {
  // Made by hand rather than with `popup`, because this panel has no title bar and no close
  // button.
  const node = new Node(UICF[UIID.AgainSelectUI].name);
  dimBackground(node);
  const root = child(node, "root");
  const w = 620;
  const h = 520;
  const panel = child(root, "panel", 0, 0, w, h);
  roundBox(panel, w, h, KIT_SIZE.radius, KIT_COLORS.shadow, undefined, -10);
  roundBox(panel, w, h, KIT_SIZE.radius, KIT_COLORS.cream, soft(KIT_COLORS.outline, KIT_SIZE.outline));
  // A fixed picture: the portrait's node is not handed to the script, which gets only the two
  // buttons.
  picture(child(root, "portrait", -170, 70, 220, 300), ROLE_BUNDLE, "role/1/img");
  picture(child(root, "thinking", -90, 190, 72, 72), PHONE_BUNDLE, PHONE_ART.thinking);
  const bubble = child(root, "tips", 110, 80, 320, 220);
  roundBox(bubble, 320, 220, 28, PHONE_LOOK.answer, soft(KIT_COLORS.outline, 3));
  const msg = boxLabel(
    child(bubble, "label"),
    KIT_TEXT.body,
    KIT_COLORS.text,
    280,
    190,
    "你的回答不是很完美呢， 建议你重新选择",
  );
  msg.lineHeight = Math.round(KIT_TEXT.body * 1.4);
  const ui = node.addComponent(AgainSelectUI);
  // `actionPair` answers the left button first, so the targets must be in the same order as the
  // name pairs. The last argument puts the video mark on the right button.
  [ui.backBtn, ui.againBtn] = actionPair(
    root,
    -170,
    ["backBtn", "不了，谢谢"],
    ["againBtn", "重新选择"],
    true,
  );
  return node;
}

/**
 * Built without a close button, so the two buttons at the foot are the ways out that the panel
 * offers.
 */
export function buildWinUI(): Node {
  const { node, root } = popup(UIID.WinUI, "攻略成功！", 620, 660, false);
  picture(child(root, "heart", 0, 140, 170, 170), PHONE_BUNDLE, PHONE_ART.passHeart);
  const ui = node.addComponent(WinUI);
  // One reward pill. The label sits inside the pill, not directly under `root`, so the script gets
  // it through its field. The callback lets the rows differ: gold has a fixed picture, while the
  // second icon is renamed and left as an empty sprite for the script.
  const row = (name: string, x: number, icon: (n: Node) => void) => {
    const slot = child(root, name + "Bg", x, -30, 250, 96);
    roundBox(slot, 250, 96, 48, KIT_COLORS.peachLight, soft());
    icon(child(slot, "icon", -125 + 52, 0, KIT_SIZE.icon + 8, KIT_SIZE.icon + 8));
    const num = leftText(slot, name, -125 + 100, 0, 140, 70, KIT_TEXT.title, KIT_COLORS.orangeDeep);
    num.isBold = true;
    num.string = "+0";
    return num;
  };
  ui.awardNum1 = row("awardNum1", -135, (n) => picture(n, KIT_BUNDLE, KIT_ART.gold));
  ui.awardNum2 = row("awardNum2", 135, (n) => {
    n.name = "debrisIcon";
    ui.debrisIcon = spriteOf(n);
  });
  [ui.getBtn, ui.doubleBtn] = actionPair(root, -220, ["getBtn", "直接领取"], ["doubleBtn", "双倍领取"], true);
  return node;
}

/**
 * The panel has neither a close button nor actions, and the script is given no nodes; closing is
 * left to LoseUI.
 */
export function buildLoseUI(): Node {
  const { node, root } = popup(UIID.LoseUI, "聊天失败", 560, 520, false);
  picture(child(root, "broken", 0, 40, 200, 200), PHONE_BUNDLE, PHONE_ART.broken);
  const l = boxLabel(child(root, "label", 0, -150), KIT_TEXT.title, KIT_COLORS.textSoft, 400, 70, "失败了");
  l.isBold = true;
  node.addComponent(LoseUI);
  return node;
}

/**
 * Each id here needs a UICF record, which supplies the bundle and prefab name it is registered
 * under.
 */
const SCREENS: ReadonlyArray<readonly [UIID, () => Node]> = [
  [UIID.PhoneUI, buildPhoneUI],
  [UIID.ChatUI, buildChatUI],
  [UIID.AgainSelectUI, buildAgainSelectUI],
  [UIID.WinUI, buildWinUI],
  [UIID.LoseUI, buildLoseUI],
];

export function register(): void {
  for (const [id, build] of SCREENS) {
    const cf = UICF[id];
    registerPrefab(cf.bundleName, cf.prefab, build);
  }
  // The bubbles are not screens and have no UICF record, so their bundle and names come from the
  // phone's art constants.
  registerPrefab(BUBBLE_BUNDLE, BUBBLE_LEFT, buildLeftBubble);
  registerPrefab(BUBBLE_BUNDLE, BUBBLE_RIGHT, buildRightBubble);
}
