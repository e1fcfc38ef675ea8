/*
 * Checks the reward pop-ups by tapping their buttons and reading the labels, balances, save,
 * advertisement calls and analytics that follow. Most tests use openShop, whose adapter fails each
 * video until grant is set, so a single test can try a failure and then a success. Calls to the
 * floor, the main screen and the adapter land in one log, which shows their order. The last test
 * runs the full game to prove that the same pop-ups are reached from the main screen's own
 * buttons.
 */
import { describe, expect, it, vi } from "vitest";
import { Sprite } from "../../src/engine/components/Sprite";
import { Tween, tween } from "../../src/engine/tween";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { TimeUtils } from "../../src/framework/utils/TimeUtils";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import type { CanteenUI } from "../../src/game/ui/canteen/CanteenUI";
import { startGame } from "../../src/headless";
import { awayFor, openShop, type Shop, storageFor, toWholeSecond } from "./rewardFixtures";

const OFFLINE = "Canvas/offlineUI/root";
const PARACHUTE = "Canvas/parachuteUI/root";
const PROP = "Canvas/propUI/root";
const SOLICIT = "Canvas/solicitUI/root";

/**
 * Reads the save as written to storage, so a value changed only in memory does not pass.
 */
const stored = (shop: Shop) => JSON.parse(shop.drv.storage.get("vorle:userdata")!);

describe("the offline tips", () => {
  function openAway(seconds: number, grade = 1): Shop {
    const shop = openShop({ grade });
    // The clock is put on a whole second before the time away is stamped, since opening the pop-up
    // takes another 0.1 s. Started at 0.95 s into a second, that would tip 119 s over to 120 and
    // pay two minutes instead of one.
    toWholeSecond(shop.drv);
    awayFor(shop.user, seconds);
    shop.open(UIID.OfflineUI);
    return shop;
  }

  // The award is whole minutes, up to the cap, times the grade's rate. At grade 1, 119 s is one
  // minute at 5 gold, and 5 h is 300 minutes cut to 240, giving 1200. At grade 7, 180 minutes at
  // 17 give 3060, and at grade 15 the capped 240 at 33 give 7920. The time shown is not cut: it
  // still reads 05:00:00.
  it.each([
    ["119 s at grade 1 pays one whole minute", 1, 119, "+5", "00:01:59", 240],
    ["5 h at grade 1 pays the 240-minute cap", 1, 5 * 3600, "+1200", "05:00:00", 240],
    ["3 h at grade 7 is under the cap", 7, 3 * 3600, "+3060", "03:00:00", 240],
    ["5 h at grade 15 pays that grade's cap", 15, 5 * 3600, "+7920", "05:00:00", 240],
    ["under a minute pays nothing", 1, 59, "+0", "00:00:59", 240],
  ])("%s", (_what, grade, seconds, award, time, cap) => {
    const shop = openAway(seconds, grade);
    expect(shop.drv.text(`${OFFLINE}/awardNum`)).toBe(award);
    expect(shop.drv.text(`${OFFLINE}/offlineTime`)).toBe(time);
    expect(shop.drv.text(`${OFFLINE}/maxTime`)).toBe(`离线收益上限：${cap}分钟`);
    expect(shop.tracked()).toContain("tip_click");
  });

  it("counts on while open, redrawing once a second", () => {
    const shop = openAway(110);
    expect(shop.drv.text(`${OFFLINE}/awardNum`)).toBe("+5");
    // From 110 s to 120 s the second whole minute is reached, so the award goes from 5 to 10.
    shop.drv.advance(10);
    expect(shop.drv.text(`${OFFLINE}/offlineTime`)).toBe("00:02:00");
    expect(shop.drv.text(`${OFFLINE}/awardNum`)).toBe("+10");
  });

  it("collects once: stamps the time, tells the main screen, pays the gold shown, then closes", () => {
    const shop = openAway(5 * 3600);
    const order: string[] = [];
    // This takes the place of the real method and does not call it, so it has to write the time
    // itself for the check of the stamp below to hold.
    vi.spyOn(shop.user, "setOffLineTime").mockImplementation(function (this: typeof shop.user) {
      order.push("stamp");
      this.getData().offLineTime = TimeUtils.GetTimeBySecond();
    });
    EventMgr.getInstance().on(EventName.RefMainOffline, {}, () => order.push("RefMainOffline"));
    EventMgr.getInstance().on(EventName.RefreshGold, {}, () => order.push("gold"));
    const before = shop.user.getGoldNum();
    shop.drv.tap(`${OFFLINE}/getBtn`);
    // The award is worked out from the stamp, yet the stamp moves first. The payment must
    // therefore be the sum already shown, not one counted again from a time away of zero.
    expect(order).toEqual(["stamp", "RefMainOffline", "gold"]);
    expect(shop.user.getGoldNum() - before).toBe(1200);
    expect(shop.user.getOffLineTime()).toBe(TimeUtils.GetTimeBySecond());
    expect(shop.isOpen(UIID.OfflineUI)).toBe(false);
    expect(shop.tracked().slice(-2)).toEqual(["tip_click", "tip_getaward"]);
  });

  it("doubles for a watched video, and a failed one leaves the pop-up as it was", () => {
    const shop = openAway(5 * 3600);
    const before = shop.user.getGoldNum();
    const stamp = shop.user.getOffLineTime();
    shop.drv.tap(`${OFFLINE}/doubleGetBtn`);
    expect(shop.adapter.videos).toEqual([AdType.VideoOffline]);
    expect(shop.isOpen(UIID.OfflineUI)).toBe(true);
    // Neither the gold nor the stamp may change on a failure, so the same award is still there for
    // the second try.
    expect([shop.user.getGoldNum(), shop.user.getOffLineTime()]).toEqual([before, stamp]);
    shop.adapter.grant = true;
    shop.drv.tap(`${OFFLINE}/doubleGetBtn`);
    // Twice the capped 1200, paid once although the button was pressed twice.
    expect(shop.user.getGoldNum() - before).toBe(2400);
    expect(shop.isOpen(UIID.OfflineUI)).toBe(false);
    // the tracking table counts the first press of the double button only
    expect(shop.tracked().filter((t) => t.startsWith("tip_"))).toEqual([
      "tip_click",
      "tip_doubleaward",
      "tip_double",
    ]);
  });

  it("closes without collecting: the time away keeps counting", () => {
    const shop = openAway(600);
    const stamp = shop.user.getOffLineTime();
    shop.drv.tap(`${OFFLINE}/closeBtn`);
    expect(shop.isOpen(UIID.OfflineUI)).toBe(false);
    // The time away is counted from this stamp, so leaving it alone keeps the uncollected minutes
    // for the next opening.
    expect(shop.user.getOffLineTime()).toBe(stamp);
  });
});

