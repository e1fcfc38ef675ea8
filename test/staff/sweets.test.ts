/*
 * Checks the dessert list and the dessert detail by taps: learning for gold, filtering by tab, and
 * upgrading for gold and fragments or by a video. A test starts a game from a save, opens a
 * screen, taps, and then reads the stored grades and currencies next to what is drawn. Order
 * matters in the list, since an item path names a position and not a dessert: the order is worked
 * out when the list opens and kept while a dessert is learned. Tutorial events and tracking calls
 * are compared as exact lists, so an extra one fails as well.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { Sprite } from "../../src/engine";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import {
  openStaff,
  opensOf,
  type Staff,
  type StaffSave,
  SWEET_INFO,
  SWEETS,
  scrollViewOf,
  TrackId,
  tracksOf,
} from "./staffFixtures";

// Takes the spy set by openStaff off the shared prototype, so that the next test starts with an
// empty record.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The index is a place in the list, not a dessert id: with dessert 1 learned at opening, it stands
 * at item(1), behind 红豆沙.
 */
const item = (i: number, part = "") => `${SWEETS}/item${i}${part ? "/" + part : ""}`;
const info = (part: string) => `${SWEET_INFO}/${part}`;
/**
 * Taken from storage, so it is the saved grade; 0 is a dessert not yet learned.
 */
const sweet = (s: Staff, id: number) => s.record("sweetdata").sweetTbl.find((e) => e.id === id)?.grade;
/**
 * Names in child order, leaving out inactive nodes, so after a tab the length is the number of
 * items shown. A list that is not open gives an empty array.
 */
const names = (s: Staff) =>
  (s.drv.find(SWEETS)?.children ?? [])
    .filter((c) => c.active)
    .map((c) => s.text(`${SWEETS}/${c.name}/infoBg/name`));
const colour = (s: Staff, path: string) => s.drv.find(path)!.color.toHex();

