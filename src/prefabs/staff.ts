/**
 * The clerk and dessert screens: the two lists (their item templates with the children the screens find
 * by path) and the two detail pop-ups. The lists' item button is "lockBtn", which the tutorial points at.
 */
import { List } from "../common/list/List";
import {
  Color,
  Label,
  LabelOutline,
  Mask,
  Node,
  Prefab,
  RichText,
  registerPrefab,
  ScrollView,
  Sprite,
} from "../engine";
import type { BaseUI } from "../framework/base/BaseUI";
import type { ScreenRecord } from "../framework/configs/Appcfg";
import { OpenAin } from "../framework/configs/Appcfg";
import { UICF, UIID } from "../game/configs/GameConfig";
import { ClerkIntoUI } from "../game/ui/staff/ClerkIntoUI";
import { ClerkUI } from "../game/ui/staff/ClerkUI";
import { SweetInfoUI } from "../game/ui/staff/SweetInfoUI";
import { SweetUI } from "../game/ui/staff/SweetUI";
import { BUTTON_GET, STAFF_ART, STAFF_BUNDLE, STAR_OFF, STAR_ON } from "../game/ui/staff/staffArt";
import {
  boxLabel,
  child,
  fragmentBadge,
  labelOf,
  picture,
  popupPanel,
  primaryButton,
  secondaryButton,
  tabBar,
  videoMark,
} from "./kit";
import { KIT_ART, KIT_BUNDLE } from "./kitArt";
import { roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "./kitStyle";

/**
 * Builds the clerk and dessert screens as node trees: two list screens with their item templates
 * and two detail pop-ups. It also exports the label, rich text and list helpers that other prefab
 * modules reuse. A screen builder gets a titled panel from the kit, places its parts in the
 * panel's coordinates, adds the script and stores the nodes in the script's fields. Item templates
 * carry no script; they reach the list as builders wrapped in a Prefab, and their children are
 * found by name. Templates start in a plain state, with the "max" badge, the video mark and the
 * lock mask hidden.
 */
const soft = (color: Color = KIT_COLORS.outline, width = 4) => ({ color, width });
const GOLD_FACE = Color.fromHex("#ffd54f");
const GOLD_EDGE = Color.fromHex("#e0a020");
/**
 * The last two hex digits are the opacity: d2 is 210 of 255, about 82 percent, so the card stays
 * faintly visible under the mask.
 */
const MASK_FILL = Color.fromHex("#2b1a0ed2");
const STAR = 56;

/** A left-aligned label in a box, its anchor at the box's left edge. */
export function leftLabel(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  size: number,
  text = "",
) {
  // The label is made centred, then its anchor is moved to the left edge, so `x` means where the
  // text starts: x -270 with a width of 540 covers -270 to 270.
  const l = boxLabel(child(parent, name, x, y), size, KIT_COLORS.text, w, h, text);
  l.node.setAnchorPoint(0, 0.5);
  l.horizontalAlign = "left";
  return l;
}

/** A rich text that wraps at `w`, anchored at its left edge. */
export function richText(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  size: number = KIT_TEXT.small,
): RichText {
  // Wrapping comes from `maxWidth`; the node's size is only a starting box. The anchor is at the
  // left middle, so the text grows to the right of `x` and stays centred on `y`.
  const node = child(parent, name, x, y, w, size * 2.5);
  node.setAnchorPoint(0, 0.5);
  node.color = KIT_COLORS.text;
  const r = node.addComponent(RichText);
  r.fontSize = size;
  r.lineHeight = Math.round(size * 1.3);
  r.maxWidth = w;
  r.horizontalAlign = "left";
  return r;
}

/**
 * "star1".."star3" side by side. A grade strip starts as one earned star of three until the screen draws
 * the grade; a count strip (`earned`) holds earned stars only, the screen showing as many as it counts.
 */
function starStrip(
  parent: Node,
  name: string,
  x: number,
  y: number,
  size = STAR,
  gap = 6,
  earned = false,
): Node {
  // The strip is exactly as wide as its stars: 3 * 56 + 2 * 6 = 180 at the default size. Counting
  // from 1 gives the names, and `n - 2` puts the middle star at 0 and the others at -62 and 62.
  const strip = child(parent, name, x, y, 3 * size + 2 * gap, size);
  for (let n = 1; n <= 3; n++)
    picture(
      child(strip, "star" + n, (n - 2) * (size + gap), 0, size, size),
      STAFF_BUNDLE,
      earned || n === 1 ? STAR_ON : STAR_OFF,
    );
  return strip;
}

/** A picture button with a white outlined label; the screen sets its picture (hire/learn or upgrade). */
function cardButton(
  parent: Node,
  name: string,
  labelName: string,
  x: number,
  y: number,
  w: number,
  h: number,
) {
  // The picture sits on the button's own node, so setting another there changes the whole button.
  // The label's name is a parameter because the two templates differ: "lockLabel" for a clerk,
  // "label" for a dessert.
  const node = child(parent, name, x, y, w, h);
  picture(node, STAFF_BUNDLE, BUTTON_GET);
  const l = boxLabel(child(node, labelName), KIT_TEXT.button, KIT_COLORS.onAccent, w - 60, h - 12, "");
  l.isBold = true;
  const o = l.node.addComponent(LabelOutline);
  o.color = KIT_COLORS.orangeDeep;
  o.width = 3;
  return node;
}

/** A cost pill: the currency's "icon" at the left and the amount in `numName`. */
function costBox(parent: Node, name: string, x: number, y: number, w: number, icon = KIT_ART.gold): Node {
  // The amount's node is called "goldNum" whatever name the pill gets, so look it up inside the
  // pill.
  const h = KIT_SIZE.badgeH;
  const node = child(parent, name, x, y, w, h);
  roundBox(node, w, h, h / 2, KIT_COLORS.cream, soft());
  const size = KIT_SIZE.icon;
  // The icon hangs 4 over the pill's left edge.
  picture(child(node, "icon", -w / 2 + size / 2 - 4, 0, size, size), KIT_BUNDLE, icon);
  // What the icon leaves free. The amount's box begins 4 after the icon and ends 12 before the
  // pill's right edge, so a long number has to fit in the pill's width less the icon and 12.
  const room = w - size;
  boxLabel(
    child(node, "goldNum", -w / 2 + size + room / 2 - 6, 0),
    KIT_TEXT.body,
    KIT_COLORS.costOk,
    room - 12,
    h,
  ).isBold = true;
  return node;
}

/** "max": the gold badge of a clerk or dessert at the top grade. */
function maxBadge(parent: Node, x: number, y: number, w: number): Node {
  // The badge takes the place of the cost pill and the button rather than a spot of its own, so
  // showing it goes together with hiding them.
  const h = 72;
  const node = child(parent, "max", x, y, w, h);
  roundBox(node, w, h, h / 2, GOLD_FACE, soft(GOLD_EDGE, 4));
  picture(child(node, "icon", -w / 2 + 40, 0, 64, 64), STAFF_BUNDLE, STAFF_ART.max);
  boxLabel(child(node, "label", 30, 0), KIT_TEXT.body, KIT_COLORS.text, w - 90, h, "已满级").isBold = true;
  // Hidden in the template; an item shows it only once it is switched on.
  node.active = false;
  return node;
}

/** A scroll view of `w` by `h` whose items come from the list's template, laid out from the top. */
export function listView(
  root: Node,
  y: number,
  w: number,
  h: number,
  item: () => Node,
  columns = 1,
): { sv: ScrollView; list: List } {
  // The names "scrollView", "view" and "content" are a contract: the screens below fetch
  // "view/content" by path, and the tutorial's path to a phone contact runs through them as well.
  const node = child(root, "scrollView", 0, y, w, h);
  const view = child(node, "view", 0, 0, w, h);
  view.addComponent(Mask);
  // Starts with no height at the view's upper edge, anchored at its top, so it extends downwards
  // as items fill it.
  const content = child(view, "content", 0, h / 2, w, 0);
  content.setAnchorPoint(0.5, 1);
  const sv = node.addComponent(ScrollView);
  const list = node.addComponent(List);
  // The builder itself is wrapped, and no item is made here. Each node made from the template is
  // built by running it.
  list.tmpNode = new Prefab(item);
  list.columns = columns;
  // Spacing and padding are the same for every list made here, so an item's width must allow for
  // them: two desserts take 2 * 325 + 14 = 664 of the 680 wide list.
  list.spacingX = 14;
  list.spacingY = 14;
  list.paddingTop = 8;
  list.paddingBottom = 8;
  return { sv, list };
}

/**
 * Only names the node from its record; no edge alignment is added.
 */
function screenNode(cf: ScreenRecord): Node {
  return new Node(cf.name);
}

/**
 * The top bar's gold and diamonds stay in front of these screens (they are paid in both), so a panel as
 * tall as a list screen's stands this much lower than the middle, its title below the bar.
 */
export const BELOW_TOP_BAR = 70;

// ---- clerks

const CLERK_ITEM = { w: 640, h: 210 };

/**
 * The template of one clerk, in three columns: the portrait, the name with stars and explanation,
 * and the cost with its button.
 */
export function buildClerkItem(): Node {
  const { w, h } = CLERK_ITEM;
  const item = new Node("item");
  item.setContentSize(w, h);
  roundBox(item, w, h, 24, KIT_COLORS.peachLight, soft(KIT_COLORS.outline, 5));
  const roleBg = child(item, "roleBg", -w / 2 + 95, 0, 160, 160);
  roundBox(roleBg, 160, 160, 28, KIT_COLORS.cream, soft(KIT_COLORS.outline, 3));
  child(roleBg, "icon", 0, 0, 144, 144).addComponent(Sprite).sizeMode = "custom";
  // Left edge of the middle column: -320 + 190 = -130, 15 right of the portrait box, which ends at
  // -145.
  const left = -w / 2 + 190;
  const nameBg = child(item, "nameBg", left + 105, 64, 210, 52);
  roundBox(nameBg, 210, 52, 26, KIT_COLORS.peach);
  boxLabel(child(nameBg, "name"), KIT_TEXT.heading, KIT_COLORS.text, 190, 48).isBold = true;
  // Named "garde" here but "grade" in the dessert template; a lookup has to use the name of the
  // template it works on.
  starStrip(item, "garde", left + 100, 4, 60, 6);
  richText(item, "explain", left, -62, 236);
  // Centre of the right column, 215. Its 180 wide parts span 125 to 305, 15 inside the card, and
  // the explanation ends at 106, so the two columns stay apart.
  const right = w / 2 - 105;
  costBox(item, "goldBg", right, 46, 180);
  const btn = cardButton(item, "lockBtn", "lockLabel", right, -44, 180, 84);
  const mark = child(btn, "ad", -90 + 34, 2, 56, 56);
  picture(mark, KIT_BUNDLE, KIT_ART.video);
  // The button starts without the video mark, which has to be switched on for an item that uses
  // it.
  mark.active = false;
  maxBadge(item, right, 0, 180);
  return item;
}

/** What a list screen binds from its prefab. */
export interface ListScreen extends BaseUI {
  /**
   * All four may be null because lookups by name or path can come back empty. `listScreen` fills
   * them while building, before it returns the node.
   */
  closeBtn: Node | null;
  scrollView: ScrollView | null;
  list: List | null;
  content: Node | null;
}

/**
 * A pop-up holding one list, below the top bar: the panel of `panelH` with its title, the list of
 * `listH` at `listY`, and the screen's script bound to them.
 */
export function listScreen(
  id: UIID,
  title: string,
  panelH: number,
  listY: number,
  listH: number,
  item: () => Node,
  screen: new () => ListScreen,
): Node {
  const node = screenNode(UICF[id]);
  const root = popupPanel(node, title, 690, panelH);
  // Only the panel is lowered; the screen's own node keeps its place. With a panel 1100 high the
  // top edge goes from 550 to 480.
  root.y = -BELOW_TOP_BAR;
  const { sv, list } = listView(root, listY, 660, listH, item);
  // `screen` is the script's class, not an instance; the component is created here and then bound,
  // so a new list screen needs only a class with the ListScreen fields.
  const ui = node.addComponent(screen);
  ui.openAniType = OpenAin.Pop;
  ui.closeBtn = root.getChildByName("closeBtn");
  ui.scrollView = sv;
  ui.list = list;
  // Relies on the tree that `listView` has just built; changing the names there would leave this
  // null.
  ui.content = sv.node.getChildByPath("view/content");
  return node;
}

/**
 * The list covers 408 down to -512 in a panel that reaches 550 and -550, which leaves 142 above
 * for the title and 38 at the foot.
 */
export function buildClerkUI(): Node {
  return listScreen(UIID.ClerkUI, "员工", 1100, -52, 920, buildClerkItem, ClerkUI);
}

/**
 * The script's class is ClerkIntoUI, while the id and record say ClerkInfoUI. Unlike the list
 * screens, this panel is not lowered below the top bar.
 */
export function buildClerkInfoUI(): Node {
  const cf = UICF[UIID.ClerkInfoUI];
  const node = screenNode(cf);
  const root = popupPanel(node, "员工属性", 660, 960);
  const ui = node.addComponent(ClerkIntoUI);
  ui.openAniType = OpenAin.Pop;
  ui.closeBtn = root.getChildByName("closeBtn");

  const card = child(root, "portraitBg", -150, 200, 270, 330);
  roundBox(card, 270, 330, 28, KIT_COLORS.peachLight, soft());
  // A sibling of its card, not a child: both use the same centre in root coordinates, and the icon
  // is added later so that it lies on top.
  ui.icon = child(root, "icon", -150, 200, 240, 304).addComponent(Sprite);
  ui.icon.sizeMode = "custom";
  ui.clerkName = leftLabel(root, "clerkName", 10, 330, 290, 52, KIT_TEXT.heading);
  ui.clerkName.isBold = true;
  leftLabel(root, "gradeTitle", 10, 266, 140, 40, KIT_TEXT.small, "员工等级:");
  // Shows the current grade as earned and unearned stars. The strips `grade2` and `grade3` below
  // are count strips, with earned stars only.
  ui.grade1 = starStrip(root, "grade1", 220, 266, 48, 4);
  const bio = boxLabel(child(root, "explain", 155, 130), KIT_TEXT.small, KIT_COLORS.textSoft, 290, 200);
  // A long text is drawn smaller instead of running out of its 290 by 200 box, which ends only 7
  // above the facts card.
  bio.overflow = "shrink";
  bio.enableWrapText = true;
  bio.horizontalAlign = "left";
  ui.explain = bio;

  const facts = child(root, "facts", 0, -52, 580, 150);
  roundBox(facts, 580, 150, 24, KIT_COLORS.peachLight, soft());
  // This text and the efficiency line belong to `root`, not to the facts card they lie on, so
  // moving the card means moving them too.
  ui.work = leftLabel(root, "work", -270, -14, 540, 44, KIT_TEXT.body);
  leftLabel(root, "efficiencyTitle", -270, -86, 130, 44, KIT_TEXT.body, "工作效率:");
  ui.efficiency = richText(root, "efficiency", -130, -86, 400, KIT_TEXT.body);

  // The two strips and the arrow share one parent, so the whole comparison can be shown, hidden or
  // moved through `clerkGrade`. Strips 180 wide at -150 and 150 leave 30 on each side of the
  // arrow's box.
  const block = child(root, "clerkGrade", 0, -220, 580, 110);
  roundBox(block, 580, 110, 24, KIT_COLORS.cream, soft());
  ui.grade2 = starStrip(block, "grade2", -150, 0, STAR, 6, true);
  boxLabel(child(block, "arrow", 0, 0), KIT_TEXT.title, KIT_COLORS.orangeDeep, 60, 60, "→").isBold = true;
  ui.grade3 = starStrip(block, "grade3", 150, 0, STAR, 6, true);
  ui.clerkGrade = block;

  const grade = primaryButton(root, "gradeBtn", "升级", -145, -390, 260, 96);
  ui.gradeBtn = grade;
  ui.gradeLabel = labelOf(grade);
  // The price mark on the upgrade button is handed to the script as its own node, so it can be
  // controlled apart from the label.
  ui.diamond = child(grade, "diamond", -130 + 44, 4, 56, 56);
  picture(ui.diamond, KIT_BUNDLE, KIT_ART.diamond);
  const free = secondaryButton(root, "freeBtn", "免费升级", 145, -390, 260, 96);
  videoMark(free);
  ui.freeBtn = free;
  return node;
}

// ---- desserts

const SWEET_ITEM = { w: 325, h: 420 };

/**
 * The template of one dessert, laid out from top to bottom: picture, name, stars, price, then the
 * row with cost and button.
 */
export function buildSweetItem(): Node {
  const { w, h } = SWEET_ITEM;
  const item = new Node("item");
  item.setContentSize(w, h);
  roundBox(item, w, h, 28, KIT_COLORS.peachLight, soft(KIT_COLORS.outline, 5));
  // Painted on the card itself, not on a child, so this backing cannot be hidden or moved
  // separately.
  roundBox(item, 210, 190, 28, KIT_COLORS.cream, undefined, 104);
  const icon = child(item, "icon", 0, 104, 180, 180).addComponent(Sprite);
  // Drawn at the picture's own size, so the 180 by 180 of the node does not limit it. The clerk's
  // portrait uses "custom" and is fitted to its node.
  icon.sizeMode = "raw";
  const fresh = child(item, "new", w / 2 - 44, h / 2 - 40, 64, 64);
  picture(fresh, STAFF_BUNDLE, STAFF_ART.fresh);
  const info = child(item, "infoBg", 0, -20, 290, 48);
  roundBox(info, 290, 48, 24, KIT_COLORS.peach);
  boxLabel(child(info, "name"), KIT_TEXT.heading - 2, KIT_COLORS.text, 276, 46).isBold = true;
  starStrip(item, "grade", 0, -72, 52, 6);
  const sellTitle = boxLabel(
    child(item, "sellTitle", -40, -118),
    KIT_TEXT.small,
    KIT_COLORS.textSoft,
    120,
    36,
    "售价：",
  );
  // The title is aligned right and ends at 20, the price is aligned left from 22, so they read as
  // one line however long the number is.
  sellTitle.horizontalAlign = "right";
  const sell = leftLabel(item, "sellNum", 22, -118, 110, 36, KIT_TEXT.body);
  sell.isBold = true;
  costBox(item, "gold", -80, -166, 144);
  cardButton(item, "lockBtn", "label", 82, -166, 140, 64);
  // 220 wide in the middle, it lies across both the cost pill (-152 to -8) and the button (12 to
  // 152).
  maxBadge(item, 0, -166, 220);
  // Added last so that it covers the whole card, with the same size and corner radius. It starts
  // hidden, so a template looks unlocked until the mask is switched on.
  const mask = child(item, "mask", 0, 0, w, h);
  roundBox(mask, w, h, 28, MASK_FILL);
  picture(child(mask, "lock", 0, 70, 96, 96), STAFF_BUNDLE, STAFF_ART.locked);
  const tips = child(mask, "tips", 0, -10, w - 30, 50);
  tips.color = KIT_COLORS.onAccent;
  const r = tips.addComponent(RichText);
  r.fontSize = KIT_TEXT.body;
  r.horizontalAlign = "center";
  mask.active = false;
  return item;
}

/**
 * Does by hand what `listScreen` does, because that helper makes a single column and has no place
 * for tabs and fragment counters.
 */
export function buildSweetUI(): Node {
  const cf = UICF[UIID.SweetUI];
  const node = screenNode(cf);
  const root = popupPanel(node, "甜品", 710, 1130);
  root.y = -BELOW_TOP_BAR;
  const ui = node.addComponent(SweetUI);
  ui.openAniType = OpenAin.Pop;
  ui.closeBtn = root.getChildByName("closeBtn");
  const tabs = tabBar(
    root,
    "tabs",
    [
      { name: "allBtn", text: "全部" },
      { name: "cakeBtn", text: "蛋糕" },
      { name: "waterBtn", text: "糖水" },
      { name: "drinkBtn", text: "饮品" },
    ],
    0,
    393,
  );
  // The names must match those given to `tabBar` above; a changed one would leave its field null.
  ui.allBtn = tabs.getChildByName("allBtn");
  ui.cakeBtn = tabs.getChildByName("cakeBtn");
  ui.waterBtn = tabs.getChildByName("waterBtn");
  ui.drinkBtn = tabs.getChildByName("drinkBtn");
  // The script gets the badges' labels, not the badge nodes, so it can write the counts directly.
  ui.cakeNum = labelOf(fragmentBadge(root, "cakeNum", "cake", 0, -220, 305));
  ui.waterNum = labelOf(fragmentBadge(root, "waterNum", "water", 0, 0, 305));
  ui.drinkNum = labelOf(fragmentBadge(root, "drinkNum", "drink", 0, 220, 305));
  // The top edge is at -138 + 395 = 257, below the counters at 305. The last argument asks for two
  // columns.
  const { sv, list } = listView(root, -138, 680, 790, buildSweetItem, 2);
  ui.scrollView = sv;
  ui.list = list;
  ui.content = sv.node.getChildByPath("view/content");
  return node;
}

export function buildSweetInfoUI(): Node {
  const cf = UICF[UIID.SweetInfoUI];
  const node = screenNode(cf);
  // The title starts empty because it differs per dessert; its label is handed to the script just
  // below.
  const root = popupPanel(node, "", 640, 1000);
  const ui = node.addComponent(SweetInfoUI);
  ui.openAniType = OpenAin.Pop;
  ui.closeBtn = root.getChildByName("closeBtn");
  // The optional call gives undefined when the node is missing; `?? null` turns that into the null
  // used for an unbound field.
  ui.titleLabel = root.getChildByName("titleLabel")?.getComponent(Label) ?? null;

  const iconBg = child(root, "iconBg", 0, 266, 240, 220);
  roundBox(iconBg, 240, 220, 32, KIT_COLORS.peachLight, soft());
  ui.icon = child(root, "icon", 0, 266, 180, 180).addComponent(Sprite);
  ui.icon.sizeMode = "raw";
  leftLabel(root, "gradeTitle", -150, 128, 110, 40, KIT_TEXT.body, "等级：");
  ui.grade1 = starStrip(root, "grade1", 50, 128, 52, 6);
  ui.priceNum = boxLabel(child(root, "priceNum", 0, 72), KIT_TEXT.heading, KIT_COLORS.orangeDeep, 540, 48);
  ui.priceNum.isBold = true;
  const desc = boxLabel(child(root, "explain", 0, -6), KIT_TEXT.small, KIT_COLORS.textSoft, 540, 100);
  desc.enableWrapText = true;
  ui.explain = desc;

  // One row from left to right: the title ends at -130, the first strip covers -116 to 36, the
  // arrow 40 to 90 and the second strip 94 to 246. The gaps around the arrow are only 4, so larger
  // stars need a new layout.
  const block = child(root, "sweetGrade", 0, -118, 570, 100);
  roundBox(block, 570, 100, 24, KIT_COLORS.cream, soft());
  leftLabel(block, "title", -270, 0, 140, 40, KIT_TEXT.small, "甜品等级:");
  ui.grade2 = starStrip(block, "grade2", -40, 0, 48, 4, true);
  boxLabel(child(block, "arrow", 65, 0), KIT_TEXT.title, KIT_COLORS.orangeDeep, 50, 56, "→").isBold = true;
  ui.grade3 = starStrip(block, "grade3", 170, 0, 48, 4, true);
  ui.sweetGrade = block;

  const need = child(root, "needMaterials", 0, -240, 570, 110);
  roundBox(need, 570, 110, 24, KIT_COLORS.peachLight, soft());
  leftLabel(need, "title", -270, 0, 140, 40, KIT_TEXT.small, "所需材料：");
  ui.debrisIcon = child(need, "debrisIcon", -90, 0, 64, 64).addComponent(Sprite);
  ui.debrisIcon.sizeMode = "custom";
  // The field `debrisNum` receives this node, while `goldNum` receives a Label, so the amount of
  // fragments is written through the node's RichText.
  const debris = child(need, "debrisNum", -50, 0, 110, 44);
  debris.setAnchorPoint(0, 0.5);
  const rich = debris.addComponent(RichText);
  rich.fontSize = KIT_TEXT.body;
  rich.horizontalAlign = "left";
  ui.debrisNum = debris;
  picture(child(need, "goldIcon", 100, 0, 64, 64), KIT_BUNDLE, KIT_ART.gold);
  ui.goldNum = leftLabel(need, "goldNum", 138, 0, 130, 44, KIT_TEXT.body);
  ui.goldNum.isBold = true;
  // The whole row of materials is one node, so it can be hidden at once, for example when there is
  // nothing left to pay for.
  ui.needMaterials = need;

  const grade = primaryButton(root, "gradeBtn", "升级", -140, -388, 250, 96);
  ui.gradeBtn = grade;
  ui.gradeLabel = labelOf(grade);
  const free = secondaryButton(root, "freeBtn", "免费升级", 140, -388, 250, 96);
  videoMark(free);
  ui.freeBtn = free;
  return node;
}

/**
 * Hands over the builders without running them. The item templates are not listed, because they
 * reach their lists directly through `listView`.
 */
export function register(): void {
  const builders: Array<[UIID, () => Node]> = [
    [UIID.ClerkUI, buildClerkUI],
    [UIID.ClerkInfoUI, buildClerkInfoUI],
    [UIID.SweetUI, buildSweetUI],
    [UIID.SweetInfoUI, buildSweetInfoUI],
  ];
  for (const [id, build] of builders) registerPrefab(UICF[id].bundleName, UICF[id].prefab, build);
}