describe("the air-drop gift", () => {
  /** The main screen's parachute in flight, tapped: paused where it is, the pop-up open over it. */
  function tappedGift(goodsId: number): { shop: Shop; x: () => number } {
    const shop = openShop();
    const node = shop.main.parachute!;
    node.x = 0;
    tween(node).to(8, { x: 800 }).start();
    shop.drv.advance(2);
    // Held after 2 of its 8 seconds, which leaves 6 for the tests that let it go on.
    Tween.pauseAllByTarget(node);
    // Cleared here so that a true value later can only come from a claim.
    shop.user.parachuteIsFinish = false;
    shop.user.parachuteGoodsId = goodsId;
    shop.open(UIID.ParachuteUI, node);
    return { shop, x: () => Math.round(node.x) };
  }

  // A snapshot of every balance a gift might touch, so a test can show that one changed and the
  // others did not.
  const currencies = (shop: Shop) => ({
    gold: shop.user.getGoldNum(),
    diamond: shop.user.getDiamondNum(),
    cake: shop.user.getCakeNum(),
    water: shop.user.getWaterNum(),
    drink: shop.user.getDrinkNum(),
    draws: shop.user.getFreeDrawNum(),
  });

  // The const assertion keeps each kind as its literal name, which lets it index the snapshot by
  // key with its type checked.
  it.each([
    [2, "common/tpw_zy_mfjb", 1, "gold", 500],
    [3, "common/diamond", 2, "diamond", 150],
    [4, "common/tpw_tp_sp1", 2, "cake", 20],
    [5, "common/tpw_tp_sp2", 2, "water", 20],
    [6, "common/tpw_tp_sp3", 2, "drink", 20],
  ] as const)("goods %i shows %s at scale %i and pays %s %i once for a video", (id, icon, scale, kind, n) => {
    const { shop } = tappedGift(id);
    const award = shop.drv.find(`${PARACHUTE}/awardIcon`)!;
    expect(award.getComponent(Sprite)!.spriteFrame?.path).toBe(icon);
    expect(award.scaleX).toBe(scale);
    expect(shop.drv.text(`${PARACHUTE}/awardNum`)).toBe(`+${n}`);
    const before = currencies(shop);
    shop.adapter.grant = true;
    shop.drv.tap(`${PARACHUTE}/doubleGetBtn`);
    expect(shop.adapter.videos).toEqual([AdType.VideoParachute]);
    // Compares the whole snapshot: goods 3 must add 150 diamonds and leave the other five balances
    // as they were.
    expect(currencies(shop)).toEqual({ ...before, [kind]: before[kind] + n });
    expect(shop.main.parachute!.active).toBe(false);
    expect(shop.user.parachuteIsFinish).toBe(true);
    // One claim asks the main screen for the next gift once. A second call would draw again.
    expect(shop.log.filter((c) => c === "parachuteRandomId")).toHaveLength(1);
    expect(shop.isOpen(UIID.ParachuteUI)).toBe(false);
    expect(shop.tracked().slice(-3)).toEqual(["airdrop_getaward", `airdrop_${id}`, "airdrop"]);
  });

  it("stays paused and pays nothing when the video fails", () => {
    const { shop, x } = tappedGift(3);
    const at = x();
    const diamonds = shop.user.getDiamondNum();
    shop.drv.tap(`${PARACHUTE}/doubleGetBtn`);
    // Half of the flight's remaining time passes, so a parachute set going by the failed video
    // would show a different x.
    shop.drv.advance(3);
    expect([x(), shop.user.getDiamondNum(), shop.isOpen(UIID.ParachuteUI)]).toEqual([at, diamonds, true]);
    expect(shop.user.parachuteIsFinish).toBe(false);
    expect(shop.log).not.toContain("parachuteRandomId");
  });

  it("lets the same flight go on from where it was held on 一会再领", () => {
    const { shop, x } = tappedGift(2);
    const at = x();
    shop.drv.advance(3);
    expect(x()).toBe(at);
    shop.drv.tap(`${PARACHUTE}/getBtn`);
    expect(shop.isOpen(UIID.ParachuteUI)).toBe(false);
    expect(shop.tracked().at(-1)).toBe("airdrop_close");
    // the 8 s flight had 6 s left when it was held, a few frames of them spent on the tap
    shop.drv.advance(5.9);
    expect(x()).toBeLessThan(800);
    shop.drv.advance(0.2);
    // By now 6.1 s have passed since the release, just over the 6 s that were left. A flight
    // started over with its full 8 s would still be short of 800.
    expect(x()).toBe(800);
    expect(shop.main.parachute!.active).toBe(true);
    expect(shop.log).not.toContain("parachuteRandomId");
  });
});

