/**
 * The main screen over the shop floor, the top currency bar and the shop level-up pop-up. Node names and
 * paths are what the screens bind and what the tutorial finds the buttons by ("Canvas/mainUI/bottom/...",
 * "Canvas/mainUI/taskBtn"); the top bar's badges are found by the profile as "goldBg" and "diamondBg".
 */
import { WIDGET_ART, WIDGET_BUNDLE } from "../common/ui/widgetArt";
import { Color, LabelOutline, Node, RichText, registerPrefab, Widget } from "../engine";
import { UICF, UIID } from "../game/configs/GameConfig";
import { setTopBarLocator } from "../game/data/UserData";
import { MainUI, RED_BASE_X } from "../game/ui/main/MainUI";
import { MAIN_ART, MAIN_BUNDLE } from "../game/ui/main/mainArt";
import { locateTopBar, TopUI } from "../game/ui/main/TopUI";
import { UPGRADE_TIPS, UpgradeUI } from "../game/ui/main/UpgradeUI";
import { boxLabel, child, dimBackground, picture, redDot } from "./kit";
import { KIT_ART, KIT_BUNDLE } from "./kitArt";
import { disc, roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_TEXT } from "./kitStyle";

const hex = Color.fromHex;
/** Text laid over the shop floor: white with a dark edge, so it reads on any part of the room. */
const OVER_FLOOR = { text: hex("#ffffff"), edge: hex("#5a3a22") };
const PLATE = hex("#5a3a22c8");
const GOLD_TEXT = hex("#ffd274");

/** A screen node stretched over the whole visible area. */
function fullScreen(name: string): Node {
  const node = new Node(name);
  const fit = node.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;
  return node;
}

/** A bold label with a dark edge, for text that lies over the floor or a picture. */
function edged(node: Node, size: number, w: number, h: number, text = "", color = OVER_FLOOR.text) {
  const l = boxLabel(node, size, color, w, h, text);
  l.isBold = true;
  const o = node.addComponent(LabelOutline);
  o.color = OVER_FLOOR.edge;
  o.width = 3;
  return l;
}

const mainPicture = (node: Node, path: string) => picture(node, MAIN_BUNDLE, path);

/**
 * A feature button: its picture ("pic", or the name given) on top and its caption ("label") under it; the
 * picture sits so that a red dot at `dotX` lands on its upper right rim.
 */
function featureButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  art: string,
  caption: string,
  size = 100,
  opts: { dotX?: number; picName?: string } = {},
): Node {
  const node = child(parent, name, x, y, size + 24, size + 40);
  const r = size / 2;
  const picX = opts.dotX === undefined ? 0 : Math.min(0, opts.dotX - r * 0.7);
  mainPicture(child(node, opts.picName ?? "pic", picX, 14, size, size), art);
  if (caption) edged(child(node, "label", 0, -r - 2), KIT_TEXT.small, size + 40, 34, caption);
  return node;
}

/** The dot's height on a feature button of that picture size. */
const dotY = (size: number) => 14 + size * 0.36;

