/*
 * Follows a decoration purchase from the task screen to its end, second by second, and checks
 * gold, stored record, floor, touch blocker and the screen that opens next. A press starts the
 * item's slide; about half a second later gold and record change together, then the floor plays
 * its animation. What follows depends on the purchase: the task screen again, the colour screen
 * for a table, or nothing after a group's last task. During all this isClickDec is false and the
 * blocker is up. openTasks empties the log, so each log check starts at the purchase.
 */
import { describe, expect, it, vi } from "vitest";
import { taskType } from "../../src/common/data/TaskData";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { Animation, Label, ScrollView } from "../../src/engine";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { MatchColorUI } from "../../src/game/ui/canteen/MatchColorUI";
import type { FloorSave } from "../canteen/floorFixtures";
import {
  BLOCKER,
  buyItem,
  canteenRecord,
  DEC,
  DECORATION,
  DECORATION_BTN,
  GROUP_6,
  ITEMS,
  interstitials,
  node,
  openShop,
  openTasks,
  pictureAt,
  RUB,
  type Shop,
  userRecord,
} from "./shopFixtures";

/** Past the first two groups: the kitchen, the order board and the first tables to buy. */
const GROUP_2: FloorSave = {
  gold: 5000,
  cleared: [1, 2],
  decorationRecord: { id: 3, taskAry: [3, 4, 5] },
};

const isOpen = (shop: Shop, id: UIID) => shop.drv.openScreenIds().includes(id);
/**
 * False while a purchase is under way, true again once the player may press the decoration button.
 */
const clickDec = () => PlayerMgr.getInstance().getUserData().isClickDec;
/**
 * The task screen puts taskId on its item nodes, which the Node type does not know, hence the
 * cast. A closed screen gives an empty list.
 */
const itemTasks = (shop: Shop) =>
  (shop.drv.find(ITEMS)?.children ?? []).map((n) => (n as typeof n & { taskId?: number }).taskId);
/**
 * Keeps only events that end in a number and returns that number as a string.
 */
const fitments = (shop: Shop) =>
  shop.drv.tracked.filter((e) => /_fitment_\d+$/.test(e.value)).map((e) => e.value.split("_").pop());

/**
 * The spy still runs the real method, so progress is counted as usual. It sits on the task data
 * object that exists at the call, so take it after opening the shop.
 */
function spyProgress() {
  return vi.spyOn(ComPlayerMgr.getInstance().getTaskData(), "addTaskProgress");
}

