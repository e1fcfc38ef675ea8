/**
 * The visitors' pop-ups (the investor's offer and payout, the lost child's plea, thanks and dialogue) and
 * the bubble over a waiting visitor. Each pop-up is a kit pop-up: the screen's node holds "bg" and "root",
 * and the nodes its script binds sit under "root" by the names the script uses.
 */
import { type Color, type Label, LabelOutline, Node, type RichText, registerPrefab, Sprite } from "../engine";
import { UICF, UIID } from "../game/configs/GameConfig";
import { AwardUI } from "../game/ui/canteen/AwardUI";
import { EarningsUI } from "../game/ui/canteen/EarningsUI";
import { EasterTalkUI } from "../game/ui/canteen/EasterTalkUI";
import { EasterUI } from "../game/ui/canteen/EasterUI";
import { InvestmentUI } from "../game/ui/canteen/InvestmentUI";
import { VISITOR_ART, VISITOR_ART_BUNDLE } from "../game/ui/canteen/visitorArt";
import { VISITOR_BUBBLE } from "../game/ui/canteen/visitors";
import { boxLabel, COVER_SIZE, child, label, picture, primaryButton, swallower } from "./kit";
import { KIT_ART, KIT_BUNDLE } from "./kitArt";
import { graphicsOf, roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "./kitStyle";
import { actionPair, popup, registerScreens, text } from "./reward";
import { richText } from "./staff";

const art = (node: Node, path: string) => picture(node, VISITOR_ART_BUNDLE, path);

/** A left-anchored label at x, for the pieces of a row laid out from its left end. */
function leftText(
  parent: Node,
  name: string,
  x: number,
  y: number,
  size: number,
  color: Color,
  value: string,
) {
  const l = label(child(parent, name, x, y), size, color, value);
  l.node.setAnchorPoint(0, 0.5);
  l.horizontalAlign = "left";
  return l;
}

/** A coin and its amount on a peach pill, the amount's label named as the screen binds it. */
function coinAmount(root: Node, name: string, y: number, value: string, caption?: string): Label {
  const w = caption ? 420 : 340;
  const row = child(root, `${name}Row`, 0, y, w, 84);
  roundBox(row, w, 84, 42, KIT_COLORS.peachLight, { color: KIT_COLORS.outline, width: 4 });
  let x = -w / 2 + 24;
  if (caption) {
    leftText(row, "caption", x, 0, KIT_TEXT.heading, KIT_COLORS.textSoft, caption).isBold = true;
    x += 90;
  }
  picture(
    child(row, "coin", x + KIT_SIZE.icon / 2, 0, KIT_SIZE.icon, KIT_SIZE.icon),
    KIT_BUNDLE,
    KIT_ART.gold,
  );
  const amount = leftText(row, name, x + KIT_SIZE.icon + 14, 0, KIT_TEXT.title, KIT_COLORS.orangeDeep, value);
  amount.isBold = true;
  return amount;
}

/** A rich text centred on the panel, `w` wide. */
function richLine(root: Node, name: string, y: number, w: number, size: number, markup: string): RichText {
  const r = richText(root, name, 0, y, w, size);
  // The rich text takes its content's width: anchored at its middle, it stays centred as its text changes.
  r.node.setAnchorPoint(0.5, 0.5);
  r.horizontalAlign = "center";
  r.string = markup;
  return r;
}

export function buildInvestmentUI(): Node {
  const { node, root } = popup(UIID.InvestmentUI, "投资理财", 620, 840, true);
  art(child(root, "investor", -160, 210, 180, 180), VISITOR_ART.investor);
  art(child(root, "market", 110, 210, 240, 180), VISITOR_ART.market);
  richLine(
    root,
    "advert",
    80,
    560,
    KIT_TEXT.body,
    "<b><color=#d9701c>行情大涨</color></b>，现在买入，<b><color=#f43f26>收益翻倍</color></b>！",
  );
  // "3分钟" stands out before the rest of the line; the pair is centred on the panel.
  const settle = child(root, "settle", 0, 20, 260, 48);
  leftText(settle, "settleTime", -122, 0, KIT_TEXT.heading, KIT_COLORS.orangeDeep, "3分钟").isBold = true;
  leftText(settle, "settleTip", -18, 0, KIT_TEXT.body, KIT_COLORS.text, "后结算收益");
  const ui = node.addComponent(InvestmentUI);
  ui.buyNum = coinAmount(root, "buyNum", -70, "0", "价格");
  const endTime = richLine(root, "endTime", -165, 500, KIT_TEXT.heading, "");
  endTime.node.color = KIT_COLORS.onAccent;
  ui.endTime = endTime;
  ui.getBtn = primaryButton(root, "getBtn", "买入", 0, -290, 300);
  ui.closeBtn = root.getChildByName("closeBtn");
  return node;
}

export function buildEarningsUI(): Node {
  const { node, root } = popup(UIID.EarningsUI, "投资收益", 600, 660, false);
  art(child(root, "investor", -130, 130, 170, 170), VISITOR_ART.investor);
  art(child(root, "payout", 110, 130, 200, 180), VISITOR_ART.payout);
  const ui = node.addComponent(EarningsUI);
  ui.earningsNum = coinAmount(root, "earningsNum", -50, "+0");
  [ui.refuseBtn, ui.getBtn] = actionPair(root, -220, ["refuseBtn", "残忍拒绝"], ["getBtn", "直接领取"], true);
  return node;
}

/** The child's words in a white speech box under its picture. */
function speech(root: Node, y: number, words: string): void {
  const box = child(root, "speech", 0, y, 520, 110);
  roundBox(box, 520, 110, 28, KIT_COLORS.onAccent, { color: KIT_COLORS.outline, width: 4 });
  boxLabel(child(box, "words"), KIT_TEXT.body, KIT_COLORS.text, 480, 90, words).isBold = true;
}

export function buildEasterUI(): Node {
  const { node, root } = popup(UIID.EasterUI, "迷路的小孩", 600, 680, false);
  art(child(root, "child", 0, 145, 200, 200), VISITOR_ART.child);
  speech(root, -40, "呜呜呜~姐姐！我迷路了！帮帮我吧~");
  const ui = node.addComponent(EasterUI);
  [ui.getBtn, ui.doubleBtn] = actionPair(root, -220, ["getBtn", "置之不理"], ["doubleBtn", "帮帮他"], true);
  return node;
}

export function buildAwardUI(): Node {
  const { node, root } = popup(UIID.AwardUI, "好人好事", 600, 700, false);
  art(child(root, "thanks", 0, 160, 240, 196), VISITOR_ART.thanks);
  text(root, "thanksLabel", 25, KIT_TEXT.heading, KIT_COLORS.text, "姐姐谢谢你! 你真好！！", true);
  const ui = node.addComponent(AwardUI);
  ui.awardNum = coinAmount(root, "awardNum", -75, "+0");
  ui.getBtn = primaryButton(root, "getBtn", "直接领取", 0, -225, 300);
  return node;
}

/** The dialogue: the street behind, the child, and its words typed into a box with its name plate. */
export function buildEasterTalkUI(): Node {
  const node = new Node(UICF[UIID.EasterTalkUI].name);
  const shade = child(node, "shade");
  swallower(shade);
  graphicsOf(shade).fillColor = KIT_COLORS.dim;
  graphicsOf(shade).fillRect(-COVER_SIZE / 2, -COVER_SIZE / 2, COVER_SIZE, COVER_SIZE);
  const bg = child(node, "bg", 0, 0, 750, 1334);
  art(bg, VISITOR_ART.street);
  const root = child(node, "root");
  const ui = node.addComponent(EasterTalkUI);
  ui.bg = bg.getComponent(Sprite);
  const role = child(root, "role", 0, -20, 400, 400);
  art(role, VISITOR_ART.talkChild);
  ui.role = role;
  const dialog = child(root, "dialog", 0, -420, 700, 320);
  roundBox(dialog, 700, 320, KIT_SIZE.radius, KIT_COLORS.shadow, undefined, -8);
  roundBox(dialog, 700, 320, KIT_SIZE.radius, KIT_COLORS.cream, { color: KIT_COLORS.outline, width: 5 });
  ui.dialog = dialog;
  const plate = child(root, "nameIcon", -190, -255, 260, 72);
  ui.nameIcon = art(plate, VISITOR_ART.namePlate);
  const title = boxLabel(child(plate, "title"), KIT_TEXT.heading, KIT_COLORS.onAccent, 230, 60, "迷路的小孩");
  title.isBold = true;
  const edge = title.node.addComponent(LabelOutline);
  edge.color = KIT_COLORS.orangeDeep;
  edge.width = 3;
  ui.title = title;
  const words = boxLabel(child(dialog, "label", 0, -20), KIT_TEXT.heading, KIT_COLORS.text, 620, 220);
  words.enableWrapText = true;
  words.horizontalAlign = "left";
  words.verticalAlign = "top";
  ui.label = words;
  return node;
}

/** The bubble over a waiting visitor; the floor gives it the visitor's picture and place. */
export function buildVisitorBubble(): Node {
  const bubble = new Node("qipao");
  bubble.setContentSize(150, 138);
  bubble.addComponent(Sprite).sizeMode = "custom";
  bubble.active = false;
  return bubble;
}

const BUILDERS: ReadonlyArray<readonly [UIID, () => Node]> = [
  [UIID.InvestmentUI, buildInvestmentUI],
  [UIID.EarningsUI, buildEarningsUI],
  [UIID.EasterUI, buildEasterUI],
  [UIID.EasterTalkUI, buildEasterTalkUI],
  [UIID.AwardUI, buildAwardUI],
];

export function register(): void {
  registerScreens(BUILDERS);
  registerPrefab("prefabs", VISITOR_BUBBLE, buildVisitorBubble);
}
