/*
 * Brings the game into the main scene and checks what it opens there, when the click blocker takes
 * effect and how the recording button behaves. `mainScene` boots with doubled owners and asserts
 * that the scene was reached, so the tests build on a known state. What the scene decides on
 * arrival depends on the channel, the owners and `profile`, which must therefore be set before
 * that call. Later changes go through hub events or taps, followed by an `advance` where the
 * result takes time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { collisionManager } from "../../src/engine/components/Collider";
import { Sprite } from "../../src/engine/components/Sprite";
import { Node } from "../../src/engine/core";
import { PREVENT_CLICK_Z } from "../../src/framework/configs/Appcfg";
import { EventMgr, type HubEventName, type HubEvents } from "../../src/framework/manager/EventMgr";
import { ResourceMgr } from "../../src/framework/manager/ResourceMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { EventName, UIID } from "../../src/game/configs/GameConfig";
import { ShareData } from "../../src/game/data/ShareData";
import { STAND_TABLES_MISSING } from "../../src/game/ui/pancake/openStand";
import { PANCAKE_TABLE_PATH } from "../../src/game/ui/pancake/PancakeCfg";
import { PancakeMgr } from "../../src/game/ui/pancake/PancakeMgr";
import type { GameDriver } from "../../src/headless";
import type { StartupOwners } from "../../src/scene/StartupOwners";
import type { StubScreen } from "../framework/screenFixtures";
import { bootWith, doubles, type Profile } from "./startupFixtures";

let calls: string[];
/**
 * The doubled user data reads these fields at each call, so a test can change them while the game
 * is running and the next read sees the new value.
 */
let profile: Profile;

beforeEach(() => {
  calls = [];
  profile = { finished: true, firstGame: false };
});

afterEach(() => {
  // One test spies on the `ResourceMgr` prototype, which all instances share; without the restore
  // its failing loads would carry over into later tests.
  vi.restoreAllMocks();
});

function mainScene(channel = "android_233", over: Partial<StartupOwners> = {}): GameDriver {
  const drv = bootWith(doubles(calls, profile, over), { channel });
  drv.advance(0.5);
  expect(drv.sceneName).toBe("main");
  return drv;
}

/**
 * The type parameter ties the arguments to the event name, so a payload that does not fit the
 * event fails to compile.
 */
const emit = <K extends HubEventName>(name: K, ...args: HubEvents[K]) =>
  EventMgr.getInstance().emit(name, ...args);

describe("the main scene's first screens", () => {
  it("opens the shop floor, the main screen, the top bar and the touch layer, in that order", () => {
    const drv = mainScene();
    expect(drv.openScreenIds()).toEqual([UIID.CanteenUI, UIID.MainUI, UIID.TopUI, ComUIID.TouchUI]);
    expect(drv.openScreens().every((s) => s.node.parent === drv.find("Canvas"))).toBe(true);
  });

  it("switches the collision manager on, walking actors meeting furniture and one another only", () => {
    mainScene();
    expect(collisionManager.enabled).toBe(true);
    // The pairs that must not meet are listed too, since a table that let everything collide would
    // pass the first two.
    expect(
      [
        ["role", "goods"],
        ["role", "role"],
        ["goods", "goods"],
        ["default", "default"],
        ["default", "role"],
        ["default", "goods"],
      ].map(([a, b]) => collisionManager.collides(a, b)),
    ).toEqual([true, true, false, false, false, false]);
  });

  it("opens only the intro comic on the first run", () => {
    // Set before the boot because the choice between the comic and the usual screens is made as
    // the scene starts.
    profile.firstGame = true;
    expect(mainScene().openScreenIds()).toEqual([UIID.CartoonUI]);
  });

  // The last row shows that review mode alone is not enough: android_233 opens the usual screens
  // even with the switch on.
  it.each([
    ["h5_bytedance", true, [UIID.PancakeMain, ComUIID.TouchUI]],
    ["h5_bytedance", false, [UIID.CanteenUI, UIID.MainUI, UIID.TopUI, ComUIID.TouchUI]],
    ["android_233", true, [UIID.CanteenUI, UIID.MainUI, UIID.TopUI, ComUIID.TouchUI]],
  ])("on %s with review mode %s opens %j", (channel, review, ids) => {
    expect(mainScene(channel, { isReviewMode: () => review }).openScreenIds()).toEqual(ids);
  });
});

