import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonEventName, ComUIID } from "../../src/common/configs/ComConfig";
import { taskState } from "../../src/common/data/TaskData";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { GuideMgr } from "../../src/common/manager/GuideMgr";
import { Sprite } from "../../src/engine";
import { AudioMgr } from "../../src/framework/manager/AudioMgr";
import { EventMgr, type HubEventName, type HubEvents } from "../../src/framework/manager/EventMgr";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { SdkMgr } from "../../src/framework/manager/SdkMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { AudioId, EventName, UIID } from "../../src/game/configs/GameConfig";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { CanteenData } from "../../src/game/data/CanteenData";
import { ChapterData } from "../../src/game/data/ChapterData";
import { SweetData } from "../../src/game/data/SweetData";
import { TrackData } from "../../src/game/data/TrackData";
import { MoneyRoleState, UserData, type UserRecord } from "../../src/game/data/UserData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { RED_BASE_X } from "../../src/game/ui/main/MainUI";
import { type Main, openMain, savedUser, stub, T0 } from "./mainFixtures";

const M = "Canvas/mainUI";
const BOTTOM = `${M}/bottom`;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The argument list is typed by the event's name, so an emit with the wrong payload fails to
 * compile.
 */
const emit = <K extends HubEventName>(name: K, ...args: HubEvents[K]) =>
  EventMgr.getInstance().emit(name, ...args);

/** Tracking ids asked for from now on, whether or not their gating lets them out. */
function trackedIds(): TrackId[] {
  const ids: TrackId[] = [];
  // The mock replaces the method, so nothing is really tracked while a test collects ids. They are
  // kept in the order of the calls, which the button tests compare exactly.
  vi.spyOn(TrackData.prototype, "youmengTrack").mockImplementation((id) => void ids.push(id));
  return ids;
}

function closeGuides(): { count: number } {
  const seen = { count: 0 };
  // Hands back the object and not a number, because the count goes on growing with taps made after
  // this returns.
  EventMgr.getInstance().on(EventName.CloseGuide, seen, () => seen.count++);
  return seen;
}

function shown(m: Main, path: string): boolean {
  // A node that doesn't exist reads as hidden too, so a false here does not prove that the node is
  // there.
  return m.drv.find(path)?.activeInHierarchy ?? false;
}