describe("free gold and diamonds", () => {
  it("offers 700, 1400 and 2800 gold over three claims and saves the next offer of 5600", () => {
    const shop = openShop();
    shop.adapter.grant = true;
    const start = shop.user.getGoldNum();
    const shown: string[] = [];
    // Each claim closes the pop-up, so it is opened anew and must read the offer the last claim
    // saved.
    for (let i = 0; i < 3; i++) {
      shop.open(UIID.PropUI, "gold");
      shown.push(shop.drv.text(`${PROP}/awardNum`));
      shop.drv.tap(`${PROP}/getBtn`);
      expect(shop.isOpen(UIID.PropUI)).toBe(false);
    }
    expect(shown).toEqual(["+700", "+1400", "+2800"]);
    // 700, 1400 and 2800 add up to 4900, and one more doubling of 2800 gives the saved 5600.
    expect(shop.user.getGoldNum() - start).toBe(4900);
    expect(stored(shop).freeGold).toBe(5600);
    expect(shop.adapter.videos).toEqual([AdType.VideoGold, AdType.VideoGold, AdType.VideoGold]);
    expect(shop.tracked().filter((t) => t === "gold")).toHaveLength(3);
  });

  it("offers diamonds under their own title and picture, doubling that offer alone", () => {
    const shop = openShop();
    shop.adapter.grant = true;
    shop.open(UIID.PropUI, "diamond");
    expect(shop.drv.text(`${PROP}/titleLabel`)).toBe("免费钻石");
    expect(shop.drv.find(`${PROP}/icon`)!.getComponent(Sprite)!.spriteFrame?.path).toBe("common/tpw_zy_mfzs");
    const before = shop.user.getDiamondNum();
    shop.drv.tap(`${PROP}/getBtn`);
    expect(shop.user.getDiamondNum() - before).toBe(100);
    // The diamond offer goes from 100 to 200 while the gold offer stays at its first 700: each
    // currency keeps a count of its own.
    expect([stored(shop).freeDiamond, shop.user.getFreeGoldNum()]).toEqual([200, 700]);
    // The diamond offer asks for its video under the same placement as the gold one.
    expect(shop.adapter.videos).toEqual([AdType.VideoGold]);
    expect(shop.tracked().at(-1)).toBe("diamond");
  });

  it("pays nothing for a failed video and stays open", () => {
    const shop = openShop();
    shop.open(UIID.PropUI, "gold");
    expect(shop.drv.text(`${PROP}/titleLabel`)).toBe("免费金币");
    const gold = shop.user.getGoldNum();
    shop.drv.tap(`${PROP}/getBtn`);
    // The offer doubles only with a paid claim, so after a failure it is still 700.
    expect([shop.user.getGoldNum(), shop.user.getFreeGoldNum(), shop.isOpen(UIID.PropUI)]).toEqual([
      gold,
      700,
      true,
    ]);
    expect(shop.tracked()).not.toContain("gold");
  });

  it.each([
    ["不了，谢谢", "notBtn", false],
    ["a claim", "getBtn", true],
  ])("hides the edge ad and shows the banner while open, and undoes both on %s", (_what, button, grant) => {
    const shop = openShop();
    shop.adapter.grant = grant;
    shop.open(UIID.PropUI, "gold");
    expect(shop.log).toEqual(["hideBlockAd:1", `showBanner:${AdType.BannerPropUI}`]);
    shop.drv.tap(`${PROP}/${button}`);
    // The first two entries come from opening, so the slice leaves what closing did. The banner
    // goes before the edge ad returns, whether or not gold was claimed.
    expect(shop.log.slice(2)).toEqual(["hideBanner", "showBlockAd:1"]);
  });

  it("follows the top bar to the other currency when its bar is tapped over the open offer", () => {
    const shop = openShop();
    shop.adapter.grant = true;
    // openShop replaces only the floor and the main screen, so this is the game's own top bar.
    shop.drv.tap("Canvas/topUI/goldBg");
    shop.drv.advance(0.1);
    expect(shop.drv.text(`${PROP}/titleLabel`)).toBe("免费金币");
    // the top bar lies above the pop-ups, so its other bar can still be tapped
    shop.drv.tap("Canvas/topUI/diamondBg");
    shop.drv.advance(0.1);
    expect([shop.drv.text(`${PROP}/titleLabel`), shop.drv.text(`${PROP}/awardNum`)]).toEqual([
      "免费钻石",
      "+100",
    ]);
    expect(shop.drv.find(`${PROP}/icon`)!.getComponent(Sprite)!.spriteFrame?.path).toBe("common/tpw_zy_mfzs");
    const [gold, diamonds] = [shop.user.getGoldNum(), shop.user.getDiamondNum()];
    shop.drv.tap(`${PROP}/getBtn`);
    // After the switch a claim must follow the currency now shown: gold stays put and 100 diamonds
    // are paid, and only the diamond offer doubles.
    expect([shop.user.getGoldNum(), shop.user.getDiamondNum() - diamonds]).toEqual([gold, 100]);
    expect([shop.user.getFreeGoldNum(), shop.user.getFreeDiamondNum()]).toEqual([700, 200]);
  });

  it("brings the edge ad back however it closes", () => {
    const shop = openShop();
    shop.open(UIID.PropUI, "diamond");
    // Closes the pop-up without any of its buttons. The edge ad comes back on this path too, while
    // hideBanner is not among the calls.
    UIMgr.getInstance().closeAll();
    expect(shop.log.slice(2)).toEqual(["showBlockAd:1"]);
  });

  it("stops doubling at the largest exact whole number", () => {
    const shop = openShop();
    // Doubling 2 ** 52 gives 2 ** 53, one more than the largest safe integer, so the first call
    // already meets the limit. The second shows that the limited value stays where it is.
    shop.user.getData().freeGold = 2 ** 52;
    shop.user.setFreeGoldNum();
    shop.user.setFreeGoldNum();
    expect(stored(shop).freeGold).toBe(Number.MAX_SAFE_INTEGER);
  });
});

