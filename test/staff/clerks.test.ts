/*
 * Plays the clerk list and the clerk detail of the headless game by taps, and checks what a hire,
 * an upgrade or a refusal leaves behind. A test starts its own game with openStaff from a chosen
 * save, opens a screen by id and taps node paths. It then compares the saved records with the
 * drawn labels and with the logs of opened screens, tracking calls and tutorial events. Game time
 * moves by drv.advance and by s.open, which lets half a second pass, so the waits between taps are
 * part of each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import {
  CLERK_INFO,
  CLERKS,
  labelsAt,
  openStaff,
  opensOf,
  type Staff,
  scrollViewOf,
  starsOf,
  TrackId,
  tracksOf,
} from "./staffFixtures";

// openStaff spies on the prototype of CanteenUI, which outlives a test; without the restore,
// createInit calls could carry over into the next test's counts.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Items count from 0 and clerk ids from 1, so item(4, "lockBtn") is the button of clerk 5.
 */
const item = (i: number, part = "") => `${CLERKS}/item${i}${part ? "/" + part : ""}`;
/**
 * Reads the grade back from storage, so a passing check also shows that the change was saved.
 * Grade 0 is a clerk not hired, and undefined means the table has no such id.
 */
const clerkGrade = (s: Staff, id: number) => s.record("clerkdata").clerkTbl.find((e) => e.id === id)?.grade;

