import {
  compact,
  director,
  instantiate,
  Label,
  markPassThrough,
  Node,
  Prefab,
  scheduler,
  whenPicturesReady,
} from "../../engine";
import { BaseUI } from "../base/BaseUI";
import { singleton } from "../base/Singleton";
import {
  BaseEventName,
  OrderLayer,
  PREVENT_CLICK_Z,
  type ScreenRecord,
  type ScreenTable,
  type UIKey,
} from "../configs/Appcfg";
import { TimeUtils } from "../utils/TimeUtils";
import { EventMgr } from "./EventMgr";
import { LogMgr, safely } from "./LogMgr";
import { ResourceMgr } from "./ResourceMgr";

export type OpenCallback = (node: Node) => void;

/** One open request, waiting its turn. A parent of null means the manager's root when its turn comes. */
export interface UIOpenRequest {
  uiid: UIKey;
  fromId: UIKey;
  parent: Node | null;
  cb: OpenCallback | null;
  args: unknown[];
}

/**
 * The z-orders a layer may use: from its own value up to just below the next layer (or the click
 * blocker), so a long session that opens many screens on one layer never climbs into the next.
 */
const layerBounds: number[] = [
  ...new Set([
    ...Object.values(OrderLayer).filter((v): v is number => typeof v === "number"),
    PREVENT_CLICK_Z,
  ]),
].sort((a, b) => a - b);

function layerCeiling(layer: number): number {
  for (const b of layerBounds) if (b > layer) return b - 1;
  return Number.POSITIVE_INFINITY;
}

/** The hidden notice layer: its text, and what it takes to show it. */
const TIPS_NOTICE = "v1.0.0";
const TIPS_FONT_SIZE = 20;
const TIPS_BOTTOM = 20;
const TIPS_QUICK_MS = 200;
const TIPS_TAPS = 20;
const TIPS_SHOW_SECONDS = 2;

/**
 * The screen manager: opens screens by id, one at a time (later requests wait in a queue), refreshes a
 * screen that is already open instead of opening it twice, stacks screens by layer and closes them.
 * Several-copy screens (toasts) keep every live copy; `getUIById` answers the newest.
 */
export class UIMgr {
  private static slot = singleton(() => new UIMgr());
  static getInstance(): UIMgr {
    return UIMgr.slot.get();
  }

  /** Open screens by id (the newest copy for a several-copy screen). */
  readonly uistatck = new Map<UIKey, BaseUI>();
  /** Loaded screens not on show: preloaded, or kept by their `cache` flag. */
  readonly uichace = new Map<UIKey, BaseUI>();
  /** Layer value -> the last z-order counted on it; it only rises. */
  readonly orderMap = new Map<number, number>();
  readonly layerNodeMap = new Map<number, Node[]>();
  readonly watingOpen: UIOpenRequest[] = [];
  isopening = false;
  readonly otherUIConf: ScreenTable[] = [];
  UIConf: ScreenTable | null = null;
  uiRoot: Node | null = null;
  /** One-at-a-time layers and the requests they hold back; no layer of this game registers. */
  readonly popStatck: UIOpenRequest[] = [];
  readonly logStatck: UIOpenRequest[] = [];
  readonly onlyShowOne: number[] = [];
  readonly activityOne: number[] = [];
  tipsNode: Node | null = null;
  touchTime = -1;
  touchNum = 0;
  /** Every live copy of a several-copy screen, oldest first. */
  private readonly copies = new Map<UIKey, BaseUI[]>();
  /** The request whose prefab is loading, while one is. */
  private loadingReq: UIOpenRequest | null = null;
  /** Requests given up (closed, or swept by closeAll) while their prefab was loading. */
  private readonly dropped = new WeakSet<UIOpenRequest>();

  /**
   * Roots the manager on a scene's canvas and adds the screen tables to the lookup, the first as the game
   * table. The open and preload maps survive a scene change.
   */
  init(root: Node, gameTable?: ScreenTable, ...others: ScreenTable[]): void {
    this.uiRoot = root;
    this.touchTime = -1;
    if (gameTable) {
      this.UIConf = gameTable;
      this.addUICnf(gameTable);
    }
    for (const t of others) this.addUICnf(t);
  }