describe("calling customers", () => {
  it("is free once the cool-down is over: no video, ten customers, and the next call 300 s away", () => {
    const shop = openShop();
    shop.open(UIID.SolicitUI);
    expect(shop.drv.text(`${SOLICIT}/num`)).toBe("x10");
    expect(shop.drv.find(`${SOLICIT}/getBtn/ad`)!.active).toBe(false);
    // Without the video icon the label sits in the middle of the button. While cooling down the
    // icon is shown and the label moves right to make room.
    expect(shop.drv.find(`${SOLICIT}/getBtn/label`)!.x).toBe(0);
    shop.drv.tap(`${SOLICIT}/getBtn`);
    expect(shop.adapter.videos).toEqual([]);
    expect(shop.log).toEqual(["solicitCustomer:10"]);
    // The stored time is the end of the cool-down, not its start: the present second plus 300.
    expect(shop.user.getsolicitStartTime()).toBe(TimeUtils.GetTimeBySecond() + 300);
    expect(shop.tracked().at(-1)).toBe("solicitguest_getaward");
    expect(shop.isOpen(UIID.SolicitUI)).toBe(false);
  });

  it("asks a video while cooling down, calls nothing when it fails, and judges the cool-down at the tap", () => {
    const shop = openShop();
    // Set twice, yet the call is free again 300 s later in this test, so repeated calls do not add
    // their cool-downs together.
    shop.user.setsolicitStartTime();
    shop.user.setsolicitStartTime();
    shop.open(UIID.SolicitUI);
    expect(shop.drv.find(`${SOLICIT}/getBtn/ad`)!.active).toBe(true);
    expect(shop.drv.find(`${SOLICIT}/getBtn/label`)!.x).toBeGreaterThan(0);
    shop.drv.tap(`${SOLICIT}/getBtn`);
    expect(shop.adapter.videos).toEqual([AdType.VideoSolicitCustomer]);
    expect([shop.log, shop.isOpen(UIID.SolicitUI)]).toEqual([[], true]);
    shop.drv.advance(300);
    // The pop-up has stayed open since the cool-down was running. The tap must look at the clock
    // again and not rely on what was true at opening, so the video count stays at one.
    shop.drv.tap(`${SOLICIT}/getBtn`);
    expect(shop.adapter.videos).toHaveLength(1);
    expect(shop.log).toEqual(["solicitCustomer:10"]);
  });

  it("closes on its close button without calling anyone", () => {
    const shop = openShop();
    shop.open(UIID.SolicitUI);
    shop.drv.tap(`${SOLICIT}/closeBtn`);
    expect([shop.isOpen(UIID.SolicitUI), shop.log]).toEqual([false, []]);
    expect(shop.tracked().at(-1)).toBe("solicitguest_close");
  });
});

