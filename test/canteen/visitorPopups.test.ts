/*
 * Plays the pop-ups of the canteen's two visitors, the investor's offer and the lost child's plea,
 * together with the payout, reward and dialogue screens tied to them. A typical test opens a floor
 * from a saved record, steps until the visitor waits, taps it, taps a button in the pop-up, then
 * reads back the stored record, the floor's wait counter and the tracked names. Tests that need a
 * video open the floor inside the Android shell, where the video hangs until the test ends it.
 * Game time moves only through the driver, so a pop-up needs a short advance after a tap before
 * its state is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "../../src/engine/ports";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { TimeUtils } from "../../src/framework/utils/TimeUtils";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import { MoneyRoleState, type UserData } from "../../src/game/data/UserData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { EASTER_TALK } from "../../src/game/ui/canteen/EasterTalkUI";
import { talkAt } from "../../src/game/ui/canteen/talkTyping";
import { StandInAndroidShell } from "../../src/hosts/androidShell";
import { HeldVideo } from "../platform/fakes";
import { type Floor, type FloorSave, openFloor } from "./floorFixtures";
import { CHILD, INVESTOR, isOpen, tapVisitor, tracked, untilWaiting, visitorNode } from "./visitorSupport";

const OFFER = "Canvas/investmentUI/root";
const EARNINGS = "Canvas/earningsUI/root";
const PLEA = "Canvas/easterUI/root";
const AWARD = "Canvas/awardUI/root";
const TALK = "Canvas/easterTalkUI/root";
const M = "Canvas/mainUI";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the record up at each call instead of once at load, so a test gets the one the manager
 * holds after its own floor was opened.
 */
const user = (): UserData => PlayerMgr.getInstance().getUserData();

const PURCHASE_STEPS = [
  "addGoldNum",
  "setMoneyEarningsTime",
  "setMoneyEarningsNum",
  "setMoneyEarningsGetState",
] as const;

/** Writes each call of a record's operation to the log, with a note taken as it is called. */
function record(u: UserData, name: (typeof PURCHASE_STEPS)[number], log: string[], note: () => string): void {
  // The wrapper replaces the method on this one record object. It logs before it calls the real
  // method, so an event emitted inside that method lands after its entry. A call without an
  // argument leaves the middle field empty, as in "setMoneyEarningsTime::true".
  const calls = u as unknown as Record<string, (...a: unknown[]) => void>;
  const real = calls[name];
  calls[name] = (...a: unknown[]) => {
    log.push(`${name}:${a[0] ?? ""}:${note()}`);
    real.apply(u, a);
  };
}
/**
 * Parses what was written to storage, so a check through this proves that the change was saved and
 * not just made in memory.
 */
const stored = (f: Floor) => JSON.parse(f.drv.storage.get("vorle:userdata")!);

interface ShellFloor extends Floor {
  video: HeldVideo;
}

/** The floor, with the main screen over it when asked, inside the stand-in Android shell. */
function floorInShell(save: FloorSave, mainScreen = false): ShellFloor {
  const video = new HeldVideo();
  // The shell gets the same HeldVideo that is handed back to the test, which is how endVideo can
  // finish the video the game is waiting for.
  const f = openFloor(save, 1, mainScreen, {
    host: new FakeHost({ runtime: "android", os: "android", isBrowser: false, language: "zh-CN" }),
    bridge: new StandInAndroidShell(video, 3),
  });
  return { ...f, video };
}

/** Plays the shell's video to its end, or closes it early, and lets the game take the answer. */
function endVideo(f: ShellFloor, watched: boolean): void {
  // Fails here when the tap before it asked for no video, rather than at some later check on gold
  // or windows.
  expect(f.video.shown.length).toBeGreaterThan(0);
  f.video.end(watched);
  f.drv.advance(0.1);
}

