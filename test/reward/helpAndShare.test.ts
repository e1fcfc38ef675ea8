import { afterEach, describe, expect, it, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import type { UIKey } from "../../src/framework/configs/Appcfg";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { TimeUtils } from "../../src/framework/utils/TimeUtils";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import type { CanteenUI } from "../../src/game/ui/canteen/CanteenUI";
import { startGame } from "../../src/headless";
import { setStartupOwners } from "../../src/scene/StartupOwners";
import { guideStep, openShop, type Shop, storageFor } from "./rewardFixtures";

// watchTutorialEnd replaces a method on the shared UIMgr prototype, so without this later tests
// would go on writing into an earlier shop's log.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Writes the tutorial's end into the shop's call log, with every screen opened, in the order it happens. */
function watchTutorialEnd(shop: Shop): void {
  const user = shop.user;
  for (const m of ["setGuideState", "setOffLineTime", "setsolicitStartTime"] as const) {
    // Bound before the spy takes its place. Looked up later, the name would give the spy, which
    // would call itself without end.
    const real = user[m].bind(user);
    vi.spyOn(user, m).mockImplementation(() => {
      shop.log.push(m);
      real();
    });
  }
  const open = UIMgr.prototype.openUI;
  // A plain function, because the spy sits on the prototype and needs the manager it was called
  // on. The entry is written before the real open runs, so whatever that open sets off comes after
  // it in the log.
  vi.spyOn(UIMgr.prototype, "openUI").mockImplementation(function (this: UIMgr, id: UIKey, ...rest) {
    shop.log.push(`open:${id}`);
    open.call(this, id, ...rest);
  });
  EventMgr.getInstance().on(EventName.RefRecord, {}, () => shop.log.push("RefRecord"));
}

/** Help opened at a save's tutorial state; the log then holds only what the tap brings. */
function helpAt(guideFinished: boolean, guideId: number): Shop {
  const shop = openShop({ guideFinished, guideId });
  // Asked at every opening; the tracking table sends it once, after the step before it.
  const track = vi.spyOn(PlayerMgr.getInstance().getTrackData(), "youmengTrack");
  shop.open(UIID.HelpUI);
  expect(shop.isOpen(UIID.HelpUI)).toBe(true);
  expect(track).toHaveBeenCalledWith(TrackId.guide41);
  // Comes after help is open, so that opening leaves no open entry of its own. What help asks of
  // the floor as it opens, such as endMoveBg, is still in the log until the test empties it.
  watchTutorialEnd(shop);
  return shop;
}

/** A tap far from the picture, near the screen's corner. */
const CORNER = { x: 30, y: 30 };

describe("the help screen", () => {
  it("opens over the other pop-ups, on the layer above them", () => {
    const shop = openShop();
    shop.open(UIID.PropUI, "gold");
    shop.open(UIID.HelpUI);
    const z = (id: UIKey) => UIMgr.getInstance().getUIById(id)!.node.zIndex;
    expect(z(UIID.HelpUI)).toBeGreaterThan(z(UIID.PropUI));
    expect(shop.drv.screenTexts()).toContain("点击任意区域关闭");
  });

  it.each([
    ["the tutorial's last step", 22],
    ["a tutorial record stored past its last step", 23],
  ])("at %s ends the tutorial with one tap, in order, then closes", (_at, step) => {
    const shop = helpAt(false, step);
    expect(shop.log).toEqual(["endMoveBg"]);
    shop.log.length = 0;
    shop.drv.tap(CORNER);
    expect(shop.log).toEqual([
      "setGuideState",
      "setOffLineTime",
      "setsolicitStartTime",
      "solicitCustomer:2",
      `open:${ComUIID.SignUI}`,
      "RefRecord",
    ]);
    expect(shop.isOpen(UIID.HelpUI)).toBe(false);
    expect(shop.user.getGuideState()).toBe(true);
    expect(shop.user.getOffLineTime()).toBe(TimeUtils.GetTimeBySecond());
  });

  // The second row keeps the last step's number but marks the tutorial finished, so the step alone
  // is not enough to run the ending. In neither row does opening help stop the floor's pan, hence
  // the empty log.
  it.each([
    ["during an earlier step of the tutorial", false, 16, []],
    ["after the tutorial", true, 22, []],
  ])("%s only closes on a tap", (_when, finished, step, onOpen) => {
    const shop = helpAt(finished, step);
    expect(shop.log).toEqual(onOpen);
    shop.log.length = 0;
    shop.drv.tap(CORNER);
    expect(shop.log).toEqual([]);
    expect(shop.isOpen(UIID.HelpUI)).toBe(false);
    expect(shop.user.getGuideState()).toBe(finished);
  });

  it("opened from its button during the tutorial's pan across the floor, lets the pan reach its next step", () => {
    const drv = startGame({ storage: storageFor({ guideFinished: false, guideId: 0 }) });
    const ui = UIMgr.getInstance();
    // Stops after 1280 steps at most, so a button that does not appear cannot hang the test.
    for (let i = 0; i < 64 * 20 && !drv.find("Canvas/mainUI/helpBtn")?.activeInHierarchy; i++) drv.step();
    const floor = ui.getUIById(UIID.CanteenUI) as CanteenUI;
    // the tutorial's first step: the pan ends by moving the tutorial on
    floor.startMoveBg();
    drv.advance(0.5);
    drv.tap("Canvas/mainUI/helpBtn");
    drv.advance(0.1);
    expect(ui.getUIById(UIID.HelpUI)).toBeDefined();
    // Help is opened and closed while the pan is under way. Step 1 after three more seconds shows
    // that neither cut it short.
    drv.tap(CORNER);
    drv.advance(3);
    expect([guideStep(), ui.getUIById(UIID.HelpUI)]).toEqual([1, undefined]);
  });

  it("leaves the first call of customers free, and the next within 300 s asks a video", () => {
    const shop = helpAt(false, 22);
    shop.drv.tap(CORNER);
    shop.drv.advance(1);
    // The tutorial's end opened this screen, and it is put away before the customer call is tried.
    UIMgr.getInstance().closeById(ComUIID.SignUI);
    shop.log.length = 0;
    // The tutorial's end has already called setsolicitStartTime once, and that must not start the
    // cool-down: this call still asks no video.
    shop.open(UIID.SolicitUI);
    shop.drv.tap("Canvas/solicitUI/root/getBtn");
    expect(shop.adapter.videos).toEqual([]);
    expect(shop.log).toContain("solicitCustomer:10");
    // Only about 120 of the 300 s have gone by, so the second call falls inside the cool-down.
    shop.drv.advance(120);
    shop.open(UIID.SolicitUI);
    shop.drv.tap("Canvas/solicitUI/root/getBtn");
    expect(shop.adapter.videos).toEqual([AdType.VideoSolicitCustomer]);
  });
});

describe("the share prompt after a recording", () => {
  const SHARE = "Canvas/shareUI/root";

  /** The Douyin channel's shop, out of review, after a 15 s recording from the record button. */
  function recorded(): Shop {
    const shop = openShop(
      {},
      { channel: "h5_bytedance", boot: () => setStartupOwners({ isReviewMode: () => false }) },
    );
    // The first tap starts the recording and the second ends it. The adapter answers both inside
    // the call, so a short wait is enough for the prompt to show.
    shop.drv.tap("Canvas/record");
    shop.drv.advance(15.5);
    shop.drv.tap("Canvas/record");
    shop.drv.advance(0.2);
    expect(shop.isOpen(UIID.ShareUI)).toBe(true);
    expect(shop.drv.screenTexts()).toEqual(expect.arrayContaining(["精彩瞬间 ！", "稍后再说", "立即分享"]));
    return shop;
  }

  it("drops the recording on 稍后再说", () => {
    const shop = recorded();
    expect(shop.drv.storage.get("vorle:shareData")).not.toBeNull();
    shop.drv.tap(`${SHARE}/getBtn`);
    expect(shop.drv.storage.get("vorle:shareData")).toBeNull();
    expect(shop.isOpen(UIID.ShareUI)).toBe(false);
    expect(shop.log).not.toContain("share");
  });

  it.each(["doubleGetBtn", "shareBtn"])("shares from %s and closes only when the host answers", (button) => {
    const shop = recorded();
    shop.drv.tap(`${SHARE}/${button}`);
    expect(shop.adapter.shares).toHaveLength(1);
    expect(shop.isOpen(UIID.ShareUI)).toBe(true);
    // The adapter kept the completion instead of calling it. Calling it here plays the host's
    // answer, and only then may the prompt close.
    shop.adapter.shares[0]();
    expect(shop.isOpen(UIID.ShareUI)).toBe(false);
    // Sharing leaves the stored recording in place, while putting it off removes it.
    expect(shop.drv.storage.get("vorle:shareData")).not.toBeNull();
  });
});