  /** Adds a table to the lookup; a table already there is not added twice (the first match wins anyway). */
  addUICnf(table: ScreenTable): void {
    if (!this.otherUIConf.includes(table)) this.otherUIConf.push(table);
  }

  setConf(table: ScreenTable): void {
    this.UIConf = table;
  }

  getUICnf(uiid: UIKey): ScreenRecord | undefined {
    const key = String(uiid);
    for (const t of this.otherUIConf) {
      const r = t[key];
      if (r) return r;
    }
    return this.UIConf?.[key];
  }

  // ---- preload ---------------------------------------------------------------------------------------

  /**
   * Makes an instance of the screen without showing it, for its first open. A prefab that fails to load is
   * logged and cb still runs, so start-up goes on; an id without a record does not call back.
   */
  preLoadUI(uiid: UIKey, cb?: () => void): void {
    const cf = this.getUICnf(uiid);
    if (!cf) {
      LogMgr.getInstance().error("ui没有配置：", uiid);
      return;
    }
    const done = () => safely(`preload callback of ${uiid} failed`, () => cb?.());
    const have = this.uichace.get(uiid);
    if (have?.isValid) {
      done();
      return;
    }
    ResourceMgr.getInstance().loadRes(
      cf.bundleName,
      cf.prefab,
      (prefab) => {
        const ui = prefab ? this.makeInstance(uiid, cf, prefab) : null;
        if (ui) {
          ui.uid = uiid;
          ui.layer = cf.zIndex;
          this.uichace.set(uiid, ui);
        } else LogMgr.getInstance().error("screen preload failed", uiid, `${cf.bundleName}/${cf.prefab}`);
        done();
      },
      Prefab,
    );
  }

  // ---- open ------------------------------------------------------------------------------------------

  openUI(uiid: UIKey, fromId: UIKey = -1, ...args: unknown[]): void {
    this.open(uiid, fromId, null, null, ...args);
  }

  /** cb(node) runs once the screen is set up, before its node shows. */
  openUIOfCallback(uiid: UIKey, fromId: UIKey, cb: OpenCallback | null, ...args: unknown[]): void {
    this.open(uiid, fromId, null, cb, ...args);
  }

  /** Opens under another parent node (no caller in this game). */
  openUIOfParent(...a: Parameters<UIMgr["open"]>): void {
    this.open(...a);
  }

  openUIOfParentAndCallback(...a: Parameters<UIMgr["open"]>): void {
    this.open(...a);
  }

  open(uiid: UIKey, fromId: UIKey, parent: Node | null, cb: OpenCallback | null, ...args: unknown[]): void {
    this.serve({ uiid, fromId, parent, cb, args });
  }

  private serve(req: UIOpenRequest): void {
    if (this.isopening) {
      this.watingOpen.push(req);
      return;
    }
    this.isopening = true;
    const { uiid } = req;
    const cf = this.getUICnf(uiid);
    if (!cf) {
      LogMgr.getInstance().debug(uiid + "不存在");
      return this.endOpen();
    }
    if (!this.popCanShow(uiid, cf, req)) return this.endOpen();
    const open = this.getUIById(uiid);
    if (open && !cf.showMult) {
      LogMgr.getInstance().debug(uiid + "已经存在");
      safely(`refresh of ${uiid} failed`, () => open.refreshUI(uiid, req.fromId, req.cb, ...req.args));
      return this.endOpen();
    }
    const kept = this.uichace.get(uiid);
    if (kept && !kept.isValid) this.uichace.delete(uiid);
    if (kept?.isValid) {
      const parent = this.parentFor(req);
      if (!parent) return this.endOpen();
      // Placed and taken out of the cache before its init, so a screen that closes itself there is kept
      // (or destroyed) like any other closing screen.
      const node = kept.node;
      if (node.parent !== parent) {
        node.active = false;
        node.name = cf.name;
        parent.addChild(node);
      } else node.setSiblingIndex(-1);
      this.uichace.delete(uiid);
      this.register(uiid, kept, cf);
      safely(`init of ${uiid} failed`, () => kept.init(...req.args));
      return this.showPictured(kept, cf, req);
    }
    this.loadingReq = req;
    ResourceMgr.getInstance().loadRes(
      cf.bundleName,
      cf.prefab,
      (prefab) => {
        if (this.loadingReq === req) this.loadingReq = null;
        if (this.dropped.has(req)) {
          LogMgr.getInstance().debug(uiid + " closed before it opened");
          return this.endOpen();
        }
        const ui = prefab ? this.makeInstance(uiid, cf, prefab) : null;
        if (!ui) {
          // The asset manager has said why; the queue must go on whatever happened.
          LogMgr.getInstance().error("screen failed to open", uiid, `${cf.bundleName}/${cf.prefab}`);
          return this.endOpen();
        }
        const parent = this.parentFor(req);
        if (!parent) {
          ui.node.destroy();
          return this.endOpen();
        }
        parent.addChild(ui.node);
        this.register(uiid, ui, cf);
        safely(`init of ${uiid} failed`, () => ui.init(...req.args));
        this.showPictured(ui, cf, req);
      },
      Prefab,
    );
  }