describe("the pancake stand of review mode, when start-up's load of its tables failed", () => {
  it.each([
    ["loads them again and opens", 1, [UIID.PancakeMain, ComUIID.TouchUI]],
    ["stays closed with a toast when they still cannot be read", 2, [ComUIID.TipUI, ComUIID.TouchUI]],
  ])("%s", (_what, failures, ids) => {
    // Counts the spoiled loads still to come. With 1, the first load is spoiled and the reload on
    // opening succeeds; with 2, the reload is spoiled as well and the toast appears instead of the
    // stand.
    let left = failures;
    // Taken before the spy replaces it, because looking it up from inside the mock would call the
    // mock again without end.
    const load = ResourceMgr.prototype.loadJson;
    // A plain `function` is needed here: it receives the calling instance as `this`, which is
    // passed on to the real loader for other paths.
    vi.spyOn(ResourceMgr.prototype, "loadJson").mockImplementation(function (this: ResourceMgr, b, path, cb) {
      if (path === PANCAKE_TABLE_PATH && left > 0) {
        left--;
        // A file that arrives but is no table file.
        return cb({});
      }
      return load.call(this, b, path, cb);
    });
    const drv = bootWith(doubles(calls, profile, { isReviewMode: () => true }), { channel: "h5_bytedance" });
    // The doubled `loadTables` only sends the next step, so the stand's manager is started by
    // hand, with the spy already in place and before the first frame.
    PancakeMgr.getInstance().init();
    drv.advance(0.5);
    expect(drv.openScreenIds()).toEqual(ids);
    // Shows that the planned failures were really used up, so the first row did not pass on an
    // undisturbed load.
    expect(left).toBe(0);
    const tip = UIMgr.getInstance().getUIById(ComUIID.TipUI) as StubScreen | undefined;
    expect(tip?.args).toEqual(failures > 1 ? [STAND_TABLES_MISSING] : undefined);
  });
});

describe("the click blocker", () => {
  // The blocker reacts when the flag's truthiness equals the tutorial state: a missing flag or 0
  // addresses players still in the tutorial, true or 1 those who have finished it. So `true` with
  // an unfinished tutorial changes nothing.
  it.each([
    [undefined, false, true],
    [undefined, true, false],
    [0, false, true],
    [true, true, true],
    [1, true, true],
    [true, false, false],
  ])("flag %s with the tutorial finished %s shows it: %s", (flag, finished, shown) => {
    profile.finished = finished;
    const drv = mainScene();
    const blocker = drv.find("Canvas/preventClick")!;
    expect(blocker.active).toBe(false);
    emit(EventName.OpenPreventClick, flag);
    expect(blocker.active).toBe(shown);
    // Forced on so that closing is tested from the same state in each row. An event that applies
    // hides it, and one that does not leaves it visible, hence the negated expectation.
    blocker.active = true;
    emit(EventName.ClosePreventClick, flag);
    expect(blocker.active).toBe(!shown);
  });

  it("swallows taps meant for the screens below it while it shows", () => {
    // With the tutorial unfinished, open and close events without a flag take effect.
    profile.finished = false;
    const drv = mainScene();
    const taps: string[] = [];
    const button = new Node("button");
    button.setContentSize(100, 100);
    button.on(Node.EventType.TOUCH_END, () => taps.push("tap"));
    // Placed inside an open screen, so the blocker has to win by its z-order over something that
    // would otherwise take the tap.
    UIMgr.getInstance().getUIById(UIID.MainUI)!.node.addChild(button);
    emit(EventName.OpenPreventClick);
    expect(drv.find("Canvas/preventClick")!.zIndex).toBe(PREVENT_CLICK_Z);
    drv.tap(button);
    expect(taps).toEqual([]);
    emit(EventName.ClosePreventClick);
    // The same tap now arrives, which proves that the earlier silence came from the blocker and
    // not from a button out of reach.
    drv.tap(button);
    expect(taps).toEqual(["tap"]);
  });
});

