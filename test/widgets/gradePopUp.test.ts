/*
 * Opens the level-up pop-up on real table rows and checks its content, its one-second life and its
 * hold on taps. The opener's id decides whether the second id is looked up among desserts or
 * clerks. Times are measured from the moment the pop-up was shown, not from the call that opened
 * it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { GLOW_TURN, GRADE_POP_RISE, GRADE_UP_TEXT, type GradePopUI } from "../../src/common/ui/GradePopUI";
import { cloudOff, setRecordCloud } from "../../src/framework/base/BaseData";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import type { ClerkRow, SweetRow } from "../../src/game/configs/TableTypes";
import { ClerkData } from "../../src/game/data/ClerkData";
import { SweetData } from "../../src/game/data/SweetData";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { stage } from "./harness";

const FRAME = 1 / 64;

/** The generated main tables, as start-up loads them. */
const tables = JSON.parse(readFileSync("assets/configs/GameJsonCfg.json", "utf8")) as {
  SweetCfg: SweetRow[];
  ClerkCfg: ClerkRow[];
};

/**
 * Builds the stage first, because that resets the singletons which are then given tables and
 * spies. Old mocks are restored before the new ones are set, otherwise the new spies would be
 * undone too.
 */
function popStage() {
  const s = stage();
  vi.restoreAllMocks();
  setRecordCloud(cloudOff);
  DataMgr.getInstance().initTables(tables);
  const sweet = new SweetData();
  sweet.getData();
  const clerk = new ClerkData();
  clerk.getData();
  vi.spyOn(PlayerMgr.getInstance(), "getSweetData").mockReturnValue(sweet);
  vi.spyOn(PlayerMgr.getInstance(), "getClerkData").mockReturnValue(clerk);
  const open = (fromId: number, id: number) => {
    const { ui, shownAt } = s.openAndShow(ComUIID.GradePopUI, fromId, id);
    // The icon's bundle and then the icon answer a frame apart.
    s.wait(3 * FRAME);
    // The time returned is that of showing, so the three frames waited above already count towards
    // the pop-up's second.
    return { pop: ui as GradePopUI, shownAt };
  };
  return { ...s, open };
}

describe("the level-up pop-up", () => {
  // Both rows use id 2, which is index 1 in either table; the opener alone makes the difference in
  // icon folder and scale.
  it.each([
    ["a dessert", UIID.SweetInfoUI, 2, `sweet/icon/${tables.SweetCfg[1].icon}`, 0.7, tables.SweetCfg[1].name],
    ["a clerk", UIID.ClerkUI, 2, `clerk/${tables.ClerkCfg[1].Icon}`, 0.8, tables.ClerkCfg[1].name],
  ])("shows %s's icon, name and the fixed line", (_what, fromId, id, icon, scale, name) => {
    const s = popStage();
    const { pop } = s.open(fromId, id);
    expect(pop.id).toBe(id);
    expect(pop.food!.spriteFrame?.path).toBe(icon);
    expect(pop.food!.node.scale).toBe(scale);
    expect(pop.info!.string).toBe("【" + name + "】");
    expect(pop.info2!.string).toBe(GRADE_UP_TEXT);
  });

  it("rises 150 units in 1 s with its glow turning -30 degrees every 0.5 s, then closes itself", () => {
    const s = popStage();
    const { pop, shownAt } = s.open(UIID.ClerkUI, 1);
    const light = pop.light!;
    // Within a frame's worth of turn (about 1 degree) of -30 at 0.5 s and of -45 at 0.75 s.
    s.wait(0.5, shownAt);
    expect(Math.abs(light.angle - GLOW_TURN)).toBeLessThan(1);
    s.wait(0.75, shownAt);
    // Half a second gives one full turn of -30 degrees, so 0.75 s gives one and a half, -45.
    expect(Math.abs(light.angle - 1.5 * GLOW_TURN)).toBeLessThan(1);
    s.wait(1 - FRAME, shownAt);
    expect(pop.node.isValid).toBe(true);
    // At an even 150 units a second one frame is about 2.3 units, so a margin of 5 allows for the
    // missing last frame.
    expect(pop.node.y).toBeGreaterThan(GRADE_POP_RISE - 5);
    s.wait(1 + FRAME, shownAt);
    expect(pop.node.isValid).toBe(false);
    expect(UIMgr.getInstance().getUIById(ComUIID.GradePopUI)).toBeUndefined();
  });

  it("swallows the player's taps while it shows and lets them through once it has gone", () => {
    const s = popStage();
    // Added before the pop-up opens and kept at the bottom order, so it lies under the tapped
    // point.
    const below = s.buttonBelow(0, -400);
    const { pop, shownAt } = s.open(UIID.SweetInfoUI, 1);
    s.drv.tap(s.world(0, -400));
    s.drv.tap(s.world(0, -400));
    expect(below.clicks()).toBe(0);
    expect(pop.node.isValid).toBe(true);
    s.wait(1 + FRAME, shownAt);
    // The same point now reaches the button, and the count of 1 shows that the two swallowed taps
    // were not delivered late.
    s.drv.tap(s.world(0, -400));
    expect(below.clicks()).toBe(1);
  });

  it("shows for 1 s without an icon when the id or the opener names nothing", () => {
    const s = popStage();
    const { pop, shownAt } = s.open(UIID.MainUI, 99);
    expect(pop.food!.spriteFrame).toBeNull();
    // Without a row the text stays empty, with no bare brackets around a missing name.
    expect(pop.info!.string).toBe("");
    s.wait(1 + FRAME, shownAt);
    expect(pop.node.isValid).toBe(false);
  });
});