describe("the investor's offer", () => {
  // The price is 30 % of the gold, rounded down: 1000 gives 300, 7 gives 2.1 and so 2, 3 gives 0.9
  // and so 0. Four gold is the least that costs anything, 1.2 and so 1.
  it.each([
    ["1000 gold", "300", 1000],
    ["7 gold", "2", 7],
    ["under 4 gold", "0", 3],
  ])("with %s costs %s, counting down from the investor's wait before the tap", (_, price, gold) => {
    const f = openFloor({ gold });
    untilWaiting(f, INVESTOR);
    // With the 0.1 s that tapVisitor adds, about 20.3 of the 90 s are gone. The 69.7 s left are
    // shown rounded up, as 01:10.
    f.drv.advance(20.2);
    tapVisitor(f, INVESTOR);
    expect(f.drv.text(`${OFFER}/buyNumRow/buyNum`)).toBe(price);
    expect(f.drv.text(`${OFFER}/endTime`)).toBe("结束时间：01:10");
    expect(f.drv.screenTexts()).toEqual(
      expect.arrayContaining(["投资理财", "3分钟", "后结算收益", "价格", "买入"]),
    );
  });

  it("redraws its countdown on the floor's second, outlined and red, and its price from the gold", () => {
    const f = openFloor({ gold: 1000 });
    untilWaiting(f, INVESTOR);
    tapVisitor(f, INVESTOR);
    // Sets the floor's counter by hand, so the event alone has to make the open pop-up read it
    // again. 90 - 50.9 leaves 39.1 s, shown as 00:40, and 2000 gold makes the price 600.
    f.ui.moneyLeaveStartTime = 50.9;
    user().addGoldNum(1000);
    EventMgr.getInstance().emit(EventName.RefInvestmentUI);
    expect(f.drv.text(`${OFFER}/endTime`)).toBe("结束时间：00:40");
    expect(f.drv.text(`${OFFER}/buyNumRow/buyNum`)).toBe("600");
  });

  it("closed, leaves the investor waiting; tapped again, reopens with a fresh price and the time left", () => {
    const f = openFloor({ gold: 1000 });
    untilWaiting(f, INVESTOR);
    tapVisitor(f, INVESTOR);
    f.drv.tap(`${OFFER}/closeBtn`);
    f.drv.advance(0.1);
    // moneyRoleStartLeave is true while the investor stands waiting and his leave counter runs; it
    // turns false when he sets off. Closing the offer must leave it true.
    expect([isOpen(UIID.InvestmentUI), f.ui.moneyRoleStartLeave]).toEqual([false, true]);
    expect(tracked(f)).toContain("invest_close");
    user().addGoldNum(1000);
    // The wait goes on while the offer is closed: roughly 30.3 s have passed at the second
    // opening, so 59.7 s remain and show as 01:00.
    f.drv.advance(30);
    tapVisitor(f, INVESTOR);
    expect(f.drv.text(`${OFFER}/buyNumRow/buyNum`)).toBe("600");
    expect(f.drv.text(`${OFFER}/endTime`)).toBe("结束时间：01:00");
  });
});

