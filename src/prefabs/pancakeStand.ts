/**
 * The stand's counter: the griddle on its cart, the ingredient bars, the roll and pack toggles, the order
 * button and the cat's paw. The stand scene places it as its lower half; node names are those the counter's
 * scripts, the stand tutorial and the tests reach each other by.
 */
import {
  Button,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  Mask,
  Node,
  registerPrefab,
  ScrollView,
  Skeleton,
  Sprite,
  Toggle,
} from "../engine";
import { PancakeCtrl } from "../game/ui/pancake/PancakeCtrl";
import { PancakeCtrlTypeLine } from "../game/ui/pancake/PancakeCtrlTypeLine";
import { PancakeCtrlTypeMultilayer } from "../game/ui/pancake/PancakeCtrlTypeMultilayer";
import { PancakeStandCtrl } from "../game/ui/pancake/PancakeStandCtrl";
import { STAND_IMG, STAND_IMG_BUNDLE } from "../game/ui/pancake/pancakeArt";
import { STAND_TIMINGS, StandPictures } from "../game/ui/pancake/StandPictures";
import { STAND_ART } from "../game/ui/pancake/standArt";
import { child, label, picture } from "./kit";
import { roundBox } from "./kitShapes";
import { KIT_COLORS, KIT_TEXT } from "./kitStyle";

export const STAND_BUNDLE = "pancake";
/**
 * The root node's name in buildStand is a separate literal with the same text, so changing this
 * key does not rename the node.
 */
export const STAND_PREFAB = "PancakeStand";

/** Where the griddle stands on the counter, and its pancake's laid-out height. */
const GRIDDLE_Y = 250;
export const BATTER_HEIGHT = 420;
/**
 * Side of a square toggle, from which captions are placed too: -112 / 2 - 20 puts one 76 below its
 * toggle's centre.
 */
const TOGGLE = 112;
/**
 * Row heights are measured from the stand's centre. Tools at -120 reach down to -176 with captions
 * centred at -196, the seasoning row spans -214 to -326, and the list starts at -345, so moving
 * one row means checking its neighbours.
 */
const ROW_TOOLS = -120;
const ROW_SEASONING = -270;
const LIST_Y = -480;
const LIST_W = 700;
const LIST_H = 270;

const art = (node: Node, path: string) => picture(node, STAND_IMG_BUNDLE, path);

/** A toggle: "Background" (its face, with the icon "sprIcon") and "checkmark" (shown while on, "sprItem"). */
function standToggle(parent: Node, name: string, x: number, y: number, caption?: string): Toggle {
  const node = child(parent, name, x, y, TOGGLE, TOGGLE);
  const back = child(node, "Background", 0, 0, TOGGLE, TOGGLE);
  roundBox(back, TOGGLE, TOGGLE, 22, KIT_COLORS.cream, { color: KIT_COLORS.outline, width: 4 });
  // Left without a picture here, as is "sprItem" below. fixedToggle fills both, while the
  // seasoning and side-dish toggles leave this function with them empty.
  child(back, "sprIcon", 0, 4, 84, 84);
  const mark = child(node, "checkmark", 0, 0, TOGGLE, TOGGLE);
  // Same size and radius as the face and added after it, so the mark covers the face completely
  // while on. The 8 wide outline leaves a 96 square inside, and the 84 icon raised by 4 still
  // clears its top by 2.
  roundBox(mark, TOGGLE, TOGGLE, 22, KIT_COLORS.peach, { color: KIT_COLORS.orangeDeep, width: 8 });
  child(mark, "sprItem", 0, 4, 84, 84);
  if (caption) {
    const l = label(child(node, "caption", 0, -TOGGLE / 2 - 20), KIT_TEXT.body, KIT_COLORS.text, caption);
    l.isBold = true;
  }
  return node.addComponent(Toggle);
}

function fixedToggle(
  parent: Node,
  name: string,
  x: number,
  y: number,
  off: string,
  on: string,
  caption: string,
) {
  const t = standToggle(parent, name, x, y, caption);
  // The paths repeat the names standToggle gives its children. The "!" hides a mismatch from the
  // type checker, so rename them in both places.
  art(t.node.getChildByPath("Background/sprIcon")!, off);
  art(t.node.getChildByPath("checkmark/sprItem")!, on);
  return t;
}

