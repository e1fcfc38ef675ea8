import type { Prefab } from "../../engine";
import { Component, instantiate, Node, ScrollView } from "../../engine";
import { LogMgr } from "../../framework/manager/LogMgr";
import { ListItem } from "./ListItem";

export type RenderEvent = (item: Node, index: number) => void;

/**
 * A list on a scroll view: `numItems` copies of the template `tmpNode`, real child nodes of
 * "view/content" named "item" followed by their index (the tutorial finds "item0" by path), laid out from
 * the top in rows of `columns`. Each shown item is handed to `renderEvent` with its index; a screen calls
 * `updateAll` after its data changed. The lists of this game are short, so every item is made.
 */
export class List extends Component {
  /** The item template: a node of the screen (kept hidden) or a prefab. */
  tmpNode: Node | Prefab | null = null;
  renderEvent: RenderEvent | null = null;
  /** Items side by side in one row. */
  columns = 1;
  /** Gap between rows, and between items of a row. */
  spacingY = 10;
  spacingX = 10;
  paddingTop = 0;
  paddingBottom = 0;

  private _numItems = 0;
  private items: Node[] = [];

  get content(): Node | null {
    return this.node.getChildByPath("view/content");
  }

  get numItems(): number {
    return this._numItems;
  }

  set numItems(n: number) {
    const count = Math.max(0, Math.floor(Number(n) || 0));
    const content = this.content;
    const tmp = this.tmpNode;
    if (!content || !tmp) {
      LogMgr.getInstance().error("list without content or item template", this.node.path);
      return;
    }
    // A template that lives in the screen stays hidden; only its copies show.
    if (tmp instanceof Node) tmp.active = false;
    while (this.items.length > count) this.items.pop()!.destroy();
    while (this.items.length < count) {
      const item = instantiate(tmp);
      item.active = true;
      const index = this.items.length;
      item.name = `item${index}`;
      (item.getComponent(ListItem) ?? item.addComponent(ListItem)).listId = index;
      content.addChild(item);
      this.items.push(item);
    }
    this._numItems = count;
    this.layout(content);
    this.updateAll();
  }

  /** The item node of an index, or nothing. */
  getItemByListId(index: number): Node | null {
    return this.items[index] ?? null;
  }

  /** Hands every item to `renderEvent` again. */
  updateAll(): void {
    for (let i = 0; i < this.items.length; i++) this.updateItem(i);
  }

  updateItem(index: number): void {
    const item = this.items[index];
    if (!item || !this.renderEvent) return;
    try {
      this.renderEvent(item, index);
    } catch (e) {
      LogMgr.getInstance().error("list item failed to draw", this.node.path, index, e);
    }
  }

  /** Scrolls so that the row of the item sits at the top of the view. */
  scrollTo(index: number, duration = 0): void {
    const sv = this.getComponent(ScrollView);
    if (!sv) return;
    const row = Math.floor(Math.max(0, index) / this.columns);
    const h = this.itemHeight();
    sv.scrollToOffset({ x: 0, y: row === 0 ? 0 : this.paddingTop + row * (h + this.spacingY) }, duration);
  }

  private itemWidth(): number {
    return this.items[0]?.width ?? 0;
  }

  private itemHeight(): number {
    return this.items[0]?.height ?? 0;
  }

  /** Items from the top of the content, which grows to hold them (the scroll view keeps it in bounds). */
  private layout(content: Node): void {
    const cols = Math.max(1, Math.floor(this.columns));
    const w = this.itemWidth();
    const h = this.itemHeight();
    const rows = Math.ceil(this.items.length / cols);
    const height =
      rows === 0 ? 0 : this.paddingTop + rows * h + (rows - 1) * this.spacingY + this.paddingBottom;
    content.setContentSize(content.width, height);
    const top = (1 - content.anchorY) * height;
    const rowWidth = cols * w + (cols - 1) * this.spacingX;
    const left = (0.5 - content.anchorX) * content.width - rowWidth / 2;
    this.items.forEach((item, i) => {
      const r = Math.floor(i / cols);
      const c = i % cols;
      const cx = left + c * (w + this.spacingX) + w / 2;
      const cy = top - this.paddingTop - r * (h + this.spacingY) - h / 2;
      item.setPosition(cx + (item.anchorX - 0.5) * w, cy + (item.anchorY - 0.5) * h);
    });
  }
}
