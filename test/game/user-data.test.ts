/*
 * Pins down the player's profile: starting values, how balances stop at 0 and which events a
 * change sends, how experience turns into grades, the timers, what a restart brings back and where
 * the top bar's badges sit. Each test boots its own game with bootRecords() and acts on g.user,
 * then compares the live values with g.stored(), which reads the saved record. g.take() hands over
 * the events sent so far and clears them, so a test calls it once to discard the noise of its
 * setup and again to read what the action sent. g.restart() boots again on what was stored.
 */
import { describe, expect, it } from "vitest";
import { taskType } from "../../src/common/data/TaskData";
import { MemoryStorage } from "../../src/engine/ports";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { ExpType, setTopBarLocator, type TopBarBadge, type TopBarView } from "../../src/game/data/UserData";
import { bootRecords, names } from "./recordHarness";
import { mainTables, NEED_EXP } from "./recordTables";

const KEY = "vorle:userdata";

describe("a new profile", () => {
  it("starts with the table's gold and draws, grade 1 and the offers' first amounts, and is stored at once", () => {
    const g = bootRecords();
    expect(g.user.getGoldNum()).toBe(1000);
    expect(g.user.getFreeDrawNum()).toBe(2);
    expect(g.user.getGradeNum()).toBe(1);
    expect(g.user.getFreeGoldNum()).toBe(700);
    expect(g.user.getFreeDiamondNum()).toBe(100);
    expect(g.user.getFirstGame()).toBe(true);
    // Comparing arrays fixes the order of the keys as well as their names, so adding, removing or
    // moving a field of a new profile changes this list. An unsaved profile would give an empty
    // one.
    expect(Object.keys(g.stored("userdata") ?? {})).toEqual([
      "goldNum",
      "diamondNum",
      "freeNum",
      "cakeNum",
      "waterNum",
      "drinkNum",
      "gradeNum",
      "gradeExpNum",
      "freeGold",
      "freeDiamond",
      "isGuideFinish",
      "isCookGuideFinish",
      "isFirstGame",
      "isNovice",
      "offLineTime",
      "solicitTime",
      "isFirstCustomer",
      "moneyRoleEarningsTime",
      "moneyRoleEarningsNum",
      "moneyRoleEarningsGetState",
      "firstCustomerDoor",
      "isTodayTime",
    ]);
  });
});

