import { instantiate, type Label, Node, Sprite } from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { UIID } from "../../configs/GameConfig";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { isOpen, show, showPicture } from "../staff/staffDraw";
import { giftPath, SCENE_BUNDLE } from "./storyArt";

/** Gap between two gifts of the row. */
const GIFT_GAP = 30;

/**
 * The gift picker of the current chapter: one copy of the template per gift, a video mark on the gifts that
 * carry one (only a mark: no video plays); the pick is kept for the run and the chapter's story opens.
 */
export class StorySelectUI extends BaseUI {
  titleLabel: Label | null = null;
  /** The gift template, "item" with its picture "icon" and mark "ad"; removed once copied. */
  item: Node | null = null;

  protected override start(): void {
    const data = DataMgr.getInstance();
    const chapter = PlayerMgr.getInstance().getChapterData().getChapterChapterId();
    const select = data.getStoryItemSelectCfg()[chapter - 1];
    if (this.titleLabel) this.titleLabel.string = select?.title ?? "";
    const template = this.item;
    const parent = template?.parent;
    if (!template || !parent) return;
    const ids = data.getStoryItemIds(chapter);
    const step = template.width + GIFT_GAP;
    ids.forEach((id, i) => {
      const copy = instantiate(template);
      copy.name = "item" + id;
      copy.setPosition(template.x + (i - (ids.length - 1) / 2) * step, template.y);
      parent.addChild(copy);
      showPicture(
        copy.getChildByName("icon")?.getComponent(Sprite),
        SCENE_BUNDLE,
        giftPath(id),
        () => !isOpen(this),
      );
      show(copy.getChildByName("ad"), (data.getStoryItemCfg()[id - 1]?.isAd ?? 0) !== 0);
      copy.on(Node.EventType.TOUCH_END, () => this.pick(id), this);
    });
    template.destroy();
    this.item = null;
  }

  private pick(id: number): void {
    PlayerMgr.getInstance().getUserData().giftId = id;
    this.closeUI();
    UIMgr.getInstance().openUI(
      UIID.StoryUI,
      -1,
      PlayerMgr.getInstance().getChapterData().getChapterChapterId(),
    );
  }
}