describe("the dessert list", () => {
  it("opens on a new player's menu: 蛋挞 first, to learn for 200; a dessert of a later grade is covered", () => {
    const s = openStaff({ gold: 1500 });
    s.open(UIID.SweetUI);
    expect(names(s).slice(0, 4)).toEqual(["蛋挞", "红豆沙", "柠檬水", "奶油小方"]);
    expect(s.text(item(0, "lockBtn/label"))).toBe("学习");
    expect([s.shown(item(0, "new")), s.shown(item(0, "mask")), s.shown(item(0, "gold"))]).toEqual([
      true,
      false,
      true,
    ]);
    expect(s.text(item(0, "gold/goldNum"))).toBe("200");
    // 1500 gold covers the price of 200, so the number has the normal colour and not red.
    expect(colour(s, item(0, "gold/goldNum"))).toBe("#744017");
    expect(s.text(item(0, "sellNum"))).toBe("10");
    // 柠檬水 is learned from grade 2
    expect([s.shown(item(2, "mask")), s.shown(item(2, "gold"))]).toEqual([true, false]);
    expect(s.text(item(2, "mask/tips"))).toBe("店铺lv.2可学习");
    s.drv.tap(item(2, "lockBtn"));
    // Nothing at all happens on a covered item: no hint is closed, no toast appears and the gold
    // stays, though there is plenty of it.
    expect([s.guide, s.toasts(), s.user().goldNum]).toEqual([[], [], 1500]);
    expect(scrollViewOf(s, "sweetUI").enabled).toBe(true);
  });

  it("learns a dessert in place: the items keep their order, the learned one turns to an upgrade", () => {
    const s = openStaff({ gold: 1500 });
    const red: string[] = [];
    // The array serves both as the listener's target and as its log.
    EventMgr.getInstance().on(EventName.RefMainRed, red, () => red.push("RefMainRed"));
    const exp = s.user().gradeExpNum as number;
    s.open(UIID.SweetUI);
    // drawn again meanwhile, the item still learns once
    for (let i = 0; i < 3; i++) EventMgr.getInstance().emit(EventName.RefreshSweetUI);
    s.drv.tap(item(0, "lockBtn"));
    // 1500 less 200 is 1300; a second handler on the button would show here as a further payment
    // or more experience.
    expect([sweet(s, 1), s.user().goldNum, s.user().gradeExpNum]).toEqual([1, 1300, exp + 20]);
    expect(tracksOf(s, TrackId.sweetmeats_X)).toEqual([1]);
    expect(tracksOf(s, TrackId.guide39)).toEqual([undefined]);
    expect(s.toasts()).toEqual(["解锁成功"]);
    expect(s.guide).toEqual(["CloseGuide", "initGuide"]);
    // The count is left open because just the signal matters, not how often it is sent.
    expect(red.length).toBeGreaterThan(0);
    // The list is not sorted again under the player's finger; the learned dessert keeps its place
    // until the next opening.
    expect(names(s).slice(0, 2)).toEqual(["蛋挞", "红豆沙"]);
    expect(s.text(item(0, "lockBtn/label"))).toBe("升级");
    expect([s.shown(item(0, "new")), s.shown(item(0, "gold"))]).toEqual([false, false]);
    // opened again, the order is worked out anew: the learned one goes behind the grade's last new one
    s.drv.tap("Canvas/sweetUI/root/closeBtn");
    s.drv.advance(2);
    s.open(UIID.SweetUI);
    expect(names(s).slice(0, 2)).toEqual(["红豆沙", "蛋挞"]);
  });

  it("refuses a lesson short of gold; in the tutorial the click blocker then comes down, no next step", () => {
    // 150 gold is short of the lesson's 200, and the unfinished tutorial locks the scrolling until
    // the press.
    const s = openStaff({ gold: 150, guideFinished: false });
    s.open(UIID.SweetUI);
    expect(scrollViewOf(s, "sweetUI").enabled).toBe(false);
    s.drv.tap(item(0, "lockBtn"));
    expect([sweet(s, 1), s.user().goldNum]).toEqual([0, 150]);
    expect(s.toasts()).toEqual(["金币不足"]);
    expect(opensOf(s, UIID.PropUI)).toEqual([["gold"]]);
    // Without ClosePreventClick the blocker would stay up after the refusal, and the player could
    // not go on.
    expect(s.guide).toEqual(["CloseGuide", "ClosePreventClick"]);
    expect(colour(s, item(0, "gold/goldNum"))).toBe("#ff0000");
  });

  it.each([
    [false, ["CloseGuide", "initGuide"]],
    [true, ["CloseGuide"]],
  ])("closes with the tutorial finished %s: %j", (finished, guide) => {
    const s = openStaff({ guideFinished: finished });
    s.open(UIID.SweetUI);
    s.drv.tap("Canvas/sweetUI/root/closeBtn");
    // Closing moves the tutorial on just when it is unfinished; the hint is closed in both cases.
    expect(s.guide).toEqual(guide);
    // The step is tracked on closing whether or not the tutorial is finished.
    expect(tracksOf(s, TrackId.guide40)).toEqual([undefined]);
    expect(UIMgr.getInstance().getUIById(UIID.SweetUI)).toBeUndefined();
  });

  it("filters by kind on a tab, redrawing every item it keeps: a wide dish at half scale, then whole again", () => {
    const s = openStaff({ cake: 4, water: 5, drink: 6 });
    s.open(UIID.SweetUI);
    const tab = (name: string) => `Canvas/sweetUI/root/tabs/${name}`;
    expect(["cakeNum", "waterNum", "drinkNum"].map((n) => s.text(`Canvas/sweetUI/root/${n}/num`))).toEqual([
      "4",
      "5",
      "6",
    ]);
    // The icon is looked up anew at each call, so the scale read is that of the node now at the
    // path.
    const icon = () => s.drv.find(item(5, "icon"))!;
    expect([s.text(item(5, "infoBg/name")), icon().scale]).toEqual(["珍珠奶茶", 1]);
    s.drv.tap(tab("cakeBtn"));
    expect(names(s)).toHaveLength(13);
    // The same position now holds a wide dish. Its scale of 0.5 must not stay behind when the tab
    // changes back, which the last check of this test proves.
    expect([s.text(item(5, "infoBg/name")), icon().scale]).toEqual(["抹茶瑞士卷", 0.5]);
    // The chosen tab has a white label and the other three keep the brown one.
    expect(["allBtn", "cakeBtn", "waterBtn", "drinkBtn"].map((t) => colour(s, `${tab(t)}/label`))).toEqual([
      "#dc8b49",
      "#ffffff",
      "#dc8b49",
      "#dc8b49",
    ]);
    s.drv.tap(tab("allBtn"));
    expect(names(s)).toHaveLength(30);
    expect([s.text(item(5, "infoBg/name")), icon().scale]).toEqual(["珍珠奶茶", 1]);
  });
});