describe("the pop-ups on a player's path from the main screen", () => {
  it("collects the tips from the offline button, calls customers from its button, and reads help", () => {
    const drv = startGame({ storage: storageFor({}), seed: 3 });
    for (let i = 0; i < 64 * 20 && !drv.find("Canvas/topUI/goldBg")?.activeInHierarchy; i++) drv.step();
    const user = PlayerMgr.getInstance().getUserData();
    // Stamped once the game is up, so the 5 h away are counted from here.
    awayFor(user, 5 * 3600);
    const isOpen = (id: UIID) => UIMgr.getInstance().getUIById(id) !== undefined;
    // the offline button shows at the main screen's first minute tick
    drv.advance(61);
    drv.tap("Canvas/mainUI/awardBtn");
    drv.advance(0.2);
    expect(drv.text(`${OFFLINE}/awardNum`)).toBe("+1200");
    const gold = user.getGoldNum();
    drv.tap(`${OFFLINE}/getBtn`);
    drv.advance(2);
    // An exact difference: the 240-minute cap at grade 1, with nothing else paid in over the two
    // seconds.
    expect([isOpen(UIID.OfflineUI), user.getGoldNum() - gold]).toEqual([false, 1200]);
    expect(drv.find("Canvas/mainUI/awardBtn")!.active).toBe(false);

    drv.tap("Canvas/mainUI/solicitBtn");
    drv.advance(0.2);
    const floor = UIMgr.getInstance().getUIById(UIID.CanteenUI) as CanteenUI;
    drv.tap(`${SOLICIT}/getBtn`);
    // The customers are being called on the floor itself: its calling period ends later than its
    // present time.
    expect([isOpen(UIID.SolicitUI), floor.solicitEnd > floor.floorTime]).toEqual([false, true]);
    drv.advance(1.5);
    // The button's label must have left its cooled-down text and be counting the wait for the next
    // free call.
    expect(drv.text("Canvas/mainUI/solicitBtn/time")).not.toBe("已冷却");

    drv.tap("Canvas/mainUI/helpBtn");
    drv.advance(0.2);
    expect(isOpen(UIID.HelpUI)).toBe(true);
    // A tap on the picture itself closes help too, not only one in the empty space around it.
    drv.tap("Canvas/helpUI/root/helpBg");
    expect(isOpen(UIID.HelpUI)).toBe(false);
  });
});
