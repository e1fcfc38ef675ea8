import type { Label, Node, Sprite } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIID } from "../../configs/GameConfig";
import { talkAt } from "./talkTyping";

/** The lost child's two lines. */
export const EASTER_TALK = [
  "姐姐，我跟妈妈在街上走散了，找不到家了……",
  "我家就在前面的花园小区，你能送我回去吗？",
] as const;

/** The lost child tells its story, typed out line by line, then the reward for taking it home opens. */
export class EasterTalkUI extends BaseUI {
  label: Label | null = null;
  role: Node | null = null;
  nameIcon: Sprite | null = null;
  title: Label | null = null;
  dialog: Node | null = null;
  bg: Sprite | null = null;
  private elapsed = 0;
  private ended = false;

  protected override start(): void {
    if (this.label) this.label.string = "";
  }

  override update(dt: number): void {
    if (this.ended) return;
    this.elapsed += dt;
    const frame = talkAt(EASTER_TALK, this.elapsed);
    if (this.label) this.label.string = frame.text;
    if (!frame.done) return;
    this.ended = true;
    this.closeUI();
    UIMgr.getInstance().openUI(UIID.AwardUI, -1);
  }
}
