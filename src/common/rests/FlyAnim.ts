import type { SpriteFrame } from "../../engine";
import { Node, ports, Sprite, type Tween, tween, Vec2 } from "../../engine";
import { OrderLayer } from "../../framework/configs/Appcfg";
import { AudioMgr } from "../../framework/manager/AudioMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { ResourceMgr } from "../../framework/manager/ResourceMgr";
import { AudioId } from "../../game/configs/GameConfig";
import { FLY_ICON_FOLDER, WIDGET_BUNDLE } from "../ui/widgetArt";

/** Icons in one flight. */
export const FLY_COUNT = 8;
/** Radius of the burst circle and the most each burst point is moved off it, in x and in y. */
export const BURST_RADIUS = 100;
export const BURST_JITTER = 60;
/** Seconds of the burst, between two icons leaving, and of one icon's flight. */
export const BURST_TIME = 0.3;
export const FLY_GAP = 0.1;
export const FLY_TIME = 0.5;
/** Name of the node that holds one flight's icons. */
export const FLY_CONTAINER = "flyAnimNode";

const DEG = Math.PI / 180;

/**
 * The coin and fragment flight: a handful of icons burst out around a node and fly one after another to
 * a counter, each with a coin sound as it lands. The caller decides whether there is a flight at all.
 */
export class FlyAnim {
  /** Flies `FLY_COUNT` icons "common/" + iconName from one node to another, over every screen. */
  static initAnim(fromNode: Node, toNode: Node, iconName: string): void {
    const canvas = Node.find("Canvas");
    if (!canvas || !fromNode.isValid) {
      LogMgr.getInstance().error("coin flight without a scene or a start node", iconName);
      return;
    }
    const container = new Node(FLY_CONTAINER);
    canvas.addChild(container, OrderLayer.gold);
    ResourceMgr.getInstance().loadSpriteframe(WIDGET_BUNDLE, FLY_ICON_FOLDER + iconName, (frame) => {
      if (!container.isValid) return;
      if (!frame || !fromNode.isValid) {
        // Nothing to fly: the loader has logged a missing picture.
        container.destroy();
        return;
      }
      const icons: Node[] = [];
      for (let i = 0; i < FLY_COUNT; i++)
        icons.push(FlyAnim.createNode(container, fromNode, frame, "flyAnim" + i));
      FlyAnim.disperseAnim(container, icons, toNode);
    });
  }

  /** One icon under the container, at the start node's place. */
  static createNode(container: Node, fromNode: Node, spriteFrame: SpriteFrame, name = "flyAnim"): Node {
    const icon = new Node(name);
    icon.addComponent(Sprite).spriteFrame = spriteFrame;
    container.addChild(icon, OrderLayer.tip);
    icon.setPosition(FlyAnim.setTargetPos(icon, fromNode));
    return icon;
  }

  /** The target's position in the space of the node's parent. */
  static setTargetPos(node: Node, target: Node): Vec2 {
    const world = target.worldPosition;
    return node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
  }

  /**
   * `count` points a whole-degree step apart on a circle, the point of angle a at centre + (r sin a,
   * r cos a), each moved by up to `jitter` in x and, apart, in y; listed from the last angle to the first.
   */
  static getCirclePoints(
    radius: number,
    centre: { x: number; y: number },
    count: number,
    jitter = BURST_JITTER,
  ): Vec2[] {
    const step = Math.round(360 / count);
    const random = ports().random;
    const points: Vec2[] = [];
    for (let i = 0; i < count; i++) {
      const a = i * step * DEG;
      points.push(
        new Vec2(
          centre.x + radius * Math.sin(a) + random.next() * jitter,
          centre.y + radius * Math.cos(a) + random.next() * jitter,
        ),
      );
    }
    return points.reverse();
  }

  /** The burst: icon k to burst point k in `BURST_TIME`; then, on the same clock, the flight. */
  static disperseAnim(container: Node, icons: Node[], toNode: Node): void {
    if (icons.length === 0) return void container.destroy();
    const points = FlyAnim.getCirclePoints(BURST_RADIUS, icons[0].position, icons.length);
    const target = FlyAnim.targetIn(container, toNode);
    const land = FlyAnim.landings(container, icons.length);
    icons.forEach((icon, k) => {
      tween(icon)
        .to(BURST_TIME, { position: points[k] }, { easing: "quadOut" })
        .append(FlyAnim.flight(icon, k, target, land))
        .start();
    });
  }

  /**
   * The flight: icon k leaves `FLY_GAP` x k s after the first, reaches the counter in `FLY_TIME`, plays the
   * coin sound and goes; the container goes with the last icon.
   */
  static multiAnim(container: Node, icons: Node[], toNode: Node): void {
    if (icons.length === 0) return void container.destroy();
    const target = FlyAnim.targetIn(container, toNode);
    const land = FlyAnim.landings(container, icons.length);
    icons.forEach((icon, k) => {
      FlyAnim.flight(icon, k, target, land).start();
    });
  }

  private static flight(icon: Node, k: number, target: () => Vec2, land: () => void): Tween<Node> {
    let from = icon.position;
    let to = from;
    return tween(icon)
      .delay(FLY_GAP * k)
      .to(
        FLY_TIME,
        {},
        {
          // Where the counter is as this icon leaves: the screen under it may have moved meanwhile.
          onStart: () => {
            from = icon.position;
            to = target();
          },
          onUpdate: (_n, r) => {
            const e = r * r;
            icon.setPosition(from.x + (to.x - from.x) * e, from.y + (to.y - from.y) * e);
          },
        },
      )
      .call(() => {
        AudioMgr.getInstance().playEffect(AudioId.goldEffect);
        icon.destroy();
        land();
      });
  }

  /** The counter's place in the container, or the last place it had when it is gone. */
  private static targetIn(container: Node, toNode: Node): () => Vec2 {
    let last = toNode.isValid ? container.convertToNodeSpaceAR(toNode.worldPosition) : new Vec2();
    return () => {
      if (toNode.isValid) last = container.convertToNodeSpaceAR(toNode.worldPosition);
      return last;
    };
  }

  /** Counts the icons in; the container goes with the last. */
  private static landings(container: Node, count: number): () => void {
    let left = count;
    return () => {
      if (--left === 0) container.destroy();
    };
  }
}
