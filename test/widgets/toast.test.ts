/*
 * Checks the toast's timeline and its background by opening real toasts on a headless stage. The
 * times count from `shownAt`, the moment a toast appeared, so successive waits name points on one
 * clock and do not add up. The checks sit a frame before or after a change, because time moves in
 * whole frames.
 */
import { describe, expect, it } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { TIP_RISE, type TipUI } from "../../src/common/ui/TipUI";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { stage } from "./harness";

/** One frame of the headless step, the timing tolerance. */
const FRAME = 1 / 64;

describe("the toast", () => {
  it("opens its background in 0.2 s, stays 1 s, rises 150 units in 0.5 s and is gone at 1.7 s", () => {
    const s = stage();
    const { ui, shownAt } = s.openAndShow(ComUIID.TipUI, -1, "金币不足");
    const tip = ui as TipUI;
    const bg = tip.bg!;
    expect(tip.label!.string).toBe("金币不足");
    expect(bg.width).toBeGreaterThan(tip.label!.node.width);
    expect(bg.scaleY).toBeLessThan(1);

    s.wait(0.2 + FRAME, shownAt);
    expect(bg.scaleY).toBe(1);
    // The last frame of the rest, which runs from 0.2 to 1.2 s; the rise has not begun.
    s.wait(1.2 - FRAME, shownAt);
    expect(tip.node.y).toBe(0);
    // Halfway through the rise, (1.45 - 1.2) / 0.5 = 0.5, so the toast must be strictly between
    // its start and its full height.
    s.wait(1.45, shownAt);
    expect(tip.node.y).toBeGreaterThan(0);
    expect(tip.node.y).toBeLessThan(TIP_RISE);
    // One frame either side of 1.7 s pins the moment of closing.
    s.wait(1.7 - FRAME, shownAt);
    expect(tip.node.isValid).toBe(true);
    s.wait(1.7 + FRAME, shownAt);
    expect(tip.node.isValid).toBe(false);
    expect(UIMgr.getInstance().getUIById(ComUIID.TipUI)).toBeUndefined();
  });

  it("shows three toasts asked for within a second as three copies, each closing on its own clock", () => {
    const s = stage();
    const mgr = UIMgr.getInstance();
    const first = s.openAndShow(ComUIID.TipUI, -1, "一");
    // Without a start time the wait counts from now, which spaces the toasts about 0.3 s apart,
    // well within the life of the first.
    s.wait(0.3);
    const second = s.openAndShow(ComUIID.TipUI, -1, "二");
    s.wait(0.3);
    const third = s.openAndShow(ComUIID.TipUI, -1, "三");

    const copies = () => s.canvas.children.filter((n) => n.name === "tipUI" && n.isValid);
    expect(copies()).toHaveLength(3);
    // With several copies open, the id answers with the newest one.
    expect(mgr.getUIById(ComUIID.TipUI)).toBe(third.ui);

    s.wait(1.7 + FRAME, first.shownAt);
    expect(first.ui.isValid).toBe(false);
    expect(copies()).toHaveLength(2);
    // Closing an older copy must not drop the newest from the lookup.
    expect(mgr.getUIById(ComUIID.TipUI)).toBe(third.ui);
    s.wait(1.7 + FRAME, second.shownAt);
    expect(second.ui.isValid).toBe(false);
    s.wait(1.7 + FRAME, third.shownAt);
    expect(copies()).toHaveLength(0);
    expect(mgr.getUIById(ComUIID.TipUI)).toBeUndefined();
  });

  it("still shows its background for 1.7 s when the text is empty", () => {
    const s = stage();
    const { ui, shownAt } = s.openAndShow(ComUIID.TipUI, -1, "");
    const tip = ui as TipUI;
    // With no text to measure, the background must still have a size of its own.
    expect(tip.bg!.width).toBeGreaterThan(0);
    expect(tip.bg!.height).toBeGreaterThan(0);
    s.wait(1.7 - FRAME, shownAt);
    expect(tip.node.activeInHierarchy).toBe(true);
    s.wait(1.7 + FRAME, shownAt);
    expect(tip.node.isValid).toBe(false);
  });

  it("wraps a long text inside a background that grows around it", () => {
    const s = stage();
    const { ui } = s.openAndShow(ComUIID.TipUI, -1, "这是一条很长的提示，".repeat(8));
    const tip = ui as TipUI;
    expect(tip.label!.node.width).toBeLessThanOrEqual(600);
    expect(tip.label!.lines.length).toBeGreaterThan(1);
    expect(tip.bg!.height).toBeGreaterThan(tip.label!.node.height);
  });
});