describe("gold", () => {
  // Overspending is cut off: 300 − 500 is kept as 0, not −200. Adding 0 still sends the full set
  // of events, but like a loss it reports no task progress.
  it.each([
    { start: 300, add: -500, gold: 0, progress: [] as Array<[taskType, number]>, noFly: false },
    { start: 300, add: 0, gold: 300, progress: [], noFly: false },
    {
      start: 300,
      add: 250,
      gold: 550,
      progress: [[taskType.goldNum, 250]] as Array<[taskType, number]>,
      noFly: true,
    },
  ])(
    "adding $add to $start leaves $gold and reports only gains to the task chain",
    ({ start, add, gold, progress, noFly }) => {
      const g = bootRecords();
      // Writing the field directly avoids the events of addGoldNum, and take() then clears what
      // the boot had sent, so the list checked below belongs to this one change.
      g.user.getData().goldNum = start;
      g.take();
      g.user.addGoldNum(add, noFly);
      expect(g.user.getGoldNum()).toBe(gold);
      expect(g.stored("userdata")?.goldNum).toBe(gold);
      expect(g.progress).toEqual(progress);
      // RefreshGold carries the amount from before the change, then whether it was a gain. The
      // comparison also fixes the order of the four events.
      expect(g.take()).toEqual([
        [EventName.RefreshGold, start, add > 0, "gold", noFly],
        [EventName.RefreshSweetUI],
        [EventName.RefMainRed],
        [EventName.RefreshSweetInfo],
      ]);
    },
  );

  it("adds an amount handed over as text as a number", () => {
    const g = bootRecords();
    // Without a conversion 1000 + "250" would join into the text "1000250". The task chain has to
    // receive the number too.
    g.user.addGoldNum("250" as unknown as number);
    expect(g.user.getGoldNum()).toBe(1250);
    expect(g.progress).toEqual([[taskType.goldNum, 250]]);
  });

  it("is stored before anyone hears of the change", () => {
    const g = bootRecords();
    const seen: unknown[] = [];
    // The listener looks into storage at the moment of the event. Saving after sending would show
    // it the old 1000 instead of 800.
    EventMgr.getInstance().on(EventName.RefreshGold, {}, () => seen.push(g.stored("userdata")?.goldNum));
    g.user.addGoldNum(-200);
    expect(seen).toEqual([800]);
  });

  it("diamonds stop at 0 and tell the top bar and the clerk list", () => {
    const g = bootRecords();
    g.user.addDiamondNum(3);
    g.take();
    g.user.addDiamondNum(-5);
    expect(g.user.getDiamondNum()).toBe(0);
    // 3 − 5 stops at 0, and the event carries the 3 held before. Gold and diamonds share
    // RefreshGold, told apart by the label.
    expect(g.take()).toEqual([
      [EventName.RefreshGold, 3, false, "diamond", false],
      [EventName.RefreshClerkUnlockBtn],
    ]);
  });

  it.each([
    ["addCakeNum", "getCakeNum", "tpw_tp_sp1"],
    ["addWaterNum", "getWaterNum", "tpw_tp_sp2"],
    ["addDrinkNum", "getDrinkNum", "tpw_tp_sp3"],
  ] as const)("%s stops at 0 and flies the fragment %s", (add, get, icon) => {
    const g = bootRecords();
    g.user[add](2);
    g.user[add](-3);
    expect(g.user[get]()).toBe(0);
    // Other events are filtered out. The flag is true for the gain of 2 and false for the loss,
    // even though that loss was cut short at 0.
    expect(g.take().filter((e) => e[0] === EventName.RefMainDebris)).toEqual([
      [EventName.RefMainDebris, true, icon],
      [EventName.RefMainDebris, false, icon],
    ]);
  });

  it("free draws stop at 0, are stored, and redraw the main screen's red dots", () => {
    const g = bootRecords();
    g.take();
    g.user.addFreeDrawNum(-5);
    expect(g.user.getFreeDrawNum()).toBe(0);
    // The text is added as a number to the 0 left by the clamp, giving 3 and not "03".
    g.user.addFreeDrawNum("3" as unknown as number);
    expect(g.stored("userdata")?.freeNum).toBe(3);
    expect(g.take()).toEqual([[EventName.RefMainRed], [EventName.RefMainRed]]);
  });

  it("each claim of a free offer doubles the next one", () => {
    const g = bootRecords();
    g.user.setFreeGoldNum();
    g.user.setFreeGoldNum();
    g.user.setFreeDiamondNum();
    // Two claims take 700 to 1400 and then 2800; one claim takes 100 to 200. The gold figure is
    // read after a restart, so the doubling must have been saved.
    expect(g.restart().user.getFreeGoldNum()).toBe(2800);
    expect(g.user.getFreeDiamondNum()).toBe(200);
  });
});

describe("shop grade", () => {
  /** A profile at the grade and experience, with nothing sent yet. */
  function atGrade(grade: number, exp: number) {
    const g = bootRecords();
    // Setting the fields directly reaches the state without running any level-up on the way.
    Object.assign(g.user.getData(), { gradeNum: grade, gradeExpNum: exp });
    g.take();
    return g;
  }
  // Index 0 is the experience needed to leave grade 1, so the first fourteen entries cover grades
  // 1 to 14. Grade 15 is the last and has its own test below.
  const grades = NEED_EXP.slice(0, 14).map((need, i) => ({ grade: i + 1, need }));

  it.each(grades)("grade $grade rises exactly when its $need experience is reached", ({ grade, need }) => {
    // finishedRub adds 5, which ends one short of the threshold: need − 6 + 5 = need − 1.
    // finishedOrderNum then adds 2 and passes it by 1, and that surplus of 1 is carried into the
    // next grade.
    const g = atGrade(grade, need - 6);
    g.user.addGradeExpNum(ExpType.finishedRub);
    expect([g.user.getGradeNum(), g.user.getGradeExpNum()]).toEqual([grade, need - 1]);
    g.user.addGradeExpNum(ExpType.finishedOrderNum);
    expect([g.user.getGradeNum(), g.user.getGradeExpNum()]).toEqual([grade + 1, 1]);
  });

  it("announces the gain, then the level-up in order, with task progress and the level's tracking", () => {
    // Grade 3 needs 210, so the 10 for furniture lands exactly on the threshold and leaves 0.
    const g = atGrade(3, 200);
    g.user.addGradeExpNum(ExpType.getFurniture);
    expect(g.user.getGradeNum()).toBe(4);
    expect(g.user.getGradeExpNum()).toBe(0);
    // The first RefMainGrade carries the gain of 10; the second, without an amount, opens the
    // level-up. A listener has to cope with both forms.
    expect(g.take()).toEqual([
      [EventName.RefMainGrade, 10],
      [EventName.RefMainGrade],
      [EventName.RefUpgradeUI],
      [EventName.RefreshSweetUI],
      [EventName.RefCustomerTime],
      [EventName.RefMainRed],
    ]);
    // Task progress counts grades gained, so it is 1, while the tracking call gets the grade
    // reached, 4.
    expect(g.progress).toEqual([[taskType.canteenGrade, 1]]);
    expect(g.tracks).toEqual([[TrackId.lv_X, 4]]);
    expect(g.stored("userdata")).toMatchObject({ gradeNum: 4, gradeExpNum: 0 });
  });

  it("at the last grade only gathers experience", () => {
    const g = atGrade(15, 1625);
    g.user.addGradeExpNum(ExpType.unlockClerkNum);
    // 1625 + 20 stays as 1645: nothing is taken off, and the single event shows that no level-up
    // ran.
    expect([g.user.getGradeNum(), g.user.getGradeExpNum()]).toEqual([15, 1645]);
    expect(names(g.take())).toEqual([EventName.RefMainGrade]);
  });

  it("adds table amounts written as text as numbers", () => {
    const tables = mainTables();
    tables.ShopExp = (tables.ShopExp as Array<{ id: number; value: number }>).map((r) => ({
      ...r,
      value: String(r.value),
    }));
    tables.ShopLv = (tables.ShopLv as Array<{ id: number; NeedExp: number }>).map((r) => ({
      ...r,
      NeedExp: String(r.NeedExp),
    }));
    const g = bootRecords({ tables });
    // Grade 1 needs 150 and furniture gives 10, so 140 is exactly enough. Joined as text, 140 and
    // "10" would make "14010".
    g.user.getData().gradeExpNum = 140;
    g.user.addGradeExpNum(ExpType.getFurniture);
    expect([g.user.getGradeNum(), g.user.getGradeExpNum()]).toEqual([2, 0]);
  });
});

