/*
 * Drives the main screen on simulated time and checks what its clocks set off: minute and second
 * ticks, and the air-drop's launch, flight, tap and relaunch. Tests open the screen through
 * openMain, then move time either with m.ui.update, which hands the screen one frame of a chosen
 * length, or with m.drv.advance, which runs the whole game. Launches are counted at the tracking
 * call and the flight state is read from the user data, so both can still be read after the screen
 * is reopened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Tween } from "../../src/engine";
import { MemoryStorage } from "../../src/engine/ports";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { TrackId } from "../../src/game/configs/TrackDataEvent";
import { ChapterData } from "../../src/game/data/ChapterData";
import { TrackData } from "../../src/game/data/TrackData";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { FLIGHT_LEG, FLIGHT_LEG_WIDE, PARACHUTE_WAIT } from "../../src/game/ui/main/MainUI";
import { type Main, mainStorage, openMain, stub } from "./mainFixtures";

const PARACHUTE = "Canvas/mainUI/parachute";

afterEach(() => {
  // The spies sit on shared prototypes and a static getter, so one left in place would carry its
  // mocked result into the next test.
  vi.restoreAllMocks();
});

/**
 * Cuts a leading run of digits and dots with its underscore, so "1.2_time_3" would read "time_3"
 * and expectations need not know the number in front.
 */
const values = (m: Main) => m.drv.tracked.map((t) => t.value.replace(/^[\d.]+_/, ""));

/** Launches asked for from now on (the tracking event itself goes out once per installation). */
function countLaunches(): () => number {
  // No mock implementation is given, so the real tracking still runs and its calls are merely
  // watched.
  const asked = vi.spyOn(TrackData.prototype, "youmengTrack");
  return () => asked.mock.calls.filter(([id]) => id === TrackId.airdrop_appear).length;
}

describe("the main screen's clock", () => {
  it("fires the minute, air-drop and second ticks once each in a 2 s frame, in that order, then counts from 0", () => {
    const m = openMain();
    const order: string[] = [];
    vi.spyOn(m.ui, "isShowOfflineBtn").mockImplementation(() => void order.push("offline"));
    vi.spyOn(m.ui, "onlineTime").mockImplementation(() => void order.push("online"));
    vi.spyOn(m.ui, "parachuteInit").mockImplementation(() => void order.push("air-drop"));
    const talk = vi.spyOn(ChapterData.prototype, "setChapterChatTalk").mockImplementation(() => {
      order.push("chat");
    });
    const restart = vi.spyOn(ChapterData.prototype, "setChapterChatRestart").mockImplementation(() => {
      order.push("restart");
    });
    m.ui.update(59);
    // The 59 s frame already ran one chat and restart pass; emptying the list leaves what the 2 s
    // frame adds.
    order.length = 0;
    m.ui.update(2);
    expect(order).toEqual(["offline", "online", "air-drop", "chat", "restart"]);
    m.ui.update(0.99);
    expect(order).toHaveLength(5);
    m.ui.update(0.01);
    // Three passes: one in the 59 s frame, one in the 2 s frame, and one when 0.99 + 0.01 makes a
    // full second. A long frame is not split into several ticks.
    expect([talk.mock.calls.length, restart.mock.calls.length]).toEqual([3, 3]);
    // 59 + 2 overshoots the minute by 1 s. That excess is dropped, so both clocks read 1 from the
    // last two frames and not 2.
    expect([m.ui.minuteClock.time, m.ui.parachuteClock.time]).toEqual([1, 1]);
  });

  it("sends each online minute once per installation, though a new boot counts from 0 again", () => {
    const storage = new MemoryStorage(mainStorage());
    const first = openMain({}, { storage });
    // A tick drops its overshoot, so 21 of them can take slightly longer than 21 * 60 s; the extra
    // second covers that.
    first.drv.advance(21 * 60 + 1);
    expect(values(first).filter((v) => v.startsWith("time_"))).toEqual([
      "time_1",
      "time_3",
      "time_5",
      "time_7",
      "time_10",
      "time_12",
      "time_15",
      "time_20",
    ]);
    expect(first.ui.onlineMinute).toBe(21);
    const second = openMain({}, { storage });
    second.drv.advance(3 * 60 + 1);
    expect(second.ui.onlineMinute).toBe(3);
    expect(values(second).filter((v) => v.startsWith("time_"))).toEqual([]);
  });

  it.each([
    ["android_233", ["time_1", "time_3"]],
    ["ios", ["time_1", "__cust_event_4", "time_3", "__cust_event_5"]],
  ])("on %s the first three online minutes ask for %j", (channel, ids) => {
    vi.spyOn(PlatformManager, "currentPlatform", "get").mockReturnValue(channel);
    const m = openMain();
    const asked = vi.spyOn(TrackData.prototype, "youmengTrack");
    for (let i = 0; i < 3; i++) m.ui.onlineTime();
    expect(asked.mock.calls.map(([id]) => TrackId[id])).toEqual(ids);
  });
});

