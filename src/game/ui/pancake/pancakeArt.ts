import { type Node, Sprite } from "../../../engine";
import { ResourceMgr } from "../../../framework/manager/ResourceMgr";

/** Bundle and folder of the stand's ingredient pictures. */
export const STAND_IMG_BUNDLE = "img";
export const STAND_IMG = "pancakeStandImg/";

/**
 * Puts a stand picture ("3_5", id + "_2" …) on the node's sprite once it has loaded. A node gone or given
 * another picture meanwhile keeps what it has.
 */
export function setStandPicture(node: Node | null | undefined, name: string): void {
  if (!node) return;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  const wanted = (standPictures.get(sprite) ?? 0) + 1;
  standPictures.set(sprite, wanted);
  ResourceMgr.getInstance().loadSpriteframe(STAND_IMG_BUNDLE, STAND_IMG + name, (frame) => {
    if (!frame || !node.isValid || standPictures.get(sprite) !== wanted) return;
    sprite.spriteFrame = frame;
  });
}

/** The latest picture asked for per sprite, so that an older load arriving late does not win. */
const standPictures = new WeakMap<Sprite, number>();