  /** A hidden, named instance of the prefab with its screen component, or nothing. */
  private makeInstance(uiid: UIKey, cf: ScreenRecord, prefab: Prefab): BaseUI | null {
    let node: Node;
    try {
      node = instantiate(prefab);
    } catch (e) {
      LogMgr.getInstance().error("screen prefab failed to build", uiid, e);
      return null;
    }
    node.active = false;
    node.name = cf.name;
    const ui = node.getComponent(BaseUI);
    if (!ui) {
      LogMgr.getInstance().error("screen prefab has no screen component", uiid);
      node.destroy();
      return null;
    }
    return ui;
  }

  private parentFor(req: UIOpenRequest): Node | null {
    const parent = req.parent ?? this.uiRoot;
    if (parent?.isValid) return parent;
    LogMgr.getInstance().error("no live parent to open the screen under", req.uiid);
    return null;
  }

  /**
   * Shows the screen once the pictures under it are decoded, so its first frame has them (headless: at
   * once). The next open waits meanwhile; a screen closed or gone in the meantime is not shown.
   */
  private showPictured(ui: BaseUI, cf: ScreenRecord, req: UIOpenRequest): void {
    whenPicturesReady(ui.node, () => (ui.node?.isValid ? this.show(ui, cf, req) : this.endOpen()));
  }

  private show(ui: BaseUI, cf: ScreenRecord, req: UIOpenRequest): void {
    // A screen may close itself in its init, or be closed by the open's callback: it is then not shown.
    if (!this.isRegistered(ui)) return this.endOpen();
    const node = ui.node;
    ui.uid = req.uiid;
    ui.fromId = req.fromId;
    ui.layer = cf.zIndex;
    ui.onOpened();
    node.setPosition(0, 0);
    node.zIndex = this.nextOrder(cf.zIndex);
    this.updateMainUI(req.uiid, cf);
    let list = this.layerNodeMap.get(cf.zIndex);
    if (!list) this.layerNodeMap.set(cf.zIndex, (list = []));
    list.push(node);
    safely(`opening animation of ${req.uiid} failed`, () => ui.openAni());
    if (req.cb) {
      const cb = req.cb;
      safely(`open callback of ${req.uiid} failed`, () => cb(node));
    }
    if (!this.isRegistered(ui)) return this.endOpen();
    safely(`open announcement of ${req.uiid} failed`, () =>
      EventMgr.getInstance().emit(BaseEventName.OpenUI, req.uiid, node),
    );
    this.isopening = false;
    this.openWaiting();
    if (node.isValid && this.isRegistered(ui)) node.active = true;
  }

  private endOpen(): void {
    this.isopening = false;
    this.openWaiting();
  }

  /**
   * The first screen of a layer takes the layer's value, each later one the last plus 1, so later screens
   * draw above earlier ones. Past the layer's ceiling the value stays there: equal values draw in child
   * order, and an opened node is always its parent's last child.
   */
  private nextOrder(layer: number): number {
    const last = this.orderMap.get(layer);
    const next = last === undefined ? layer : last + 1;
    this.orderMap.set(layer, next);
    return Math.min(next, layerCeiling(layer));
  }

