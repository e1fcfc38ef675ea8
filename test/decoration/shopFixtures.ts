/**
 * The shop floor with the real main screen and top bar over it, from a stored decoration record, on the
 * stand-in Android shell whose rewarded videos a test watches or closes. Screens are reached through the
 * main screen's decoration button and the task and colour screens' own buttons.
 */
import { GuideMgr } from "../../src/common/manager/GuideMgr";
import type { Node } from "../../src/engine";
import { FakeHost, Sprite } from "../../src/engine";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import type { CanteenRecord } from "../../src/game/data/CanteenData";
import type { UserRecord } from "../../src/game/data/UserData";
import type { CanteenUI } from "../../src/game/ui/canteen/CanteenUI";
import type { GameDriver } from "../../src/headless";
import { StandInAndroidShell } from "../../src/hosts/androidShell";
import { type FloorSave, openFloor } from "../canteen/floorFixtures";

export const FLOOR = "Canvas/canteenUI";
export const DEC = `${FLOOR}/bg/area/dec`;
export const RUB = `${FLOOR}/bg/area/rub`;
export const DECORATION = "Canvas/decorationUI";
export const ITEMS = `${DECORATION}/root/scrollView/view/content`;
export const COLOURS = "Canvas/matchColorUI/root";
export const DECORATION_BTN = "Canvas/mainUI/bottom/decorationBtn";
export const BLOCKER = "Canvas/preventClick";

/** Groups 1 to 5 done: the first single tables, each followed by its colour screen. */
export const GROUP_6: FloorSave = {
  gold: 5000,
  cleared: [1, 2, 3, 4],
  decorations: [100, 200, 300, 400, 500],
  seats: ["44", "46", "49", "50", "52", "54"],
  decorationRecord: { id: 10, taskAry: [10, 11, 12] },
};

export interface Shop {
  drv: GameDriver;
  floor: CanteenUI;
  shell: StandInAndroidShell;
  /** Ends the video showing: watched to the end, or closed early. */
  endVideo(watched: boolean): void;
  /** What the floor and the task screen sent and asked, in order: blocker events and tutorial steps. */
  log: string[];
}

export function openShop(save: FloorSave = {}, seed = 1): Shop {
  let showing: ((watched: boolean) => void) | null = null;
  const shell = new StandInAndroidShell({ present: (_s, done) => (showing = done) });
  const host = new FakeHost();
  host.hostInfo = { runtime: "android", os: "android", isBrowser: false, language: "zh-CN" };
  const f = openFloor(save, seed, true, { bridge: shell, host });
  const log: string[] = [];
  const hub = EventMgr.getInstance();
  hub.on(EventName.OpenPreventClick, log, (flag?: unknown) => log.push(`open blocker:${flag}`));
  hub.on(EventName.ClosePreventClick, log, (flag?: unknown) => log.push(`close blocker:${flag}`));
  const guide = GuideMgr.getInstance();
  guide.initGuide = () => log.push("initGuide");
  return {
    drv: f.drv,
    floor: f.ui,
    shell,
    log,
    endVideo(watched) {
      const done = showing;
      showing = null;
      done?.(watched);
      f.drv.advance(0.1);
    },
  };
}

export function canteenRecord(drv: GameDriver): CanteenRecord {
  return JSON.parse(drv.storage.get("vorle:canTeenData") ?? "{}") as CanteenRecord;
}

export function userRecord(drv: GameDriver): UserRecord {
  return JSON.parse(drv.storage.get("vorle:userdata") ?? "{}") as UserRecord;
}

export function node(drv: GameDriver, path: string): Node {
  const n = drv.find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
}

export function pictureAt(drv: GameDriver, path: string): string | null {
  return drv.find(path)?.getComponent(Sprite)?.spriteFrame?.path ?? null;
}

/** Opens the task screen from the main screen's button and lets it settle. */
export function openTasks(shop: Shop): void {
  shop.drv.tap(DECORATION_BTN);
  shop.drv.advance(0.5);
  shop.log.length = 0;
}

/** Taps the button of a task screen item. */
export function buyItem(shop: Shop, index = 0): void {
  shop.drv.tap(`${ITEMS}/item${index}/getBtn`);
}

/** Interstitials asked of the shell, by placement. */
export function interstitials(shop: Shop): string[] {
  return shop.shell.calls.filter((c) => c.method === "showInsertAd").map((c) => String(c.args[0]));
}