describe("the main screen's start", () => {
  it("runs its steps in order, clears the saved first-game flag and plays the shop's music", () => {
    // A first game stops at the comic, so there is no main screen yet and m.ui is not usable in
    // this test; it works through m.drv alone.
    const m = openMain({ isFirstGame: true }, {}, "Canvas/cartoonUI");
    // The first run opens the comic in its place; the comic's end opens the shop's screens as here.
    expect(m.drv.openScreenIds()).toEqual([UIID.CartoonUI]);
    const calls: string[] = [];
    const record = <T extends object>(proto: T, name: keyof T & string, line: (...a: never[]) => string) => {
      const orig = proto[name] as (...a: unknown[]) => unknown;
      // Wraps the method and still runs the original, so the steps have their real effects and the
      // saved flag can be checked at the end. It is a plain function and not an arrow because the
      // original needs the caller's this.
      vi.spyOn(proto, name as never).mockImplementation(function (this: unknown, ...a: never[]) {
        calls.push(line(...a));
        return orig.apply(this, a);
      } as never);
    };
    record(PlatformManager.prototype, "showBlockAd", (n: number) => `showBlockAd:${n}`);
    record(SdkMgr.prototype, "openNotify", () => "openNotify");
    record(TrackData.prototype, "youmengTrack", (id: TrackId) => TrackId[id]);
    record(
      AudioMgr.prototype,
      "playMusic",
      (id: number, source: string, loop: boolean) => `music:${id}:${source}:${loop}`,
    );
    record(UserData.prototype, "setFirstGame", (flag: boolean) => `setFirstGame:${flag}`);
    record(GuideMgr.prototype, "initGuide", () => "initGuide");
    // Opened only after the recorders are in place, so the list holds this start's calls and none
    // from the boot.
    UIMgr.getInstance().openUI(UIID.MainUI, -1);
    m.drv.advance(0.1);
    expect(calls).toEqual([
      "showBlockAd:1",
      "openNotify",
      "guide5",
      `music:${AudioId.Audio_1}:bgMusic:true`,
      "setFirstGame:false",
      "initGuide",
    ]);
    expect(savedUser(m.drv).isFirstGame).toBe(false);
  });

  it("gives the right edge's block advertisement back when it closes", () => {
    const m = openMain();
    const hide = vi.spyOn(PlatformManager.prototype, "hideBlockAd");
    UIMgr.getInstance().closeById(UIID.MainUI);
    // The 1 is the same block number that the start passes to showBlockAd; showing and hiding have
    // to agree on it.
    expect(hide).toHaveBeenCalledWith(1);
    expect(m.drv.find(M)).toBeNull();
  });

  it.each([
    ["android_233", false],
    ["android_tap", true],
    ["android_bytedance", true],
    ["android_bytedance_zhibo", true],
    ["ios", false],
  ])("on %s shows the age-notice and settings buttons: %s", (channel, on) => {
    const m = openMain();
    // The screen has already started on the default channel by now. Closing and reopening it makes
    // a fresh start under the mocked one.
    vi.spyOn(PlatformManager, "currentPlatform", "get").mockReturnValue(channel);
    UIMgr.getInstance().closeById(UIID.MainUI);
    UIMgr.getInstance().openUI(UIID.MainUI, -1);
    m.drv.advance(0.1);
    expect([shown(m, `${M}/btnBecoming`), shown(m, `${M}/btnSetting`)]).toEqual([on, on]);
    // A hidden button has nothing to tap, so those channels end here.
    if (!on) return;
    m.drv.tap(`${M}/btnBecoming`);
    m.drv.tap(`${M}/btnSetting`);
    m.drv.advance(0.1);
    expect(m.drv.openScreenIds()).toEqual(expect.arrayContaining([UIID.UIBecoming, UIID.UISetting]));
  });

  it("hides the call-customers, offline and pancake buttons until the tutorial is over", () => {
    const during = openMain({ isGuideFinish: false });
    // 61 s takes the screen past a minute tick, the moment at which the offline button would
    // otherwise come up.
    during.drv.advance(61);
    expect(["solicitBtn", "awardBtn", "pancakeBtn"].map((b) => shown(during, `${M}/${b}`))).toEqual([
      false,
      false,
      false,
    ]);
    // An hour away earns the offline button, yet it is still hidden right after the start; the
    // minute tick 60 s later brings it up.
    const after = openMain({ offLineTime: T0 - 3600 });
    expect(["solicitBtn", "awardBtn", "pancakeBtn"].map((b) => shown(after, `${M}/${b}`))).toEqual([
      true,
      false,
      true,
    ]);
    after.drv.advance(60);
    expect(shown(after, `${M}/awardBtn`)).toBe(true);
  });
});

describe("what the player sees", () => {
  it("lays no control over another when every one of them shows", () => {
    // a channel with the age-notice and settings buttons, every timed button up and the grade float rising
    vi.spyOn(PlatformManager, "currentPlatform", "get").mockReturnValue("android_tap");
    // Both due times lie well beyond the roughly 61 s this test runs, so the two countdowns are
    // still on screen when the boxes are measured.
    const m = openMain({
      offLineTime: T0 - 3600,
      moneyRoleEarningsGetState: MoneyRoleState.doing,
      moneyRoleEarningsTime: T0 + 170,
      solicitTime: T0 + 200,
    });
    // 60.1 s passes the minute tick that shows awardBtn. The gain then starts the float, and 0.8 s
    // later it is at the top of its rise, just before it hides.
    m.drv.advance(60.1);
    m.user.addGradeExpNum(1);
    m.drv.advance(0.8);
    const screen = m.drv.find(M)!;
    const bottom = m.drv.find(BOTTOM)!;
    // The bottom container is left out because its own buttons are measured one by one, and the
    // parachute because it crosses the screen in flight.
    const controls = [...screen.children, ...bottom.children].filter(
      (n) => n !== bottom && n.name !== "parachute" && n.activeInHierarchy,
    );
    // Proves that the conditional buttons really are up; with some of them hidden, an empty
    // overlap list would say little.
    expect(controls.map((n) => n.name)).toEqual(
      expect.arrayContaining([
        "awardBtn",
        "earningsBtn",
        "solicitBtn",
        "pancakeBtn",
        "btnBecoming",
        "btnSetting",
      ]),
    );
    // Each control's touch area, and the countdowns and the float that hang below their buttons.
    const hanging = ["earningsBtn/earningsTime", "solicitBtn/time", "grade/addExperience"];
    const boxes = [
      ...controls.map((n) => ({ of: n.name, box: n.getBoundingBoxToWorld() })),
      ...hanging.map((p) => ({ of: p.split("/")[0], box: m.drv.find(`${M}/${p}`)!.getBoundingBoxToWorld() })),
    ];
    // Slicing from i + 1 looks at each pair once. A clash is reported as the two names, which
    // tells at once what to move.
    const overlaps = boxes.flatMap((a, i) =>
      boxes
        .slice(i + 1)
        .filter((b) => b.of !== a.of && a.box.intersects(b.box))
        .map((b) => `${a.of} ${b.of}`),
    );
    expect(overlaps).toEqual([]);
  });
});

