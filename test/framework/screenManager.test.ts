/*
 * Exercises the screen manager from request to close: opens wait in a queue, prefabs load as time
 * passes, and the screens are initialised, layered, kept or destroyed. Stub screens write their
 * lifecycle to `screenLog`, which is emptied before each test along with the singletons. A test
 * makes its requests, calls `settle` to let loading and animation finish, and compares what the
 * manager reports with the canvas's children. Many cases put a close or a scene change between a
 * request and its screen, where the queue must still go on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { JsonAsset, registerPrefab } from "../../src/engine/assets";
import { Node } from "../../src/engine/core";
import type { HeadlessDriver } from "../../src/engine/headless/driver";
import {
  BaseEventName,
  OpenAin,
  OrderLayer,
  PREVENT_CLICK_Z,
  type ScreenTable,
} from "../../src/framework/configs/Appcfg";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { LogMgr } from "../../src/framework/manager/LogMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import {
  CLOSE_IN_INIT,
  StubScreen,
  screen,
  screenLog,
  screenStage,
  stageScene,
  stubPrefabs,
} from "./screenFixtures";

/**
 * Broken has a record but gets no prefab, so its load fails, while 99, used below, has no record
 * at all. Tip alone may be open in several copies.
 */
const TABLE: ScreenTable = {
  1: screen("floor", OrderLayer.bg),
  2: screen("main", OrderLayer.main),
  3: screen("top", OrderLayer.tip),
  4: screen("touch", OrderLayer.touch),
  5: screen("shop", OrderLayer.main),
  6: screen("pop", OrderLayer.pop),
  7: screen("gold", OrderLayer.gold),
  8: screen("kept", OrderLayer.main),
  9: screen("popup", OrderLayer.pop),
  Tip: screen("tip", OrderLayer.tip, true),
  Broken: screen("broken", OrderLayer.main),
  10: screen("listener", OrderLayer.pop),
};
// Object.entries gives the ids as strings, so screen 10 is left out as "10". Screens 8 and 9 are
// marked to be kept on close.
stubPrefabs(
  Object.fromEntries(Object.entries(TABLE).filter(([id]) => !["Broken", "10"].includes(id))),
  [8, 9],
);
// A kept pop-up with the opening animation, its background a little see-through.
const POPUP_BG_OPACITY = 200;
// Takes the place of the plain stub registered for screen 9 just above.
registerPrefab(TABLE[9]!.bundleName, TABLE[9]!.prefab, () => {
  const n = new Node("prefab root");
  const bg = new Node("bg");
  bg.opacity = POPUP_BG_OPACITY;
  n.addChild(bg);
  n.addChild(new Node("root"));
  const ui = n.addComponent(StubScreen);
  ui.cache = true;
  ui.openAniType = OpenAin.Pop;
  return n;
});

/** A picture every listener screen takes for its lifetime. */
const listenerRes = new JsonAsset({});
/** A screen that subscribes and takes a resource in its init, as screens that redraw on record events do. */
class ListenerScreen extends StubScreen {
  /**
   * Subscribes and takes the resource before super.init, because that call may close the screen;
   * the close then has something to give back.
   */
  override init(...args: unknown[]): void {
    this.addEvent("RefreshGold", () => {});
    this.addRes(listenerRes);
    super.init(...args);
  }
}
registerPrefab(TABLE[10]!.bundleName, TABLE[10]!.prefab, () => {
  const n = new Node("prefab root");
  n.addComponent(ListenerScreen);
  return n;
});

let drv: HeadlessDriver;
let canvas: Node;
let mgr: UIMgr;

beforeEach(() => {
  ({ drv, canvas } = screenStage(TABLE));
  // Fetched again for each test, as screenStage has just reset the singletons and an older
  // reference would be to a discarded manager.
  mgr = UIMgr.getInstance();
});

/**
 * A quarter second of game time is enough for the queued requests to load and for the opening
 * animation to end.
 */
const settle = () => drv.advance(0.25);
const names = () => mgr.openScreens().map((u) => u.node.name);
const debugLines = () => LogMgr.getInstance().lines.map((l) => l.text);