export function buildMainUI(): Node {
  const node = fullScreen(UICF[UIID.MainUI].name);
  const ui = node.addComponent(MainUI);

  // The shop's grade, beside the owner's avatar.
  const head = child(node, "head", -312, 594, 96, 96);
  mainPicture(head, MAIN_ART.head);
  const grade = child(node, "grade", -272, 500, 200, 90);
  ui.shoopName = edged(child(grade, "shoopName", 0, 14), KIT_TEXT.small, 200, 34, "店铺等级:1");
  const track = child(grade, "gradeBar", 0, -24, 200, 32);
  mainPicture(track, MAIN_ART.gradeTrack);
  const fill = child(track, "gradeProgress", 0, 0, 200, 32);
  const bar = mainPicture(fill, MAIN_ART.gradeFill);
  bar.type = "filled";
  bar.fillType = "horizontal";
  ui.gradeProgress = bar;
  ui.progressNum = edged(child(track, "progressNum"), KIT_TEXT.small, 190, 32, "0/0");
  const exp = child(grade, "addExperience", 53, -94, 120, 40);
  ui.expNum = edged(child(exp, "expNum"), KIT_TEXT.body, 120, 40, "+0", GOLD_TEXT);
  ui.addExperience = exp;
  ui.head = head;

  // The shop's name plate: fixed, the code never writes it.
  const plate = child(node, "shopPlate", 250, 600, 220, 64);
  roundBox(plate, 220, 64, 32, KIT_COLORS.cream, { color: KIT_COLORS.outline, width: 5 });
  boxLabel(child(plate, "name"), KIT_TEXT.heading, KIT_COLORS.text, 200, 56, "甜心小铺").isBold = true;

  // The right column, clear of the floor's symbol and bell at the height of 330.
  ui.signBtn = featureButton(node, "signBtn", 310, 440, MAIN_ART.sign, "签到");
  const draw = featureButton(node, "drawBtn", 310, 200, MAIN_ART.draw, "抽奖", 100, {
    dotX: RED_BASE_X.draw,
  });
  redDot(draw, RED_BASE_X.draw, dotY(100));
  ui.drawBtn = draw;
  ui.storyBtn = featureButton(node, "storyBtn", 310, 60, MAIN_ART.story, "剧情");
  ui.helpBtn = featureButton(node, "helpBtn", 310, -80, MAIN_ART.help, "帮助");
  // Under the column's foot, clear of the sign-in button (three channels only).
  ui.btnSetting = featureButton(node, "btnSetting", 310, -215, MAIN_ART.setting, "设置", 72);
  ui.btnBecoming = featureButton(node, "btnBecoming", 310, -345, MAIN_ART.becoming, "适龄", 72);

  // The left column: the timed features, spaced so that the investment countdown under its caption stays
  // clear of the offline button below it when both show.
  const solicit = featureButton(node, "solicitBtn", -300, 245, MAIN_ART.solicit, "");
  ui.time = edged(child(solicit, "time", 0, -52), KIT_TEXT.small, 140, 34, "已冷却");
  ui.solicitBtn = solicit;
  const earnings = featureButton(node, "earningsBtn", -300, 105, MAIN_ART.earnings, "投资", 100, {
    dotX: RED_BASE_X.earnings,
  });
  redDot(earnings, RED_BASE_X.earnings, dotY(100));
  ui.earningsTime = edged(child(earnings, "earningsTime", 0, -88), KIT_TEXT.small, 140, 34, "03:00");
  ui.earningsBtn = earnings;
  ui.awardBtn = featureButton(node, "awardBtn", -300, -75, MAIN_ART.award, "小费");
  ui.pancakeBtn = featureButton(node, "pancakeBtn", -300, -220, MAIN_ART.pancake, "煎饼摊", 100, {
    picName: "pancake",
  });

  // The task line, above the bottom bar.
  const task = child(node, "taskBtn", -120, -445, 460, 104);
  roundBox(task, 460, 104, 30, PLATE, { color: hex("#ffd274"), width: 3 });
  const icon = child(task, "icon", -186, 0, 96, 96);
  mainPicture(icon, MAIN_ART.task);
  const rich = child(task, "taskRich", -126, 0, 340, 96);
  rich.setAnchorPoint(0, 0.5);
  const text = rich.addComponent(RichText);
  text.maxWidth = 330;
  text.fontSize = 24;
  text.horizontalAlign = "left";
  ui.taskRich = text;
  const gou = child(task, "taskGou", 200, 26, 56, 56);
  mainPicture(gou, MAIN_ART.taskGou);
  ui.taskGou = gou;
  ui.taskBtn = task;

  // The four buttons the tutorial leads through, on their shelf.
  const bottom = child(node, "bottom", 0, -585, 720, 170);
  roundBox(bottom, 720, 150, 40, hex("#fff7eae6"), { color: KIT_COLORS.outline, width: 5 }, -10);
  const shelf = (name: string, x: number, art: string, caption: string, dotX?: number, picName?: string) =>
    featureButton(bottom, name, x, 0, art, caption, 120, { dotX, picName });
  const dec = shelf("decorationBtn", -270, MAIN_ART.decoration, "装修");
  redDot(dec, RED_BASE_X.decoration, dotY(120));
  const phoneBtn = shelf("phoneBtn", -90, MAIN_ART.phone, "手机", undefined, "phone");
  redDot(phoneBtn.getChildByName("phone")!, RED_BASE_X.phone, 42);
  const clerk = shelf("clerkBtn", 90, MAIN_ART.clerk, "店员");
  const sweet = shelf("sweetBtn", 270, MAIN_ART.sweet, "甜品", RED_BASE_X.sweet);
  redDot(sweet, RED_BASE_X.sweet, dotY(120));
  ui.decorationBtn = dec;
  ui.phoneBtn = phoneBtn;
  ui.clerkBtn = clerk;
  ui.sweetBtn = sweet;

  // The air-drop waits off the left edge, hidden until its launch shows it: a screen that widens later must
  // not bring a resting gift into view.
  const parachute = child(node, "parachute", -525, 0, 150, 190);
  mainPicture(parachute, MAIN_ART.parachute);
  parachute.active = false;
  ui.parachute = parachute;
  return node;
}

/** Gold and diamond badges' height, and their width. */
const BAR_H = 44;
const BAR_W = 196;

/** One currency badge of the bar: its pill, the icon at the left end, the amount and the plus at the right. */
function currencyBar(parent: Node, kind: "gold" | "diamond", top: number, left: number) {
  const bar = child(parent, kind + "Bg", 0, 0, BAR_W, BAR_H);
  const fit = bar.addComponent(Widget);
  fit.isAlignTop = fit.isAlignLeft = true;
  fit.top = top;
  fit.left = left;
  roundBox(bar, BAR_W, BAR_H, BAR_H / 2, hex("#5a3a22b4"), { color: KIT_COLORS.peach, width: 3 });
  const icon = child(bar, kind + "Icon", -BAR_W / 2 + 10, 0, 64, 64);
  picture(icon, KIT_BUNDLE, KIT_ART[kind]);
  const num = boxLabel(child(bar, kind + "Num", 4, 0), KIT_TEXT.small, OVER_FLOOR.text, 120, BAR_H, "0");
  num.isBold = true;
  const add = child(bar, kind + "Add", BAR_W / 2 - 22, 0, 36, 36);
  disc(add, 16, KIT_COLORS.green, { color: KIT_COLORS.onAccent, width: 3 });
  const plus = child(add, "plus");
  boxLabel(plus, KIT_TEXT.small, KIT_COLORS.onAccent, 30, 30, "+").isBold = true;
  return { bar, icon, num, add };
}

