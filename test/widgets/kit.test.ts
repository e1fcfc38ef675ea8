/*
 * Boots a page of kit widgets without a screen, taps it as a player would and reads the results
 * off its node tree. The page tests find nodes by path, so the node names are part of what is
 * being checked. They each boot a page of their own, which keeps clicks and the chosen tab from
 * leaking between them. The last test needs no page and compares the kit's picture list with the
 * art manifest.
 */
import { describe, expect, it } from "vitest";
import { Button } from "../../src/engine/components/Button";
import { Label } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import { Toggle } from "../../src/engine/components/Toggle";
import type { Node } from "../../src/engine/core";
import { HeadlessDriver } from "../../src/engine/headless/driver";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { setVideoMark } from "../../src/prefabs/kit";
import { KIT_ART, KIT_BUNDLE } from "../../src/prefabs/kitArt";
import { KIT_COLORS, KIT_SIZE, KIT_TEXT } from "../../src/prefabs/kitStyle";
import { bootKitPage } from "../../src/scene/kitPage";
import { manifest } from "../../tools/gen/art";

/** The kit page, headless, its pictures in. */
function kitPage() {
  // Has to come before the driver boots the page, or the page would start on managers kept from
  // the previous test.
  resetSingletons();
  const drv = new HeadlessDriver({ boot: () => bootKitPage() });
  drv.advance(2);
  const at = (path: string) => {
    const n = drv.find(path);
    // The path is passed as the message, so a failed lookup says which node is gone; the `!` below
    // relies on this check throwing first.
    expect(n, path).not.toBeNull();
    return n!;
  };
  return { drv, at };
}

/**
 * Depth first, a node before its children and the root included. One array is handed down the
 * recursion, and inactive nodes are collected too.
 */
function walk(n: Node, out: Node[] = []): Node[] {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
}

describe("the screen kit", () => {
  it("builds a pop-up with the names screens bind, its close button taking a tap, its background every other", () => {
    const { drv, at } = kitPage();
    const screen = "Canvas/stage/propUI";
    at(`${screen}/bg`);
    expect(at(`${screen}/root/titleLabel`).getComponent(Label)!.string).toBe("免费金币");
    let closes = 0;
    at(`${screen}/root/closeBtn`)
      .getComponent(Button)!
      .addClickHandler(() => closes++);
    drv.tap(`${screen}/root/closeBtn`);
    expect(closes).toBe(1);
    // the page's ground below takes a tap in the open, none on the dimmed background beside the panel
    let below = 0;
    at("Canvas/ground")
      .addComponent(Button)
      .addClickHandler(() => below++);
    const corner = drv.centreOf(at(`${screen}/root/closeBtn`));
    // Taken from the close button's centre instead of a fixed point, so the tap follows the panel
    // if its place changes.
    drv.tap({ x: corner.x + 40, y: corner.y - 200 });
    expect(below).toBe(0);
    // The same counter now moves, so the zero above was the background's doing and not a dead
    // handler.
    drv.tap({ x: 20, y: 1000 });
    expect(below).toBe(1);
  });

  it("keeps one tab on and colours the tabs' labels by it", () => {
    const { drv, at } = kitPage();
    const colour = (tab: string) => at(`Canvas/tabs/${tab}/label`).color.toHex();
    expect([colour("allBtn"), colour("cakeBtn")]).toEqual([
      KIT_COLORS.tabOn.toHex(),
      KIT_COLORS.tabOff.toHex(),
    ]);
    drv.tap("Canvas/tabs/cakeBtn");
    // Collects all checked tabs, so the check fails when a second tab stays on as well as when
    // none is.
    const on = ["allBtn", "cakeBtn", "waterBtn", "drinkBtn"].filter(
      (t) => at(`Canvas/tabs/${t}`).getComponent(Toggle)!.isChecked,
    );
    expect(on).toEqual(["cakeBtn"]);
    expect([colour("allBtn"), colour("cakeBtn")]).toEqual([
      KIT_COLORS.tabOff.toHex(),
      KIT_COLORS.tabOn.toHex(),
    ]);
  });

  it("makes room for a button's video mark and gives it back when the mark goes", () => {
    const { at } = kitPage();
    const button = at("Canvas/stage/propUI/root/getBtn");
    // Label and mark share a parent, so their x values compare directly, each edge being the
    // centre plus or minus half the width. One unit of overlap is allowed: a mark at -60, 40 wide,
    // ends at -40, and the label may start at -41.
    const text = at("Canvas/stage/propUI/root/getBtn/label");
    const mark = at("Canvas/stage/propUI/root/getBtn/ad");
    // the label starts right of the mark's right edge
    expect(text.x - text.width / 2).toBeGreaterThanOrEqual(mark.x + mark.width / 2 - 1);
    setVideoMark(button, false);
    expect([mark.active, text.x]).toEqual([false, 0]);
    setVideoMark(button, true);
    expect(mark.active).toBe(true);
    expect(text.x).toBeGreaterThan(0);
  });

  it("writes nothing a player reads under the body size and draws no picture under the icon size", () => {
    const { drv } = kitPage();
    const nodes = walk(drv.find("Canvas")!);
    // A node without a label falls back to the limit itself, which is not below the limit, so it
    // drops out.
    const small = nodes
      .filter((n) => (n.getComponent(Label)?.fontSize ?? KIT_TEXT.small) < KIT_TEXT.small)
      .map((n) => n.name);
    // The shorter side decides: a 100 x 10 picture counts as 10.
    const tiny = nodes
      .filter((n) => n.getComponent(Sprite) && Math.min(n.width, n.height) < KIT_SIZE.icon)
      .map((n) => n.name);
    expect([small, tiny]).toEqual([[], []]);
    // Keeps the size check from passing on a page that shows no pictures.
    expect(nodes.filter((n) => n.getComponent(Sprite)?.spriteFrame).length).toBeGreaterThanOrEqual(7);
  });

  it("names only pictures the art manifest generates", () => {
    const rows = manifest();
    expect(Object.values(KIT_ART).filter((p) => !rows.has(`${KIT_BUNDLE}/${p}`))).toEqual([]);
  });
});