describe("opening screens", () => {
  it("opens four requests made in a row as four screens, in order, each given its arguments before it starts", () => {
    mgr.openUI(1);
    mgr.openUI(2, -1, "a", 2);
    mgr.openUI(3);
    mgr.openUI(4);
    settle();
    expect(names()).toEqual(["floor", "main", "top", "touch"]);
    expect(canvas.children.map((c) => c.name)).toEqual(["floor", "main", "top", "touch"]);
    for (const n of ["floor", "main", "top", "touch"]) {
      const at = (what: string) => screenLog.findIndex((l) => l.startsWith(`${what}:${n}`));
      // A line that was not logged has index -1, which would pass the less-than check below by
      // itself.
      expect(at("init")).toBeGreaterThanOrEqual(0);
      expect(at("init")).toBeLessThan(at("onLoad"));
      expect(at("onLoad")).toBeLessThan(at("start"));
    }
    expect(screenLog).toContain("init:main:a,2");
    const main = mgr.getUIById(2)!;
    expect([main.uid, main.fromId, main.layer, main.node.position.x, main.node.activeInHierarchy]).toEqual([
      2,
      -1,
      OrderLayer.main,
      0,
      true,
    ]);
  });

  it("hands the callback the node before it shows and announces every open", () => {
    const announced: unknown[] = [];
    EventMgr.getInstance().on(BaseEventName.OpenUI, {}, (id: unknown, node: Node) =>
      announced.push([id, node.name]),
    );
    let shownInCallback: boolean | undefined;
    mgr.openUIOfCallback(5, 2, (node) => {
      shownInCallback = node.active;
    });
    settle();
    // The callback runs while the node is still inactive, so it can change the screen before it is
    // seen.
    expect(shownInCallback).toBe(false);
    expect(announced).toEqual([[5, "shop"]]);
    expect(mgr.getUIById(5)!.fromId).toBe(2);
  });

  it("only refreshes a screen that is already open, and never runs the second callback", () => {
    let calls = 0;
    mgr.openUIOfCallback(2, -1, () => calls++);
    // By the time this request is served the first has opened screen 2, so it ends in refreshUI
    // and its callback is dropped.
    mgr.openUIOfCallback(2, -1, () => calls++);
    settle();
    expect(calls).toBe(1);
    expect(names()).toEqual(["main"]);
    expect(screenLog.filter((l) => l === "refresh:2")).toHaveLength(1);
    expect(debugLines()).toContain("2已经存在");
  });

  it("goes on past an id without a record", () => {
    mgr.openUI(1);
    mgr.openUI(99);
    mgr.openUI(2);
    settle();
    expect(names()).toEqual(["floor", "main"]);
    expect(debugLines()).toContain("99不存在");
    expect(mgr.isopening).toBe(false);
  });

  it("goes on past a prefab that fails to load: the failure is logged and later screens and toasts open", () => {
    mgr.openUI("Broken");
    mgr.openUI(2);
    mgr.openUI("Tip", -1, "hello");
    settle();
    expect(names()).toEqual(["main", "tip"]);
    expect(mgr.isopening).toBe(false);
    expect(
      LogMgr.getInstance()
        .errors()
        .some((e) => e.includes("screen failed to open Broken")),
    ).toBe(true);
    // A failed load must also leave the queue ready for requests made later.
    mgr.openUI(5);
    settle();
    expect(names()).toContain("shop");
  });

  it("spares the coin flights once five screens are open", () => {
    for (const id of [1, 2, 3, 4]) mgr.openUI(id);
    settle();
    expect(mgr.getIsShowAnim()).toBe(false);
    mgr.openUI(5);
    settle();
    expect(mgr.getIsShowAnim()).toBe(true);
  });
});