  openWaiting(): void {
    if (this.isopening) return;
    const req = this.watingOpen.shift();
    if (req) this.serve(req);
  }

  /** Hook called on every open. */
  updateMainUI(_uiid: UIKey, _cf: ScreenRecord): void {}

  checkHomeShow(): void {}

  // ---- hidden notice layer -------------------------------------------------------------------------

  /**
   * A see-through layer over the screens that lets every touch pass; twenty quick taps in a row (each
   * within 200 ms of the one before) show its notice for 2 s.
   */
  addTipsNode(text = TIPS_NOTICE): void {
    const root = this.uiRoot;
    if (!root?.isValid) return;
    if (this.tipsNode?.isValid) this.tipsNode.destroy();
    const size = director.visibleSize;
    const layer = new Node("tipsNode");
    layer.setContentSize(size.width, size.height);
    layer.zIndex = PREVENT_CLICK_Z;
    markPassThrough(layer);
    const notice = new Node("tips");
    notice.setAnchorPoint(0.5, 0);
    notice.setPosition(0, -size.height / 2 + TIPS_BOTTOM);
    const label = notice.addComponent(Label);
    label.fontSize = TIPS_FONT_SIZE;
    label.string = text;
    notice.active = false;
    layer.addChild(notice);
    layer.on(Node.EventType.TOUCH_START, () => this.countTipsTouch(notice), this);
    root.addChild(layer);
    this.tipsNode = layer;
    this.touchTime = -1;
    this.touchNum = 0;
  }

  private countTipsTouch(notice: Node): void {
    const now = TimeUtils.nowMs();
    const quick = this.touchTime >= 0 && now - this.touchTime <= TIPS_QUICK_MS;
    this.touchNum = quick ? this.touchNum + 1 : 0;
    this.touchTime = now;
    if (this.touchNum < TIPS_TAPS) return;
    this.touchNum = 0;
    notice.active = true;
    scheduler.scheduleOnce(notice, () => (notice.active = false), TIPS_SHOW_SECONDS);
  }

  // ---- one-at-a-time layers ----------------------------------------------------------------------------

  addLayerShowOne(layer: number): void {
    if (!this.onlyShowOne.includes(layer)) this.onlyShowOne.push(layer);
  }

  addLayerActivityOne(layer: number): void {
    if (!this.activityOne.includes(layer)) this.activityOne.push(layer);
  }

  /** On a one-at-a-time layer a request waits while another screen of that layer shows. */
  popCanShow(_uiid: UIKey, cf: ScreenRecord, req: UIOpenRequest): boolean {
    const held = this.heldFor(cf.zIndex);
    if (!held || !this.layerNodeMap.get(cf.zIndex)?.length) return true;
    held.push(req);
    return false;
  }

  private heldFor(layer: number): UIOpenRequest[] | null {
    if (this.onlyShowOne.includes(layer)) return this.popStatck;
    if (this.activityOne.includes(layer)) return this.logStatck;
    return null;
  }

  // ---- lookup ------------------------------------------------------------------------------------------

  /** The open screen of that id (the newest live copy), or nothing. */
  getUIById(uiid: UIKey): BaseUI | undefined {
    const ui = this.uistatck.get(uiid);
    if (ui && !ui.isValid) {
      this.forget(ui);
      return this.uistatck.get(uiid);
    }
    return ui;
  }

  getUIShowNum(uiid: UIKey): number {
    return this.getUIById(uiid) ? 1 : 0;
  }

  /** Five or more screens open: the shop floor then spares the coin flights. */
  getIsShowAnim(): boolean {
    return this.uistatck.size + 1 > 5;
  }

  /** Every live open screen, each copy of a several-copy screen included, in the order of their ids. */
  openScreens(): BaseUI[] {
    const out: BaseUI[] = [];
    for (const [id, ui] of this.uistatck) out.push(...(this.copies.get(id) ?? [ui]));
    return out.filter((u) => u.isValid);
  }

  // ---- close -------------------------------------------------------------------------------------------