describe("timers", () => {
  it("the first call for customers is free at once, every later one starts a 300 s cool-down", () => {
    const g = bootRecords();
    // This call uses up the free one, so it leaves nothing to wait for; the next starts the
    // cool-down.
    g.user.setsolicitStartTime();
    expect(g.user.getsolicitIsFinish()).toBe(true);
    g.user.setsolicitStartTime();
    // One second short of the limit. The next second shows that the cool-down is over at exactly
    // 300, not after it.
    g.clock.advance(299);
    expect(g.user.getsolicitIsFinish()).toBe(false);
    g.clock.advance(1);
    expect(g.user.getsolicitIsFinish()).toBe(true);
  });

  it("stamps offline time now, the investor's payout 180 s on, and the active day at midnight", () => {
    const g = bootRecords();
    // The game clock counts milliseconds while the record's stamps are whole seconds, hence the
    // floor.
    const now = Math.floor(g.clock.ms / 1000);
    g.user.setOffLineTime();
    g.user.setMoneyEarningsTime();
    g.user.setIsTodayTime();
    // Reading through a restart proves that each setter saved its stamp.
    const back = g.restart().user;
    expect(back.getOffLineTime()).toBe(now);
    expect(back.getMoneyEarningsTime()).toBe(now + 180);
    // 10:00 local (UTC+8) on 1 March: the day began ten hours earlier.
    expect(back.getIsTodayTime()).toBe(now - 10 * 3600);
  });
});