describe("buying in", () => {
  it("charges 30 %, books twice that three minutes on, and sends the investor out on the next frame", () => {
    const f = openFloor({ gold: 1000 });
    untilWaiting(f, INVESTOR);
    tapVisitor(f, INVESTOR);
    const order: string[] = [];
    // each step of the purchase, with whether the floor's counter stood at its limit by then
    const atLimit = () => String(f.ui.moneyLeaveStartTime === 90);
    for (const name of PURCHASE_STEPS) record(user(), name, order, atLimit);
    // The array serves twice, as the log and as the object the listener is registered under.
    EventMgr.getInstance().on(EventName.RefMainRed, order, () => order.push("RefMainRed"));
    f.drv.tap(`${OFFER}/getBtn`);
    // The stake is taken before the floor's counter is put at its limit of 90, and the booking
    // follows with the counter already there. The payout is twice the stake, 2 x 300 = 600. The
    // main screen's red mark is refreshed once for the gold and once for the new state.
    expect(order).toEqual([
      "addGoldNum:-300:false",
      "RefMainRed",
      "setMoneyEarningsTime::true",
      "setMoneyEarningsNum:600:true",
      `setMoneyEarningsGetState:${MoneyRoleState.doing}:true`,
      "RefMainRed",
    ]);
    const now = TimeUtils.GetTimeBySecond();
    expect(stored(f)).toMatchObject({
      goldNum: 700,
      moneyRoleEarningsNum: 600,
      moneyRoleEarningsGetState: MoneyRoleState.doing,
    });
    // Zero digits of precision allow less than half a second of difference, enough for the clock
    // having moved between the booking and this reading.
    expect(stored(f).moneyRoleEarningsTime - now).toBeCloseTo(180, 0);
    expect(tracked(f).slice(-2)).toEqual(["invest_click", "invest_buying"]);
  });

  it("closes the offer as the investor turns to go, and the leaving investor takes no second stake", () => {
    const f = openFloor({ gold: 1000 });
    untilWaiting(f, INVESTOR);
    tapVisitor(f, INVESTOR);
    f.drv.tap(`${OFFER}/getBtn`);
    f.drv.advance(0.1);
    // The counter pushed to 90 ends the wait within these few frames, and ending the wait puts it
    // back to 0 for the next investor.
    expect([isOpen(UIID.InvestmentUI), f.ui.moneyRoleStartLeave, f.ui.moneyLeaveStartTime]).toEqual([
      false,
      false,
      0,
    ]);
    // He is still on the floor here, walking out, so the tap does reach him; it must neither
    // reopen the offer nor change the booking.
    tapVisitor(f, INVESTOR);
    expect(isOpen(UIID.InvestmentUI)).toBe(false);
    expect(stored(f)).toMatchObject({ goldNum: 700, moneyRoleEarningsNum: 600 });
    while (visitorNode(f, INVESTOR)) f.drv.step();
    // Despite its name, the flag is true when no investor is about and the next one may come, and
    // false from the moment one is created.
    expect(f.ui.isCreateMoneyRole).toBe(true);
  });

  it("under 4 gold takes nothing and books nothing, and the investor still leaves with the deal", () => {
    const f = openFloor({ gold: 3 });
    untilWaiting(f, INVESTOR);
    tapVisitor(f, INVESTOR);
    f.drv.tap(`${OFFER}/getBtn`);
    f.drv.advance(0.1);
    // A stake of 0 goes through the same steps as a real one: the payout is 0, yet the state
    // becomes doing and the investor is sent off.
    expect(stored(f)).toMatchObject({
      goldNum: 3,
      moneyRoleEarningsNum: 0,
      moneyRoleEarningsGetState: MoneyRoleState.doing,
    });
    expect(f.ui.moneyRoleStartLeave).toBe(false);
  });

  it("while an investment runs or waits, only closes: no second charge, the first payout kept", () => {
    const f = openFloor({ gold: 1000 });
    const u = user();
    u.setMoneyEarningsNum(600);
    u.setMoneyEarningsGetState(MoneyRoleState.finish);
    // Opened directly, because no investor comes while a payout is pending and so there is none to
    // tap.
    UIMgr.getInstance().openUI(UIID.InvestmentUI, -1);
    f.drv.advance(0.1);
    f.drv.tap(`${OFFER}/getBtn`);
    f.drv.advance(0.1);
    expect(isOpen(UIID.InvestmentUI)).toBe(false);
    expect(stored(f)).toMatchObject({
      goldNum: 1000,
      moneyRoleEarningsNum: 600,
      moneyRoleEarningsGetState: MoneyRoleState.finish,
    });
    expect(tracked(f)).not.toContain("invest_buying");
  });

  it("with no investor waiting, leaves the floor's counter alone and closes itself", () => {
    const f = openFloor({ gold: 1000 });
    UIMgr.getInstance().openUI(UIID.InvestmentUI, -1);
    f.drv.advance(0.1);
    f.drv.tap(`${OFFER}/getBtn`);
    f.drv.advance(0.1);
    // The counter must stay at 0 with no investor waiting, since a value left at the limit would
    // cut short the next one's wait. The purchase itself goes through as usual.
    expect([isOpen(UIID.InvestmentUI), f.ui.moneyLeaveStartTime]).toEqual([false, 0]);
    expect(stored(f)).toMatchObject({ goldNum: 700, moneyRoleEarningsNum: 600 });
  });
});