describe("toasts and other several-copy screens", () => {
  it("shows three toasts as three copies, each closing only itself; the newest live one answers", () => {
    mgr.openUI("Tip", -1, "one");
    mgr.openUI("Tip", -1, "two");
    mgr.openUI("Tip", -1, "three");
    settle();
    const copies = mgr.openScreens();
    expect(copies).toHaveLength(3);
    // Lookup by id answers with the newest copy still open: the third, then the second once the
    // third is gone.
    expect(mgr.getUIById("Tip")).toBe(copies[2]);
    copies[0].closeUI();
    expect(copies[0].isValid).toBe(false);
    expect(mgr.getUIById("Tip")).toBe(copies[2]);
    copies[2].closeUI();
    expect(mgr.getUIById("Tip")).toBe(copies[1]);
    copies[1].closeUI();
    expect(mgr.getUIById("Tip")).toBeUndefined();
    expect(canvas.childrenCount).toBe(0);
  });

  it("draws a newer toast above an older one however many a session has opened", () => {
    for (let i = 0; i < 40; i++) {
      mgr.openUI("Tip");
      settle();
      // Rounds 0 to 37 close their toast, so the last two stay open to be compared in draw order.
      if (i < 38) mgr.closeById("Tip");
    }
    const [older, newer] = mgr.openScreens().map((u) => u.node);
    const order = canvas.sortedChildren();
    expect(order.indexOf(newer)).toBeGreaterThan(order.indexOf(older));
  });
});

describe("layers", () => {
  it("gives later screens of a layer higher z-orders, and keeps every layer inside its band at any open count", () => {
    mgr.openUI(2);
    mgr.openUI(5);
    settle();
    expect(mgr.getUIById(2)!.node.zIndex).toBe(OrderLayer.main);
    expect(mgr.getUIById(5)!.node.zIndex).toBe(OrderLayer.main + 1);
    // Screen 2 stays open on the main layer while 300 rounds take z-orders around it; a number
    // that just kept rising could climb into the next layer.
    for (let i = 0; i < 300; i++) {
      mgr.openUI(5);
      mgr.openUI(7);
      mgr.openUI(1);
      settle();
      mgr.closeById(5);
      mgr.closeById(7);
      mgr.closeById(1);
    }
    mgr.openUI(1);
    mgr.openUI(5);
    mgr.openUI(3);
    mgr.openUI(7);
    mgr.openUI(6);
    mgr.openUI(4);
    settle();
    const z = (id: number) => mgr.getUIById(id)!.node.zIndex;
    expect(z(1)).toBeLessThan(OrderLayer.main);
    expect(z(5)).toBeLessThan(Math.min(OrderLayer.tip, OrderLayer.gold, OrderLayer.top));
    // The floor, shop, top and gold screens must stay under PREVENT_CLICK_Z, while the touch
    // screen must lie above it.
    for (const id of [1, 5, 3, 7]) expect(z(id)).toBeLessThan(PREVENT_CLICK_Z);
    expect(z(7)).toBeLessThan(OrderLayer.guide);
    expect(z(6)).toBeLessThan(OrderLayer.Log);
    expect(z(4)).toBeGreaterThan(PREVENT_CLICK_Z);
    const order = canvas.sortedChildren().map((n) => n.name);
    expect(order.indexOf("shop")).toBeGreaterThan(order.indexOf("main"));
  });

  it("opens the shop floor anew after closeAll, above the last z-order given on its layer", () => {
    let called = false;
    // With nothing open, closeAll still runs its callback, and does so before returning.
    mgr.closeAll(() => (called = true));
    expect(called).toBe(true);
    mgr.openUI(1);
    mgr.openUI(4);
    settle();
    const first = mgr.getUIById(1)!.node;
    mgr.closeAll();
    expect(mgr.openScreens()).toEqual([]);
    expect(first.isValid).toBe(false);
    mgr.openUI(1);
    settle();
    const again = mgr.getUIById(1)!.node;
    expect(again).not.toBe(first);
    // closeAll does not restart the layer's numbering: the new floor gets the number after the
    // destroyed one's.
    expect(again.zIndex).toBe(first.zIndex + 1);
  });
});

