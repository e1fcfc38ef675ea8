/**
 * The two visitors on a floor opened from stored records: what tells them apart in a test, and steps that
 * bring one in and let it wait.
 */
import { expect } from "vitest";
import type { Node } from "../../src/engine";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import type { Visit, VisitorKind } from "../../src/game/ui/canteen/visitors";
import type { Floor } from "./floorFixtures";

export const DEC = "Canvas/canteenUI/bg/area/dec";

export interface VisitorCase {
  kind: VisitorKind;
  node: string;
  /** Seconds of the arrival clock, and of the wait. */
  arrive: number;
  stay: number;
  /** Where the walk in ends, and where the walk out ends. */
  standsAt: [number, number];
  leavesAt: [number, number];
  appear: string;
  tap: string;
  popup: UIID;
}

export const INVESTOR: VisitorCase = {
  kind: "money",
  node: "moneyRole",
  arrive: 210,
  stay: 90,
  standsAt: [-529, -239],
  leavesAt: [-764, -508],
  appear: "invest_appear",
  tap: "invest_click",
  popup: UIID.InvestmentUI,
};

export const CHILD: VisitorCase = {
  kind: "easter",
  node: "easterRole",
  arrive: 150,
  stay: 60,
  standsAt: [-159, -608],
  leavesAt: [-860, -420],
  appear: "randomevent_appear",
  tap: "randomevent_click",
  popup: UIID.EasterUI,
};

export const visitOf = (f: Floor, c: VisitorCase): Visit =>
  c.kind === "money" ? f.ui.moneyVisit : f.ui.easterVisit;

export const visitorNode = (f: Floor, c: VisitorCase): Node | null => f.drv.find(`${DEC}/${c.node}`);

export const bubbleOf = (f: Floor, c: VisitorCase): Node | null =>
  visitorNode(f, c)?.getChildByName("qipao") ?? null;

/** The analytics names sent so far, without the version label. */
export const tracked = (f: Floor): string[] =>
  f.drv.tracked.map((e) => e.value.slice(e.value.indexOf("_") + 1));

export const isOpen = (id: UIID): boolean => !!UIMgr.getInstance().getUIById(id);

/** Steps until the visitor stands waiting; answers the seconds that took. */
export function untilWaiting(f: Floor, c: VisitorCase, most = 400): number {
  const v = visitOf(f, c);
  let frames = 0;
  while (!v.waiting && frames < most * 64) {
    f.drv.step();
    frames++;
  }
  expect(v.waiting, `${c.node} waits`).toBe(true);
  return frames / 64;
}

/** Taps the waiting visitor (its body) and lets its pop-up open. */
export function tapVisitor(f: Floor, c: VisitorCase): void {
  const node = visitorNode(f, c);
  expect(node, c.node).not.toBeNull();
  f.drv.tap(node!);
  f.drv.advance(0.1);
}