describe("the payout, from the main screen's earnings button", () => {
  it("is refused for later, lost to a video closed early, and paid for one watched to the end", () => {
    // The earnings button belongs to the main screen, so this floor is opened with that screen
    // over it.
    const f = floorInShell({ gold: 1000 }, true);
    untilWaiting(f, INVESTOR);
    tapVisitor(f, INVESTOR);
    f.drv.tap(`${OFFER}/getBtn`);
    // One second past the 180 s booked at the purchase, so the state has moved from doing to
    // finish.
    f.drv.advance(181);
    expect(stored(f).moneyRoleEarningsGetState).toBe(MoneyRoleState.finish);
    expect(f.drv.find(`${M}/earningsBtn/red`)?.active).toBe(true);

    f.drv.tap(`${M}/earningsBtn`);
    f.drv.advance(0.2);
    expect(f.drv.text(`${EARNINGS}/earningsNumRow/earningsNum`)).toBe("+600");
    expect(f.drv.screenTexts()).toEqual(expect.arrayContaining(["投资收益", "残忍拒绝", "直接领取"]));
    f.drv.tap(`${EARNINGS}/refuseBtn`);
    f.drv.advance(0.1);
    expect([isOpen(UIID.EarningsUI), stored(f).moneyRoleEarningsGetState]).toEqual([
      false,
      MoneyRoleState.finish,
    ]);

    f.drv.tap(`${M}/earningsBtn`);
    f.drv.advance(0.2);
    f.drv.tap(`${EARNINGS}/getBtn`);
    // A video closed early pays nothing and keeps the window open, so the same button can be tried
    // again without going back to the main screen.
    endVideo(f, false);
    expect(isOpen(UIID.EarningsUI)).toBe(true);
    expect(stored(f)).toMatchObject({ goldNum: 700, moneyRoleEarningsNum: 600 });

    f.drv.tap(`${EARNINGS}/getBtn`);
    endVideo(f, true);
    expect(isOpen(UIID.EarningsUI)).toBe(false);
    // The 600 is added to the 700 left after the stake, and both number and state are cleared,
    // which lets investors come again.
    expect(stored(f)).toMatchObject({
      goldNum: 1300,
      moneyRoleEarningsNum: 0,
      moneyRoleEarningsGetState: MoneyRoleState.none,
    });
    expect(tracked(f).slice(-2)).toEqual(["invest", "invest_getaward"]);
    f.drv.advance(1.1);
    expect(f.drv.find(`${M}/earningsBtn`)?.active).toBe(false);
  });
});