describe("the dessert detail", () => {
  it("raises 蛋挞 to grade 3 for gold and cake fragments, then only confirms", () => {
    const s = openStaff({ gold: 1000, cake: 10, sweets: { 1: 1 } });
    s.open(UIID.SweetUI);
    // learned, it stands behind 红豆沙, the grade's last new dessert
    expect(names(s).slice(0, 2)).toEqual(["红豆沙", "蛋挞"]);
    // Dessert 1 is the second item here, so the tap goes to item(1).
    s.drv.tap(item(1, "lockBtn"));
    s.drv.advance(0.5);
    expect(opensOf(s, UIID.SweetInfoUI)).toEqual([[1]]);
    expect(s.text(info("titleLabel"))).toBe("蛋挞");
    expect(s.text(info("priceNum"))).toBe("售价: 10→15");
    expect(s.text(info("explain"))).toContain("外婆笔记本");
    // The fragment label reads as held and needed: 10 in stock, 2 for this upgrade.
    expect([s.text(info("needMaterials/debrisNum")), s.text(info("needMaterials/goldNum"))]).toEqual([
      "10/2",
      "100",
    ]);
    const debris = s.drv.find(info("needMaterials/debrisIcon"))!.getComponent(Sprite)!;
    expect(debris.spriteFrame?.path).toBe("common/tpw_tp_sp1");

    s.drv.tap(info("gradeBtn"));
    // The first upgrade takes 100 gold and 2 fragments: 1000 to 900 and 10 to 8.
    expect([sweet(s, 1), s.user().goldNum, s.user().cakeNum]).toEqual([2, 900, 8]);
    // Here the detail itself is the recorded opener of the pop-up, and the dessert's id is the
    // argument.
    expect(s.opened.filter((o) => o.id === ComUIID.GradePopUI).map((o) => [o.from, ...o.args])).toEqual([
      [UIID.SweetInfoUI, 1],
    ]);
    expect(tracksOf(s, TrackId.sweetmeats_X_Y)).toEqual(["1_2"]);
    // The fragment counter of the list underneath must follow the payment too.
    expect(s.text(`Canvas/sweetUI/root/cakeNum/num`)).toBe("8");
    s.drv.advance(1.2);

    s.drv.tap(info("gradeBtn"));
    // The second upgrade costs twice as much, 200 gold and 4 fragments, which leaves 700 and 4.
    expect([sweet(s, 1), s.user().goldNum, s.user().cakeNum]).toEqual([3, 700, 4]);
    expect(s.text(info("priceNum"))).toBe("售价: 20");
    expect(s.text(info("gradeBtn/label"))).toBe("确认");
    expect(["sweetGrade", "needMaterials", "freeBtn"].map((p) => s.shown(info(p)))).toEqual([
      false,
      false,
      false,
    ]);
    expect(s.drv.find(info("gradeBtn"))!.x).toBe(0);
    expect([s.shown(item(1, "max")), s.shown(item(1, "lockBtn"))]).toEqual([true, false]);
    s.drv.advance(1.2);
    // At the top grade this button just confirms, so the tap closes the detail.
    s.drv.tap(info("gradeBtn"));
    expect(UIMgr.getInstance().getUIById(UIID.SweetInfoUI)).toBeUndefined();
  });

  it.each<[string, StaffSave, string, string[], unknown[][]]>([
    ["gold short", { gold: 50, water: 9 }, "#744017", ["所需金币不足"], [["gold"]]],
    ["fragments short", { gold: 500, water: 1 }, "#ff0000", ["所需餐品碎片不足"], []],
    ["both short", { gold: 50, water: 1 }, "#ff0000", ["所需金币和碎片不足"], []],
  ])("refuses an upgrade with %s", (_what, save, debrisColour, toasts, offers) => {
    // 红豆沙 is a sugar water: its upgrade takes sugar-water fragments
    const s = openStaff({ ...save, cake: 99, sweets: { 2: 1 } });
    // The save also holds 99 cake fragments, so an upgrade that looked at the wrong kind would go
    // through and fail the test.
    s.open(UIID.SweetInfoUI, 2);
    expect(colour(s, info("needMaterials/debrisNum"))).toBe(debrisColour);
    // Each number is coloured by its own shortage. In the first case 50 gold is below the 150
    // needed and turns red, while 9 fragments are enough and stay brown.
    expect(colour(s, info("needMaterials/goldNum"))).toBe(save.gold! < 150 ? "#ff0000" : "#744017");
    s.drv.tap(info("gradeBtn"));
    // A refusal takes neither currency, even when one of the two would have been enough.
    expect([sweet(s, 2), s.user().goldNum, s.user().waterNum]).toEqual([1, save.gold, save.water]);
    expect(s.toasts()).toEqual(toasts);
    // The gold offer opens when gold alone is short; with fragments short as well there is just
    // the toast.
    expect(opensOf(s, UIID.PropUI)).toEqual(offers);
  });

  it.each([
    ["watched", 2, [undefined]],
    ["closed", 1, []],
  ] as const)("upgrades by a video %s: grade %i", (answer, grade, tracked) => {
    const s = openStaff({ sweets: { 3: 1 } }, "android");
    s.video.answer = answer;
    s.open(UIID.SweetInfoUI, 3);
    s.drv.tap(info("freeBtn"));
    expect(s.video.played).toEqual([AdType.VideoGradeSweet]);
    // No time passes between the tap and this check: the dessert upgrade is applied at once even
    // on android, where the clerk upgrade waits half a second.
    expect(sweet(s, 3)).toBe(grade);
    // A video closed early is still in the played list but leaves no upgrade tracking.
    expect(tracksOf(s, TrackId.sweetmeats_upgrade)).toEqual(tracked);
  });
});
