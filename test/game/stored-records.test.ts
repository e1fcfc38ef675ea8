/**
 * What the player's device may hand back for the game's records: a save from an older build, a hand-edited
 * or half-written one. Each case is a stored shape that used to crash a screen or the clock, lose what the
 * player had, or give a plainly wrong figure.
 */
import { describe, expect, it } from "vitest";
import { MemoryStorage } from "../../src/engine/ports";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import { ClerkID } from "../../src/game/data/ClerkData";
import { bootRecords, type Game } from "./recordHarness";

/** A start of the game on these stored records (word to stored object or text). */
function bootWith(records: Record<string, unknown>): Game {
  const storage = new MemoryStorage();
  // Text goes into storage as it is, so a case can supply content that is not valid JSON, while
  // objects are stored the way a save would be. The prefix makes up the full storage key.
  for (const [word, value] of Object.entries(records))
    storage.set("vorle:" + word, typeof value === "string" ? value : JSON.stringify(value));
  return bootRecords({ storage });
}

/**
 * Builds a list item as the game stores it. The expected lists use the same helpers, so hired(2,
 * 2) stands for item 2 at grade 2.
 */
const hired = (id: number, grade = 1) => ({ id, grade, isUnlock: true });
const idle = (id: number) => ({ id, grade: 0, isUnlock: false });

describe("a stored profile", () => {
  // Numeric text must be added as a number: "1200" and 50 give 1250, not "120050". Text that is no
  // number, or an object, counts as 0. A negative amount is raised to 0 before anything is added,
  // so -300 and 100 give 100, and gold reads 0 even when only diamonds were added.
  it.each([
    ["goldNum", "1200", "addGoldNum", 50, "getGoldNum", 1250],
    ["diamondNum", "30", "addDiamondNum", 5, "getDiamondNum", 35],
    ["cakeNum", "4", "addCakeNum", 1, "getCakeNum", 5],
    ["freeNum", "2", "addFreeDrawNum", 1, "getFreeDrawNum", 3],
    ["goldNum", "lots", "addGoldNum", 50, "getGoldNum", 50],
    ["goldNum", { n: 1 }, "addGoldNum", 50, "getGoldNum", 50],
    ["goldNum", -300, "addDiamondNum", 0, "getGoldNum", 0],
    ["goldNum", -300, "addGoldNum", 100, "getGoldNum", 100],
  ] as const)("with %s stored as %j adds up as numbers (%s %i)", (field, stored, add, amount, read, is) => {
    const g = bootWith({ userdata: { [field]: stored, isFirstGame: false } });
    // The method names come from the case row. The const assertion on the table keeps them as
    // literal types, which is what lets the compiler accept the call.
    g.user[add](amount);
    expect(g.user[read]()).toBe(is);
  });

  it("with its grade stored as text gains one grade, not a jump to the last", () => {
    // Joined as text, "3" and 1 would make "31", which lies past the table and would read as its
    // last grade. The experience is text too and has to reach 210 by addition.
    const g = bootWith({ userdata: { gradeNum: "3", gradeExpNum: "200" } });
    g.user.addGradeExpNum(4); // +10 exp: 210 reaches grade 3's need
    expect([g.user.getGradeNum(), g.user.getGradeExpNum()]).toEqual([4, 0]);
  });

  it("with a grade past the last of the table reads the last grade", () => {
    const g = bootWith({ userdata: { gradeNum: 20 } });
    // The stored 20 is brought down to 15, the last grade there is.
    expect(g.user.getGradeNum()).toBe(15);
  });
});