describe("kept and preloaded instances", () => {
  it("hides a screen that keeps itself on close and shows the same node on the next open", () => {
    mgr.openUI(8);
    settle();
    const node = mgr.getUIById(8)!.node;
    mgr.closeById(8);
    expect(node.isValid).toBe(true);
    expect(node.active).toBe(false);
    expect(mgr.getUIById(8)).toBeUndefined();
    mgr.openUI(8, -1, "again");
    settle();
    expect(mgr.getUIById(8)!.node).toBe(node);
    expect(node.active).toBe(true);
    expect(screenLog).toContain("init:kept:again");
  });

  it("plays the opening animation afresh on a kept screen that opens again before its last one ended", () => {
    mgr.openUI(9);
    // Stops midway, with bg still fading in and root not at full size. The replay must aim for 200
    // and 1 again; taking the midway values as targets would leave the pop-up dim and the wrong
    // size.
    drv.advance(0.1);
    const node = mgr.getUIById(9)!.node;
    const [bg, root] = [node.getChildByName("bg")!, node.getChildByName("root")!];
    expect(bg.opacity).toBeLessThan(POPUP_BG_OPACITY);
    expect(root.scale).not.toBe(1);
    mgr.closeById(9);
    mgr.openUI(9);
    settle();
    expect(mgr.getUIById(9)!.node).toBe(node);
    expect([bg.opacity, root.scale]).toEqual([POPUP_BG_OPACITY, 1]);
  });

  it("uses a preloaded instance for the first open only, even across a scene change", () => {
    let preloaded = false;
    mgr.preLoadUI(2, () => (preloaded = true));
    settle();
    expect(preloaded).toBe(true);
    // The instance waits in `uichace` without having run onLoad, which follows its init on the
    // first open.
    const instance = mgr.uichace.get(2)!;
    const next = stageScene("next");
    // Called without a table, init goes on using the records given before, as the open of screen 2
    // shows.
    mgr.init(next);
    mgr.openUI(2, -1, "x");
    settle();
    expect(mgr.getUIById(2)).toBe(instance);
    expect(instance.node.parent).toBe(next);
    expect(screenLog.indexOf("init:main:x")).toBeLessThan(screenLog.indexOf("onLoad:main"));
    mgr.closeById(2);
    mgr.openUI(2);
    settle();
    // Screen 2 is not marked to be kept, so the close ended the preloaded instance and this open
    // makes a new one.
    expect(mgr.getUIById(2)).not.toBe(instance);
  });

  it("logs a preload whose prefab fails and still calls back; an id without a record does not call back", () => {
    const called: string[] = [];
    // A caller counting finished preloads gets its answer for a failed prefab, but would wait in
    // vain for an id without a record.
    mgr.preLoadUI("Broken", () => called.push("broken"));
    mgr.preLoadUI(99, () => called.push("none"));
    settle();
    expect(called).toEqual(["broken"]);
    expect(
      LogMgr.getInstance()
        .errors()
        .some((e) => e.startsWith("ui没有配置： 99")),
    ).toBe(true);
    expect(
      LogMgr.getInstance()
        .errors()
        .some((e) => e.includes("screen preload failed Broken")),
    ).toBe(true);
  });
});

describe("screens that close while they open", () => {
  // Looks at active children only, since a closed screen that is kept leaves its node alive but
  // hidden.
  const shownNodes = () => canvas.children.filter((c) => c.active).map((c) => c.name);

  // Each row brings the instance to the open by another route: a fresh load, a preload, or the
  // node kept by an earlier close.
  it.each([
    ["loaded anew", 5, () => {}],
    ["preloaded", 2, () => mgr.preLoadUI(2)],
    [
      "kept from an earlier open",
      8,
      () => {
        mgr.openUI(8);
        settle();
        mgr.closeById(8);
      },
    ],
  ])(
    "does not show a screen %s that closes itself in its init, and serves the next request",
    (_c, id, before) => {
      before();
      settle();
      mgr.openUI(id, -1, CLOSE_IN_INIT);
      mgr.openUI(3);
      settle();
      expect(mgr.getUIById(id)).toBeUndefined();
      expect(names()).toEqual(["top"]);
      expect(shownNodes()).toEqual(["top"]);
      expect(mgr.isopening).toBe(false);
      // No layer may still list the screen that closed itself, whether it was destroyed or hidden.
      expect([...mgr.layerNodeMap.values()].flat().every((n) => n.isValid && n.active)).toBe(true);
      mgr.openUI(id);
      settle();
      expect(mgr.getUIById(id)?.node.active).toBe(true);
    },
  );

  it("does not show a kept screen that the open's callback closes", () => {
    // The callback runs between init and showing, so a close made there must stop the node from
    // becoming active afterwards.
    mgr.openUIOfCallback(8, -1, () => mgr.closeById(8));
    settle();
    expect(mgr.getUIById(8)).toBeUndefined();
    expect(shownNodes()).toEqual([]);
    mgr.openUI(8);
    settle();
    expect(shownNodes()).toEqual(["kept"]);
  });
});

