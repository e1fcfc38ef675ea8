/*
 * Drives a scroll view with simulated drags and taps and with scroll calls from code, then reads
 * back its offset and the names of the buttons clicked. list() builds the view, its masked child
 * and a content of ten buttons, then steps one frame before a test touches anything. The content
 * is 1500 long in a view of 600 (400 when horizontal), so offsets run from 0 to 900 (1100
 * sideways). Offsets grow as the content moves up or left.
 */
import { describe, expect, it } from "vitest";
import { Button, Mask, ScrollView } from "../../src/engine";
import { box, stage, world } from "./stage";

/** A 400 × 600 list at the canvas centre holding 10 rows of 150, content anchored at its top. */
function list(horizontal = false) {
  const { drv, canvas } = stage();
  const root = box(canvas, "scrollView", 400, 600);
  const view = box(root, "view", 400, 600);
  view.addComponent(Mask);
  const content = box(view, "content", horizontal ? 1500 : 400, horizontal ? 600 : 1500);
  if (horizontal) {
    content.setAnchorPoint(0, 0.5);
    content.x = -200;
  } else {
    content.setAnchorPoint(0.5, 1);
    // Half the view's height, which puts the content's top edge on the view's top edge at offset
    // 0; item0 then covers canvas y 150 to 300.
    content.y = 300;
  }
  const clicks: string[] = [];
  for (let i = 0; i < 10; i++) {
    const item = horizontal
      ? box(content, `item${i}`, 150, 600, 75 + 150 * i, 0)
      : box(content, `item${i}`, 400, 150, 0, -75 - 150 * i);
    item.addComponent(Button);
    item.on("click", () => clicks.push(item.name));
  }
  const sv = root.addComponent(ScrollView);
  sv.vertical = !horizontal;
  sv.horizontal = horizontal;
  drv.step();
  return { drv, sv, content, clicks };
}

describe("scroll view", () => {
  it("scrolls with a drag, stays within its content, and a drag started on a button does not click it", () => {
    const { drv, sv, clicks } = list();
    expect(sv.content?.name).toBe("content");
    drv.drag(world(0, 200), world(0, 400));
    expect(drv.scrollOffset("Canvas/scrollView").y).toBe(200);
    expect(clicks).toEqual([]);
    // 200 plus a drag of 850 would be 1050; the offset stops at 900.
    drv.drag(world(0, -250), world(0, 600), 20);
    expect(drv.scrollOffset("Canvas/scrollView").y).toBe(900);
    drv.drag(world(0, 250), world(0, -900), 20);
    expect(drv.scrollOffset("Canvas/scrollView").y).toBe(0);
    // Up 4 and back is too small a movement to count as a scroll, so the button under it is still
    // clicked.
    drv.sweep([world(0, 200), world(0, 204), world(0, 200)]);
    expect(clicks).toEqual(["item0"]);
  });

  it("lets only what shows in the view be tapped", () => {
    const { drv, clicks } = list();
    // item4 lies below the bottom edge of the view until the list scrolls.
    drv.tap(world(0, -375));
    expect(clicks).toEqual([]);
    drv.drag(world(0, -200), world(0, 0));
    // With 200 scrolled, this point is 700 below the content's top, inside item4 (600 to 750),
    // which was out of reach before.
    drv.tap(world(0, -200));
    expect(clicks).toHaveLength(1);
  });

  it("stops reacting to drags while switched off and scrolls again once on", () => {
    const { drv, sv } = list();
    sv.enabled = false;
    drv.drag(world(0, 0), world(0, 200));
    expect(sv.getScrollOffset().y).toBe(0);
    sv.enabled = true;
    drv.drag(world(0, 0), world(0, 200));
    expect(sv.getScrollOffset().y).toBeGreaterThan(100);
  });

  it("scrolls from code to the bottom over a duration, to an offset clamped into bounds, and to the top at once", () => {
    const { drv, sv, content } = list();
    let events = 0;
    sv.node.on("scrolling", () => events++);
    sv.scrollToBottom(0.5);
    drv.advance(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(900);
    drv.advance(0.3);
    expect(sv.getScrollOffset().y).toBe(900);
    expect(sv.isAutoScrolling()).toBe(false);
    // 0.5 s is 32 frames, so the event has to come along the way and not just at the end.
    expect(events).toBeGreaterThan(10);
    sv.scrollToOffset({ x: 50, y: 5000 });
    expect([sv.getScrollOffset().x, sv.getScrollOffset().y]).toEqual([0, 900]);
    // Content that shrinks pulls the offset back inside.
    content.height = 800;
    expect(sv.getScrollOffset().y).toBe(200);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("keeps its content within bounds when the view is resized later (a widget under a screen resized)", () => {
    const { sv, content } = list();
    sv.scrollToBottom();
    const view = content.parent!;
    view.setContentSize(400, 1000);
    expect(sv.getScrollOffset().y).toBe(500);
    view.setContentSize(400, 1600);
    // The content is now 100 shorter than the view, and the offset rests at 0 instead of going
    // negative.
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it("scrolls sideways when horizontal", () => {
    const { drv, sv } = list(true);
    drv.drag(world(100, 0), world(-150, 0));
    expect(sv.getScrollOffset().x).toBe(250);
    expect(sv.getScrollOffset().y).toBe(0);
    sv.scrollToRight();
    expect(sv.getScrollOffset().x).toBe(1100);
  });
});