describe("a stored clerk or dessert list", () => {
  it("shorter than the table (an older build) still hires the clerk it lacks, keeping the others", () => {
    // Items 1 to 4 are present and the cashier, item 5, is missing. Clerk 1 has grade 2 so that a
    // list rebuilt from defaults would show.
    const old = { clerkTbl: [hired(1, 2), hired(2), idle(3), idle(4)] };
    const g = bootWith({ clerkdata: old });
    g.clerk.updataClerkUnlockState(ClerkID.cashier);
    expect(g.clerk.getClerkIsUnlock(ClerkID.cashier)).toBe(true);
    expect(g.clerk.getClerkCashierTime()).toBe(20);
    // The missing item is added at the end as hired at grade 1, and the four old ones are
    // unchanged.
    expect(g.stored("clerkdata")).toEqual({ clerkTbl: [...old.clerkTbl, hired(5)] });
    // An added item must upgrade like any other: the cashier's time goes from 20 at grade 1 to 15
    // at grade 2.
    g.clerk.updataClerkGrade(ClerkID.cashier);
    expect(g.clerk.getClerkCashierTime()).toBe(15);
  });

  it("shorter than the table still learns and upgrades the dessert it lacks, in table order", () => {
    // The gap is in the middle here, so appending dessert 2 at the end would give the order 1, 3,
    // 2 and fail the stored list below.
    const g = bootWith({ sweetdata: { sweetTbl: [hired(1), idle(3)] } });
    g.sweet.updataSweetUnlockState(2);
    g.sweet.updataSweetGrade(2);
    expect(g.sweet.getSweetAllID()).toEqual([1, 2]);
    expect(g.stored("sweetdata")).toEqual({ sweetTbl: [hired(1), hired(2, 2), idle(3)] });
  });

  it("with grades stored as text upgrades by one grade", () => {
    // As text, "1" and 1 would join to "11" instead of giving grade 2.
    const g = bootWith({ clerkdata: { clerkTbl: [{ id: 1, grade: "1", isUnlock: true }] } });
    g.clerk.updataClerkGrade(ClerkID.chef);
    expect(g.clerk.getClerkGrade(ClerkID.chef)).toBe(2);
    expect(g.clerk.getClerkChefTime()).toBe(7);
  });

  it("saved as an object of its items keeps every hired clerk", () => {
    const g = bootWith({
      clerkdata: { clerkTbl: { 0: hired(1, 3), 1: hired(2), 2: idle(3), 3: idle(4), 4: idle(5) } },
    });
    expect(g.clerk.getClerkGrade(ClerkID.chef)).toBe(3);
    expect(g.clerk.getClerkIsUnlock(ClerkID.waiter1)).toBe(true);
    // A change after loading makes the record save itself, and what is written must be a real list
    // again, with the cleaner, item 4, now hired.
    g.clerk.updataClerkUnlockState(ClerkID.cleaner);
    expect(g.stored("clerkdata")?.clerkTbl).toEqual([hired(1, 3), hired(2), idle(3), hired(4), idle(5)]);
  });

  it("holding an empty item reads as if the item were not there", () => {
    // Both reads below go through the list, so neither may stumble over the null between two good
    // items.
    const g = bootWith({ sweetdata: { sweetTbl: [hired(1), null, idle(3)] } });
    expect(g.sweet.getSweetAllID()).toEqual([1]);
    expect(g.sweet.getAllSweetIsStudy()).toBe(false);
  });
});