describe("restarting the game", () => {
  it("restores the whole profile", () => {
    const g = bootRecords();
    g.user.addGoldNum(234);
    g.user.addDiamondNum(7);
    g.user.addCakeNum(3);
    g.user.addGradeExpNum(ExpType.unlockSweetNum);
    g.user.setGuideState();
    g.user.setCookGuideState();
    g.user.setFirstGame(false);
    g.user.setfirstSolicitFree();
    g.user.setMoneyEarningsNum(900);
    g.user.setMoneyEarningsGetState(2);
    // A deep copy, so that nothing done to the live record afterwards can change what the restart
    // is compared with.
    const before = structuredClone(g.user.getData());
    // taskId lives on the user object and not in the record; a restart must bring it back as 0.
    g.user.taskId = 9;
    const back = g.restart();
    expect(back.user.getData()).toEqual(before);
    // Run-time state starts fresh.
    expect(back.user.taskId).toBe(0);
    expect(back.user.isClickDec).toBe(true);
  });

  it("keeps a stored profile's fields as they were saved, without filling in new ones", () => {
    // legacyFlag is not a field of a new profile, and most of a new profile's fields are absent
    // here. The saved result must differ only in goldNum, 42 + 8 = 50.
    const saved = { goldNum: 42, diamondNum: 1, gradeNum: 2, gradeExpNum: 5, legacyFlag: true };
    const storage = new MemoryStorage({ [KEY]: JSON.stringify(saved) });
    const g = bootRecords({ storage });
    expect(g.user.getGoldNum()).toBe(42);
    g.user.addGoldNum(8);
    expect(g.stored("userdata")).toEqual({ ...saved, goldNum: 50 });
  });

  it("plays on a stored profile that lacks number fields, as if they held a new profile's values", () => {
    const saved = { goldNum: 42, isGuideFinish: true };
    const storage = new MemoryStorage({ [KEY]: JSON.stringify(saved) });
    const g = bootRecords({ storage });
    g.user.addDiamondNum(5);
    g.user.addCakeNum(2);
    g.user.setFreeGoldNum();
    g.user.addGradeExpNum(ExpType.unlockClerkNum);
    expect(g.user.getDiamondNum()).toBe(5);
    expect(g.user.getGradeNum()).toBe(1);
    expect(g.user.getGradeExpNum()).toBe(20);
    expect(g.user.getsolicitIsFinish()).toBe(true);
    // Only the fields that were changed are added. freeGold is doubled from a new profile's 700 to
    // 1400, while the grade reads as 1 without gradeNum being written, and the missing solicitTime
    // counts as a finished cool-down.
    expect(g.stored("userdata")).toEqual({
      ...saved,
      diamondNum: 5,
      cakeNum: 2,
      freeGold: 1400,
      gradeExpNum: 20,
    });
  });
});

describe("top bar placement", () => {
  function badge(): TopBarBadge & { margins?: [number, number] } {
    return {
      active: true,
      setMargins(top, left) {
        // margins stays undefined until this runs, which lets a case tell a badge that was moved
        // from one that was left in place.
        this.margins = [top, left];
      },
    };
  }
  // Pairs are [top, left]. Stacked badges share the left margin, 46 apart in height; side by side
  // they share the top margin, 226 apart.
  const STACKED = { gold: [75, 260.5], diamond: [121, 260.5] };
  const SIDE = { gold: [141, 176.5], diamond: [141, 402.5] };

  it.each([
    { id: UIID.PhoneUI, opening: true, shown: false, place: undefined },
    { id: UIID.PhoneUI, opening: false, shown: true, place: undefined },
    { id: UIID.ChatUI, opening: true, shown: true, place: undefined },
    { id: UIID.ChatUI, opening: false, shown: false, place: STACKED },
    { id: UIID.WinUI, opening: true, shown: true, place: SIDE },
    { id: UIID.LoseUI, opening: true, shown: true, place: undefined },
    { id: UIID.LoseUI, opening: false, shown: false, place: STACKED },
    { id: UIID.MainUI, opening: true, shown: true, place: undefined },
  ])("screen $id opening=$opening shows the badges: $shown", ({ id, opening, shown, place }) => {
    const g = bootRecords();
    const bar: TopBarView = { goldBg: badge(), diamondBg: badge() };
    setTopBarLocator(() => bar);
    g.user.topState(id, opening);
    // The badges begin active, so a false here can only come from topState hiding them. Closing
    // ChatUI or LoseUI hides them and also moves them back to the stacked place.
    expect([bar.goldBg.active, bar.diamondBg.active]).toEqual([shown, shown]);
    const margins = (b: TopBarBadge) => (b as { margins?: number[] }).margins;
    expect(margins(bar.goldBg)).toEqual(place?.gold);
    expect(margins(bar.diamondBg)).toEqual(place?.diamond);
  });

  it("closing the won chat moves the badges back to the stacked place without showing them", () => {
    const g = bootRecords();
    const bar: TopBarView = { goldBg: badge(), diamondBg: badge() };
    // Starting hidden separates the two effects: the margins must change while active stays false.
    bar.goldBg.active = bar.diamondBg.active = false;
    setTopBarLocator(() => bar);
    g.user.topState(UIID.WinUI, false);
    expect([bar.goldBg.active, bar.diamondBg.active]).toEqual([false, false]);
    expect((bar.goldBg as { margins?: number[] }).margins).toEqual(STACKED.gold);
  });

  it("does nothing while the bar is not open", () => {
    const g = bootRecords();
    // The locator may find no bar, and both topState and topInit have to accept that without
    // throwing.
    setTopBarLocator(() => undefined);
    expect(() => {
      g.user.topState(UIID.WinUI, true);
      g.user.topInit(false);
    }).not.toThrow();
  });
});
