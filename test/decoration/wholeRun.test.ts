/*
 * Plays the renovation from a fresh record to its last task by tapping the buttons a player would
 * use. Each pass of the loop looks at which screen is open and deals with just that one: a colour
 * choice, a level-up pop-up, or the next purchase in the task list. The counters kept on the way
 * are then compared with the task config, the saved record, the tracked events and the pieces
 * drawn on the floor.
 */
import { expect, it } from "vitest";
import { Sprite } from "../../src/engine";
import { UIID } from "../../src/game/configs/GameConfig";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import {
  COLOURS,
  canteenRecord,
  DEC,
  DECORATION_BTN,
  ITEMS,
  interstitials,
  openShop,
  RUB,
  type Shop,
} from "./shopFixtures";

const isOpen = (shop: Shop, id: UIID) => shop.drv.openScreenIds().includes(id);

it("decorates the whole shop from a new record through the screens' buttons", () => {
  const shop = openShop({ gold: 200_000, decorationRecord: null });
  const tasks = DataMgr.getInstance().getRenovationTaskCfg();
  const bought: number[] = [];
  let colourScreens = 0;
  let videos = 0;
  let levelUps = 0;
  // The cap of 400 passes turns a screen that never closes into a failed comparison below instead
  // of an endless loop. The loop also ends with the last purchase, so a colour screen opened by
  // that one would not be counted.
  for (let step = 0; step < 400 && bought.length < tasks.length; step++) {
    if (isOpen(shop, UIID.MatchColorUI)) {
      colourScreens++;
      // every third colour screen takes colour 2, a video colour; the others keep colour 1
      if (colourScreens % 3 === 0) {
        shop.drv.tap(`${COLOURS}/content/item2`);
        shop.drv.tap(`${COLOURS}/getBtn`);
        shop.drv.advance(0.1);
        shop.endVideo(true);
        videos++;
      } else shop.drv.tap(`${COLOURS}/getBtn`);
      shop.drv.advance(0.3);
      continue;
    }
    // the shop's grade rises with the decoration: its pop-up, under the colour screen that may come with it, is
    // closed by a tap once it lets itself be
    if (isOpen(shop, UIID.UpgradeUI)) {
      levelUps++;
      shop.drv.advance(3);
      shop.drv.tap("Canvas/upgradeUI");
      shop.drv.advance(0.3);
      continue;
    }
    if (!isOpen(shop, UIID.DecorationUI)) {
      shop.drv.tap(DECORATION_BTN);
      shop.drv.advance(0.5);
    }
    const item = shop.drv.find(`${ITEMS}/item0`) as
      | (ReturnType<Shop["drv"]["find"]> & { taskId?: number })
      | null;
    expect(item, `the task screen after ${bought.length} purchases`).not.toBeNull();
    // A row without a task id is noted as 0, which then shows up in the list compared with the
    // config's ids.
    bought.push(item?.taskId ?? 0);
    shop.drv.tap(`${ITEMS}/item0/getBtn`);
    shop.drv.advance(3.2);
  }
  // Compares order as well as content: the first row must have offered the tasks in config order,
  // with none skipped or repeated.
  expect(bought).toEqual(tasks.map((t) => t.id));
  expect(levelUps).toBeGreaterThan(0);
  expect(colourScreens).toBe(tasks.filter((t) => t.type === 3).length);
  // Seven colour screens, for example, would give two videos, at the third and the sixth.
  expect(shop.shell.calls.filter((c) => c.method === "showVideoAd")).toHaveLength(videos);

  const record = canteenRecord(shop.drv);
  // The set drops repeated seats, so only distinct ones count towards 19.
  expect([record.id, record.taskAry, new Set(record.unlockSeatAry).size]).toEqual([43, [], 19]);
  expect(PlayerMgr.getInstance().getCanteenData().getCanteenIsFinish()).toBe(true);
  const groups = new Set(tasks.map((t) => t.groupId)).size;
  expect(groups).toBe(21);
  const fitments = shop.drv.tracked.filter((e) => /_fitment_\d+$/.test(e.value));
  expect(fitments).toHaveLength(groups - 1);
  // Rounded down: ten tasks would give three.
  expect(interstitials(shop).filter((at) => at === "22")).toHaveLength(Math.floor(tasks.length / 3));

  // the floor shows every piece bought and no litter
  const t = DataMgr.getInstance();
  // An id with linked styles is replaced by those styles; one without stands for itself.
  const pieces = record.unlockDecIdAry.flatMap((v) => (t.getStyleLink(v).length ? t.getStyleLink(v) : [v]));
  // A missing node, a missing sprite and a sprite without a frame all end up in this list.
  const blank = pieces.filter((id) => !shop.drv.find(`${DEC}/${id}`)?.getComponent(Sprite)?.spriteFrame);
  // The lower bound keeps an empty piece list from passing, and comparing the ids themselves names
  // the blank ones when it fails.
  expect([pieces.length > 60, blank]).toEqual([true, []]);
  expect(shop.drv.find(RUB)?.children.map((c) => c.name)).toEqual([]);

  shop.drv.tap(DECORATION_BTN);
  shop.drv.advance(0.2);
  expect(shop.drv.screenTexts()).toContain("装修已完成");
  expect(isOpen(shop, UIID.DecorationUI)).toBe(false);
});
