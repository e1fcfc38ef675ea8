/** Small builders shared by the prefabs and the scenes that are built in code. */
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { childNode, Node } from "../engine/core";
import type { Color } from "../engine/math";
import { ResourceMgr } from "../framework/manager/ResourceMgr";

/** Large enough to cover the visible area however the window stretches it. */
export const COVER_SIZE = 4000;

/** A named child at a position, with a content size. */
export const child = childNode;

/**
 * A sprite stretched over the node's own size; its picture arrives later, also on the copies made of the node
 * meanwhile, and does not replace a picture the screen set first.
 */
export function picture(node: Node, bundle: string, path: string): Sprite {
  const sprite = node.addComponent(Sprite);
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

/** Makes a node cover the whole screen and take every touch that lands on it. */
export function swallower(node: Node): void {
  node.setContentSize(COVER_SIZE, COVER_SIZE);
  node.on(Node.EventType.TOUCH_START, () => {});
}
