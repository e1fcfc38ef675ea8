/*
 * Checks the art rows of the canteen furniture: they are drawn from SVG layers, and the colours of
 * one piece differ once rendered.
 */
import { describe, expect, it } from "vitest";
import { artRows } from "../../tools/art/index";
import { renderSvg } from "../../tools/gen/art";

const furniture = artRows.filter((r) => r.bundle === "canteen" && r.path.startsWith("decoration/"));

describe("furniture pictures", () => {
  it("draw every piece and set as furniture, not as a coloured shape with an emoji on it", () => {
    expect(furniture.length).toBeGreaterThan(0);
    for (const r of furniture) {
      // Undefined here means that neither a shape nor an emoji is set.
      expect(r.shape ?? r.emoji, r.path).toBeUndefined();
      expect(
        r.layers?.some((l) => "svg" in l),
        r.path,
      ).toBe(true);
    }
  });

  it("give each colour of a piece or set a picture of its own", () => {
    const byBase = new Map<string, string[]>();
    for (const r of furniture) {
      // Dropping the colour number groups the variants: chair-1 and chair-2 both become chair.
      const base = r.path.replace(/-\d+$/, "");
      byBase.set(base, [...(byBase.get(base) ?? []), renderSvg(r)]);
    }
    for (const [base, svgs] of byBase) expect(new Set(svgs).size, base).toBe(svgs.length);
  });
});
