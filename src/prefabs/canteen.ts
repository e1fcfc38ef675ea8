/**
 * The shop floor's screen: the map with its two layers (litter, then furniture and actors), the template
 * of a walking actor, the bell and the symbol. The names are the ones the floor and the colour screen
 * find their nodes by.
 */
import { BoxCollider, Node, registerPrefab, Skeleton, Vec2, Widget } from "../engine";
import { UICF, UIID } from "../game/configs/GameConfig";
import { CANTEEN_BUNDLE, CanteenUI, ROLE_GROUP } from "../game/ui/canteen/CanteenUI";
import { CANTEEN_ART } from "../game/ui/canteen/canteenArt";
import { MAP_SIZE } from "../game/ui/canteen/floorMap";
import { RoleCollision } from "../game/ui/canteen/RoleCollision";
import { ROLE_SCALE } from "../game/ui/canteen/walk";
import { child, picture } from "./kit";

/** An actor's tap area; its feet stand on the node's anchor. */
const ROLE_SIZE = { w: 120, h: 220 };
/** The part of an actor that meets furniture and other actors: the floor under its feet. */
const ROLE_FOOT = { w: 100, h: 50 };

export function buildCanteenUI(): Node {
  const node = new Node(UICF[UIID.CanteenUI].name);
  const fit = node.addComponent(Widget);
  fit.isAlignTop = fit.isAlignBottom = fit.isAlignLeft = fit.isAlignRight = true;

  const bg = child(node, "bg", 0, 0, MAP_SIZE.w, MAP_SIZE.h);
  picture(bg, CANTEEN_BUNDLE, CANTEEN_ART.map);
  const area = child(bg, "area");
  child(area, "rub");
  child(area, "dec");

  const role = child(node, "role", 0, 0, ROLE_SIZE.w, ROLE_SIZE.h);
  role.setAnchorPoint(0.5, 0);
  role.setScale(ROLE_SCALE);
  role.group = ROLE_GROUP;
  const foot = role.addComponent(BoxCollider);
  foot.size.width = ROLE_FOOT.w;
  foot.size.height = ROLE_FOOT.h;
  foot.offset = new Vec2(0, ROLE_FOOT.h / 2);
  role.addComponent(RoleCollision);
  child(role, "roleSp").addComponent(Skeleton);
  role.active = false;

  const bell = child(node, "bell", -290, 330, 96, 96);
  picture(bell, CANTEEN_BUNDLE, CANTEEN_ART.bell);
  const symbol = child(node, "symbol", 290, 330, 72, 72);
  picture(symbol, CANTEEN_BUNDLE, CANTEEN_ART.symbol);

  const ui = node.addComponent(CanteenUI);
  ui.bg = bg;
  ui.role = role;
  ui.bell = bell;
  ui.symbol = symbol;
  return node;
}

export function register(): void {
  const cf = UICF[UIID.CanteenUI];
  registerPrefab(cf.bundleName, cf.prefab, buildCanteenUI);
}