describe("the grade bar", () => {
  // A stored grade of 20 is shown as 15, the top of the table. At the top the experience no longer
  // matters: 30 still gives "Max" and a full bar.
  it.each([
    ["a grade with room to grow", { gradeNum: 3, gradeExpNum: 50 }, "店铺等级:3", "50/210", 50 / 210],
    ["the top grade", { gradeNum: 15, gradeExpNum: 30 }, "店铺等级:15", "Max", 1],
    ["a stored grade above the table", { gradeNum: 20, gradeExpNum: 30 }, "店铺等级:15", "Max", 1],
  ])("at %s reads %s and %s", (_what, user, name, progress, fill) => {
    const m = openMain(user);
    expect(m.drv.text(`${M}/grade/shoopName`)).toBe(name);
    expect(m.drv.text(`${M}/grade/gradeBar/progressNum`)).toBe(progress);
    expect(m.drv.find(`${M}/grade/gradeBar/gradeProgress`)!.getComponent(Sprite)!.fillRange).toBeCloseTo(
      fill,
    );
  });

  it("floats a gain above 0 up from its resting place and hides it again; a gain of 0 only redraws", () => {
    const m = openMain({ gradeNum: 2, gradeExpNum: 0 });
    const float = m.drv.find(`${M}/grade/addExperience`)!;
    // The argument is not the experience itself: passing 1 adds 5 here, as both the bar and the
    // float show.
    m.user.addGradeExpNum(1);
    m.drv.advance(0);
    expect(m.drv.text(`${M}/grade/gradeBar/progressNum`)).toBe("5/180");
    expect([float.active, m.drv.text(`${M}/grade/addExperience/expNum`)]).toEqual([true, "+5"]);
    // each stage's end, give or take the frame in which the gain came
    const near = (a: number, b: number) => Math.abs(a - b) <= 5;
    m.drv.advance(0.2);
    expect(near(float.opacity, 255)).toBe(true);
    m.drv.advance(0.3);
    expect([near(float.opacity, 178), near(float.y, -84)]).toEqual([true, true]);
    m.drv.advance(0.3);
    expect([near(float.opacity, 114), near(float.y, -74)]).toEqual([true, true]);
    m.drv.advance(1 / 32);
    // Hiding also puts the float back at its resting place, from which the next gain has to start.
    expect([float.active, float.x, float.y]).toEqual([false, 53, -94]);
    emit(EventName.RefMainGrade, 0);
    m.drv.advance(0.1);
    expect(float.active).toBe(false);
  });
});

describe("the task line", () => {
  it.each([
    [taskState.doing, false],
    [taskState.finished, true],
    [taskState.awarded, false],
  ])("with the task %s shows the check mark and shakes the icon: %s", (state, on) => {
    const m = openMain();
    const tasks = ComPlayerMgr.getInstance().getTaskData();
    // The state alone is faked, after the screen has opened, so the event below is needed to
    // redraw the line. Progress stays that of the profile, which is why the text reads 0 even for
    // a finished task.
    vi.spyOn(tasks, "getTaskState").mockReturnValue(state);
    emit(CommonEventName.taskMainUI);
    m.drv.advance(0.3);
    const icon = m.drv.find(`${M}/taskBtn/icon`)!;
    expect([shown(m, `${M}/taskBtn/taskGou`), icon.angle !== 0]).toEqual([on, on]);
    const cfg = tasks.getTaskCfg()!;
    expect(m.drv.text(`${M}/taskBtn/taskRich`)).toBe(`${cfg.task_desc}\n0/${cfg.condition_param1}`);
  });
});