describe("the clerk list", () => {
  it("draws the five clerks in table order, hire prices and video marks as each is had", () => {
    // One save covers the different looks: 50 gold is short of the chef's 100, clerk 2 can still
    // be upgraded, clerk 4 is at the top, and clerks 1, 3 and 5 get grade 0 from the fixture.
    const s = openStaff({ gold: 50, diamonds: 500, clerks: { 2: 1, 4: 3 } });
    s.open(UIID.ClerkUI);
    expect([0, 1, 2, 3, 4].map((i) => s.text(item(i, "nameBg/name")))).toEqual([
      "麦芽",
      "小桃",
      "阿杰",
      "泡泡",
      "钱多多",
    ]);
    // the chef: 100 gold, more than the player has
    expect(s.text(item(0, "explain"))).toBe("工作内容:\n可以制作餐品");
    expect([s.shown(item(0, "goldBg")), s.shown(item(0, "lockBtn/ad"))]).toEqual([true, false]);
    expect(s.text(item(0, "goldBg/goldNum"))).toBe("100");
    expect(s.drv.find(item(0, "goldBg/goldNum"))!.color.toHex()).toBe("#ff0000");
    expect(s.text(item(0, "lockBtn/lockLabel"))).toBe("雇佣");
    // a hired waiter: the upgrade in diamonds, which the player has
    expect(s.text(item(1, "explain"))).toContain("点单6秒");
    expect([s.shown(item(1, "goldBg")), s.shown(item(1, "lockBtn/ad"))]).toEqual([true, false]);
    expect(s.text(item(1, "goldBg/goldNum"))).toBe("100");
    expect(s.drv.find(item(1, "goldBg/goldNum"))!.color.toHex()).toBe("#744017");
    expect(s.text(item(1, "lockBtn/lockLabel"))).toBe("升级");
    // a video hire: the mark, no cost box
    expect([s.shown(item(2, "goldBg")), s.shown(item(2, "lockBtn/ad"))]).toEqual([false, true]);
    // the cleaner at the top grade
    expect([s.shown(item(3, "max")), s.shown(item(3, "lockBtn")), s.shown(item(3, "goldBg"))]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("hires the chef with exactly 100 gold and puts him on the floor; reopened, he has one star", () => {
    const s = openStaff({ gold: 100 });
    // Experience is compared with its value before the hire, so the check rests on the gain of 20
    // and not on a starting figure.
    const before = s.user().gradeExpNum as number;
    s.open(UIID.ClerkUI);
    s.drv.tap(item(0, "lockBtn"));
    expect(s.user().goldNum).toBe(0);
    expect(s.user().gradeExpNum).toBe(before + 20);
    expect(clerkGrade(s, 1)).toBe(1);
    // Just the last two calls are compared, so tracking done while the list opened does not
    // matter.
    expect(s.tracks.slice(-2)).toEqual([
      [TrackId.guide37, undefined],
      [TrackId.clerk_X, 1],
    ]);
    expect(s.createInit).toHaveBeenCalledWith("chef", true);
    expect(s.guide).toEqual(["CloseGuide", "initGuide"]);
    // A successful hire closes the list by itself, which is why it is opened a second time below
    // to see the star and the new label.
    expect(UIMgr.getInstance().getUIById(UIID.ClerkUI)).toBeUndefined();
    s.drv.advance(0.5);

    s.open(UIID.ClerkUI);
    expect(starsOf(s, item(0, "garde"))).toBe(1);
    expect(labelsAt(s, item(0, "goldBg"))).toEqual(["100"]);
    expect(s.text(item(0, "lockBtn/lockLabel"))).toBe("升级");
  });

  it("asks for the cashier's desk before anything, and starts no video", () => {
    // With 1000 gold and no desk in the save, the refusal cannot come from a lack of money.
    const s = openStaff({ gold: 1000 });
    s.open(UIID.ClerkUI);
    // The tap needs the fifth item in view, so the list is scrolled down first.
    scrollViewOf(s, "clerkUI").scrollToBottom();
    s.drv.tap(item(4, "lockBtn"));
    expect(s.toasts()).toEqual(["请先安装收银台"]);
    expect(s.video.played).toEqual([]);
    expect(clerkGrade(s, 5)).toBe(0);
    // A refusal ends the current hint but does not ask for the next step, so initGuide is missing
    // here.
    expect(s.guide).toEqual(["CloseGuide"]);
  });

  it.each([
    ["watched", 1, [undefined]],
    ["closed", 0, []],
  ] as const)("hires the cashier by a video %s: grade %i", (answer, grade, employ) => {
    const s = openStaff({ cashierDesk: true });
    s.video.answer = answer;
    s.open(UIID.ClerkUI);
    scrollViewOf(s, "clerkUI").scrollToBottom();
    s.drv.tap(item(4, "lockBtn"));
    expect(s.video.played).toEqual([AdType.VideoClerk]);
    expect(clerkGrade(s, 5)).toBe(grade);
    expect(tracksOf(s, TrackId.clerk_employ)).toEqual(employ);
    // The expected grade doubles as the expected count: a watched video gives grade 1 and one
    // cashier on the floor, a closed one gives 0 and none.
    expect(s.createInit.mock.calls.filter(([k]) => k === "cashier").length).toBe(grade);
    expect(UIMgr.getInstance().getUIById(UIID.ClerkUI) === undefined).toBe(grade === 1);
  });

  it("refuses a hire short of gold with the gold offer", () => {
    // 99 is one short of the price, the other side of the limit from the hire with exactly 100.
    const s = openStaff({ gold: 99 });
    s.open(UIID.ClerkUI);
    s.drv.tap(item(0, "lockBtn"));
    expect(clerkGrade(s, 1)).toBe(0);
    expect(s.user().goldNum).toBe(99);
    expect(s.toasts()).toEqual(["金币不足"]);
    expect(opensOf(s, UIID.PropUI)).toEqual([["gold"]]);
    expect(s.createInit).not.toHaveBeenCalledWith("chef", true);
  });

  it("redraws the hire prices when gold comes in: paid out by the gold offer, the chef's is red no more", () => {
    const s = openStaff({ gold: 50 });
    s.open(UIID.ClerkUI);
    s.drv.tap(item(0, "lockBtn"));
    expect(opensOf(s, UIID.PropUI)).toEqual([["gold"]]);
    // The gold goes straight into the player's data, giving 750 against a price of 100. The test
    // sends no redraw event itself, so the open list has to react to the change of gold.
    PlayerMgr.getInstance().getUserData().addGoldNum(700);
    expect(s.drv.find(item(0, "goldBg/goldNum"))!.color.toHex()).toBe("#744017");
  });

  it("keeps one handler per item however often the list is drawn", () => {
    const s = openStaff({ gold: 1000 });
    s.open(UIID.ClerkUI);
    // If a redraw added another handler to the button, one tap would run the hire several times.
    // One payment, 1000 to 900, and one tracking entry show that it ran once.
    for (let i = 0; i < 3; i++)
      UIMgr.getInstance().getUIById(UIID.ClerkUI)!.sendEvent("RefreshClerkUnlockBtn");
    s.drv.tap(item(0, "lockBtn"));
    expect(s.user().goldNum).toBe(900);
    expect(tracksOf(s, TrackId.clerk_X)).toEqual([1]);
  });
});

describe("the list in the tutorial", () => {
  it("stays still until an item is pressed; a refusal then takes the click blocker down", () => {
    const s = openStaff({ gold: 10, guideFinished: false });
    s.open(UIID.ClerkUI);
    const sv = scrollViewOf(s, "clerkUI");
    expect(sv.enabled).toBe(false);
    s.drv.tap(item(0, "lockBtn"));
    // The press itself frees the scrolling, even though the hire is then refused for want of gold.
    expect(sv.enabled).toBe(true);
    expect(s.guide).toEqual(["CloseGuide", "ClosePreventClick"]);
    expect(opensOf(s, UIID.PropUI)).toEqual([["gold"]]);
  });
});

const info = (part: string) => `${CLERK_INFO}/${part}`;

describe("the clerk detail", () => {
  it("opens from a hired clerk's item and raises the clerk to grade 3 for 100 and 300 diamonds", () => {
    // 400 diamonds are exactly the two upgrades, 100 and then 300, so the balance must end at 0.
    const s = openStaff({ diamonds: 400, clerks: { 1: 1 } });
    s.open(UIID.ClerkUI);
    // The same button that hires a new clerk opens the detail once the clerk is hired.
    s.drv.tap(item(0, "lockBtn"));
    s.drv.advance(0.5);
    expect(opensOf(s, UIID.ClerkInfoUI)).toEqual([[1]]);
    expect(s.text(info("work"))).toBe("工作内容：可以制作餐品");
    expect(s.text(info("gradeBtn/label"))).toBe("100升级");

    s.drv.tap(info("gradeBtn"));
    expect([clerkGrade(s, 1), s.user().diamondNum]).toEqual([2, 300]);
    expect(s.text(info("gradeBtn/label"))).toBe("300升级");
    // The list under the detail must follow the upgrade too, as it stays open and shows the next
    // price.
    expect(s.text(`${CLERKS}/item0/goldBg/goldNum`)).toBe("300");
    const pops = s.opened.filter((o) => o.id === ComUIID.GradePopUI);
    // The recorded opener is the clerk list, although the tap was made in the detail.
    expect(pops.map((o) => [o.from, ...o.args])).toEqual([[UIID.ClerkUI, 1]]);
    expect(tracksOf(s, TrackId.clerk_X_Y)).toEqual(["1_2"]);
    // the level-up pop-up takes every touch while it rises
    s.drv.advance(1.2);

    s.drv.tap(info("gradeBtn"));
    expect([clerkGrade(s, 1), s.user().diamondNum]).toEqual([3, 0]);
    expect(s.text(info("gradeBtn/label"))).toBe("确认");
    expect(["clerkGrade", "freeBtn", "gradeBtn/diamond"].map((p) => s.shown(info(p)))).toEqual([
      false,
      false,
      false,
    ]);
    // With the free button hidden, the remaining button moves to x 0.
    expect(s.drv.find(info("gradeBtn"))!.x).toBe(0);
    expect(s.shown(`${CLERKS}/item0/max`)).toBe(true);
    s.drv.advance(1.2);
    s.drv.tap(info("gradeBtn"));
    expect(UIMgr.getInstance().getUIById(UIID.ClerkInfoUI)).toBeUndefined();
    // The last tap closes the detail and must not raise the grade past 3.
    expect(clerkGrade(s, 1)).toBe(3);
  });

  it("refuses an upgrade short of diamonds with the diamond offer", () => {
    const s = openStaff({ diamonds: 99, clerks: { 3: 1 } });
    s.open(UIID.ClerkInfoUI, 3);
    s.drv.tap(info("gradeBtn"));
    expect(clerkGrade(s, 3)).toBe(1);
    expect(s.toasts()).toEqual(["钻石不足"]);
    expect(opensOf(s, UIID.PropUI)).toEqual([["diamond"]]);
  });

  it("upgrades at once by a video off the phones, and by nothing when the video is closed", () => {
    // The save holds no diamonds, so the grade can only come from the video. The default platform
    // is neither phone, so no time has to pass before the grade is read.
    const s = openStaff({ clerks: { 2: 1 } });
    s.open(UIID.ClerkInfoUI, 2);
    // The adapter looks at its answer when a video is asked for, so one test can change it between
    // two taps.
    s.video.answer = "closed";
    s.drv.tap(info("freeBtn"));
    expect(clerkGrade(s, 2)).toBe(1);
    s.video.answer = "watched";
    s.drv.tap(info("freeBtn"));
    expect(s.video.played).toEqual([AdType.VideoGradeClerk, AdType.VideoGradeClerk]);
    expect(clerkGrade(s, 2)).toBe(2);
    expect(tracksOf(s, TrackId.clerk_upgrade)).toEqual([undefined]);
  });
});

describe("a video upgrade on a phone", () => {
  it("shows half a second after the video, the upgrade buttons waiting with it: grade 2 goes to 3, not 4", () => {
    const s = openStaff({ diamonds: 1000, clerks: { 1: 2 } }, "android");
    s.open(UIID.ClerkInfoUI, 1);
    s.drv.tap(info("freeBtn"));
    // The adapter grants the reward at once, yet the grade is still 2: on a phone the upgrade
    // itself waits.
    expect(clerkGrade(s, 1)).toBe(2);
    s.drv.tap(info("gradeBtn"));
    // 1000 diamonds would pay for the step to grade 3, so unchanged diamonds show that the button
    // was held, not that money was short.
    expect([clerkGrade(s, 1), s.user().diamondNum]).toEqual([2, 1000]);
    s.drv.advance(0.5);
    expect(clerkGrade(s, 1)).toBe(3);
    expect(s.text(info("gradeBtn/label"))).toBe("确认");
    // Two more seconds leave room for a late second upgrade, which must not come.
    s.drv.advance(2);
    expect(clerkGrade(s, 1)).toBe(3);
  });

  it("is kept when the screen closes while it waits", () => {
    const s = openStaff({ clerks: { 4: 1 } }, "ios");
    s.open(UIID.ClerkInfoUI, 4);
    s.drv.tap(info("freeBtn"));
    s.drv.tap(info("closeBtn"));
    expect(UIMgr.getInstance().getUIById(UIID.ClerkInfoUI)).toBeUndefined();
    // 0.6 seconds is past the half-second wait, so the upgrade has to arrive although its screen
    // is gone.
    s.drv.advance(0.6);
    expect(clerkGrade(s, 4)).toBe(2);
    expect(tracksOf(s, TrackId.clerk_X_Y)).toEqual(["4_2"]);
  });

  it("holds the buttons of the detail opened again while it waits: no diamonds go on the upgrade it brings", () => {
    const s = openStaff({ diamonds: 1000, clerks: { 1: 2 } }, "android");
    s.open(UIID.ClerkUI);
    s.drv.tap(item(0, "lockBtn"));
    s.drv.advance(0.25);
    s.drv.tap(info("freeBtn"));
    s.drv.tap(info("closeBtn"));
    s.drv.tap(item(0, "lockBtn"));
    s.drv.advance(0.2);
    // The reopened detail is a fresh screen 0.2 seconds into the wait, so the hold must outlast
    // the screen that started it.
    s.drv.tap(info("gradeBtn"));
    expect([clerkGrade(s, 1), s.user().diamondNum]).toEqual([2, 1000]);
    // 0.2 and 0.35 make 0.55 seconds since the video, just past the half second.
    s.drv.advance(0.35);
    expect([clerkGrade(s, 1), s.user().diamondNum]).toEqual([3, 1000]);
    expect(s.text(info("gradeBtn/label"))).toBe("确认");
  });
});
