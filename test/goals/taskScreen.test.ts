/*
 * Opens the task screen from the main screen and checks what it shows, what a claim pays, when it
 * redraws and where it sends the player. taskScreen places a task in the save in a given state,
 * while finishedAt meets the task's target through the task data before opening the screen. shown
 * and opacities read the nodes, and wallet with gained measures payments. Game time moves on
 * between the checks only through the driver, so the sum of the advances since a tap decides which
 * moment of the fade or redraw a check sees.
 */
import { describe, expect, it, vi } from "vitest";
import { taskState } from "../../src/common/data/TaskData";
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { GuideMgr } from "../../src/common/manager/GuideMgr";
import { GET_BTN_ALONE_X, GET_BTN_PAIRED_X } from "../../src/common/ui/TaskUI";
import { Sprite } from "../../src/engine";
import { AdType } from "../../src/framework/configs/PlatformCfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { ExpType } from "../../src/game/data/UserData";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { ComUIID, type Goals, gained, openGoals, SCREEN, wallet } from "./goalFixtures";

const T = SCREEN.task;

/** The task screen opened from the main screen with the task chain at `taskId`, that task as given. */
function taskScreen(taskId: number, state = taskState.finished, progress?: number): Goals {
  // The one row in the table carries the same id as the chain's position, so the screen finds its
  // state and progress there.
  const g = openGoals(
    {},
    { taskdata: { taskTbl: [{ id: taskId, state, progress: progress ?? 0 }], taskId } },
  );
  g.fromMain("taskBtn");
  expect(g.isOpen(ComUIID.TaskUI)).toBe(true);
  return g;
}

/** A finished task as the chain holds it after its target was met. */
function finishedAt(taskId: number): Goals {
  const g = openGoals({}, { taskdata: { taskTbl: [], taskId } });
  const task = ComPlayerMgr.getInstance().getTaskData();
  const cfg = task.getTaskCfg()!;
  // The condition and amount come from the task's own configuration, so one call meets the target
  // whatever the task asks. It runs before the screen opens, which therefore draws the task as
  // finished from the start.
  task.addTaskProgress(cfg.task_condition, cfg.condition_param1);
  expect(task.getTaskState()).toBe(taskState.finished);
  g.fromMain("taskBtn");
  expect(g.isOpen(ComUIID.TaskUI)).toBe(true);
  return g;
}

/** What the screen shows: title, count, bar, rewards and its buttons. */
function shown(g: Goals) {
  // Each reward label sits under its own background and is numbered from 1: awardNum1 is under
  // goldBg, awardNum2 under diamondBg, awardNum3 under debrisBg.
  const btn = g.drv.find(`${T}/getBtn`)!;
  return {
    title: g.drv.text(`${T}/taskTitle`),
    count: g.drv.text(`${T}/progress/proNum`),
    fill: g.drv.find(`${T}/progress/bar`)?.getComponent(Sprite)?.fillRange,
    rewards: [1, 2, 3].map((i) =>
      g.drv.text(`${T}/${["goldBg", "diamondBg", "debrisBg"][i - 1]}/awardNum${i}`),
    ),
    button: [btn.x, g.drv.text(`${T}/getBtn/label`), !!g.drv.find(`${T}/doubleGetBtn`)?.activeInHierarchy],
  };
}

/**
 * The experience table is read at the type's number less one. A row that is not there gives NaN,
 * which no gain equals, so the check fails rather than passes.
 */
const expOfTask = () => Number(DataMgr.getInstance().getShopExp()[ExpType.finishedTask - 1]?.value);
const FADING = ["taskTitle", "progress", "goldBg", "diamondBg", "debrisBg"];
const opacities = (g: Goals) => FADING.map((n) => g.drv.find(`${T}/${n}`)!.opacity);