describe("the red dots", () => {
  const dotOf = {
    decoration: `${BOTTOM}/decorationBtn/red`,
    sweet: `${BOTTOM}/sweetBtn/red`,
    phone: `${BOTTOM}/phoneBtn/phone/red`,
    earnings: `${M}/earningsBtn/red`,
    draw: `${M}/drawBtn/red`,
  } as const;
  type Dot = keyof typeof dotOf;
  // Three dots are lit by mocking the data method behind them. The other two follow from profile
  // fields, given in lit, so they have nothing to do here. Typing the table by Dot makes a new dot
  // without an entry a compile error.
  const on: Record<Dot, () => void> = {
    decoration: () => vi.spyOn(CanteenData.prototype, "getCanteenIsDec").mockReturnValue(true),
    sweet: () => vi.spyOn(SweetData.prototype, "getAllSweetIsStudy").mockReturnValue(true),
    phone: () => vi.spyOn(ChapterData.prototype, "getChapterRedShow").mockReturnValue(true),
    earnings: () => {},
    draw: () => {},
  };
  /** A profile where no dot has a reason to show, and the one field that lights the named dot. */
  const quiet: Partial<UserRecord> = { freeNum: 0, goldNum: 0 };
  const lit: Record<Dot, Partial<UserRecord>> = {
    decoration: {},
    sweet: {},
    phone: {},
    earnings: { moneyRoleEarningsGetState: MoneyRoleState.finish },
    draw: { freeNum: 1 },
  };

  it.each(Object.keys(dotOf) as Dot[])("%s shows on its own condition, and only it", (dot) => {
    // Must come before openMain, since the screen sets its dots while it starts.
    on[dot]();
    // The later spread wins: for draw, freeNum 1 overrides the quiet 0.
    const m = openMain({ ...quiet, ...lit[dot] });
    const lights = (Object.keys(dotOf) as Dot[]).filter((d) => shown(m, dotOf[d]));
    expect(lights).toEqual([dot]);
  });

  it("wiggles a shown dot from its base place and puts it back there before every pass", () => {
    const m = openMain({ ...quiet, freeNum: 1 });
    const red = m.drv.find(dotOf.draw)!;
    // Samples the dot 0.05, 0.1, 0.2 and 0.7 s on. It may stray up to 5 to the right of its base,
    // never to the left, and must have moved in at least one sample.
    const xs = [0.05, 0.05, 0.1, 0.5].map((dt) => {
      m.drv.advance(dt);
      return Math.round(red.x * 10) / 10;
    });
    expect(xs.every((x) => x >= RED_BASE_X.draw && x <= RED_BASE_X.draw + 5)).toBe(true);
    expect(Math.max(...xs)).toBeGreaterThan(RED_BASE_X.draw);
    // A far-off place stands for a wiggle caught midway. No time passes before the check, so the
    // reset happens within the event itself; without it, repeated passes could start from a
    // shifted place and drift.
    red.x = 500;
    emit(EventName.RefMainRed);
    expect(red.x).toBe(RED_BASE_X.draw);
    m.user.addFreeDrawNum(-1);
    m.drv.advance(0.3);
    expect([red.active, red.x]).toEqual([false, RED_BASE_X.draw]);
  });

  it("shakes the phone while its dot is on and vibrates the device only as the dot comes on", () => {
    const phoneRed = vi.spyOn(ChapterData.prototype, "getChapterRedShow").mockReturnValue(true);
    // Spied before the screen opens, because the first vibration comes during its start.
    const shark = vi.spyOn(SdkMgr.prototype, "shark");
    const m = openMain(quiet);
    expect(shark).toHaveBeenCalledTimes(1);
    // every gold change sends RefMainRed
    m.user.addGoldNum(10);
    m.user.addGoldNum(10);
    m.drv.advance(0.3);
    expect(shark).toHaveBeenCalledTimes(1);
    const phone = m.drv.find(`${BOTTOM}/phoneBtn/phone`)!;
    expect(phone.angle).not.toBe(0);
    // Switching the dot off must also undo the shake, leaving angle 0 and scale 1. Only after such
    // an off does the next on vibrate again, which makes the second call.
    phoneRed.mockReturnValue(false);
    emit(EventName.RefMainRed);
    m.drv.advance(0.3);
    expect([shown(m, dotOf.phone), phone.angle, phone.scale]).toEqual([false, 0, 1]);
    phoneRed.mockReturnValue(true);
    emit(EventName.RefMainRed);
    expect(shark).toHaveBeenCalledTimes(2);
  });
});