/**
 * Builds the pancake's layers from the bottom up, since later siblings draw over earlier ones:
 * dough, flaps, egg, sauce, loose piece, tools, smoke. Each part the script drives is stored on
 * the PancakeCtrl that is returned.
 */
function buildGriddle(stand: Node): PancakeCtrl {
  const node = child(stand, "pancakeCtrl", 0, GRIDDLE_Y, 560, 560);
  const ctrl = node.addComponent(PancakeCtrl);
  const h = BATTER_HEIGHT;

  // 630 by 504 around a dough of 420, which leaves 105 spare at each side and 42 above and below
  // before anything is clipped.
  const main = child(node, "maskMain", 0, 0, 1.5 * h, 1.2 * h);
  main.addComponent(Mask);
  ctrl.maskMain = main;
  const layer = child(main, "batter", 0, 0, h, h);
  child(layer, "small", 0, 0, 220, 220).addComponent(Sprite);
  const maskBatter = child(layer, "maskBatter", 0, 0, h, h).addComponent(Mask);
  // The visible part of "big" follows a shape drawn into the mask, not the node's box. No shape is
  // drawn here.
  maskBatter.type = "graphics";
  child(maskBatter.node, "big", 0, 0, h, h).addComponent(Sprite);
  ctrl.maskBatter = maskBatter;
  ctrl.ndDaub = child(main, "ndDaub");
  ctrl.ndSideDish = child(main, "ndSideDish", 0, 0, 400, 400);

  // The roll's flaps: the folded edges, each the spread dough seen through a band that hangs from the
  // pancake's new top edge (or stands on its new bottom edge), drawn over the pancake's mask.
  for (const [clipName, flapName, top] of [
    ["maskTop", "ndMaskTop", true],
    ["maskDown", "ndMaskDown", false],
  ] as const) {
    // Each band starts with no height, so no flap shows at first. The anchor sets the way it
    // opens: the top one hangs from 210, so a height of 60 would cover 210 down to 150, while the
    // lower one rises from -210.
    const clip = child(node, clipName, 0, top ? h / 2 : -h / 2, h, 0);
    clip.setAnchorPoint(0.5, top ? 1 : 0);
    clip.addComponent(Mask);
    const flap = child(clip, flapName, 0, 0, h, h);
    flap.addComponent(Sprite);
    if (top) ctrl.ndMaskTop = flap;
    else ctrl.ndMaskDown = flap;
  }

  // Makes one egg picture behind its own drawn mask. It returns the node because the two callers
  // differ: maskEgg keeps the Mask component, maskEggItem the node.
  const eggLayer = (parent: Node, name: string): Node => {
    const m = child(parent, name, 0, 0, 380, 380);
    m.addComponent(Mask).type = "graphics";
    art(child(m, "egg", 0, 0, 380, 380), STAND_ART.egg);
    return m;
  };
  const multi = child(node, "ctrlMultilayer");
  const egg = multi.addComponent(PancakeCtrlTypeMultilayer);
  egg.maskEgg = eggLayer(multi, "maskEgg").getComponent(Mask);
  egg.maskEggItem = eggLayer(multi, "maskEggItem");
  // Hidden separately from its parent, so activating ctrlMultilayer alone brings up maskEgg but
  // not this one.
  egg.maskEggItem.active = false;
  multi.active = false;
  ctrl.ctrlMultilayer = multi;

  const line = child(node, "ctrlLine");
  const sauce = line.addComponent(PancakeCtrlTypeLine);
  const maskSauce = child(line, "maskSauce", 0, 0, h, h).addComponent(Mask);
  maskSauce.type = "graphics";
  child(maskSauce.node, "sauce", 0, 0, h, h).addComponent(Sprite);
  sauce.maskSauce = maskSauce;
  line.active = false;
  ctrl.ctrlLine = line;

  const piece = child(node, "sprSideDish", 0, 0, 72, 72);
  piece.addComponent(Sprite);
  piece.active = false;
  ctrl.sprSideDish = piece;

  const scraper = child(node, "ndScraper", 0, 0, 140, 140);
  art(scraper, STAND_ART.spatula);
  scraper.active = false;
  ctrl.ndScraper = scraper;
  const brush = child(node, "ndBrush", 0, 0, 120, 120);
  // The sauce on the brush first, so that the script finds it as the brush's first child.
  child(brush, "sauce", -28, -28, 48, 48).addComponent(Sprite);
  art(brush, STAND_ART.brush);
  brush.active = false;
  ctrl.ndBrush = brush;

  const smoke = child(node, "ndAni", 0, 0, 160, 160);
  const sk = smoke.addComponent(Skeleton);
  sk.skeletonData = STAND_TIMINGS;
  art(child(smoke, "smoke", 0, 80, 160, 160), STAND_ART.smoke);
  ctrl.ndAni = sk;
  return ctrl;
}

