import type { Asset, SpriteFrame } from "../../engine";
import { Component, type Node, type Tween, tween } from "../../engine";
import { OpenAin, type UIKey } from "../configs/Appcfg";
import { EventMgr, type HubEventName, type HubEvents, type HubHandler } from "../manager/EventMgr";
import { ResourceMgr } from "../manager/ResourceMgr";
import { UIMgr } from "../manager/UIMgr";

/** Seconds of the `Pop` opening animation. */
const POP_TIME = 0.2;
/** Scale the content root grows from in the `Pop` opening animation. */
const POP_FROM_SCALE = 0.6;

/**
 * Base of every screen. Screens are opened by id through `UIMgr`, which calls `init` with the open's
 * arguments while the node is still hidden, so a screen has its arguments before its own `onLoad` and
 * `start`. A screen's subscriptions, registered resources and tweens end with its node.
 */
export class BaseUI extends Component {
  /** The id under which the manager opened this screen. */
  uid: UIKey = -1;
  /** The opener: -1 a plain open, -2 the tutorial director, otherwise the opening screen's id. */
  fromId: UIKey = -1;
  /** The screen record's layer. */
  layer = 0;
  /** Set while and after the screen closes; late answers (image loads) test it to skip their work. */
  isclose = false;
  /** Keep the instance after it closes, for the next open ("是否需要缓存"). */
  cache = false;
  /** Opening animation ("打开动画"; the screen's node then holds only "bg" and "root"). */
  openAniType: OpenAin = OpenAin.None;
  resArray: Asset[] = [];
  /** The running opening animation, and the background's own opacity taken before the first one. */
  private popTweens: Tween<Node>[] = [];
  private popBgOpacity: number | null = null;

  /** Called instead of a second open while the screen is open. */
  refreshUI(_uiid: UIKey, _fromId: UIKey, _cb?: ((node: Node) => void) | null, ..._args: unknown[]): void {}

  /** Receives the open's arguments. */
  init(..._args: unknown[]): void {
    this.isclose = false;
  }

  onOpen(): void {}
  /** Called by the manager as the screen closes, with the close's arguments. */
  onClose(..._args: unknown[]): void {}
  onToggleHide(): void {}
  onToggleShow(): void {}

  getUid(): UIKey {
    return this.uid;
  }

  setUid(uiid: UIKey): void {
    this.uid = uiid;
  }

  onOpened(): void {
    this.isclose = false;
  }

  /** Registers a resource to give back when the screen goes. */
  addRes(res: Asset): void {
    res.addRef();
    this.resArray.push(res);
  }

  setListenerUI(): void {}

  /** Closes this screen (only this copy, for a screen that shows several). */
  closeUI(...args: unknown[]): void {
    UIMgr.getInstance().closeUI(this, ...args);
  }

  /** Subscribes for the screen's lifetime. */
  addEvent<K extends HubEventName>(eventName: K, handler: HubHandler<K>): void {
    EventMgr.getInstance().on(eventName, this, handler);
  }

  sendEvent<K extends HubEventName>(eventName: K, ...args: HubEvents[K]): void {
    EventMgr.getInstance().emit(eventName, ...args);
  }

  /** Opens another screen as a plain open; the arguments reach its `init`. */
  openUI(uiid: UIKey, ...args: unknown[]): void {
    UIMgr.getInstance().openUI(uiid, -1, ...args);
  }

  loadSpriteFrame(bundle: string, path: string, cb: (frame?: SpriteFrame) => void): void {
    ResourceMgr.getInstance().loadSpriteframe(bundle, path, cb);
  }

  /** Plays the opening animation on "root" (and "bg"); the manager calls it before the node shows. */
  openAni(): void {
    if (this.openAniType !== OpenAin.Pop) return;
    // A kept screen may open again while its last animation still runs: that one stops, and the fade
    // goes to the background's own opacity, not to wherever the last fade had got to.
    for (const t of this.popTweens) t.stop();
    this.popTweens = [];
    const root = this.node.getChildByName("root");
    const bg = this.node.getChildByName("bg");
    if (root) {
      root.scale = POP_FROM_SCALE;
      this.popTweens.push(tween(root).to(POP_TIME, { scale: 1 }, { easing: "backOut" }).start());
    }
    if (bg) {
      this.popBgOpacity ??= bg.opacity;
      bg.opacity = 0;
      this.popTweens.push(tween(bg).to(POP_TIME, { opacity: this.popBgOpacity }).start());
    }
  }

  protected override onDestroy(): void {
    this.releaseScreen();
  }

  /** Ends the screen's subscriptions and gives back its resources; safe to call more than once. */
  releaseScreen(): void {
    EventMgr.getInstance().offTarget(this);
    for (const r of this.resArray) r.decRef();
    this.resArray = [];
    UIMgr.getInstance().forget(this);
  }
}