describe("the buttons", () => {
  // The two flags are independent: storyBtn goes on to the tutorial without closing a step, while
  // the plain pop-ups do neither.
  it.each([
    ["signBtn", ComUIID.SignUI, [], false, false],
    ["drawBtn", ComUIID.DrawUI, [], false, false],
    ["taskBtn", ComUIID.TaskUI, [TrackId.guide15, TrackId.guide9], true, true],
    ["bottom/decorationBtn", UIID.DecorationUI, [TrackId.guide6], true, true],
    ["bottom/sweetBtn", UIID.SweetUI, [TrackId.guide38], true, true],
    ["bottom/clerkBtn", UIID.ClerkUI, [TrackId.guide36], true, true],
    ["bottom/phoneBtn", UIID.PhoneUI, [TrackId.guide27], true, true],
    ["solicitBtn", UIID.SolicitUI, [TrackId.solicitguest_click], false, false],
    ["storyBtn", UIID.StoryInfoUI, [], false, true],
    ["helpBtn", UIID.HelpUI, [], false, false],
    ["awardBtn", UIID.OfflineUI, [], false, false],
  ] as const)(
    "%s opens %s, tracking %j (closes the tutorial step: %s, then the tutorial: %s)",
    (path, id, ids, closes, guided) => {
      const m = openMain({ offLineTime: T0 - 3600 });
      // Brings awardBtn up at once, where the clock would take a minute to do it.
      m.ui.isShowOfflineBtn();
      const sent = trackedIds();
      const guides = closeGuides();
      // Spied after the opening, since the screen's start calls initGuide as well and would spoil
      // the count.
      const init = vi.spyOn(GuideMgr.prototype, "initGuide");
      m.drv.tap(`${M}/${path}`);
      m.drv.advance(0.1);
      expect(m.drv.openScreenIds()).toContain(id);
      expect(sent).toEqual(ids);
      expect(guides.count).toBe(closes ? 1 : 0);
      expect(init).toHaveBeenCalledTimes(guided ? 1 : 0);
    },
  );

  it("decoration during a decoration animation only says to wait; with every task done it says so", () => {
    const m = openMain();
    const sent = trackedIds();
    const guides = closeGuides();
    // This gate comes before everything else: no id is tracked and no tutorial step closes. With
    // every task done, the tap is tracked and closes its step, and only the decoration screen
    // stays shut.
    m.user.isClickDec = false;
    m.drv.tap(`${BOTTOM}/decorationBtn`);
    expect(stub(ComUIID.TipUI)?.args).toEqual(["等待装修完成"]);
    expect([sent, guides.count, m.drv.openScreenIds().includes(UIID.DecorationUI)]).toEqual([[], 0, false]);
    m.user.isClickDec = true;
    vi.spyOn(CanteenData.prototype, "getCanteenIsFinish").mockReturnValue(true);
    m.drv.tap(`${BOTTOM}/decorationBtn`);
    m.drv.advance(0.1);
    expect(stub(ComUIID.TipUI)?.args).toEqual(["装修已完成"]);
    expect([sent, guides.count, m.drv.openScreenIds().includes(UIID.DecorationUI)]).toEqual([
      [TrackId.guide6],
      1,
      false,
    ]);
  });

  it.each([
    [MoneyRoleState.finish, UIID.EarningsUI, undefined],
    [MoneyRoleState.doing, ComUIID.TipUI, ["赚取收益中……"]],
  ])("earnings in state %s opens %s", (state, id, args) => {
    // The due time is 120 s off, so the running investment cannot turn into a payout before the
    // tap.
    const m = openMain({ moneyRoleEarningsGetState: state, moneyRoleEarningsTime: T0 + 120 });
    m.drv.tap(`${M}/earningsBtn`);
    m.drv.advance(0.1);
    expect(m.drv.openScreenIds()).toContain(id);
    if (args) expect(stub(id)?.args).toEqual(args);
  });

  it("pancake leaves the shop for the stand: everything closes, then the stand and the touch layer open", () => {
    const m = openMain();
    const sent = trackedIds();
    m.drv.tap(`${M}/pancakeBtn`);
    m.drv.advance(0.5);
    expect(sent).toEqual([TrackId.pancake_guide1]);
    // An exact list, so it also proves that the main screen and the top bar are gone, and that the
    // touch layer opens after the stand.
    expect(m.drv.openScreenIds()).toEqual([UIID.PancakeMain, ComUIID.TouchUI]);
  });
});

