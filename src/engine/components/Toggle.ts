import { Component, Node } from "../core";
import type { Listener } from "../events";
import { Button, HandlerList } from "./Button";

declare module "../core" {
  interface NodeEventMap {
    toggle: [Toggle];
  }
}

/**
 * A button with an on/off state. A tap (press and release inside) on an interactable toggle flips
 * `isChecked` first, then tells: the node event "toggle" and the check handlers (`addCheckHandler`), then
 * the button's "click". Setting `isChecked` from code tells nobody.
 *
 * Drawing: `checkMark` (default: the child named "checkmark") is shown exactly while checked; the rest is the
 * node's own pictures.
 */
export class Toggle extends Button {
  static override readonly EventType = { CLICK: "click", TOGGLE: "toggle" } as const;

  checkMark: Node | null = null;
  private _checked = false;
  private _checkHandlers = new HandlerList();

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(!!v);
  }

  /** The container that keeps one toggle of a group on: the parent's, when it has one. */
  get toggleContainer(): ToggleContainer | null {
    const p = this.node.parent;
    const c = p?.getComponent(ToggleContainer);
    return c?.enabled ? c : null;
  }

  addCheckHandler(fn: Listener, target?: unknown): void {
    this._checkHandlers.add(fn, target);
  }

  removeCheckHandler(fn?: Listener, target?: unknown): void {
    this._checkHandlers.remove(fn, target);
  }

  /** Turns on (tells nobody); a container turns its other toggles off. */
  check(): void {
    this.setChecked(true);
  }
  uncheck(): void {
    this.setChecked(false);
  }

  protected override onLoad(): void {
    super.onLoad();
    this.checkMark ??= this.node.getChildByName("checkmark");
    this.showMark();
  }

  private setChecked(v: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    this.showMark();
    if (v) this.toggleContainer?._checkedOne(this);
  }

  private showMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  protected override click(): void {
    const box = this.toggleContainer;
    // In a container that keeps one on, tapping the one that is on changes nothing.
    if (this._checked && box && !box.allowSwitchOff) return;
    this.setChecked(!this._checked);
    this.node.emit(Toggle.EventType.TOGGLE, this);
    this._checkHandlers.call(this);
    this.fireClick();
  }

  override _afterClone(): void {
    super._afterClone();
    this._checkHandlers = new HandlerList();
  }
}

/** Keeps exactly one of the toggles among its node's children on (at most one with `allowSwitchOff`). */
export class ToggleContainer extends Component {
  allowSwitchOff = false;

  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t) out.push(t);
    }
    return out;
  }

  protected override onEnable(): void {
    this.node.on(Node.EventType.CHILD_ADDED, this.onChildrenChanged, this);
    this.node.on(Node.EventType.CHILD_REMOVED, this.onChildrenChanged, this);
    // Toggles may have come and gone while it was hidden or off.
    this.onChildrenChanged();
  }

  protected override onDisable(): void {
    this.node.off(Node.EventType.CHILD_ADDED, this.onChildrenChanged, this);
    this.node.off(Node.EventType.CHILD_REMOVED, this.onChildrenChanged, this);
  }

  protected override start(): void {
    this.keepOneOn();
  }

  /** The toggle that was on may have gone, or a second one that is on come (before `start`, it sees to both). */
  private onChildrenChanged(): void {
    if (this._started) this.keepOneOn();
  }

  /** The first toggle on stays on; with none on (and no switching off), the first toggle comes on. Silent. */
  private keepOneOn(): void {
    const items = this.toggleItems;
    const on = items.filter((t) => t.isChecked);
    if (on.length === 0 && !this.allowSwitchOff && items.length) items[0].isChecked = true;
    else if (on.length > 1) this._checkedOne(on[0]);
  }

  /** @internal a toggle of the container was turned on */
  _checkedOne(which: Toggle): void {
    for (const t of this.toggleItems) if (t !== which && t.isChecked) t.isChecked = false;
  }
}
