/**
 * The sign-in week, the task screen and the lottery wheel, common screens of "comPrefabs". Each is a kit
 * pop-up: the screen's node holds "bg" and "root", and the nodes its script binds sit under "root" by the
 * names the script and the tutorial use.
 */

import { ComUICF, ComUIID } from "../common/configs/ComConfig";
import { DrawUI, SLOT_ANGLES } from "../common/ui/DrawUI";
import { GOAL_ART, GOAL_BUNDLE } from "../common/ui/goalArt";
import { SignUI } from "../common/ui/SignUI";
import { GET_BTN_PAIRED_X, TaskUI } from "../common/ui/TaskUI";
import { Button, Color, Label, Node, registerPrefab, Sprite } from "../engine";
import { OpenAin } from "../framework/configs/Appcfg";
import {
  boxLabel,
  child,
  label,
  picture,
  popupPanel,
  primaryButton,
  secondaryButton,
  videoMark,
} from "./kit";
import { KIT_ART, KIT_BUNDLE } from "./kitArt";
import { disc, graphicsOf, roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "./kitStyle";

/**
 * Builds the outline argument for `roundBox` and `disc` in the kit's outline colour; each call
 * returns a fresh object, so no two shapes share one.
 */
const soft = (width = 4) => ({ color: KIT_COLORS.outline, width });

/** The screen's node, named by its record, and its pop-up panel; answers "root". */
function comPopup(id: ComUIID, title: string, w: number, h: number): { node: Node; root: Node } {
  // `popupPanel` hangs "bg" and "root" on this node and puts "titleLabel" and "closeBtn" under
  // "root", which is why the builders below can look up "closeBtn" without creating it.
  const node = new Node(ComUICF[id].name);
  return { node, root: popupPanel(node, title, w, h) };
}

/** A card the player taps: it dips a little while pressed. */
function tappable(node: Node): void {
  const b = node.addComponent(Button);
  b.transition = "scale";
  b.zoomScale = 0.95;
}

/** A bold centred label. */
function strong(parent: Node, name: string, x: number, y: number, size: number, color: Color, text = "") {
  const l = label(child(parent, name, x, y), size, color, text);
  l.isBold = true;
  return l;
}

// ---- sign-in

const DAY_NAMES = ["第一日", "第二日", "第三日", "第四日", "第五日", "第六日", "第七日"];
const CARD_W = 190;
/**
 * Rows stand 275 apart (240, -35, -310) and columns 205 apart, so cards of 190 by 260 leave a gap
 * of 15 both ways. Changing a card size means changing those positions too.
 */
const CARD_H = 260;
/** Today's glow, the greying of a signed day. */
const TODAY_FILL = Color.fromHex("#fff1a8");
/**
 * The last two hex digits are the alpha: 9c is 156 of 255, about 61 %, so the card still shows
 * through.
 */
const SIGNED_MASK = Color.fromHex("#6b5a4e9c");

/**
 * Builds the layers of every state a day can be in (plain, today, make-up, signed) and hides none
 * of them; which ones show has to be set on the built card. `day` counts from 1, hence
 * `DAY_NAMES[day - 1]`.
 */
function dayCard(content: Node, day: number, x: number, y: number, w: number): void {
  const card = child(content, `item${day}`, x, y, w, CARD_H);
  const r = KIT_SIZE.radius * 0.6;
  roundBox(child(card, "bg"), w, CARD_H, r, KIT_COLORS.peachLight, soft());
  roundBox(child(card, "bg2"), w, CARD_H, r, TODAY_FILL, { color: KIT_COLORS.orange, width: 8 });
  strong(card, "day", 0, CARD_H / 2 - 32, KIT_TEXT.body, KIT_COLORS.text, DAY_NAMES[day - 1]);
  child(card, "icon", 0, 16, 100, 100).addComponent(Sprite).sizeMode = "custom";
  strong(card, "num", 0, -CARD_H / 2 + 66, KIT_TEXT.body, KIT_COLORS.orangeDeep, "x0");
  const make = child(card, "retroactive", 0, -CARD_H / 2 + 26, 132, 44);
  roundBox(make, 132, 44, 22, KIT_COLORS.orange);
  picture(child(make, "video", -40, 0, 40, 40), KIT_BUNDLE, KIT_ART.video);
  strong(make, "label", 16, 0, KIT_TEXT.small, KIT_COLORS.onAccent, "补签");
  // Child order matters from here on: the mask comes after the card's content to grey it, and the
  // signed mark comes after the mask to stay bright.
  roundBox(child(card, "mask"), w, CARD_H, r, SIGNED_MASK);
  picture(child(card, "ok", 0, 12, 110, 110), GOAL_BUNDLE, GOAL_ART.signed);
  // The card carries the one Button; the "retroactive" pill is only a picture with a label, so a
  // press on it counts as a press on the card.
  tappable(card);
}

export function buildSignUI(): Node {
  const { node, root } = comPopup(ComUIID.SignUI, "七日福利", 680, 980);
  picture(child(root, "calendar", -250, 436, 80, 80), GOAL_BUNDLE, GOAL_ART.calendar);
  const content = child(root, "content");
  const colX = [-205, 0, 205];
  for (let day = 1; day <= 6; day++) {
    // Days 1 to 6 fill two rows of three. Day 5, for example, gives (5 - 1) % 3 = 1, so x = 0, and
    // being past 3 it takes the lower row at y = -35.
    dayCard(content, day, colX[(day - 1) % 3], day <= 3 ? 240 : -35, CARD_W);
  }
  // Day 7 spans the whole grid: three cards of 190 and two gaps of 15 make 600.
  dayCard(content, 7, 0, -310, 600);
  const tips = boxLabel(child(root, "tips", 0, -460), KIT_TEXT.small, KIT_COLORS.textSoft, 600, 36);
  tips.string = "今日奖励已领取哦~";
  const ui = node.addComponent(SignUI);
  ui.openAniType = OpenAin.Pop;
  ui.closeBtn = root.getChildByName("closeBtn");
  ui.content = content;
  ui.tips = tips.node;
  return node;
}

// ---- task

/** A reward box: its picture and its "+N". */
function rewardBox(
  root: Node,
  name: string,
  x: number,
  numName: string,
): { box: Node; icon: Node; num: Label } {
  // The icon node is returned without a sprite, so the caller decides whether it gets a fixed
  // picture or one set later.
  const box = child(root, name, x, -40, 160, 160);
  roundBox(box, 160, 160, KIT_SIZE.radius * 0.6, KIT_COLORS.peachLight, soft());
  const icon = child(box, "icon", 0, 22, 80, 80);
  const num = strong(box, numName, 0, -48, KIT_TEXT.body, KIT_COLORS.orangeDeep, "+0");
  return { box, icon, num };
}

export function buildTaskUI(): Node {
  const { node, root } = comPopup(ComUIID.TaskUI, "我的目标", 640, 720);
  const ui = node.addComponent(TaskUI);
  ui.openAniType = OpenAin.Pop;
  ui.root = root;
  ui.closeBtn = root.getChildByName("closeBtn");
  picture(child(root, "goal", -250, 182, 72, 72), GOAL_BUNDLE, GOAL_ART.goal);
  const title = boxLabel(child(root, "taskTitle", 30, 182), KIT_TEXT.heading, KIT_COLORS.text, 480, 60);
  title.isBold = true;
  ui.taskTitle = title;
  const progress = child(root, "progress", 0, 95, 500, 48);
  roundBox(progress, 500, 48, 24, KIT_COLORS.peach, soft());
  const bar = picture(child(progress, "bar", 0, 0, 480, 36), GOAL_BUNDLE, GOAL_ART.bar);
  // A filled sprite is cut off rather than squeezed, so its ends keep their shape; range 0 starts
  // the bar empty. `picture` has already returned the sprite, so this holds before the image
  // arrives.
  bar.type = "filled";
  bar.fillType = "horizontal";
  bar.fillRange = 0;
  ui.bar = bar;
  ui.progress = progress;
  ui.proNum = strong(progress, "proNum", 0, 0, KIT_TEXT.small, KIT_COLORS.text, "0/0");
  const gold = rewardBox(root, "goldBg", -180, "awardNum1");
  picture(gold.icon, KIT_BUNDLE, KIT_ART.gold);
  const diamond = rewardBox(root, "diamondBg", 0, "awardNum2");
  picture(diamond.icon, KIT_BUNDLE, KIT_ART.diamond);
  const debris = rewardBox(root, "debrisBg", 180, "awardNum3");
  // The gold and diamond boxes keep the child name "icon"; this one is renamed and its sprite left
  // without a picture. The custom size mode keeps whatever frame it gets at 80 by 80.
  debris.icon.name = "debrisIcon";
  const debrisIcon = debris.icon.addComponent(Sprite);
  debrisIcon.sizeMode = "custom";
  // `Object.assign` does not check these keys against `TaskUI`, so a misspelt or renamed field
  // would compile and leave the real one unset.
  Object.assign(ui, {
    goldBg: gold.box,
    diamondBg: diamond.box,
    debrisBg: debris.box,
    awardNum1: gold.num,
    awardNum2: diamond.num,
    awardNum3: debris.num,
    debrisIcon,
  });
  // The two buttons use the same offset with opposite signs, which keeps the pair symmetrical
  // about the panel's centre.
  const get = secondaryButton(root, "getBtn", "直接领取", GET_BTN_PAIRED_X, -240, 280);
  const double = primaryButton(root, "doubleGetBtn", "翻倍领取", -GET_BTN_PAIRED_X, -240, 280);
  videoMark(double);
  ui.getBtn = get;
  ui.getLabel = get.getChildByName("label")?.getComponent(Label) ?? null;
  ui.doubleGetBtn = double;
  ui.doubleLabel = double.getChildByName("label")?.getComponent(Label) ?? null;
  return node;
}

// ---- lottery

/** Distance from the wheel's centre to each card's centre. */
const WHEEL_R = 215;
/**
 * The wheel, cards, arrow and hub all take this height, which keeps them concentric; move them
 * only together.
 */
const WHEEL_Y = 90;
/**
 * At angle 0 a card reaches from 140 to 290 above the centre, inside the wheel face's radius of
 * 298.
 */
const PRIZE_CARD = 150;
/** The texts of the two multiplier cards, slots 2 and 5. */
const MULTIPLIER_TEXT: Record<number, string> = { 2: "下一次 奖励X2", 5: "下一次 奖励X3" };
const WHEEL_RIM = Color.fromHex("#ffb46b");
const WHEEL_FACE = Color.fromHex("#fff3de");

/**
 * Slots count from 0 but node names from 1: slot 2, a multiplier, becomes "item3".
 */
function prizeCard(content: Node, slot: number): void {
  // An arrow pointing up at angle 0 and turned to the slot's angle points at the card's centre.
  const a = (SLOT_ANGLES[slot] * Math.PI) / 180;
  // The minus sign is there because positive angles turn counter-clockwise: 90 degrees gives x =
  // -215, y = 0, the card on the left.
  const x = -Math.sin(a) * WHEEL_R;
  const y = Math.cos(a) * WHEEL_R;
  const card = child(content, `item${slot + 1}`, x, y, PRIZE_CARD, PRIZE_CARD);
  roundBox(card, PRIZE_CARD, PRIZE_CARD, 28, KIT_COLORS.cream, soft());
  const multiplier = MULTIPLIER_TEXT[slot];
  child(card, "icon", 0, multiplier ? 28 : 18, 84, 84).addComponent(Sprite).sizeMode = "custom";
  const num = strong(card, "num", 0, multiplier ? -38 : -48, KIT_TEXT.small, KIT_COLORS.orangeDeep);
  if (multiplier) {
    // The multiplier text is too long for one line, so the width is fixed at 100 and the label
    // wraps and grows downwards and upwards in height instead.
    num.overflow = "resize-height";
    num.node.width = 100;
    num.lineHeight = 28;
    num.string = multiplier;
  }
}

/** The arrow: a pointer from the wheel's centre towards the card it stops at. */
function arrow(parent: Node): Node {
  // The node's origin sits on the wheel's centre and the shape is drawn upwards from it, so
  // setting the node's angle swings the tip around the hub.
  const node = child(parent, "arrows", 0, WHEEL_Y, 60, 200);
  const g = graphicsOf(node);
  const tip = 118;
  // The larger, darker triangle is filled first and the red one over it, leaving a dark edge. Its
  // tip at 124 stops short of the cards, which begin at 140.
  g.moveTo(0, tip + 6);
  g.lineTo(-30, tip - 46);
  g.lineTo(30, tip - 46);
  g.close();
  g.fillColor = KIT_COLORS.orangeDeep;
  g.fill();
  g.moveTo(0, tip);
  g.lineTo(-24, tip - 42);
  g.lineTo(24, tip - 42);
  g.close();
  g.fillColor = KIT_COLORS.red;
  g.fill();
  g.rect(-9, 0, 18, tip - 42);
  g.fillColor = KIT_COLORS.orangeDeep;
  g.fill();
  return node;
}

export function buildDrawUI(): Node {
  const { node, root } = comPopup(ComUIID.DrawUI, "免费转盘", 700, 1080);
  const wheel = child(root, "wheel", 0, WHEEL_Y);
  // The face is drawn over the rim on the same node, so 20 units of rim stay visible.
  disc(wheel, 318, WHEEL_RIM, soft(6));
  disc(wheel, 298, WHEEL_FACE);
  const content = child(root, "content", 0, WHEEL_Y);
  for (let slot = 0; slot < SLOT_ANGLES.length; slot++) prizeCard(content, slot);
  // The hub is added after the arrow so that it covers the foot of the shaft.
  arrow(root);
  picture(child(root, "hub", 0, WHEEL_Y, 110, 110), GOAL_BUNDLE, GOAL_ART.hub);
  const volume = child(root, "drawVolume", 0, -275, 300, 56);
  roundBox(volume, 300, 56, 28, KIT_COLORS.peachLight, soft());
  strong(volume, "caption", -40, 0, KIT_TEXT.body, KIT_COLORS.text, "免费次数");
  strong(volume, "rollNum", 80, 0, KIT_TEXT.body, KIT_COLORS.orangeDeep, "0/1");
  const draw = primaryButton(root, "drawBtn", "抽奖", 0, -390, 320);
  videoMark(draw);
  const ui = node.addComponent(DrawUI);
  ui.openAniType = OpenAin.Pop;
  ui.closeBtn = root.getChildByName("closeBtn");
  ui.content = content;
  ui.drawBtn = draw;
  ui.arrows = root.getChildByName("arrows");
  ui.drawVolume = volume;
  return node;
}

/**
 * Pairs each screen's id with its builder; a screen added to this module needs a row here to be
 * registered.
 */
const BUILDERS: ReadonlyArray<readonly [ComUIID, () => Node]> = [
  [ComUIID.SignUI, buildSignUI],
  [ComUIID.TaskUI, buildTaskUI],
  [ComUIID.DrawUI, buildDrawUI],
];

export function register(): void {
  // The builder itself is handed over, not called, so no screen is built at this point.
  for (const [id, build] of BUILDERS) registerPrefab(ComUICF[id].bundleName, ComUICF[id].prefab, build);
}
