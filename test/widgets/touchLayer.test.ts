/*
 * Taps a touch layer lying over an ordinary button and watches both: the button's click count
 * tells whether a tap got through, the layer's children tell which effects were drawn. Blocking is
 * switched by event, as the rest of the game would do it, and drawing goes on regardless of it.
 */
import { describe, expect, it } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { TAP_EFFECT_TIME, type TouchUI } from "../../src/common/ui/TouchUI";
import { BaseEventName } from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { stage } from "./harness";

function touchStage() {
  const s = stage();
  // Made before the layer opens, so the layer lies over it.
  const below = s.buttonBelow(0, 0);
  const { ui } = s.openAndShow(ComUIID.TouchUI);
  const layer = ui as TouchUI;
  // Counts hidden effects too, which gives the size of the pool; `shownEffects` counts only those
  // on screen.
  const effects = () => layer.node.children.filter((n) => n.name === "touchEffect");
  const shownEffects = () => effects().filter((n) => n.active);
  return { ...s, below, layer, effects, shownEffects };
}

/**
 * The flag reads the other way round from the event's name: false blocks touches, true lets them
 * through.
 */
const block = (flag: boolean) => EventMgr.getInstance().emit(BaseEventName.blocktouch, flag);

describe("the touch layer", () => {
  it("lets taps through to the screens below until blocktouch false, and again after blocktouch true", () => {
    const s = touchStage();
    s.drv.tap(s.world(0, 0));
    expect(s.below.clicks()).toBe(1);

    // Two rewarded videos one after the other: blocked during each, open after each.
    for (let video = 0; video < 2; video++) {
      block(false);
      expect(s.layer.blocking).toBe(true);
      s.drv.tap(s.world(0, 0));
      // The count stands still while blocked: 1 then 2 in the first round, 2 then 3 in the second.
      expect(s.below.clicks()).toBe(1 + video);
      block(true);
      expect(s.layer.blocking).toBe(false);
      s.drv.tap(s.world(0, 0));
      expect(s.below.clicks()).toBe(2 + video);
    }
  });

  it("draws a tap effect where the finger lands, also while it blocks, and hides it after 0.5 s", () => {
    const s = touchStage();
    block(false);
    s.drv.tap(s.world(120, -340));
    const [fx] = s.shownEffects();
    expect(fx).toBeDefined();
    expect(fx.x).toBeCloseTo(120);
    expect(fx.y).toBeCloseTo(-340);
    s.wait(TAP_EFFECT_TIME);
    expect(s.shownEffects()).toHaveLength(0);
    // The finished effect is hidden but kept in the list, ready for reuse.
    expect(s.layer.touchNodes).toEqual([fx]);
  });

  it("reuses finished effects, so the pool grows only as far as taps overlap", () => {
    const s = touchStage();
    // No wait between these two taps, so both effects are alive at once and the pool needs two.
    // The five later taps each wait for theirs to finish, so it stays at two.
    s.drv.tap(s.world(0, 0));
    s.drv.tap(s.world(50, 50));
    expect(s.shownEffects()).toHaveLength(2);
    s.wait(TAP_EFFECT_TIME);
    for (let i = 0; i < 5; i++) {
      s.drv.tap(s.world(i * 10, 0));
      s.wait(TAP_EFFECT_TIME);
    }
    expect(s.effects()).toHaveLength(2);
    expect(s.shownEffects()).toHaveLength(0);
  });

  it("draws nothing when tap effects are switched off", () => {
    const s = touchStage();
    s.layer.needEffect = false;
    s.drv.tap(s.world(0, 0));
    expect(s.effects()).toHaveLength(0);
    // Only the drawing is switched off; the tap still reaches the button.
    expect(s.below.clicks()).toBe(1);
  });
});