describe("the lost child", () => {
  it("left be, waits on; helped for a watched video, thanks and pays 2000, and goes home the next frame", () => {
    const f = floorInShell({ gold: 100 });
    untilWaiting(f, CHILD);
    tapVisitor(f, CHILD);
    expect(f.drv.screenTexts()).toEqual(
      expect.arrayContaining(["呜呜呜~姐姐！我迷路了！帮帮我吧~", "置之不理", "帮帮他"]),
    );
    // In the plea, getBtn is the button that leaves the child be, and doubleBtn the one that helps
    // for a video.
    f.drv.tap(`${PLEA}/getBtn`);
    f.drv.advance(0.1);
    expect([isOpen(UIID.EasterUI), f.ui.easterEggStartLeave]).toEqual([false, true]);
    expect(tracked(f)).toContain("randomevent_close");

    tapVisitor(f, CHILD);
    f.drv.tap(`${PLEA}/doubleBtn`);
    endVideo(f, false);
    expect([isOpen(UIID.EasterUI), isOpen(UIID.AwardUI)]).toEqual([true, false]);
    // The match is on the whole name, so the randomevent_appear and randomevent_close sent earlier
    // do not count.
    expect(tracked(f)).not.toContain("randomevent");
    f.drv.tap(`${PLEA}/doubleBtn`);
    endVideo(f, true);
    expect([isOpen(UIID.EasterUI), isOpen(UIID.AwardUI)]).toEqual([false, true]);
    expect(tracked(f).at(-1)).toBe("randomevent");
    expect(f.drv.text(`${AWARD}/awardNumRow/awardNum`)).toBe("+2000");
    expect(f.drv.screenTexts()).toEqual(
      expect.arrayContaining(["好人好事", "姐姐谢谢你! 你真好！！", "直接领取"]),
    );

    f.drv.tap(`${AWARD}/getBtn`);
    // The reward is added at the claim, 100 + 2000, and not when the video ends; the claim also
    // ends the child's wait.
    expect(stored(f).goldNum).toBe(2100);
    expect(f.ui.easterEggStartLeave).toBe(false);
    expect(isOpen(UIID.AwardUI)).toBe(false);
    // the child on its way out takes no second reward
    tapVisitor(f, CHILD);
    expect(isOpen(UIID.EasterUI)).toBe(false);
  });

  it("claimed after the child has gone, still pays but sends the next child away no sooner", () => {
    const f = floorInShell({ gold: 0 });
    untilWaiting(f, CHILD);
    tapVisitor(f, CHILD);
    f.drv.tap(`${PLEA}/doubleBtn`);
    endVideo(f, true);
    expect(isOpen(UIID.AwardUI)).toBe(true);
    // Both names are sent by the time the thanks are on screen, before the reward is claimed.
    expect(tracked(f)).toEqual(expect.arrayContaining(["randomevent_getaward", "randomevent"]));
    f.drv.advance(CHILD.stay);
    expect([f.ui.easterEggStartLeave, isOpen(UIID.AwardUI)]).toEqual([false, true]);
    f.drv.tap(`${AWARD}/getBtn`);
    expect(stored(f).goldNum).toBe(2000);
    // The claim finds no child waiting, so the counter has to stay at 0. Pushed to its limit, it
    // would send the next child off on its first waiting frame, which the 59 s below would show.
    expect(f.ui.easterEggLeaveStartTime).toBe(0);
    untilWaiting(f, CHILD);
    f.drv.advance(CHILD.stay - 1);
    expect(f.ui.easterEggStartLeave).toBe(true);
  });
});