describe("opens overtaken by a close", () => {
  it.each([
    ["while its prefab loads", () => {}],
    ["while it waits behind another open", () => mgr.openUI(6)],
  ])("does not show a screen closed %s, and serves the requests after it", (_c, before) => {
    before();
    mgr.openUI(2);
    mgr.openUI(2);
    // One close drops both waiting requests for screen 2, while the request for 3 made after it
    // stands.
    mgr.closeById(2);
    mgr.openUI(3);
    settle();
    expect(mgr.getUIById(2)).toBeUndefined();
    expect(canvas.children.map((c) => c.name)).not.toContain("main");
    expect(names()).toContain("top");
    expect(mgr.isopening).toBe(false);
    mgr.openUI(2);
    settle();
    expect(mgr.getUIById(2)?.node.active).toBe(true);
  });

  it("leaves a toast asked for before a close by id to show on its own", () => {
    mgr.openUI("Tip", -1, "one");
    // No copy is open yet, and the waiting request is left alone, unlike that of a single-copy
    // screen.
    mgr.closeById("Tip");
    settle();
    expect(names()).toEqual(["tip"]);
  });

  it("shows none of the opens asked for before closeAll over the screens its callback opens", () => {
    mgr.openUI(1);
    settle();
    mgr.openUI(2);
    mgr.openUI(6);
    mgr.openUI("Tip", -1, "late");
    // Waiting requests are dropped, this time the toast included, but the two made inside the
    // callback count as new and must be served.
    mgr.closeAll(() => {
      mgr.openUI(5);
      mgr.openUI(4);
    });
    settle();
    expect(names()).toEqual(["shop", "touch"]);
    expect(canvas.children.map((c) => c.name)).toEqual(["shop", "touch"]);
    expect(mgr.isopening).toBe(false);
  });

  it("keeps no subscription or resource of a screen that closes itself in its init, however often it opens", () => {
    for (let i = 0; i < 3; i++) {
      mgr.openUI(10, -1, CLOSE_IN_INIT);
      settle();
    }
    mgr.openUIOfCallback(10, -1, () => mgr.closeById(10));
    settle();
    // Three closes in init and one in the callback have passed by now; a subscription left behind
    // by any of them would show here.
    expect(EventMgr.getInstance().count("RefreshGold")).toBe(0);
    expect(listenerRes.refCount).toBe(0);
    mgr.openUI(10);
    settle();
    expect(EventMgr.getInstance().count("RefreshGold")).toBe(1);
    mgr.closeById(10);
    expect(EventMgr.getInstance().count("RefreshGold")).toBe(0);
    expect(listenerRes.refCount).toBe(0);
  });
});

describe("scene changes", () => {
  it("forgets screens destroyed with their scene, so a new open runs in full", () => {
    mgr.openUI(2);
    mgr.openUI("Tip");
    mgr.openUI(8);
    settle();
    mgr.closeById(8);
    const next = stageScene("next");
    mgr.init(next);
    expect(mgr.getUIById(2)).toBeUndefined();
    expect(mgr.getUIById("Tip")).toBeUndefined();
    // The kept node was destroyed with the old scene, so its entry must go, or the next open would
    // reuse a dead node.
    expect(mgr.uichace.has(8)).toBe(false);
    expect(mgr.openScreens()).toEqual([]);
    screenLog.length = 0;
    mgr.openUI(2);
    settle();
    // A leftover entry for screen 2 would have turned this open into a mere refresh; the full
    // lifecycle shows it was forgotten.
    expect(screenLog).toEqual(["init:main", "onLoad:main", "start:main"]);
    expect(mgr.getUIById(2)!.node.parent).toBe(next);
  });

  it("ends a screen's subscriptions with its node", () => {
    mgr.openUI(2);
    settle();
    const ui = mgr.getUIById(2) as StubScreen;
    let heard = 0;
    ui.addEvent("RefMainRed", () => heard++);
    EventMgr.getInstance().emit("RefMainRed");
    ui.closeUI();
    // Sent after the close, so `heard` must stay at 1.
    EventMgr.getInstance().emit("RefMainRed");
    expect(heard).toBe(1);
    expect(EventMgr.getInstance().count("RefMainRed")).toBe(0);
  });
});
