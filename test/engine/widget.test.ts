/*
 * Checks where a node lands, and how large it becomes, when a Widget pins it to its parent's edges
 * or centre. Most cases build their node through `aligned` and then read position and size at
 * once. Positions count from the parent's centre, so a 400 x 300 parent has its edges at x ±200
 * and y ±150.
 */
import { describe, expect, it } from "vitest";
import { Label, tween, Widget } from "../../src/engine";
import { box, stage } from "./stage";

type Edges = Partial<
  Record<"top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter", number>
>;

const flag = {
  top: "isAlignTop",
  bottom: "isAlignBottom",
  left: "isAlignLeft",
  right: "isAlignRight",
  horizontalCenter: "isAlignHorizontalCenter",
  verticalCenter: "isAlignVerticalCenter",
} as const;

/**
 * The node joins the parent last, once flags and margins are set, because joining aligns it; no
 * frame is stepped before the result is read.
 */
function aligned(edges: Edges, anchor = 0.5, scale = 1) {
  const { drv, canvas } = stage();
  const parent = box(canvas, "parent", 400, 300);
  const n = box(null, "n", 100, 50);
  n.setAnchorPoint(anchor, anchor);
  n.setScale(scale, scale);
  const w = n.addComponent(Widget);
  for (const [k, v] of Object.entries(edges) as Array<[keyof Edges, number]>) {
    w[flag[k]] = true;
    w[k] = v;
  }
  parent.addChild(n);
  return { drv, parent, n, w };
}

describe("widget", () => {
  // Row one puts the left edge at -200 + 20 = -180, so the centre is at -130. Opposite margins
  // stretch the node instead: 400 - 10 - 30 = 360 wide, and 300 + 231 - 490 = 41 high.
  it.each([
    [{ top: 10, left: 20 }, 0.5, 1, { x: -130, y: 115, w: 100, h: 50 }],
    [{ bottom: 10, right: 20 }, 0, 1, { x: 80, y: -140, w: 100, h: 50 }],
    [{ right: 0, top: 0 }, 0.5, 2, { x: 100, y: 100, w: 100, h: 50 }],
    [{ horizontalCenter: 30, verticalCenter: -20 }, 1, 1, { x: 80, y: 5, w: 100, h: 50 }],
    [{ left: 10, right: 30 }, 0.5, 1, { x: -10, y: 0, w: 360, h: 50 }],
    [{ top: -231, bottom: 490 }, 0.5, 1, { x: 0, y: 360.5, w: 100, h: 41 }],
  ])("aligns %j (anchor %s, scale %s) to %j", (edges, anchor, scale, want) => {
    const { n } = aligned(edges, anchor, scale);
    expect({ x: n.x, y: n.y, w: n.width, h: n.height }).toEqual(want);
  });

  it("follows the parent's size, except when it aligns once", () => {
    const { parent, n, w } = aligned({ right: 0, top: 0 });
    parent.setContentSize(600, 500);
    expect([n.x, n.y]).toEqual([250, 225]);
    // Re-enabling gives the once mode its alignment at 600 x 500; the resize after it leaves the
    // node alone until `updateAlignment` is called.
    w.alignMode = "once";
    w.enabled = false;
    w.enabled = true;
    parent.setContentSize(400, 300);
    expect([n.x, n.y]).toEqual([250, 225]);
    w.updateAlignment();
    expect([n.x, n.y]).toEqual([150, 125]);
  });

  it("aligns at once when asked, before the node joins a scene", () => {
    const parent = box(null, "screen", 750, 1334);
    const n = box(parent, "bottom", 750, 100);
    const w = n.addComponent(Widget);
    w.isAlignBottom = true;
    w.bottom = 0;
    // Setting the margin has moved nothing yet; the call then gives -667 + 50 = -617.
    expect(n.y).toBe(0);
    w.updateAlignment();
    expect(n.y).toBe(-617);
  });

  it("moves its node on every step of a tween of its margins", () => {
    const { drv, n, w } = aligned({ bottom: -383 });
    expect(n.y).toBe(-508);
    const seen: number[] = [];
    tween(w)
      .to(0.5, { bottom: 0 }, { onUpdate: () => seen.push(n.y) })
      .start();
    drv.advance(0.25);
    // Half of the 383 is done; a precision of 0 allows a difference below 0.5.
    expect(n.y).toBeCloseTo(-508 + 383 / 2, 0);
    drv.advance(0.5);
    expect(n.y).toBe(-125);
    expect(seen.length).toBeGreaterThan(20);
  });

  it("keeps the top edge of a wrapping label it stretches, whose height follows the new width", () => {
    const { parent, n } = aligned({ top: 0, left: 100, right: 100 });
    const l = n.addComponent(Label);
    l.overflow = "resize-height";
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = "一二三四五六七八九十一二三四五六七八九十";
    expect(n.height).toBe(40);
    // At width 200 ten characters of 20 fit a line, giving two lines; now the width is 100, five
    // fit, and four lines make 80.
    parent.width = 300;
    expect([n.width, n.height]).toEqual([100, 80]);
    expect(n.y + n.height / 2).toBe(150);
  });
});
