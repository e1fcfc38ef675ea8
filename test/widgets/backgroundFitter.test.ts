/*
 * Checks that a background node shrinks with a screen lower than the design height, keeps scale 1
 * on a taller one, and follows later resize events until it is destroyed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../src/engine/core";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../../src/engine/director";
import { Size } from "../../src/engine/math";
import { BackgroundFitter } from "../../src/framework/components/BackgroundFitter";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import { stage } from "./harness";

function fitted(visible: Size): Node {
  const s = stage();
  // Set before the component is added and stepped, so the first fit already sees this size.
  director.visibleSize = visible;
  const bg = new Node("bg");
  s.canvas.addChild(bg);
  bg.addComponent(BackgroundFitter);
  s.drv.step();
  return bg;
}

// The director is shared between tests, so the design size is put back.
afterEach(() => {
  director.visibleSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
});

describe("the background fitter", () => {
  it.each([
    ["the design shape", DESIGN_WIDTH, DESIGN_HEIGHT, 1],
    ["a taller screen", DESIGN_WIDTH, 1624, 1],
    ["a wider screen", DESIGN_WIDTH, 1000, 1000 / DESIGN_HEIGHT],
  ])("scales the node for %s", (_what, w, h, scale) => {
    // For example, a height of 1000 against 1334 gives about 0.75.
    expect(fitted(new Size(w, h)).scale).toBeCloseTo(scale);
  });

  it("fits again on VIEW_RESIZE and stops listening once destroyed", () => {
    const bg = fitted(new Size(DESIGN_WIDTH, DESIGN_HEIGHT));
    director.visibleSize = new Size(DESIGN_WIDTH, 667);
    EventMgr.getInstance().emit(EventName.VIEW_RESIZE);
    expect(bg.scale).toBeCloseTo(0.5);
    // Compared as a difference, so other listeners do not matter.
    const before = EventMgr.getInstance().count(EventName.VIEW_RESIZE);
    bg.destroy();
    expect(EventMgr.getInstance().count(EventName.VIEW_RESIZE)).toBe(before - 1);
  });
});