describe("a pop-up outliving its visit", () => {
  it("a reward claimed after the next child has come pays, and leaves that child its own wait", () => {
    const f = floorInShell({ gold: 0 });
    untilWaiting(f, CHILD);
    tapVisitor(f, CHILD);
    f.drv.tap(`${PLEA}/doubleBtn`);
    endVideo(f, true);
    // the thanks stay open while the first child leaves and the next one walks in
    f.drv.advance(CHILD.stay);
    // The advance above has to end the first child's wait beforehand, because untilWaiting returns
    // at once for a visitor that is already waiting.
    untilWaiting(f, CHILD);
    expect(isOpen(UIID.AwardUI)).toBe(true);
    f.drv.tap(`${AWARD}/getBtn`);
    expect(stored(f).goldNum).toBe(2000);
    f.drv.advance(CHILD.stay - 1);
    expect([f.ui.easterEggStartLeave, visitorNode(f, CHILD)?.isValid]).toEqual([true, true]);
  });

  it("a plea closed by the child's leaving while its video plays still brings the reward, and no later child leaves for it", () => {
    const f = floorInShell({ gold: 0 });
    untilWaiting(f, CHILD);
    tapVisitor(f, CHILD);
    f.drv.tap(`${PLEA}/doubleBtn`);
    // The floor's clock runs on under the video, so the child's 60 s end and the plea is closed
    // while the answer is still open.
    f.drv.advance(CHILD.stay);
    expect([isOpen(UIID.EasterUI), f.ui.easterEggStartLeave]).toEqual([false, false]);
    endVideo(f, true);
    expect(isOpen(UIID.AwardUI)).toBe(true);
    untilWaiting(f, CHILD);
    f.drv.tap(`${AWARD}/getBtn`);
    expect(stored(f).goldNum).toBe(2000);
    // One second is enough to tell: a counter pushed to its limit by the claim would have ended
    // this child's wait on the next frame.
    f.drv.advance(1);
    expect(f.ui.easterEggStartLeave).toBe(true);
  });

  it("an offer opened before the investor came buys, and leaves him waiting his own 90 s", () => {
    const f = openFloor({ gold: 1000 });
    UIMgr.getInstance().openUI(UIID.InvestmentUI, -1);
    untilWaiting(f, INVESTOR);
    expect(isOpen(UIID.InvestmentUI)).toBe(true);
    // An investor is waiting now, but the offer was opened before his visit, so buying must not
    // touch his counter. After 0.1 + 89 s he still has most of a second left.
    f.drv.tap(`${OFFER}/getBtn`);
    f.drv.advance(0.1);
    expect(stored(f)).toMatchObject({ goldNum: 700, moneyRoleEarningsNum: 600 });
    expect([isOpen(UIID.InvestmentUI), f.ui.moneyRoleStartLeave]).toEqual([false, true]);
    f.drv.advance(INVESTOR.stay - 1);
    expect(f.ui.moneyRoleStartLeave).toBe(true);
  });
});

describe("the child's dialogue", () => {
  // A character takes 0.05 s and a finished line stays for 1 s. "a😀" is two code points, typed by
  // 0.1 s and held to 1.1 s; "cd" is typed by 1.2 s and held to 2.2 s, after which the talk is
  // done. Counted in UTF-16 units the first line would take 0.15 s and shift all that follows.
  it.each([
    [0, "", false],
    [0.05, "a", false],
    [0.1, "a😀", false],
    [1.05, "a😀", false],
    [1.15, "c", false],
    [2.15, "cd", false],
    [2.25, "cd", true],
  ])("at %s s shows %j (done: %s), a character being a code point", (t, text, done) => {
    expect(talkAt(["a😀", "cd"], t)).toEqual({ text, done });
  });

  it("types its lines on the fixed step, then closes and opens the reward", () => {
    const f = openFloor();
    UIMgr.getInstance().openUI(UIID.EasterTalkUI, -1);
    for (let i = 0; i < 64 && !isOpen(UIID.EasterTalkUI); i++) f.drv.step();
    const shown = () => f.drv.text(`${TALK}/dialog/label`);
    const started = f.drv.clock.ms;
    // Takes a time since the dialogue opened and advances by the difference, so frame rounding
    // does not add up from check to check. Calls must come in rising order.
    const at = (seconds: number) => f.drv.advance(seconds - (f.drv.clock.ms - started) / 1000);
    at(0.27);
    // 0.27 s is 5.4 characters, so five are shown. The time lies a little over one frame past the
    // fifth character, so a frame's delay would not change the count.
    expect([...shown()]).toHaveLength(5);
    const [first, second] = EASTER_TALK.map((l) => [...l].length * 0.05);
    at(first + 0.5);
    expect(shown()).toBe(EASTER_TALK[0]);
    // The second line starts after the first is typed and held for 1 s; 0.52 s into it, 10.4
    // characters give ten.
    at(first + 1 + 0.52);
    expect(shown()).toBe([...EASTER_TALK[1]].slice(0, 10).join(""));
    at(first + 1 + second + 0.9);
    expect(shown()).toBe(EASTER_TALK[1]);
    expect(isOpen(UIID.AwardUI)).toBe(false);
    // Past both typing times and both one-second holds, with 0.2 s for the windows to change over.
    at(first + second + 2 + 0.2);
    expect([isOpen(UIID.EasterTalkUI), isOpen(UIID.AwardUI)]).toEqual([false, true]);
  });
});
