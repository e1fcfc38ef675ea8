/*
 * Runs the scrolling list, the resting button and the hidden notice layer on a headless stage,
 * with touches sent through the driver. List tests build a scroll view around a template with
 * `listOf`; setting `numItems` then copies the template, places the copies and draws them through
 * `renderEvent`, which writes to `drawn`. Button and notice tests tap nodes and let game time pass
 * between the taps.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../src/common/list/List";
import { ListItem } from "../../src/common/list/ListItem";
import { SpriteFrame } from "../../src/engine/assets";
import { Button } from "../../src/engine/components/Button";
import { ScrollView } from "../../src/engine/components/ScrollView";
import { Sprite } from "../../src/engine/components/Sprite";
import { childNode, Node } from "../../src/engine/core";
import type { HeadlessDriver } from "../../src/engine/headless/driver";
import { BaseButton } from "../../src/framework/components/BaseButton";
import { AudioMgr } from "../../src/framework/manager/AudioMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIUtils } from "../../src/framework/utils/UIUtils";
import { picture } from "../../src/prefabs/kit";
import { screenStage } from "./screenFixtures";

let drv: HeadlessDriver;
let canvas: Node;
beforeEach(() => {
  ({ drv, canvas } = screenStage({}));
});

function listOf(template: Node): { list: List; sv: ScrollView; content: Node; drawn: string[] } {
  const svNode = new Node("scrollView");
  const view = new Node("view");
  view.setContentSize(600, 400);
  const content = new Node("content");
  content.setContentSize(600, 0);
  // With its anchor on the top edge and its position at half the view's height of 400, the content
  // starts level with the view's top and grows downwards.
  content.setAnchorPoint(0.5, 1);
  content.setPosition(0, 200);
  view.addChild(content);
  svNode.addChild(view);
  content.addChild(template);
  canvas.addChild(svNode);
  const sv = svNode.addComponent(ScrollView);
  const list = svNode.addComponent(List);
  const drawn: string[] = [];
  list.tmpNode = template;
  // The caller gets this same array, so a test empties it by setting its length to 0; a new array
  // would not receive later draws.
  list.renderEvent = (item, i) => drawn.push(`${item.name}:${i}`);
  return { list, sv, content, drawn };
}

function itemTemplate(): Node {
  const t = new Node("template");
  t.setContentSize(600, 150);
  t.addChild(new Node("getBtn"));
  return t;
}

describe("List", () => {
  it("makes real item nodes named by index under view/content and draws each", () => {
    const template = itemTemplate();
    const { list, drawn } = listOf(template);
    list.numItems = 3;
    expect(drawn).toEqual(["item0:0", "item1:1", "item2:2"]);
    const item0 = canvas.getChildByPath("scrollView/view/content/item0/getBtn");
    expect(item0).not.toBeNull();
    expect(canvas.getChildByPath("scrollView/view/content/item2")!.getComponent(ListItem)!.listId).toBe(2);
    expect(template.active).toBe(false);
    drawn.length = 0;
    list.updateAll();
    expect(drawn).toEqual(["item0:0", "item1:1", "item2:2"]);
  });

  it("shrinks and grows to the item count, laying items out from the top", () => {
    const { list, content } = listOf(itemTemplate());
    list.spacingY = 10;
    list.numItems = 5;
    // Five items of 150 and four gaps of 10 make 790. Item 1 has its centre at -(150 + 10 + 75) =
    // -235 from the content's top edge.
    expect(content.height).toBe(5 * 150 + 4 * 10);
    expect(list.getItemByListId(0)!.y).toBe(-75);
    expect(list.getItemByListId(1)!.y).toBe(-235);
    list.numItems = 2;
    // Shrinking takes the surplus nodes out of the content; two items and one gap leave a height
    // of 310.
    expect(content.children.filter((c) => c.name.startsWith("item")).map((c) => c.name)).toEqual([
      "item0",
      "item1",
    ]);
    expect(content.height).toBe(310);
  });

  it("gives items copied before the template's pictures arrived those pictures too", () => {
    const template = itemTemplate();
    picture(childNode(template, "icon", 0, 0, 80, 80), "comImg", "common/gold");
    const { list } = listOf(template);
    // The copies are made before time moves, so the picture is still on its way and must later
    // reach the template and both copies.
    list.numItems = 2;
    drv.advance(0.5);
    const icon = (n: Node) => n.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame;
    expect(icon(template)).not.toBeNull();
    expect([0, 1].map((i) => icon(list.getItemByListId(i)!))).toEqual([icon(template), icon(template)]);
  });

  it("keeps an icon a screen set before the prefab's own picture arrived", () => {
    const template = itemTemplate();
    const sprite = picture(childNode(template, "icon", 0, 0, 80, 80), "comImg", "common/gold");
    const { list } = listOf(template);
    list.numItems = 1;
    const icon = list.getItemByListId(0)!.getChildByName("icon")!.getComponent(Sprite)!;
    const own = new SpriteFrame(80, 80, "dessert/3");
    // Copy and template both get another picture while the load is pending; its late arrival must
    // overwrite neither.
    icon.spriteFrame = own;
    sprite.spriteFrame = own;
    drv.advance(0.5);
    expect([icon.spriteFrame, sprite.spriteFrame]).toEqual([own, own]);
  });

  it("scrolls back to the top, and stays still under the tutorial while code may still scroll it", () => {
    const { list, sv } = listOf(itemTemplate());
    // Eight items stand 1200 high in a view of 400, so there is something to scroll.
    list.numItems = 8;
    drv.advance(0.1);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
    list.scrollTo(0);
    expect(sv.getScrollOffset().y).toBe(0);
    UIUtils.stopSVRoll(sv);
    // The finger moves up by 233. With rolling stopped the offset stays 0; the same drag scrolls
    // once rolling is open again.
    drv.drag({ x: 375, y: 667 }, { x: 375, y: 900 });
    expect(sv.getScrollOffset().y).toBe(0);
    UIUtils.openSVRoll(sv);
    drv.drag({ x: 375, y: 667 }, { x: 375, y: 900 });
    expect(sv.getScrollOffset().y).toBeGreaterThan(0);
  });
});

describe("BaseButton", () => {
  function button(invertTime: number): { node: Node; clicks: number[] } {
    const node = new Node("btn");
    node.setContentSize(100, 100);
    node.addComponent(Button);
    node.addComponent(BaseButton).invertTime = invertTime;
    canvas.addChild(node);
    const clicks: number[] = [];
    node.on(Button.EventType.CLICK, () => clicks.push(drv.clock.now()));
    return { node, clicks };
  }

  it("plays the click sound on every click", () => {
    const sound = vi.spyOn(AudioMgr.getInstance(), "playAudioButtonClicked");
    // A rest time of 0 lets two taps in a row both count.
    const { node, clicks } = button(0);
    drv.tap(node);
    drv.tap(node);
    expect(clicks).toHaveLength(2);
    expect(sound).toHaveBeenCalledTimes(2);
  });

  it("ignores a second tap within its rest time", () => {
    const { node, clicks } = button(0.5);
    drv.tap(node);
    // This tap falls inside the 0.5 s rest, so no CLICK reaches the listener.
    drv.tap(node);
    expect(clicks).toHaveLength(1);
    drv.advance(0.5);
    drv.tap(node);
    expect(clicks).toHaveLength(2);
  });
});

describe("the hidden notice layer", () => {
  it("lets touches through and shows its notice for 2 s after twenty quick taps in a row", () => {
    const taps: number[] = [];
    const below = new Node("below");
    below.setContentSize(200, 200);
    below.on(Node.EventType.TOUCH_END, () => taps.push(1));
    canvas.addChild(below);
    const mgr = UIMgr.getInstance();
    mgr.addTipsNode("notice");
    const notice = mgr.tipsNode!.getChildByName("tips")!;
    drv.tap(below);
    drv.advance(0.5);
    // The pause before these taps breaks the row: the first of the twenty starts afresh, nineteen
    // quick ones follow it, and the tap after the loop is the twentieth quick one.
    for (let i = 0; i < 20; i++) drv.tap(below);
    expect(notice.active).toBe(false);
    drv.tap(below);
    expect(notice.active).toBe(true);
    // The node underneath hears all 1 + 20 + 1 taps, so the layer swallows none.
    expect(taps).toHaveLength(22);
    drv.advance(2);
    expect(notice.active).toBe(false);
  });
});
