/**
 * What the shop's day puts on the floor: the stove with its three kitchen places, a seated customer with its
 * order bubble (one prefab per side of a desk), the dish on the table with what a meal leaves there, and the
 * cleaning sparkle. Child names are the ones the floor finds them by.
 */
import { Animation, Node, ProgressBar, registerPrefab, Skeleton, Sprite } from "../engine";
import { CANTEEN_BUNDLE } from "../game/ui/canteen/CanteenUI";
import { PROP_ART, PROP_PREFABS, RUB_CLIP } from "../game/ui/canteen/propArt";
import { ROLE_SCALE } from "../game/ui/canteen/walk";
import { child, picture } from "./kit";

const art = (node: Node, path: string) => picture(node, CANTEEN_BUNDLE, path);

/** A picture the floor fills in (a dessert's icon), drawn at the node's size. */
function slotPicture(node: Node): Sprite {
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  return sprite;
}

function root(name: string, w = 0, h = 0): Node {
  const node = new Node(name);
  node.setContentSize(w, h);
  return node;
}

/** The kitchen places along the hob, left to right. */
const PLACE_X = [-95, 0, 95];
const BAR_W = 96;

export function buildCook(): Node {
  const stove = root("cook", 300, 110);
  art(stove, PROP_ART.stove);
  PLACE_X.forEach((x, i) => {
    const place = child(stove, `food${i + 1}`, x, 18, 96, 64);
    art(place, PROP_ART.pan);
    slotPicture(child(place, "icon", 0, 44, 72, 72));
    const progress = child(place, "progress", 0, -40, BAR_W + 4, 18);
    art(progress, PROP_ART.barBack);
    const bar = child(progress, "bar", -BAR_W / 2, 0, 0, 14);
    bar.setAnchorPoint(0, 0.5);
    art(bar, PROP_ART.barFill);
    progress.addComponent(ProgressBar).totalLength = BAR_W;
    const ready = child(place, "qipao", 0, 130, 110, 110);
    art(ready, PROP_ART.readyBubble);
    ready.active = false;
    place.active = false;
  });
  return stove;
}

/**
 * A customer sitting at a side of a desk, facing the desk: the chair of the up side stands to the desk's
 * upper left, so that customer faces right; the right side's faces left. The bubble shows the order.
 */
function buildSeat(name: string, facing: 1 | -1): () => Node {
  return () => {
    const seat = root(name);
    const sitter = child(seat, "customer", 0, -30);
    sitter.setScale(facing * ROLE_SCALE, ROLE_SCALE);
    sitter.addComponent(Skeleton);
    const bubble = child(seat, "qipao", 0, 190, 120, 120);
    art(bubble, PROP_ART.orderBubble);
    slotPicture(child(bubble, "icon", 0, 10, 80, 80));
    bubble.active = false;
    seat.active = false;
    return seat;
  };
}

/** What a meal puts on its side of the desk: the dessert, then crumbs, coins and the sweep bubble. */
function buildDish(name: string, side: 1 | -1): () => Node {
  return () => {
    const dish = root(name);
    dish.setPosition(side * 34, 22);
    const rub = child(dish, "rub", 0, 0, 120, 70);
    art(rub, PROP_ART.crumbs);
    const food = child(dish, "food", 0, 14, 80, 80);
    slotPicture(food);
    const gold = child(dish, "gold", side * 8, 20, 110, 90);
    art(gold, PROP_ART.coins);
    const sweep = child(dish, "qipao", 0, 140, 110, 110);
    art(sweep, PROP_ART.sweepBubble);
    for (const n of [rub, gold, sweep]) n.active = false;
    return dish;
  };
}

/** The sparkle over a table being cleaned; its clip turns and pulses until the floor pauses it. */
export function buildRubAnim(): Node {
  const sparkle = root("rubAnim", 120, 120);
  art(sparkle, PROP_ART.sparkle);
  sparkle.addComponent(Animation).addClip({
    name: RUB_CLIP,
    duration: 0.6,
    loop: true,
    props: { scale: [0.7, 1.15, 0.7], angle: [-12, 12, -12], opacity: [200, 255, 200] },
  });
  return sparkle;
}

export function register(): void {
  registerPrefab(PROP_PREFABS.bundle, PROP_PREFABS.cook, buildCook);
  registerPrefab(PROP_PREFABS.bundle, PROP_PREFABS.dir + "curSeatUp", buildSeat("curSeatUp", -1));
  registerPrefab(PROP_PREFABS.bundle, PROP_PREFABS.dir + "curSeatRight", buildSeat("curSeatRight", 1));
  registerPrefab(PROP_PREFABS.bundle, PROP_PREFABS.dir + "deskFoodUp", buildDish("deskFoodUp", -1));
  registerPrefab(PROP_PREFABS.bundle, PROP_PREFABS.dir + "deskFoodRight", buildDish("deskFoodRight", 1));
  registerPrefab(PROP_PREFABS.bundle, PROP_PREFABS.rubAnim, buildRubAnim);
}