describe("the recording button", () => {
  // Both conditions are needed, the channel and the finished tutorial; each of the first two rows
  // lacks one of them.
  it.each([
    ["android_233", true, false],
    ["h5_bytedance", false, false],
    ["h5_bytedance", true, true],
  ])("on %s with the tutorial finished %s shows: %s", (channel, finished, shown) => {
    profile.finished = finished;
    const record = mainScene(channel).find("Canvas/record")!;
    expect(record.active).toBe(shown);
    if (shown) expect(record.zIndex).toBe(2);
  });

  it("appears at the tutorial's end and follows the pancake stand's switch", () => {
    profile.finished = false;
    const record = mainScene("h5_bytedance").find("Canvas/record")!;
    // Changing the profile is not announced to the scene; the RefRecord event makes the button
    // look at it again.
    profile.finished = true;
    emit(EventName.RefRecord);
    expect(record.active).toBe(true);
    emit(EventName.SwitchRecord, false);
    expect(record.active).toBe(false);
    emit(EventName.SwitchRecord, true);
    expect(record.active).toBe(true);
  });

  // Builds a scene whose `checkStop` gives a fixed verdict and keeps the callback it was handed.
  // `stop` runs that callback later, and `frame` looks the sprite up afresh, so it reports the
  // picture of the moment.
  function recordingScene(canShare: boolean) {
    let stopped: (() => void) | undefined;
    const drv = mainScene("h5_bytedance", {
      shareData: () => ({
        startRecord: () => calls.push("startRecord"),
        checkStop: (cb) => {
          calls.push("checkStop");
          stopped = cb;
          return canShare;
        },
        secondUpdate: () => {},
      }),
    });
    const frame = () => drv.find("Canvas/record")!.getComponent(Sprite)!.spriteFrame?.path;
    return { drv, frame, stop: () => stopped?.() };
  }

  it("starts a recording on the first tap and, when it is too short to share, says so and starts anew", () => {
    const { drv, frame, stop } = recordingScene(false);
    drv.tap("Canvas/record");
    drv.advance(0.1);
    expect(calls.filter((c) => c === "startRecord")).toHaveLength(1);
    expect(frame()).toBe("main/tpw_zy_lz1");
    drv.tap("Canvas/record");
    drv.advance(0.1);
    const tip = UIMgr.getInstance().getUIById(ComUIID.TipUI) as StubScreen;
    expect(tip.args).toEqual(["请稍后录屏时间不够"]);
    // The restart hangs on this callback and then on a short delay: nothing has started 0.05
    // seconds later, but by 0.25 seconds the second recording has.
    stop();
    drv.advance(0.05);
    expect(calls.filter((c) => c === "startRecord")).toHaveLength(1);
    drv.advance(0.2);
    expect(calls.filter((c) => c === "startRecord")).toHaveLength(2);
    expect(frame()).toBe("main/tpw_zy_lz");
    // The button shows its first picture again after the restart, and the next tap is taken as a
    // start, not as a stop.
    drv.tap("Canvas/record");
    drv.advance(0.1);
    expect(calls.filter((c) => c === "startRecord")).toHaveLength(3);
  });

  it("offers a long enough recording for sharing, and keeps the button's state when the cap stops it", () => {
    const { drv, frame } = recordingScene(true);
    drv.tap("Canvas/record");
    drv.advance(0.1);
    // The event changes the picture back but not what the button remembers: the next tap still
    // asks `checkStop` and opens the share screen instead of starting a new recording.
    emit(EventName.RecorDrecover);
    drv.advance(0.1);
    expect(frame()).toBe("main/tpw_zy_lz");
    drv.tap("Canvas/record");
    drv.advance(0.1);
    expect(calls).toContain("checkStop");
    expect(drv.openScreenIds()).toContain(UIID.ShareUI);
  });

  it("counts a recording's length, so one recorded long enough is offered for sharing", () => {
    // The real share data replaces the double, so the length comes from the clock the scene drives
    // and not from a fixed answer.
    const share = new ShareData();
    share.getData();
    const drv = mainScene("h5_bytedance", { shareData: () => share });
    drv.tap("Canvas/record");
    // One second more than the 15 checked below, which leaves room for a tick lost at the start.
    drv.advance(16);
    expect(share.getRecordTime()).toBeGreaterThanOrEqual(15);
    drv.tap("Canvas/record");
    drv.advance(0.1);
    expect(drv.openScreenIds()).toContain(UIID.ShareUI);
  });

  it("runs no recording clock on channels without the button", () => {
    let ticks = 0;
    const drv = mainScene("android_233", {
      shareData: () => ({ startRecord: () => {}, checkStop: () => false, secondUpdate: () => ticks++ }),
    });
    drv.advance(5);
    expect(ticks).toBe(0);
  });
});