describe("the task screen", () => {
  it("lists the group's open tasks with their text, price, button and picture at the table's scale", () => {
    // With 100 gold none of the three items, at 300 each, can be paid, and they are listed with
    // the same button all the same.
    const shop = openShop({ ...GROUP_2, gold: 100 });
    openTasks(shop);
    const rows = [0, 1, 2].map((i) => {
      const item = node(shop.drv, `${ITEMS}/item${i}`);
      const text = (p: string) => item.getChildByPath(p)?.getComponent(Label)?.string;
      return [
        text("name"),
        text("gold/goldNum"),
        text("getBtn/getLabel"),
        item.getChildByName("icon")?.scale,
      ];
    });
    expect(itemTasks(shop)).toEqual([3, 4, 5]);
    expect(rows).toEqual([
      ["购买厨房用具", "300", "安排", 0.13],
      ["安装点菜单", "300", "安排", 0.15],
      ["购买桌椅", "300", "安排", 0.18],
    ]);
    expect(pictureAt(shop.drv, `${ITEMS}/item0/icon`)).toBe("decoration/chufang_group-1");
  });

  it("clears litter: the slide, the record at 0.51 s, the pan, the 2 s cleaning, then the group's next task", () => {
    const shop = openShop({ gold: 500 });
    const progress = spyProgress();
    openTasks(shop);
    // Held from before the purchase: the node is destroyed at the end, and isValid can only be
    // asked of a reference kept.
    const litter = node(shop.drv, `${RUB}/lj1`);
    buyItem(shop, 0);
    // The press alone takes no gold; it raises the blocker and clears isClickDec.
    expect([userRecord(shop.drv).goldNum, clickDec(), shop.log]).toEqual([500, false, ["open blocker:true"]]);
    shop.drv.advance(0.25);
    expect(node(shop.drv, `${ITEMS}/item0`).x).toBeLessThan(-200);
    // nothing recorded yet, and the close button does nothing
    shop.drv.tap(`${DECORATION}/root/closeBtn`);
    expect([canteenRecord(shop.drv).taskAry, isOpen(shop, UIID.DecorationUI)]).toEqual([[1, 2], true]);
    // Brings the time to about 0.55 s, just past the moment of recording at 0.51 s.
    shop.drv.advance(0.3);
    expect(isOpen(shop, UIID.DecorationUI)).toBe(false);
    expect(canteenRecord(shop.drv)).toMatchObject({ id: 2, taskAry: [2], unlockRubIdAry: [1] });
    // The price of 50 leaves 450 of the 500 gold, and the task adds 5 grade experience.
    expect(userRecord(shop.drv)).toMatchObject({ goldNum: 450, gradeExpNum: 5 });
    expect(progress).toHaveBeenCalledWith(taskType.decorationNum, 1);
    shop.drv.advance(0.55);
    const effect = node(shop.drv, `${RUB}/cleanAnim`);
    expect(effect.getComponent(Animation)?.currentClip?.name).toBe("clearer");
    expect(shop.drv.sounds.map((s) => s.clip).some((c) => c.endsWith("Audio_9"))).toBe(true);
    shop.drv.advance(1);
    // About half way through the cleaning the litter is partly faded, so the bounds are wide and
    // do not hang on a single frame.
    expect([litter.opacity > 50, litter.opacity < 200, clickDec()]).toEqual([true, true, false]);
    shop.drv.advance(1.2);
    expect([litter.isValid, effect.isValid, clickDec()]).toEqual([false, false, true]);
    expect(itemTasks(shop)).toEqual([2]);
    expect(shop.log).toEqual(["open blocker:true", "close blocker:true", "initGuide"]);
  });

  it("places a set: the pieces drop in after the pan, the colours are unlocked, and the screen opens again", () => {
    const shop = openShop(GROUP_2);
    openTasks(shop);
    buyItem(shop, 0);
    shop.drv.advance(0.6);
    const kitchen = ["1", "2", "3", "4", "5"].map((n) => node(shop.drv, `${DEC}/${n}`));
    // Already recorded, but kept hidden until the map has moved to them; showing them now would
    // spoil the drop.
    expect(kitchen.map((n) => n.active)).toEqual([false, false, false, false, false]);
    // Each piece placed gets its own entry with colour 1 chosen and only that one unlocked.
    expect(canteenRecord(shop.drv).spColorAry.map((e) => [e.id, e.index, e.unLock])).toEqual(
      [1, 2, 3, 4, 5].map((id) => [id, 1, [true, false, false]]),
    );
    expect(userRecord(shop.drv).gradeExpNum).toBe(10);
    shop.drv.advance(0.5);
    // Piece 2's y at about 1.1 s, for comparison 0.1 s later, when it has to be smaller because
    // the piece is moving.
    const floorY = kitchen[1].y;
    shop.drv.advance(0.1);
    expect(kitchen.every((n) => n.active)).toBe(true);
    expect(kitchen[1].y).toBeLessThan(floorY);
    expect(pictureAt(shop.drv, `${DEC}/2`)).toBe("decoration/dec2-1");
    shop.drv.advance(0.5);
    expect([clickDec(), itemTasks(shop)]).toEqual([true, [4, 5]]);
    expect(shop.log).toEqual(["open blocker:true", "close blocker:true", "initGuide"]);
  });

  it("buys a table: after the drop the colour screen of its register piece opens, not the task screen", () => {
    const shop = openShop(GROUP_6);
    openTasks(shop);
    buyItem(shop, 0);
    shop.drv.advance(1.6);
    // The new table's chairs 56 and 58 join the six stored seats; its desk 55 is no seat.
    expect(canteenRecord(shop.drv).unlockSeatAry).toEqual(["44", "46", "49", "50", "52", "54", "56", "58"]);
    expect(isOpen(shop, UIID.DecorationUI)).toBe(false);
    expect(shop.drv.find("Canvas/matchColorUI")?.getComponent(MatchColorUI)?.styleId).toBe(55);
    // The purchase is not over while the colour screen is open: isClickDec stays false and no
    // tutorial step is asked for yet.
    expect([clickDec(), shop.log]).toEqual([false, ["open blocker:true", "close blocker:true"]]);
  });

  it("after a group's last task loads the next group, reports it, and does not open the task screen", () => {
    // Task 9 is the only one left of its group, so this purchase finishes it.
    const shop = openShop({
      ...GROUP_6,
      decorations: [100, 200, 300, 400],
      decorationRecord: { id: 9, taskAry: [9] },
    });
    openTasks(shop);
    buyItem(shop, 0);
    shop.drv.advance(2);
    expect(canteenRecord(shop.drv)).toMatchObject({ id: 10, taskAry: [10, 11, 12] });
    // The report carries the number of the group just finished, not of the one loaded.
    expect(fitments(shop)).toEqual(["5"]);
    expect(isOpen(shop, UIID.DecorationUI)).toBe(false);
    // Here the tutorial step comes before the blocker is taken down, the reverse of a purchase
    // within a group.
    expect(shop.log).toEqual(["open blocker:true", "initGuide", "close blocker:true"]);
    // the next group is there at the next press
    openTasks(shop);
    expect(itemTasks(shop)).toEqual([10, 11, 12]);
  });

  it.each([
    ["short by one", 49, false],
    ["exactly the price", 50, true],
  ])("with gold %s the purchase goes through: %s", (_, gold, bought) => {
    const shop = openShop({ gold });
    openTasks(shop);
    buyItem(shop, 0);
    shop.drv.advance(0.6);
    // The price is 50: 50 gold is enough and leaves 0, while 49 is refused and stays 49.
    expect(userRecord(shop.drv).goldNum).toBe(bought ? 0 : gold);
    expect(canteenRecord(shop.drv).taskAry).toEqual(bought ? [2] : [1, 2]);
    if (bought) return;
    expect(shop.drv.screenTexts()).toContain("金币不足");
    expect(isOpen(shop, UIID.PropUI)).toBe(true);
    // A refusal puts everything back: both tasks listed, the button usable, and decNum still at
    // its start value of 1.
    expect([itemTasks(shop), clickDec(), canteenRecord(shop.drv).decNum]).toEqual([[1, 2], true, 1]);
    expect(shop.log).toEqual(["open blocker:true", "close blocker:true"]);
  });

  it("takes no second purchase while the first slides out", () => {
    const shop = openShop({ gold: 500 });
    openTasks(shop);
    buyItem(shop, 0);
    shop.drv.advance(0.1);
    // Pressed during the slide, the second item must be ignored. Gold falls by one price, to 450,
    // and decNum goes from 1 to 2 just once.
    buyItem(shop, 1);
    shop.drv.advance(0.5);
    expect([userRecord(shop.drv).goldNum, canteenRecord(shop.drv).decNum]).toEqual([450, 2]);
  });

  it("brings the interstitial with every third purchase, counting the tutorial's but showing none then", () => {
    const play = (guideFinished: boolean) => {
      const shop = openShop({ ...GROUP_2, guideFinished });
      // the list holds still during the tutorial until a press
      const scrolls: boolean[] = [];
      // Null when the task screen is closed, which is why both callers compare with true.
      const list = () =>
        shop.drv.find(`${DECORATION}/root/scrollView`)?.getComponent(ScrollView)?.enabled ?? null;
      // Index 0 is a new task each time, because a bought one leaves the list: tasks 3, 4 and 5 in
      // turn. The 2 s let each purchase finish before the next begins.
      for (let i = 0; i < 3; i++) {
        openTasks(shop);
        if (i === 0) scrolls.push(list() === true);
        buyItem(shop, 0);
        if (i === 0) scrolls.push(list() === true);
        shop.drv.advance(2);
      }
      // decNum goes 1, 2, 3 and back to 1 with the third purchase, which is when the interstitial
      // is due.
      return [interstitials(shop), canteenRecord(shop.drv).decNum, scrolls];
    };
    expect(play(true)).toEqual([["22"], 1, [true, true]]);
    // During the tutorial the counter still returns to 1 but no interstitial is asked for, and the
    // list scrolls only after the first press.
    expect(play(false)).toEqual([[], 1, [false, true]]);
  });

  it("keeps the touch blocker over the screen from the purchase to the end of its animation", () => {
    const shop = openShop({ gold: 500 });
    openTasks(shop);
    const blocker = () => shop.drv.find(BLOCKER)?.active;
    expect(blocker()).toBe(false);
    buyItem(shop, 0);
    shop.drv.advance(1);
    expect(blocker()).toBe(true);
    // The main screen's button lies under the blocker, so this tap must neither open the task
    // screen nor disturb the animation.
    shop.drv.tap(DECORATION_BTN);
    shop.drv.advance(2.1);
    expect([blocker(), itemTasks(shop)]).toEqual([false, [2]]);
  });
});

