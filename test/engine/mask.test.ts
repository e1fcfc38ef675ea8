/*
 * Checks which points a mask lets through, by tapping a scene of stacked layers and by asking the
 * mask directly. Taps land in a shared `taps` list, either as the name of the button reached or as
 * "swallowed" when the dark layer took them. The graphics mask is tested without touches: shapes
 * are drawn into it and single points are queried.
 */
import { describe, expect, it } from "vitest";
import { Button, Mask, Node, tween } from "../../src/engine";
import { box, stage, world } from "./stage";

/** A button under the tutorial's dark layer, which sits in an inverted mask whose hole starts at 900 × 900. */
function overlay() {
  const { drv, canvas } = stage();
  const taps: string[] = [];
  for (const [name, y] of [
    ["target", 0],
    ["other", 550],
  ] as const) {
    const n = box(canvas, name, 100, 60, 0, y);
    n.addComponent(Button);
    n.on("click", () => taps.push(name));
  }
  const guide = box(canvas, "guideUI", 750, 1334);
  const hole = box(guide, "mask", 900, 900);
  const mask = hole.addComponent(Mask);
  mask.type = "ellipse";
  mask.inverted = true;
  // Added after the buttons and larger than the hole, so it lies over both of them and only the
  // hole gives way.
  const dark = box(hole, "dark", 750, 1334);
  dark.on(Node.EventType.TOUCH_START, () => taps.push("swallowed"));
  return { drv, taps, hole, mask };
}

describe("inverted mask", () => {
  it("swallows touches outside its hole and lets those inside reach the control beneath, as the hole shrinks", () => {
    const { drv, taps, hole } = overlay();
    drv.tap(world(0, 0));
    // The hole reaches 450 from its centre, so 550 is outside it and the dark layer takes the tap.
    drv.tap(world(0, 550));
    expect(taps).toEqual(["target", "swallowed"]);
    taps.length = 0;
    tween(hole).to(0.7, { width: 100, height: 60 }).start();
    drv.advance(0.8);
    drv.tap(world(0, 0));
    // The shrunken hole reaches 30 up; 100 was inside the old one and is now covered.
    drv.tap(world(0, 100));
    expect(taps).toEqual(["target", "swallowed"]);
  });

  it.each([
    ["ellipse", ["swallowed"]],
    ["rect", ["target"]],
  ] as const)("as %s takes a tap at the corner of the target as %j", (type, want) => {
    const { drv, taps, hole, mask } = overlay();
    hole.setContentSize(100, 60);
    mask.type = type;
    // In a 100 × 60 ellipse this gives (45/50)² + (25/30)² ≈ 1.5, more than 1 and so outside; the
    // rectangle reaches to 50 and 30 and holds it.
    drv.tap(world(45, 25));
    expect(taps).toEqual(want);
  });

  it("covers everything when switched off", () => {
    const { drv, taps, mask } = overlay();
    mask.enabled = false;
    drv.tap(world(0, 0));
    expect(taps).toEqual(["swallowed"]);
  });
});

describe("graphics stencil mask", () => {
  it("grows with every wedge filled and every stroke drawn into it, until cleared", () => {
    const { canvas } = stage();
    const mask = box(canvas, "maskBatter", 400, 400).addComponent(Mask);
    mask.type = "graphics";
    const g = mask.graphics;
    // Draws a pie slice from the centre: out to the rim at angle `a`, along the arc to `b`, and
    // back.
    const wedge = (a: number, b: number) => {
      g.moveTo(0, 0);
      g.lineTo(200 * Math.cos(a), 200 * Math.sin(a));
      g.arc(0, 0, 200, a, b, b > a);
      g.close();
      g.fill();
    };
    wedge(0, Math.PI / 2);
    expect([mask.containsLocal(50, 50), mask.containsLocal(-50, 50)]).toEqual([true, false]);
    wedge(Math.PI / 2, Math.PI);
    expect(mask.containsLocal(-50, 50)).toBe(true);
    g.lineWidth = 80;
    g.lineCap = "round";
    g.moveTo(0, -150);
    g.lineTo(1, -150);
    g.stroke();
    // No `moveTo` before it: the path goes on from (1, -150), where the last stroke ended.
    g.lineTo(120, -150);
    g.stroke();
    // The stroke reaches 40 to either side: -111 is 39 away and inside, -180 is 30 away and
    // inside. The round cap ends 40 left of the start, so -60 is outside.
    expect([
      mask.containsLocal(0, -111),
      mask.containsLocal(100, -180),
      mask.containsLocal(-60, -150),
    ]).toEqual([true, true, false]);
    expect(g.commands.filter((c) => c.op === "fill")).toHaveLength(2);
    g.clear();
    expect(g.commands).toEqual([]);
    expect(mask.containsLocal(50, 50)).toBe(false);
  });
});
