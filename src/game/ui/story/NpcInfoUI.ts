/*
 * Fills a character card from the record and portrait passed to init, and closes it on a tap.
 */
import { type Label, Node, type Sprite, type SpriteFrame } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import type { NpcRow } from "../../configs/TableTypes";

/** A character's card: portrait, name, age, height and bio; the star-sign line keeps its layout text. */
export class NpcInfoUI extends BaseUI {
  icon: Sprite | null = null;
  nameLabel: Label | null = null;
  age: Label | null = null;
  height: Label | null = null;
  info: Label | null = null;
  btnClose: Node | null = null;

  /**
   * A missing record gives empty texts, though the age and height labels still show their prefix;
   * an age of 24 reads "年龄:24".
   */
  override init(npc?: unknown, icon?: unknown): void {
    super.init();
    const n = npc as Partial<NpcRow> | undefined;
    // Without a picture the sprite keeps the frame it already has.
    if (this.icon && icon) this.icon.spriteFrame = icon as SpriteFrame;
    if (this.nameLabel) this.nameLabel.string = String(n?.name ?? "");
    if (this.age) this.age.string = "年龄:" + String(n?.age ?? "");
    if (this.height) this.height.string = "身高:" + String(n?.height ?? "");
    if (this.info) this.info.string = String(n?.info ?? "");
  }

  protected override start(): void {
    this.btnClose?.on(Node.EventType.TOUCH_END, () => this.closeUI());
  }
}
