import type { Prefab } from "../../engine";
import {
  Component,
  instantiate,
  isPassThrough,
  markPassThrough,
  Node,
  type TouchEvent,
  Tween,
  tween,
  v2,
} from "../../engine";
import { BaseUI } from "../../framework/base/BaseUI";
import { BaseEventName } from "../../framework/configs/Appcfg";

/** Seconds a tap effect shows before it goes back to the pool. */
export const TAP_EFFECT_TIME = 0.5;
/** Seconds of the ring's and the sparkles' animation (within the time the effect shows). */
const TAP_ANIM_TIME = 0.4;
const RING_FROM_SCALE = 0.3;
const SPARK_REACH = 56;

/** One tap effect: a ring that widens and fades and sparkles that fly out; plays whenever it shows. */
export class TapEffect extends Component {
  ring: Node | null = null;
  sparks: Node[] = [];

  protected override onEnable(): void {
    this.play();
  }

  play(): void {
    const ring = this.ring;
    if (ring) {
      Tween.stopAllByTarget(ring);
      ring.scale = RING_FROM_SCALE;
      ring.opacity = 255;
      tween(ring).to(TAP_ANIM_TIME, { scale: 1, opacity: 0 }, { easing: "quadOut" }).start();
    }
    this.sparks.forEach((s, i) => {
      Tween.stopAllByTarget(s);
      const a = (i / this.sparks.length) * Math.PI * 2 + Math.PI / 2;
      s.setPosition(0, 0);
      s.opacity = 255;
      tween(s)
        .to(TAP_ANIM_TIME, { position: v2(Math.cos(a) * SPARK_REACH, Math.sin(a) * SPARK_REACH), opacity: 0 })
        .start();
    });
  }
}

/**
 * The touch layer over every screen: draws a tap effect wherever the player touches and lets the touch
 * through to the screens below, unless `blocktouch` with false tells it to swallow every touch (a
 * rewarded video, the tutorial overlay while its hole moves); `blocktouch` with true lets touches through
 * again.
 */
export class TouchUI extends BaseUI {
  /** The prefab of one tap effect. */
  touchNode: Prefab | null = null;
  /** Draw tap effects ("是否需要点击特效"). */
  needEffect = true;
  /** Effects that have finished and wait to be shown again. */
  touchNodes: Node[] = [];

  protected override onLoad(): void {
    markPassThrough(this.node, true);
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.addEvent(BaseEventName.blocktouch, this.onBlockTouch);
  }

  /** true lets touches through to the screens below; false swallows every touch. */
  onBlockTouch(flag: boolean): void {
    markPassThrough(this.node, flag !== false);
  }

  /** Whether the layer now swallows every touch (the touch system reads the same mark on every touch). */
  get blocking(): boolean {
    return !isPassThrough(this.node);
  }

  private onTouchStart(e: TouchEvent): void {
    if (!this.needEffect || !this.touchNode) return;
    const at = this.node.convertToNodeSpaceAR(e.location);
    let fx = this.touchNodes.pop();
    if (fx?.isValid) {
      fx.setPosition(at);
      fx.active = true;
    } else {
      fx = instantiate(this.touchNode);
      fx.setPosition(at);
      this.node.addChild(fx);
    }
    const shown = fx;
    this.scheduleOnce(() => {
      if (!shown.isValid) return;
      shown.active = false;
      this.touchNodes.push(shown);
    }, TAP_EFFECT_TIME);
  }
}