describe("the air-drop", () => {
  it("launches its first gift 60 s after a start past the tutorial, from off the left edge", () => {
    const m = openMain();
    const launches = countLaunches();
    m.drv.advance(PARACHUTE_WAIT - 0.1);
    expect(launches()).toBe(0);
    m.drv.advance(0.2);
    expect(launches()).toBe(1);
    expect(m.user.parachuteIsFinish).toBe(false);
    expect(m.drv.find(PARACHUTE)!.x).toBeLessThan(-375);
  });

  it("launches nothing, nor counts toward one, while the tutorial runs", () => {
    const m = openMain({ isGuideFinish: false });
    const launches = countLaunches();
    // a screen that widens later (a turned phone) must not bring a resting gift into view to be tapped
    m.drv.find("Canvas")!.setContentSize(1400, 1334);
    m.drv.advance(200);
    expect(launches()).toBe(0);
    // 200 s spans more than three waits, so a clock that ran on and merely held back its launches
    // would show a time above 0 here.
    expect(m.ui.parachuteClock.time).toBe(0);
    expect(m.drv.find(PARACHUTE)!.activeInHierarchy).toBe(false);
  });

  it.each([
    [750, FLIGHT_LEG],
    [1000, FLIGHT_LEG_WIDE],
  ])(
    "crosses a screen %s wide in two legs of %s s, through the bottom centre, out past the right edge",
    (w, leg) => {
      const m = openMain();
      m.drv.find("Canvas")!.setContentSize(w, 1334);
      m.ui.parachuteInit();
      const node = m.drv.find(PARACHUTE)!;
      // The start is 150 beyond the left edge, measured from the centre: -525 on a 750 wide
      // screen, -650 on a 1000 wide one.
      expect([node.x, node.y]).toEqual([-w / 2 - 150, 0]);
      m.drv.advance(leg);
      expect([Math.round(node.x), Math.round(node.y)]).toEqual([0, -167]);
      // Stops 0.1 s short of the second leg's end, then goes 0.1 s past it, which pins the landing
      // to twice the leg.
      m.drv.advance(leg - 0.1);
      expect(m.user.parachuteIsFinish).toBe(false);
      m.drv.advance(0.2);
      expect(m.user.parachuteIsFinish).toBe(true);
      expect([node.x, node.y]).toEqual([w / 2 + 150, 0]);
    },
  );

  it("freezes where it is when tapped, opening its pop-up with the node, and goes on from there when resumed", () => {
    const m = openMain();
    const launches = countLaunches();
    m.ui.parachuteInit();
    m.drv.advance(4);
    const node = m.drv.find(PARACHUTE)!;
    m.drv.tap(node);
    m.drv.advance(0.1);
    expect(stub(UIID.ParachuteUI)?.args).toEqual([node]);
    expect(values(m)).toContain("airdrop_click");
    const held = node.position.clone();
    m.drv.advance(30);
    expect(node.position.equals(held)).toBe(true);
    expect(launches()).toBe(1);
    Tween.resumeAllByTarget(node);
    m.drv.advance(1);
    expect(node.position.equals(held)).toBe(false);
    // what was left of the flight: 16 s in all, about 4 s flown before the tap
    m.drv.advance(2 * FLIGHT_LEG - 4 - 1 - 0.5);
    expect(m.user.parachuteIsFinish).toBe(false);
    m.drv.advance(0.5);
    expect(m.user.parachuteIsFinish).toBe(true);
  });

  it("flies the same gift again after an unclaimed flight, 60 s after it left; a claim draws a new one", () => {
    const m = openMain();
    const launches = countLaunches();
    const pool = DataMgr.getInstance()
      .getParmarGoods(4)
      .map((g) => g.goodsId);
    expect(pool).toContain(m.user.parachuteGoodsId);
    const gift = m.user.parachuteGoodsId;
    // The gift leaves at 60 s, is gone at 76 s and is checked at 76.5 s. The next wait runs from
    // the end of the flight, so there is still one launch at 135.5 s and a second by 136.5 s.
    m.drv.advance(PARACHUTE_WAIT + 2 * FLIGHT_LEG + 0.5);
    expect([launches(), m.user.parachuteIsFinish, m.user.parachuteGoodsId]).toEqual([1, true, gift]);
    m.drv.advance(PARACHUTE_WAIT - 1);
    expect(launches()).toBe(1);
    m.drv.advance(1);
    expect([launches(), m.user.parachuteGoodsId]).toEqual([2, gift]);
    const seen = new Set<number>();
    // Calls the draw directly instead of claiming through the pop-up. The 40 draws together must
    // bring up each id of the pool and none from outside it.
    for (let i = 0; i < 40; i++) {
      m.ui.parachuteRandomId();
      seen.add(m.user.parachuteGoodsId);
    }
    expect([...seen].sort()).toEqual([...pool].sort());
  });

  it.each([
    ["in flight", false],
    ["caught, its pop-up open", true],
  ])(
    "starts a new screen with no gift in the air, so leaving the shop with a gift %s stops no later drop",
    (_when, caught) => {
      const m = openMain();
      const launches = countLaunches();
      m.ui.parachuteInit();
      m.drv.advance(3);
      if (caught) {
        m.drv.tap(PARACHUTE);
        m.drv.advance(0.1);
        expect(stub(UIID.ParachuteUI)).toBeDefined();
      }
      const ui = UIMgr.getInstance();
      // into the pancake stand and back, as its back button does
      ui.closeAll();
      ui.openUI(UIID.MainUI, -1);
      m.drv.advance(0.1);
      // The flag lives in the user data, which outlasts the screen, so the new screen's start has
      // to set it back. The count of 2 below is the direct parachuteInit plus the new screen's own
      // first launch.
      expect(m.user.parachuteIsFinish).toBe(true);
      m.drv.advance(PARACHUTE_WAIT + 0.1);
      expect(launches()).toBe(2);
    },
  );
});
