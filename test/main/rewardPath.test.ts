/**
 * The main screen and top bar opening the real reward pop-ups on a player's path: the air-drop caught
 * in flight, let go and caught again, and the free-gold offer from the gold bar.
 */
import { describe, expect, it } from "vitest";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { PARACHUTE_WAIT } from "../../src/game/ui/main/MainUI";
import { startGame } from "../../src/headless";
import { mainStorage } from "./mainFixtures";

const PARACHUTE = "Canvas/mainUI/parachute";

/**
 * The spread comes last, so a caller's amounts replace the zeroes. Starting from nothing makes
 * whatever a pop-up pays show up as the whole balance.
 */
function boot(user = {}) {
  const drv = startGame({
    storage: mainStorage({ goldNum: 0, diamondNum: 0, freeNum: 0, ...user }),
    seed: 7,
  });
  // The loop stops as soon as the gold bar is on screen, and after 1280 steps at the latest, so a
  // start that gets stuck fails in the assertions instead of hanging the run.
  for (let i = 0; i < 64 * 20 && !drv.find("Canvas/topUI/goldBg")?.activeInHierarchy; i++) drv.step();
  drv.advance(0.5);
  return drv;
}

const isOpen = (id: UIID) => UIMgr.getInstance().getUIById(id) !== undefined;

describe("reward pop-ups reached from the main screen", () => {
  it("pauses the air-drop while its pop-up is open, lets it fly on after a refusal, and pays it once", () => {
    const drv = boot();
    drv.advance(PARACHUTE_WAIT + 2);
    const parachute = drv.find(PARACHUTE);
    expect(parachute?.activeInHierarchy).toBe(true);
    drv.tap(PARACHUTE);
    drv.advance(0.5);
    expect(isOpen(UIID.ParachuteUI)).toBe(true);
    // The x is read only once the pop-up is open. The exact match two seconds later shows that the
    // flight stands still, and the change after the refusal shows that the same flight goes on.
    const held = parachute!.position.x;
    drv.advance(2);
    expect(parachute!.position.x).toBe(held);

    drv.tap("Canvas/parachuteUI/root/getBtn"); // "一会再领"
    drv.advance(1);
    expect(isOpen(UIID.ParachuteUI)).toBe(false);
    expect(parachute!.position.x).not.toBe(held);

    const user = PlayerMgr.getInstance().getUserData();
    // The gift is noted after the refusal and compared after the second catch, so letting the
    // air-drop go must not draw a different one.
    const gift = user.parachuteGoodsId;
    drv.tap(PARACHUTE);
    drv.advance(0.5);
    expect(user.parachuteGoodsId).toBe(gift);
    // The test does not say which kind of gift was drawn, so all three balances are compared as
    // one object and a change in any of them is enough.
    const before = {
      gold: user.getGoldNum(),
      diamonds: user.getDiamondNum(),
      draws: user.getFreeDrawNum?.(),
    };
    drv.tap("Canvas/parachuteUI/root/doubleGetBtn"); // "立即领取"; the editor host grants videos
    drv.advance(1);
    expect(isOpen(UIID.ParachuteUI)).toBe(false);
    expect(parachute!.activeInHierarchy).toBe(false);
    expect(user.parachuteIsFinish).toBe(true);
    const after = { gold: user.getGoldNum(), diamonds: user.getDiamondNum(), draws: user.getFreeDrawNum?.() };
    expect(after).not.toEqual(before);
  });

  it("offers free gold from the gold bar and rolls the bar up to the new amount", () => {
    const drv = boot();
    drv.tap("Canvas/topUI/goldBg");
    drv.advance(0.5);
    expect(isOpen(UIID.PropUI)).toBe(true);
    drv.tap("Canvas/propUI/root/getBtn");
    drv.advance(2);
    expect(isOpen(UIID.PropUI)).toBe(false);
    // The stored amount and the label are checked apart: the first proves the payment, the second
    // that the roll has ended on it. The balance began at 0, so 700 is the whole offer.
    expect(PlayerMgr.getInstance().getUserData().getGoldNum()).toBe(700);
    expect(drv.text("Canvas/topUI/goldBg/goldNum")).toBe("700");
  });
});
