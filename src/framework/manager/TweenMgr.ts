import type { Node } from "../../engine";
import { Tween, tween } from "../../engine";
import { singleton } from "../base/Singleton";

/** Per-node tween registry: a node has at most one registered tween, so a new one stops the old. */
export class TweenMgr {
  private static slot = singleton(() => new TweenMgr());
  static getInstance(): TweenMgr {
    return TweenMgr.slot.get();
  }

  /** Node -> its tween; weak, so a destroyed node leaves nothing behind. */
  private twenMap = new WeakMap<Node, Tween<Node>>();

  /** A new tween on the node, registered as its tween; callers chain steps on it and start it. */
  getTween(node: Node): Tween<Node> {
    this.stopTween(node);
    const t = tween(node);
    this.twenMap.set(node, t);
    return t;
  }

  stopTween(node: Node): void {
    const t = this.twenMap.get(node);
    if (!t) return;
    this.twenMap.delete(node);
    t.stop();
  }

  /** Holds every tween running on the node where it is (the air-drop's flight while its pop-up is open). */
  pauseTween(node: Node): void {
    Tween.pauseAllByTarget(node);
  }

  /** Lets the node's held tweens go on from where they stopped. */
  resumeTween(node: Node): void {
    Tween.resumeAllByTarget(node);
  }

  /** An endless attention shake in 0.8 s cycles (the main screen's buttons with news). */
  sharkScaleAni(node: Node): void {
    this.getTween(node)
      .to(0.2, { angle: 10, scale: 0.9 })
      .to(0.2, { angle: -10, scale: 0.95 })
      .delay(0.2)
      .to(0.1, { angle: 5, scale: 0.9 })
      .to(0.1, { angle: -5, scale: 1 })
      .union()
      .repeatForever()
      .start();
  }

  /** A heart beat: two quick pulses, then a rest, for ever. */
  playHeartAni(node: Node): void {
    this.getTween(node)
      .to(0.12, { scale: 1.15 })
      .to(0.12, { scale: 1 })
      .to(0.12, { scale: 1.1 })
      .to(0.12, { scale: 1 })
      .delay(0.6)
      .union()
      .repeatForever()
      .start();
  }
}