describe("a purchase that cannot be lost", () => {
  it("is stored paid and recorded together: a game closed during the slide has lost no gold", () => {
    const shop = openShop({ gold: 500 });
    openTasks(shop);
    buyItem(shop, 0);
    shop.drv.advance(0.25);
    // what a restart now would load
    expect([userRecord(shop.drv).goldNum, canteenRecord(shop.drv).taskAry]).toEqual([500, [1, 2]]);
    shop.drv.advance(0.3);
    expect([userRecord(shop.drv).goldNum, canteenRecord(shop.drv).taskAry]).toEqual([450, [2]]);
  });

  it("is recorded and shown even when the task screen is closed during the slide", () => {
    const shop = openShop({ gold: 500 });
    openTasks(shop);
    buyItem(shop, 0);
    shop.drv.advance(0.1);
    // Closed from code, since the close button does nothing during the slide. The recording and
    // the floor's animation must therefore not depend on the task screen staying open.
    UIMgr.getInstance().closeById(UIID.DecorationUI);
    shop.drv.advance(3.5);
    expect(canteenRecord(shop.drv)).toMatchObject({ taskAry: [2], unlockRubIdAry: [1] });
    // The litter is gone and the button usable again, so the whole sequence ran to its end without
    // the screen.
    expect([shop.drv.find(`${RUB}/lj1`), clickDec()]).toEqual([null, true]);
  });
});