describe("the investment button", () => {
  it("counts down, flips to its payout at the due time (saved) and lights its dot", () => {
    const m = openMain({ moneyRoleEarningsGetState: MoneyRoleState.doing, moneyRoleEarningsTime: T0 + 10 });
    const left = m.drv.text(`${M}/earningsBtn/earningsTime`);
    // Opening the screen may already have used up part of the first second, so 9 is accepted next
    // to 10.
    expect(left).toMatch(/^00:(09|10)$/);
    expect(shown(m, `${M}/earningsBtn/red`)).toBe(false);
    m.drv.advance(11);
    // Read from storage and not from memory: the flip has to be saved, or a restart would find the
    // investment still running.
    expect(savedUser(m.drv).moneyRoleEarningsGetState).toBe(MoneyRoleState.finish);
    expect([shown(m, `${M}/earningsBtn`), shown(m, `${M}/earningsBtn/earningsTime`)]).toEqual([true, false]);
    expect(shown(m, `${M}/earningsBtn/red`)).toBe(true);
  });

  it("with its due time passed while the game was closed, starts as paid out with its dot", () => {
    const m = openMain({ moneyRoleEarningsGetState: MoneyRoleState.doing, moneyRoleEarningsTime: T0 - 30 });
    // No time is advanced after opening, so the overdue investment is settled by the start and not
    // by a countdown running out.
    expect(savedUser(m.drv).moneyRoleEarningsGetState).toBe(MoneyRoleState.finish);
    expect(
      [`${M}/earningsBtn`, `${M}/earningsBtn/earningsTime`, `${M}/earningsBtn/red`].map((p) => shown(m, p)),
    ).toEqual([true, false, true]);
  });

  it("is hidden with no investment", () => {
    expect(shown(openMain(), `${M}/earningsBtn`)).toBe(false);
  });
});

describe("the screen's events", () => {
  it.each([
    [true, [UIID.StoryUI]],
    [false, []],
  ])(
    "a new chapter with the tutorial over %s closes the task screen 0.8 s later and opens %j",
    (done, opened) => {
      const m = openMain({ isGuideFinish: done });
      UIMgr.getInstance().openUI(ComUIID.TaskUI, -1);
      m.drv.advance(0.1);
      emit(EventName.AutoStoryUI);
      // 0.7 s is just short of the 0.8 s delay, and the 0.2 s below goes past it. The task screen
      // closes in both cases; only the story depends on the tutorial.
      m.drv.advance(0.7);
      expect(m.drv.openScreenIds()).toContain(ComUIID.TaskUI);
      m.drv.advance(0.2);
      const ids = m.drv.openScreenIds();
      expect(ids).not.toContain(ComUIID.TaskUI);
      // Filtering instead of searching also catches a story screen opened twice.
      expect(ids.filter((id) => id === UIID.StoryUI)).toEqual(opened);
      if (done)
        expect(stub(UIID.StoryUI)?.args).toEqual([
          PlayerMgr.getInstance().getChapterData().getChapterChapterId(),
        ]);
    },
  );

  it("drops a pending story opening when the screen closes first", () => {
    const m = openMain();
    emit(EventName.AutoStoryUI);
    m.drv.advance(0.4);
    const ui = UIMgr.getInstance();
    ui.closeById(UIID.MainUI);
    // Opened after the main screen is gone, as bait: a delay that outlived the screen would close
    // it at 0.8 s and open the story. The test waits until 1.4 s to be sure.
    ui.openUI(ComUIID.TaskUI, -1);
    m.drv.advance(1);
    expect(m.drv.openScreenIds()).toContain(ComUIID.TaskUI);
    expect(m.drv.openScreenIds()).not.toContain(UIID.StoryUI);
  });

  it("flies fragments to the avatar when some came in, and nothing when they went", () => {
    const m = openMain();
    // The loss comes first, while no animation node exists yet, so finding none means that none
    // was made.
    m.user.addCakeNum(-1);
    m.drv.advance(0.1);
    expect(m.drv.find("Canvas/flyAnimNode")).toBeNull();
    m.user.addCakeNum(2);
    m.drv.advance(0.1);
    // Eight pieces fly for a gain of 2, so their number is not the amount gained.
    expect(m.drv.find("Canvas/flyAnimNode")?.childrenCount).toBe(8);
  });

  it("opens the level-up pop-up on a level-up", () => {
    const m = openMain();
    emit(EventName.RefUpgradeUI);
    m.drv.advance(0.1);
    // The fixture does not replace this pop-up, so it is the game's own screen that has to open.
    expect(m.drv.openScreenIds()).toContain(UIID.UpgradeUI);
  });
});