/** The counter's node tree with its two scripts bound. */
export function buildStand(parent?: Node): Node {
  // With a parent the counter is attached to it at once; without one it is a loose root, as a
  // prefab needs. The size is set afterwards for both cases.
  const stand = parent ? child(parent, "PancakeStand") : new Node("PancakeStand");
  stand.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const ground = child(stand, "ground", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  roundBox(ground, DESIGN_WIDTH, DESIGN_HEIGHT, 0, KIT_COLORS.page);
  // The offset and the extra height cancel at the top, so the counter's upper edge is at 0 for any
  // design height, and it runs 80 past the bottom. For a height of 1200 the centre is -340 and the
  // box 680 tall, from 0 to -680.
  const counter = child(stand, "counter", 0, -DESIGN_HEIGHT / 4 - 40, DESIGN_WIDTH, DESIGN_HEIGHT / 2 + 80);
  roundBox(counter, DESIGN_WIDTH, DESIGN_HEIGHT / 2 + 80, 0, KIT_COLORS.peach);

  // Shares the centre and size of the pancakeCtrl node, so the 420 dough lies in the middle of the
  // 520 griddle. It must be added before buildGriddle runs, or the pictures would cover the
  // pancake.
  const bg = child(stand, "bg", 0, GRIDDLE_Y, 560, 560);
  art(child(bg, "cart", 0, -205, 680, 230), STAND_ART.cart);
  art(child(bg, "griddle", 0, 0, 520, 520), STAND_ART.griddle);

  const ctrl = stand.addComponent(PancakeStandCtrl);
  ctrl.pancakeCtrl = buildGriddle(stand);

  // Two toggles and a gap of 20: centres at -66 and 66 are 132 apart, and each is 112 wide.
  const batter = child(stand, "ndBatter", -250, ROW_TOOLS, 2 * TOGGLE + 20, TOGGLE);
  fixedToggle(batter, "togBatter1", -66, 0, STAND_IMG + "1_1", STAND_IMG + "1_2", "面团");
  fixedToggle(batter, "togBatter2", 66, 0, STAND_IMG + "2_1", STAND_IMG + "2_2", "全麦");
  ctrl.ndBatter = batter;
  // Lies exactly over togBatter2, whose centre is -250 + 66 = -184 in the stand. Being added
  // later, it covers that toggle while active, so the two must move together.
  const offer = child(stand, "ndBatt", -184, ROW_TOOLS, TOGGLE, TOGGLE);
  art(offer, STAND_ART.wheat);
  offer.addComponent(Button);
  label(
    child(offer, "caption", 0, -TOGGLE / 2 - 20),
    KIT_TEXT.body,
    KIT_COLORS.greenDeep,
    "解锁全麦",
  ).isBold = true;
  ctrl.ndBatt = offer;
  ctrl.togEgg = fixedToggle(stand, "togEgg", -40, ROW_TOOLS, STAND_IMG + "3_1", STAND_IMG + "3_2", "鸡蛋");
  // The same picture serves for off and on, so only the mark's colour and heavier outline tell the
  // states apart.
  ctrl.btnJuan = fixedToggle(stand, "btnJuan", 150, ROW_TOOLS, STAND_ART.roll, STAND_ART.roll, "卷饼");
  ctrl.btnPack = fixedToggle(stand, "btnPack", 290, ROW_TOOLS, STAND_ART.pack, STAND_ART.pack, "包装");
  // The flight to the customer copies the packed pancake: the first child of the pack toggle's checkmark.
  const packMark = ctrl.btnPack.node.getChildByName("checkmark")!;
  const packed = packMark.getChildByName("sprItem")!;
  packed.setSiblingIndex(0);
  // Puts the packed pancake on the node that fixedToggle had given the plain pack picture.
  art(packed, STAND_ART.packed);

  const strip = child(stand, "ndSeasoning", 0, ROW_SEASONING, LIST_W, TOGGLE);
  ctrl.ndSeasoning = strip;
  // A child of the stand, not of the strip, and hidden on its own: showing or emptying the strip
  // does not affect it.
  const seasoning = standToggle(stand, "togSeasoning", 0, ROW_SEASONING);
  seasoning.node.active = false;
  ctrl.togSeasoning = seasoning;

  const list = child(stand, "ndSideDish", 0, LIST_Y, LIST_W, LIST_H);
  roundBox(list, LIST_W, LIST_H, 24, KIT_COLORS.peachLight, { color: KIT_COLORS.outline, width: 4 });
  // Inset by 8 at the sides and 4 at top and bottom, so scrolled content is clipped before it
  // covers the list's outline.
  const view = child(list, "view", 0, 0, LIST_W - 16, LIST_H - 8);
  view.addComponent(Mask);
  // With its anchor at the top left and its position at the view's top left corner (-342, 131),
  // the content keeps its left edge in place when it is widened, and its own x starts at 0 there.
  const content = child(view, "content", -(LIST_W - 16) / 2, (LIST_H - 8) / 2, LIST_W - 16, LIST_H - 8);
  content.setAnchorPoint(0, 1);
  const sv = list.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = true;
  sv.vertical = false;
  ctrl.ndSideDish = sv;
  const dish = standToggle(stand, "togSideDish", 0, LIST_Y);
  art(dish.node.getChildByName("Background")!, STAND_ART.blank);
  dish.node.active = false;
  ctrl.togSideDish = dish;
  const shop = child(stand, "btnShop", 0, LIST_Y, TOGGLE, TOGGLE);
  art(shop, STAND_ART.shop);
  ctrl.btnShop = shop.addComponent(Button);
  shop.active = false;

  const order = child(stand, "btnOrder", 280, 590, 150, 110);
  art(order, STAND_ART.order);
  ctrl.btnOrder = order.addComponent(Button);
  label(child(order, "caption", 0, -70), KIT_TEXT.body, KIT_COLORS.text, "订单").isBold = true;

  // Centred on the griddle and added after the pancake, so the pour draws over it.
  const pour = child(stand, "spSk", 0, GRIDDLE_Y, 260, 260);
  ctrl.spSk = pour.addComponent(Skeleton);
  ctrl.spSk.skeletonData = STAND_TIMINGS;
  // What the pour and the crack show until the skeleton's own pictures are in: the script shows the one its
  // animation names.
  art(child(pour, "ladle", 0, 130, 260, 260), STAND_ART.ladle);
  art(child(pour, "egg", 0, 100, 200, 200), STAND_ART.eggCrack);
  // Needs both skeletons to exist already: spSk is set just above, and ndAni by buildGriddle.
  stand.addComponent(StandPictures).skeletons = [ctrl.spSk, ctrl.pancakeCtrl.ndAni!];

  const paw = child(stand, "naCatHand", 0, 0, 180, 120);
  const maozhua = child(paw, "maozhua", 0, 0, 180, 120);
  art(maozhua, STAND_ART.paw);
  maozhua.addComponent(Button);
  const food = child(paw, "food", -40, 0, 96, 96);
  food.addComponent(Sprite);
  const pa = child(paw, "pa", 0, 40, 140, 140);
  art(pa, STAND_ART.pa);
  // Hidden apart from the paw itself, so showing naCatHand does not bring this picture up with it.
  pa.active = false;
  paw.active = false;
  ctrl.naCatHand = paw;

  // Added last and as large as the design area, so whatever is put in it draws above the whole
  // counter.
  const guide = child(stand, "ndGuide", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  guide.active = false;
  ctrl.ndGuide = guide;
  return stand;
}

export function register(): void {
  // The wrapper calls buildStand without arguments, so nothing the registry might pass can be
  // taken for the optional parent.
  registerPrefab(STAND_BUNDLE, STAND_PREFAB, () => buildStand());
}
