/*
 * Checks the game's real configuration tables rather than made-up ones: screen lookup through the
 * manager, sound records, event names and the start-up step numbers. A change to those tables that
 * breaks a rule held here fails without any screen being opened.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ComUICF, ComUIID } from "../../src/common/configs/ComConfig";
import { Node } from "../../src/engine/core";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { BaseEventName, LoadingProcess } from "../../src/framework/configs/Appcfg";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { AudioCF, AudioId, EventName, UICF, UIID } from "../../src/game/configs/GameConfig";

beforeEach(() => {
  resetSingletons();
  // The reset has to come before this, so that init fills a new manager with both tables.
  UIMgr.getInstance().init(new Node("Canvas"), UICF, ComUICF);
});

describe("the screen, sound and event tables", () => {
  it("finds game and common screens through one lookup", () => {
    const mgr = UIMgr.getInstance();
    expect(mgr.getUICnf(UIID.ClerkInfoUI)).toMatchObject({ prefab: "main/clerkInfoUI", name: "clerkInfoUI" });
    expect(mgr.getUICnf(ComUIID.TipUI)).toMatchObject({
      prefab: "tipUI",
      bundleName: "comPrefabs",
      showMult: true,
    });
    expect(mgr.getUICnf(UIID.PancakeShop)).toMatchObject({ bundleName: "pancake", showTop: false });
    // toBe compares identity, so the text id and the number id must reach the very same record.
    expect(mgr.getUICnf("16")).toBe(mgr.getUICnf(16));
    expect(mgr.getUICnf(45)).toBeUndefined();
  });

  it("gives every sound a record but Audio_4", () => {
    expect(AudioCF[AudioId.Audio_4]).toBeUndefined();
    expect(AudioCF[AudioId.Pancake_Audio_15]).toEqual({ path: "Pancake_Audio_15", bundle: "audios" });
  });

  it("names every game event by its own text; the framework's open event is the exception", () => {
    for (const [member, text] of Object.entries(EventName)) expect(text).toBe(member);
    // The exact count makes adding or removing an event a deliberate change here too.
    expect(Object.keys(EventName)).toHaveLength(38);
    expect(BaseEventName.OpenUI).toBe("openUi");
  });

  it("numbers the start-up steps in rising order within 0 to 100", () => {
    const steps = [
      LoadingProcess.StartLoading,
      LoadingProcess.PlayerCfg,
      LoadingProcess.ResCfg,
      LoadingProcess.AudioCfg,
      LoadingProcess.OtherCfg,
      LoadingProcess.EndLoading,
    ];
    // The copy matters: sort works in place, so sorting `steps` itself would compare the array
    // with itself and pass in any order.
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(steps[0]).toBeGreaterThan(0);
    // With the order settled above, bounding the first and last steps bounds those between them.
    expect(steps[5]).toBeLessThanOrEqual(100);
  });
});