  /**
   * Closes the open screen of that id (the newest copy of a several-copy screen). An open of that id asked
   * for before and not yet shown (its prefab still loading, or waiting its turn) is given up too, so the
   * screen does not appear after its close; the copies of a several-copy screen are each their own.
   */
  closeById(uiid: UIKey, ...args: unknown[]): void {
    if (!this.getUICnf(uiid)?.showMult) this.dropPending((r) => r.uiid === uiid);
    const ui = this.getUIById(uiid);
    if (ui) this.closeUI(ui, ...args);
  }

  /** Closes exactly this screen; a screen that is not open is left alone. */
  closeUI(ui: BaseUI, ...args: unknown[]): void {
    if (!this.isRegistered(ui)) return;
    const uiid = ui.uid;
    // Out of the open screens before its onClose, so a close asked again from there does nothing.
    this.unregister(ui);
    safely(`onClose of ${uiid} failed`, () => ui.onClose(...args));
    ui.isclose = true;
    this.dropFromLayer(ui);
    const node = ui.node;
    if (ui.cache && node?.isValid) {
      node.active = false;
      const older = this.uichace.get(uiid);
      if (older && older !== ui) older.node?.destroy();
      this.uichace.set(uiid, ui);
    } else {
      node?.destroy();
      // A screen closed before its node ever showed (in its init, or by the open's callback) gets no
      // onDestroy from the engine, yet may have subscribed or taken resources in its init.
      ui.releaseScreen();
    }
    this.releaseHeld(ui.layer);
  }

  /**
   * Closes every open screen, the shop floor and the touch layer included, then calls cb. Opens asked for
   * before and not yet shown are given up, so none of them appears over what cb opens.
   */
  closeAll(cb?: () => void, ...args: unknown[]): void {
    this.dropPending(() => true);
    for (const ui of this.openScreens()) this.closeUI(ui, ...args);
    safely("closeAll callback failed", () => cb?.());
  }

  /** Gives up the open requests that match: waiting ones leave their queue, a loading one is not shown. */
  private dropPending(match: (req: UIOpenRequest) => boolean): void {
    for (const list of [this.watingOpen, this.popStatck, this.logStatck]) compact(list, (r) => !match(r));
    if (this.loadingReq && match(this.loadingReq)) this.dropped.add(this.loadingReq);
  }

  /** Drops every trace of a screen whose node is gone (a scene change destroys what it held). */
  forget(ui: BaseUI): void {
    if (this.isRegistered(ui)) this.unregister(ui);
    if (this.uichace.get(ui.uid) === ui) this.uichace.delete(ui.uid);
    this.dropFromLayer(ui);
  }

  private register(uiid: UIKey, ui: BaseUI, cf: ScreenRecord): void {
    // Known before its init, so that a screen can close itself there.
    ui.uid = uiid;
    ui.layer = cf.zIndex;
    this.uistatck.set(uiid, ui);
    if (!cf.showMult) return;
    const list = this.copies.get(uiid);
    if (list) list.push(ui);
    else this.copies.set(uiid, [ui]);
  }

  private isRegistered(ui: BaseUI): boolean {
    return this.uistatck.get(ui.uid) === ui || !!this.copies.get(ui.uid)?.includes(ui);
  }

  private unregister(ui: BaseUI): void {
    const uiid = ui.uid;
    const list = this.copies.get(uiid);
    if (!list) {
      this.uistatck.delete(uiid);
      return;
    }
    const live = list.filter((u) => u !== ui && u.isValid);
    if (live.length) {
      this.copies.set(uiid, live);
      this.uistatck.set(uiid, live[live.length - 1]);
    } else {
      this.copies.delete(uiid);
      this.uistatck.delete(uiid);
    }
  }

  private dropFromLayer(ui: BaseUI): void {
    const list = this.layerNodeMap.get(ui.layer);
    const i = list ? list.indexOf(ui.node) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  /** A request held back by a one-at-a-time layer gets its turn when that layer's screen closes. */
  private releaseHeld(layer: number): void {
    const held = this.heldFor(layer);
    if (!held || this.layerNodeMap.get(layer)?.length) return;
    const i = held.findIndex((r) => this.getUICnf(r.uiid)?.zIndex === layer);
    if (i < 0) return;
    const [req] = held.splice(i, 1);
    this.serve(req);
  }
}