export function buildTopUI(): Node {
  const node = fullScreen(UICF[UIID.TopUI].name);
  const ui = node.addComponent(TopUI);
  const gold = currencyBar(node, "gold", 75, 260.5);
  const diamond = currencyBar(node, "diamond", 121, 260.5);
  ui.goldBg = gold.bar;
  ui.goldIcon = gold.icon;
  ui.goldNum = gold.num;
  ui.goldAdd = gold.add;
  ui.diamondBg = diamond.bar;
  ui.diamondIcon = diamond.icon;
  ui.diamondNum = diamond.num;
  ui.diamondAdd = diamond.add;
  return node;
}

/** A cream card of the level-up pop-up. */
function card(parent: Node, name: string, y: number, h: number): Node {
  const node = child(parent, name, 0, y, 560, h);
  roundBox(node, 560, h, 32, KIT_COLORS.shadow, undefined, -8);
  roundBox(node, 560, h, 32, KIT_COLORS.cream, { color: KIT_COLORS.outline, width: 5 });
  return node;
}

export function buildUpgradeUI(): Node {
  const node = fullScreen(UICF[UIID.UpgradeUI].name);
  dimBackground(node);
  const root = child(node, "root");
  const ui = node.addComponent(UpgradeUI);

  const light = child(root, "light", 0, 290, 520, 520);
  picture(light, WIDGET_BUNDLE, WIDGET_ART.gradeLight);
  ui.light = light;

  const title = child(root, "title", 0, 290, 460, 120);
  roundBox(title, 460, 110, 55, KIT_COLORS.orangeDeep, undefined, -6);
  roundBox(title, 460, 110, 55, KIT_COLORS.orange, { color: KIT_COLORS.onAccent, width: 5 });
  edged(child(title, "text"), 52, 300, 100, "店铺升级");
  mainPicture(child(title, "popperLeft", -200, 40, 96, 96), MAIN_ART.upgradePopper);
  const right = child(title, "popperRight", 200, 40, 96, 96);
  mainPicture(right, MAIN_ART.upgradePopper);
  right.scaleX = -1;
  ui.title = title;

  // The grade before and after.
  const area1 = card(root, "area1", 60, 220);
  boxLabel(
    child(area1, "caption", 0, 70),
    KIT_TEXT.heading,
    KIT_COLORS.text,
    500,
    44,
    "店铺等级提升",
  ).isBold = true;
  const gradeText = (name: string, x: number) => {
    const l = boxLabel(child(area1, name, x, -20), 72, KIT_COLORS.orangeDeep, 160, 90, "1");
    l.isBold = true;
    return l;
  };
  ui.lastGrade = gradeText("lastGrade", -150);
  boxLabel(child(area1, "arrow", 0, -20), 64, KIT_COLORS.green, 100, 90, "➜").isBold = true;
  ui.curGrade = gradeText("curGrade", 150);
  ui.area1 = area1;

  // What the grade brings.
  const area2 = card(root, "area2", -180, 200);
  const lines = child(area2, "rich", 0, 30, 500, 130);
  const rich = lines.addComponent(RichText);
  rich.fontSize = KIT_TEXT.body;
  rich.maxWidth = 500;
  rich.string =
    "<color=#5a3a22>【解锁<color=#ffd274><outline color=#8a4b14 width=2>新甜品!</outline></color>】</color><br/>" +
    "<color=#5a3a22>【顾客<color=#ffd274><outline color=#8a4b14 width=2>变多了!</outline></color>】</color>";
  const level = child(area2, "level", 0, -62, 500, 40);
  boxLabel(child(level, "caption", -50, 0), KIT_TEXT.small, KIT_COLORS.textSoft, 200, 40, "当前等级");
  ui.gradeNum = boxLabel(child(level, "gradeNum", 90, 0), KIT_TEXT.body, KIT_COLORS.orangeDeep, 80, 40, "1");
  ui.gradeNum.isBold = true;
  ui.area2 = area2;

  const tips = child(root, "tips", 0, -360, 500, 50);
  edged(tips, KIT_TEXT.body, 500, 50, UPGRADE_TIPS);
  ui.tips = tips;
  return node;
}

export function register(): void {
  for (const [id, build] of [
    [UIID.MainUI, buildMainUI],
    [UIID.TopUI, buildTopUI],
    [UIID.UpgradeUI, buildUpgradeUI],
  ] as const) {
    const cf = UICF[id];
    registerPrefab(cf.bundleName, cf.prefab, build);
  }
  // The profile moves the bar's badges for the phone and chat screens; it finds them through this.
  setTopBarLocator(locateTopBar);
}
