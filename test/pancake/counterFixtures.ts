/**
 * The stand's counter in the headless game, as the stand trial shows it: booted to the main scene with a
 * pancake begun, the griddle reached through its own space and the bars through the counter's toggles.
 */
import { vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import type { Node } from "../../src/engine";
import { EventMgr, type HubEventName } from "../../src/framework/manager/EventMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import type { PancakeCtrl } from "../../src/game/ui/pancake/PancakeCtrl";
import { PANCAKE_TEMPLATE, type PancakeData, type PancakeSave } from "../../src/game/ui/pancake/PancakeData";
import { PancakeStandCtrl } from "../../src/game/ui/pancake/PancakeStandCtrl";
import { type GameDriver, startStandTrial } from "../../src/headless";

export interface Counter {
  drv: GameDriver;
  stand: PancakeStandCtrl;
  griddle: PancakeCtrl;
  record: PancakeData;
  /** Screens asked to open since the counter showed, with their arguments (missing prefabs included). */
  opened: unknown[][];
  /** Hub events of the given names since boot, with their arguments. */
  sent: Array<[string, ...unknown[]]>;
}

const WATCHED: HubEventName[] = ["PancakeGuide", "PancakeIsStart", "PancakeUpdataUI", "PancakeEgg"];

export function openCounter(
  save: Partial<PancakeSave> = {},
  opts: { seed?: number; cat?: boolean } = {},
): Counter {
  const record = { ...structuredClone(PANCAKE_TEMPLATE), goldNum: 50, pancakeList: [null, 1], ...save };
  const drv = startStandTrial({
    seed: opts.seed ?? 7,
    cat: opts.cat,
    storage: {
      "vorle:userdata": JSON.stringify({ isFirstGame: false, isGuideFinish: true, isCookGuideFinish: true }),
      "vorle:pancakedata": JSON.stringify(record),
    },
  });
  const opened: unknown[][] = [];
  const open = UIMgr.prototype.openUI;
  vi.spyOn(UIMgr.prototype, "openUI").mockImplementation(function (this: UIMgr, id, ...rest) {
    opened.push([id, ...rest]);
    return open.call(this, id, ...rest);
  });
  const sent: Array<[string, ...unknown[]]> = [];
  const owner = {};
  for (const name of WATCHED)
    EventMgr.getInstance().on(name, owner, (...args: unknown[]) => sent.push([name, ...args]));
  for (let i = 0; i < 40 && !drv.find("Canvas/PancakeStand"); i++) drv.advance(0.25);
  drv.advance(0.1);
  const stand = drv.find("Canvas/PancakeStand")?.getComponent(PancakeStandCtrl);
  if (!stand?.pancakeCtrl) throw new Error("no counter");
  return {
    drv,
    stand,
    griddle: stand.pancakeCtrl,
    record: PlayerMgr.getInstance().getPancakeData(),
    opened,
    sent,
  };
}

/** A world point of the griddle's space, at an angle (degrees) and a distance from its centre. */
export function onGriddle(c: Counter, deg: number, r = 150): { x: number; y: number } {
  const rad = (deg * Math.PI) / 180;
  return c.griddle.node.convertToWorldSpaceAR({ x: r * Math.cos(rad), y: r * Math.sin(rad) });
}

/** An arc on the griddle from one angle to another, as points under 30° apart, swept by one finger. */
export function sweepArc(c: Counter, from: number, to: number, r = 150): void {
  const n = Math.max(1, Math.ceil(Math.abs(to - from) / 20));
  const pts = Array.from({ length: n + 1 }, (_, k) => onGriddle(c, from + ((to - from) * k) / n, r));
  c.drv.sweep(pts, 2);
}

export function toggleOf(c: Counter, id: number): Node {
  const t = c.stand.togList[id];
  if (!t) throw new Error(`no toggle for ${id}`);
  return t.node;
}

export function pick(c: Counter, id: number): void {
  c.drv.tap(toggleOf(c, id));
}

/** Dough picked, poured and spread over 300° of the circle. */
export function spreadDough(c: Counter, degrees = 300): void {
  pick(c, 1);
  c.drv.advance(2.1);
  sweepArc(c, 0, degrees);
}

export function guideSteps(c: Counter): unknown[] {
  return c.sent.filter((e) => e[0] === "PancakeGuide").map((e) => e[1]);
}

export const gold = (c: Counter) => c.record.getGoldNum();

/** The toasts shown since the counter showed. */
export function toasts(c: Counter): unknown[] {
  return c.opened.filter((o) => o[0] === ComUIID.TipUI).map((o) => o[2]);
}

export function opens(c: Counter, id: unknown): number {
  return c.opened.filter((o) => o[0] === id).length;
}