describe("a stored story record", () => {
  // A chapter entry with no lastChatId, so its chat starts from the first line. The cases below
  // spread it and change one field at a time.
  const chat1 = { chapterId: 1, isChat: true, storyState: 1, chapterProgress: 1 };

  /** The main screen's clock for a few seconds; the chat lines delivered. */
  function lines(g: Game, seconds = 5): number[] {
    const got: number[] = [];
    for (let i = 0; i < seconds; i++) {
      g.clock.advance(1);
      g.chapter.setChapterChatTalk();
      // The events are taken every second, so a line is noted in the second that announced it. A
      // tick without the event adds nothing, even though lastChatId still holds the previous line.
      if (g.take().some((e) => e[0] === EventName.RefChatLeft))
        got.push(g.chapter.getChatpterChatAry()[0].lastChatId);
    }
    return got;
  }

  it.each([
    ["an object of its items", { 0: chat1 }],
    ["an object that is no list", { a: 1 }],
    ["an empty item", [chat1, null]],
  ])("whose chapter list is %s loads", (_what, chatAry) => {
    expect(() => bootWith({ chapterData: { chapterId: 1, chatAry } })).not.toThrow();
  });

  it("saved as an object of its items keeps its chapters and their chats run", () => {
    const g = bootWith({ chapterData: { chapterId: 1, chatAry: { 0: chat1 } } });
    expect(lines(g)).toEqual([1, 2]);
  });

  it.each([
    ["a chat position stored as text", { ...chat1, lastChatId: "1" }, 1, [2]],
    ["its chapter stored as text", { ...chat1, chapterId: "1" }, 1, [1, 2]],
    ["the current chapter stored as text", chat1, "1", [1, 2]],
  ])("with %s keeps delivering the chat", (_what, entry, current, delivered) => {
    const g = bootWith({ chapterData: { chapterId: current, chatAry: [entry] } });
    expect(lines(g)).toEqual(delivered);
  });

  it("whose current chapter no longer exists goes on with the last one", () => {
    // Chapter 15 falls back to 13, which has an entry in the list, so after one second its first
    // line must arrive there.
    const g = bootWith({ chapterData: { chapterId: 15, chatAry: [{ ...chat1, chapterId: 13 }] } });
    expect(g.chapter.getChapterChapterId()).toBe(13);
    g.clock.advance(1);
    g.chapter.setChapterChatTalk();
    expect(g.chapter.getChatpterChatAry()[0].lastChatId).toBe(1);
  });

  it("with an empty reply list and score takes a reply", () => {
    const g = bootWith({
      chapterData: { chapterId: 1, chatAry: [{ ...chat1, lastChatId: 2, chooseAry: null, score: "10" }] },
    });
    // The 5 is added to the stored score, so "10" becomes 15 and not "105". The null reply list
    // has to become a real list before the reply with id 3 and sub 0 can be put in it.
    g.chapter.setChatSelectIndex(1, 5, 3, 0);
    expect(g.chapter.getChatpterChatAry()[0]).toMatchObject({ score: 15, chooseAry: [{ id: 3, sub: 0 }] });
  });
});

describe("a stored decoration record", () => {
  // With nothing usable in the list, the open tasks are worked out again from the counter: 3 opens
  // 3, 4 and 5. An object keyed by position still holds real tasks, so those are kept and task 3
  // does not come back.
  it.each([
    ["an object that is no list", { a: 1 }, [3, 4, 5]],
    ["an object of its items", { 0: 4, 1: 5 }, [4, 5]],
  ])("whose open tasks are %s still shows what can be bought", (_what, taskAry, open) => {
    const g = bootWith({ canTeenData: { id: 3, taskAry } });
    expect(() => g.canteen.getCanteenIsDec()).not.toThrow();
    expect(g.canteen.getCanteenTaskCfg()).toEqual(open);
  });

  it("with its counter stored as text opens its group and counts on", () => {
    const g = bootWith({ canTeenData: { id: "3", taskAry: [] } });
    expect(g.canteen.getCanteenTaskCfg()).toEqual([3, 4, 5]);
    // Finishing one task moves the counter from 3 to 4; with text it would have become "31".
    g.canteen.addCanteenDecAry(3);
    expect(g.stored("canTeenData")?.id).toBe(4);
  });

  it("with a counter past the last task (an older, longer chain) counts as finished", () => {
    // No task has this number, so the record must count as finished instead of looking for one.
    const g = bootWith({ canTeenData: { id: 50, taskAry: [] } });
    expect(g.canteen.getCanteenIsFinish()).toBe(true);
  });

  it("with an empty colour item or an item without its colours still draws and colours the shop", () => {
    // The lookup for 7 has to pass the null and find nothing, and the lookup for 34 has to get
    // past it to the real item. That item has no list of colours, so unlocking colour 3 must first
    // create one.
    const g = bootWith({ canTeenData: { id: 3, taskAry: [3], spColorAry: [null, { id: 34, index: 2 }] } });
    expect(g.canteen.getCanteenSpColor(7)).toBeUndefined();
    expect(g.canteen.getCanteenSpColor(34)).toBe(2);
    g.canteen.setCanteenColorUnlock(34, 3);
    expect(g.canteen.getCanteenDecColorUnlock(34, 3)).toBe(true);
  });
});

it("logs what it could not read, under the record's key", () => {
  // The list of tasks is unreadable while the profile is sound, and the log entry must name the
  // full storage key of the damaged record.
  bootWith({ canTeenData: { id: 3, taskAry: { a: 1 } }, userdata: { goldNum: 5 } });
  expect(LogMgr.getInstance().errors().join("\n")).toContain("vorle:canTeenData");
});
