/*
 * Checks what Graphics records for drawing calls and which points its shapes contain. One test
 * reads the command list; the others build a path, paint it and query containsPoint.
 */
import { describe, expect, it } from "vitest";
import { Color, Graphics } from "../../src/engine";
import { box, stage } from "./stage";

function graphics(): Graphics {
  const { canvas } = stage();
  return box(canvas, "g", 0, 0).addComponent(Graphics);
}

describe("graphics", () => {
  it("records each call, with the style as it stood at the fill or stroke", () => {
    const g = graphics();
    g.fillColor = Color.fromHex("#ff0000");
    g.circle(0, 0, 10);
    g.fill();
    // Changed after the fill, so the recorded fill must hold its own red rather than look up the
    // current colour.
    g.fillColor = Color.fromHex("#00ff00");
    g.strokeColor = Color.fromHex("#0000ff");
    g.lineWidth = 4;
    g.lineCap = "round";
    g.rect(0, 0, 10, 20);
    g.stroke();
    expect(g.commands.map((c) => c.op)).toEqual(["ellipse", "fill", "rect", "stroke"]);
    expect(g.commands[1]).toMatchObject({ op: "fill" });
    expect((g.commands[1] as { color: Color }).color.toHex()).toBe("#ff0000");
    expect(g.commands[3]).toMatchObject({ width: 4, cap: "round" });
  });

  it.each([
    ["counter-clockwise across the ±π line takes the short way", true, [-100, 10], [100, 0]],
    ["clockwise the same angles takes the long way", false, [100, 0], [-100, 10]],
  ] as const)("fills a wedge %s", (_what, ccw, inside, outside) => {
    const g = graphics();
    g.moveTo(0, 0);
    g.lineTo(200 * Math.cos(3), 200 * Math.sin(3));
    // The ends lie at 3 and -3 radians, just either side of π. Counter-clockwise the sweep is 2π -
    // 6, about 0.28, and holds (-100, 10) at angle 3.04; clockwise it is 6 and holds (100, 0).
    g.arc(0, 0, 200, 3, -3, ccw);
    g.close();
    g.fill();
    expect(g.containsPoint(inside[0], inside[1])).toBe(true);
    expect(g.containsPoint(outside[0], outside[1])).toBe(false);
  });

  it("tells points on a circle, a rectangle and a stroked line apart from the rest", () => {
    const g = graphics();
    g.circle(100, 100, 20);
    g.fillRect(-50, -50, 20, 10);
    g.moveTo(0, 200);
    g.lineTo(100, 200);
    g.lineWidth = 10;
    g.stroke();
    const probe = (pts: Array<[number, number]>) => pts.map(([x, y]) => g.containsPoint(x, y));
    // (118, 118) is 25.5 from the centre, beyond the radius of 20 though within the circle's
    // bounding box. The line reaches 5 to either side, so y 204 hits and 206 misses; x 106 lies 6
    // past its end.
    expect(
      probe([
        [110, 110],
        [118, 118],
        [-40, -45],
        [-40, -35],
        [50, 204],
        [50, 206],
        [106, 200],
      ]),
    ).toEqual([true, false, true, false, true, false, false]);
  });
});
