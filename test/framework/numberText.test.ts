/*
 * Covers the short text for money, the reading of whole-number points from tables, and the label
 * that counts from one number to another. The count runs on tweens, so its tests need a driver to
 * step time and a label in a running scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../src/engine/components/Label";
import { childNode } from "../../src/engine/core";
import { director, newScene } from "../../src/engine/director";
import { HeadlessDriver } from "../../src/engine/headless/driver";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { Utils } from "../../src/framework/utils/Utils";

describe("money text", () => {
  // Above 10000 the number is cut, not rounded, to two decimals: 19999 gives 1.99w. In floating
  // point 1.15 x 100 falls just under 115, so the 11500 row shows whether cutting loses a
  // hundredth.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "10000"],
    [10001, "1.00w"],
    [12345, "1.23w"],
    [19999, "1.99w"],
    [11500, "1.15w"],
    [1234567, "123.45w"],
  ])("shows %d as %s", (n, text) => {
    expect(Utils.getUIGold(n)).toBe(text);
  });
});

describe("table points", () => {
  // Fractions are dropped towards zero, so -7.999 gives -7 where rounding down would give -8.
  it.each([
    ["-301,-177", [-301, -177]],
    ["12.9,-7.999", [12, -7]],
    [" 5 , 6 ", [5, 6]],
  ])("reads %s as a whole-number point", (text, [x, y]) => {
    const p = Utils.getPos(text);
    expect([p.x, p.y]).toEqual([x, y]);
  });

  it("reads a damaged point as the origin and says so in the log", () => {
    // Clears earlier log entries, because the errors are compared as a whole list.
    resetSingletons();
    const p = Utils.getPos("12;40");
    expect([p.x, p.y]).toEqual([0, 0]);
    expect(LogMgr.getInstance().errors()).toEqual(["unreadable point 12;40"]);
  });
});

describe("counting a label", () => {
  let drv: HeadlessDriver;
  let label: Label;
  beforeEach(() => {
    // 1/64 has an exact binary form, so step times add up without rounding error.
    drv = new HeadlessDriver({ dt: 1 / 64 });
    // On a shown screen: a label's tweens hold while its node is out of the scene.
    const scene = newScene("s");
    label = childNode(scene, "count").addComponent(Label);
    director.runScene(scene);
  });

  function shownOverTime(seconds: number): string[] {
    const shown: string[] = [];
    for (let i = 0; i < seconds * 64; i++) {
      drv.step();
      if (shown[shown.length - 1] !== label.string) shown.push(label.string);
    }
    return shown;
  }

  it("counts down from 100 to 50 in eleven steps over 1.1 x the duration, ending on the target", () => {
    label.string = "100";
    Utils.digitChange(label, 0.5, 100, 50);
    // A step takes 0.05 s: the first writes 100, the tenth writes 55 at 0.5 s, and the eleventh
    // writes 50 at 0.55 s, between the two checks.
    expect(shownOverTime(0.53)).toEqual(["100", "95", "90", "85", "80", "75", "70", "65", "60", "55"]);
    drv.advance(0.04);
    expect(label.string).toBe("50");
  });

  it("lets a new count replace a running one", () => {
    Utils.digitChange(label, 0.5, 0, 1000);
    drv.advance(0.2);
    Utils.digitChange(label, 0.5, 5, 7);
    drv.advance(1);
    expect(label.string).toBe("7");
  });
});
