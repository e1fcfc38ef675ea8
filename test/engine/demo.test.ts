/*
 * Boots the demo scene on the headless driver, plays one short session of tap, drag and waiting,
 * then compares the resulting counters, scroll offset and title.
 */
import { describe, expect, it } from "vitest";
import { buildDemoScene, DemoCounter } from "../../src/engine/headless/demo";
import { HeadlessDriver } from "../../src/engine/headless/driver";

describe("the engine demo", () => {
  it("clicks a listed button, scrolls without clicking, and counts skeleton plays and timer ticks", () => {
    const drv = new HeadlessDriver({ boot: buildDemoScene });
    drv.advance(0.1);
    drv.tap("Canvas/scrollView/view/content/item0");
    // The drag also starts on a list item, so a scroll mistaken for a click would make taps 2.
    drv.drag("Canvas/scrollView/view/content/item2", { x: 375, y: 1000 });
    drv.advance(2);
    const counter = drv.find("Canvas")!.getComponent(DemoCounter)!;
    expect(counter.taps).toBe(1);
    expect(drv.scrollOffset("Canvas/scrollView").y).toBeGreaterThan(100);
    expect(counter.skeletonPlays).toBeGreaterThanOrEqual(4);
    expect(counter.ticks).toBe(2);
    expect(drv.text("Canvas/title")).toBe("甜品小店 · 演示");
    // The title stays held to the top edge: its top at 40 below the canvas top.
    const title = drv.find("Canvas/title")!;
    // With the origin at the canvas centre, the top edge is 1334 / 2 = 667, so the title's top
    // belongs at 627.
    expect(title.y + title.height / 2).toBeCloseTo(1334 / 2 - 40);
  });
});