describe("the task screen", () => {
  it("shows a finished task with both claims, and a running one with the way to it", () => {
    const g = finishedAt(1);
    expect(shown(g)).toEqual({
      title: "1：完成2次装修",
      count: "2/2",
      fill: 1,
      rewards: ["+300", "+10", "+1"],
      button: [GET_BTN_PAIRED_X, "直接领取", true],
    });
    const debris = g.drv.find(`${T}/debrisBg/debrisIcon`)?.getComponent(Sprite);
    expect(debris?.spriteFrame?.url).toContain("comImg/common/tpw_tp_sp1");
    // The bar is progress over target: 50 of 200 fills 0.25. A running task has one button, placed
    // at the lone position, and no double claim.
    const running = taskScreen(8, taskState.doing, 50);
    expect(shown(running)).toMatchObject({
      title: "8：赚取200金币",
      count: "50/200",
      fill: 0.25,
      button: [GET_BTN_ALONE_X, "前往任务", false],
    });
  });

  it.each([
    ["directly", "getBtn", 1],
    ["twice over after a video", "doubleGetBtn", 2],
  ])(
    "claims a finished task %s, adds the experience once, blinks and shows the next 0.9 s later",
    (_how, button, factor) => {
      const g = finishedAt(1);
      // Money and experience are both noted before the tap, because the double claim doubles only
      // the first: 600 gold, 20 diamonds and 2 cake, but the same experience.
      const before = wallet(g.user);
      const exp = g.user.getGradeExpNum();
      g.drv.tap(`${T}/${button}`);
      expect(gained(before, wallet(g.user))).toEqual({
        gold: 300 * factor,
        diamonds: 10 * factor,
        cake: factor,
      });
      expect(g.user.getGradeExpNum() - exp).toBe(expOfTask());
      // The chain is at task 2 as soon as the claim is made, though the screen goes on showing
      // task 1 until the redraw.
      expect(ComPlayerMgr.getInstance().getTaskData().getTaskId()).toBe(2);
      // The slice takes the third and second last marks and leaves out the last one asked.
      if (factor === 1) expect(g.asked.slice(-3, -1)).toEqual([TrackId.guide16, TrackId.guide10]);
      else {
        expect(g.adapter.videos).toEqual([AdType.AdFreeTime]);
        expect(g.tracked()).toContain("task_doubleaward");
      }
      g.drv.advance(0.5);
      // half-way through the fade, every line is half gone
      for (const o of opacities(g)) expect(Math.abs(o - 128)).toBeLessThan(16);
      // a second tap before the redraw is not taken
      const mid = wallet(g.user);
      // Task 2 is already the current one and still running, so a tap taken here would send the
      // player on and close the screen. The checks below rule out both a payment and a close.
      g.drv.tap(`${T}/getBtn`);
      g.drv.advance(0.3);
      expect(gained(mid, wallet(g.user))).toEqual({});
      expect(g.isOpen(ComUIID.TaskUI)).toBe(true);
      expect(g.drv.text(`${T}/taskTitle`)).toBe("1：完成2次装修");
      // The advances now add up to 0.95 s, just past the redraw. At 0.8 s the old title was still
      // there.
      g.drv.advance(0.15);
      expect(shown(g)).toMatchObject({
        title: "2：完成4次装修",
        count: "2/4",
        button: [0, "前往任务", false],
      });
      // At about 1.15 s the lines have faded back in to full opacity.
      g.drv.advance(0.2);
      expect(opacities(g)).toEqual(FADING.map(() => 255));
    },
  );

  it("redraws 0.9 s after progress made behind it, without blinking", () => {
    const g = taskScreen(8, taskState.doing, 50);
    // The gain takes progress from 50 past the target of 200, and the count shown later stops at
    // 200/200.
    g.user.addGoldNum(250);
    g.drv.advance(0.5);
    expect(opacities(g)).toEqual(FADING.map(() => 255));
    expect(g.drv.text(`${T}/progress/proNum`)).toBe("50/200");
    // Together with the first half second this makes 0.95 s, so the redraw falls between the two
    // looks at the count.
    g.drv.advance(0.45);
    expect(shown(g)).toMatchObject({
      count: "200/200",
      fill: 1,
      button: [GET_BTN_PAIRED_X, "直接领取", true],
    });
    expect(opacities(g)).toEqual(FADING.map(() => 255));
  });

  it("pays nothing when the double claim's video fails, and takes a tap again", () => {
    const g = finishedAt(1);
    g.adapter.grant = false;
    const before = wallet(g.user);
    g.drv.tap(`${T}/doubleGetBtn`);
    g.drv.advance(1);
    expect(gained(before, wallet(g.user))).toEqual({});
    expect(g.tracked()).not.toContain("task_doubleaward");
    // The failed video must leave the task finished and the buttons live, so the plain claim still
    // pays once.
    g.drv.tap(`${T}/getBtn`);
    expect(gained(before, wallet(g.user))).toEqual({ gold: 300, diamonds: 10, cake: 1 });
  });

  it.each([
    [1, "decorations: back to the shop floor", null],
    [6, "desserts", UIID.SweetUI],
    [3, "a clerk", UIID.ClerkUI],
    [9, "chats", UIID.PhoneUI],
  ])("sends the player on with task %i (%s)", (taskId, _what, target) => {
    const g = taskScreen(taskId, taskState.doing);
    const before = wallet(g.user);
    g.drv.tap(`${T}/getBtn`);
    g.drv.advance(0.3);
    expect(g.isOpen(ComUIID.TaskUI)).toBe(false);
    // Checks all three screens for each task, so a wrong one opening fails too. With a null target
    // none of them may be open.
    for (const id of [UIID.SweetUI, UIID.ClerkUI, UIID.PhoneUI]) expect(g.isOpen(id)).toBe(id === target);
    expect(gained(before, wallet(g.user))).toEqual({});
  });

  it("closes with the tutorial told, and a claim just before the close redraws nothing late", () => {
    const g = finishedAt(1);
    const told: string[] = [];
    EventMgr.getInstance().on(EventName.CloseGuide, {}, () => told.push("CloseGuide"));
    // The replacement only notes the call, so no tutorial step starts and the order of the two
    // calls can be read from told.
    vi.spyOn(GuideMgr.getInstance(), "initGuide").mockImplementation(() => told.push("initGuide"));
    g.drv.tap(`${T}/getBtn`);
    // the claim's tap closes the tutorial's step and asks for the next before paying
    expect(told).toEqual(["CloseGuide", "initGuide"]);
    // The screen is closed 0.3 s after the claim, while its redraw is still pending. The full
    // second after the close then runs past the moment the redraw was due.
    g.drv.advance(0.3);
    g.drv.tap(`${T}/closeBtn`);
    g.drv.advance(1);
    expect(g.isOpen(ComUIID.TaskUI)).toBe(false);
    expect(g.asked).toContain(TrackId.guide11);
    expect(told).toEqual(["CloseGuide", "initGuide", "CloseGuide", "initGuide"]);
  });

  it("is closed by the main screen when a claim creates a story chapter, and nothing is drawn late", () => {
    const g = finishedAt(2);
    g.drv.tap(`${T}/getBtn`);
    // Two seconds cover the 0.9 s redraw as well, so a redraw left running on the closed screen
    // would have come up by now.
    g.drv.advance(2);
    expect(g.isOpen(ComUIID.TaskUI)).toBe(false);
    expect(g.isOpen(UIID.StoryUI)).toBe(true);
  });

  it("shows the last task as claimed with an empty label, and takes no more claims", () => {
    const g = finishedAt(100);
    g.drv.tap(`${T}/getBtn`);
    g.drv.advance(1);
    expect(ComPlayerMgr.getInstance().getTaskData().getTaskState()).toBe(taskState.awarded);
    expect(g.drv.text(`${T}/taskTitle`)).toBe("100：餐厅达到15级");
    expect(g.drv.text(`${T}/getBtn/label`)).toBe("");
    const before = wallet(g.user);
    // Each tap gets a full second, longer than the wait that holds taps back after a claim, so a
    // refusal comes from the claimed state and not from that wait.
    for (const b of ["getBtn", "doubleGetBtn", "getBtn"]) {
      g.drv.tap(`${T}/${b}`);
      g.drv.advance(1);
    }
    expect(gained(before, wallet(g.user))).toEqual({});
    // The screen stays open, so these taps are not taken as a wish to go to the task either, and
    // the double button asks for no video.
    expect(g.isOpen(ComUIID.TaskUI)).toBe(true);
    expect(g.adapter.videos).toEqual([]);
  });
});
