/*
 * Covers the node tree, scene changes, touch delivery, asset loading and global callbacks against
 * one headless driver made anew for each test. Most scene, touch and asset tests ask for
 * something, let the driver run frames or time, and only then look at the result, because the
 * engine answers such requests later than the call. The node tests mostly work on bare trees and
 * need no frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Component,
  director,
  instantiate,
  markPassThrough,
  Node,
  newScene,
  registerPrefab,
  scheduler,
} from "../../src/engine";
import {
  type Asset,
  AudioClip,
  assetManager,
  type BundleIndex,
  JsonAsset,
  Prefab,
  SkeletonData,
  SpriteFrame,
} from "../../src/engine/assets";
import { HeadlessDriver } from "../../src/engine/headless/driver";

let drv: HeadlessDriver;
beforeEach(() => {
  drv = new HeadlessDriver({ assetsDir: "test/fixtures/assets" });
});

/**
 * Carries the three kinds of field that cloning has to tell apart: a single node reference, a list
 * of them and a plain value. It also serves as an owner for timers.
 */
class Holder extends Component {
  target: Node | null = null;
  list: Node[] = [];
  label = "x";
}

describe("nodes", () => {
  it("maps points between world and node space through anchor, rotation, scale and mirroring", () => {
    const a = new Node("a");
    a.setPosition(100, 50);
    a.angle = 90;
    a.setScale(-2, 2);
    const b = new Node("b");
    b.setPosition(10, 0);
    a.addChild(b);
    const w = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    // (10,0) mirrored -> (-20,0), rotated 90° ccw -> (0,-20), moved -> (100,30)
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(30);
    // The way back must undo the parent's mirroring, rotation and scale in reverse order, so the
    // origin comes out again.
    const back = b.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(0);
    expect(back.y).toBeCloseTo(0);
  });

  it.each([
    // [what, set up the target, expected world box x, y, width, height]
    ["an upright node by its anchor", (n: Node) => n.setAnchorPoint(0, 1), [140, 100, 80, 40]],
    ["a scaled and mirrored node", (n: Node) => n.setScale(-2, 0.5), [60, 130, 160, 20]],
    ["a node turned by 90°", (n: Node) => (n.angle = 90), [120, 100, 40, 80]],
    // corners of an 80 × 40 box turned 45°: its box is (80 + 40) / √2 wide and high
    [
      "a node turned by 45°",
      (n: Node) => (n.angle = 45),
      [140 - 60 / Math.SQRT2, 140 - 60 / Math.SQRT2, 120 / Math.SQRT2, 120 / Math.SQRT2],
    ],
  ])("gives the world box of %s", (_, setUp, box) => {
    const n = new Node("n");
    n.setPosition(140, 140);
    // With its centred anchor the unchanged node covers 100 to 180 across and 120 to 160 up. The
    // mirrored case widens that to 160 around x = 140, giving 60 to 220: a negative scale must not
    // yield a negative width.
    n.setContentSize(80, 40);
    setUp(n);
    const r = n.getBoundingBoxToWorld();
    for (const [i, v] of [r.x, r.y, r.width, r.height].entries()) expect(v).toBeCloseTo(box[i]);
  });

  it("unites a node's world box with its active descendants', through every ancestor's transform", () => {
    const root = new Node("root");
    root.setPosition(300, 200);
    root.setScale(2);
    const target = new Node("target");
    target.setContentSize(20, 20);
    root.addChild(target);
    const badge = new Node("badge");
    badge.setPosition(20, 20);
    badge.setContentSize(10, 10);
    // A quarter turn leaves the box of a square as it is, so the badge still reaches 5 from its
    // own centre.
    badge.angle = 90;
    target.addChild(badge);
    const hidden = new Node("hidden");
    hidden.setPosition(-500, 0);
    hidden.setContentSize(10, 10);
    target.addChild(hidden);
    // If it were counted, this node would pull the left edge out to 300 - 505 × 2 = -710.
    hidden.active = false;
    const r = target.getBoundingBoxToWorld();
    // the target spans 280..320 at scale 2; its badge reaches to (20 + 5) × 2 past the target's centre
    expect([r.x, r.y, r.width, r.height]).toEqual([280, 180, 70, 70]);
  });

  it("finds nodes by absolute and relative path, inactive ones too", () => {
    const scene = newScene("s");
    const canvas = new Node("Canvas");
    const ui = new Node("mainUI");
    const btn = new Node("decorationBtn");
    scene.addChild(canvas);
    canvas.addChild(ui);
    ui.addChild(btn);
    ui.active = false;
    // `Node.find` searches the running scene, and its paths begin with the scene's children, not
    // with the scene's own name.
    director.runScene(scene);
    expect(Node.find("Canvas/mainUI/decorationBtn")).toBe(btn);
    expect(canvas.getChildByPath("mainUI/decorationBtn")).toBe(btn);
    // Only `mainUI` was switched off; the button is inactive through its ancestor.
    expect(btn.activeInHierarchy).toBe(false);
    expect(Node.find("Canvas/nothing")).toBeNull();
  });

  it("refuses to put a node under itself or its own descendant", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    expect(() => a.addChild(a)).toThrow("cannot go under itself");
    expect(() => b.addChild(a)).toThrow("cannot go under itself");
    // The refused calls must leave both parents as they were, so the check has to come before the
    // node is taken from its old place.
    expect([a.parent, b.parent]).toEqual([null, a]);
  });

  it("orders siblings by zIndex, stable for equal values", () => {
    const p = new Node("p");
    const names = ["a", "b", "c", "d"];
    const z = [5, 1, 5, 1];
    names.forEach((n, i) => {
      const c = new Node(n);
      c.zIndex = z[i];
      p.addChild(c);
    });
    // `b` and `d` share 1, `a` and `c` share 5; within a pair the order of adding decides.
    expect(p.sortedChildren().map((n) => n.name)).toEqual(["b", "d", "a", "c"]);
    // Changing a child's zIndex after the list was read must make the parent sort again: `d` goes
    // from second to last.
    p.getChildByName("d")!.zIndex = 9;
    expect(p.sortedChildren().map((n) => n.name)).toEqual(["b", "a", "c", "d"]);
  });

  it.each([
    ["position", Node.EventType.POSITION_CHANGED, (n: Node) => n.setPosition(n.x, n.y)],
    ["size", Node.EventType.SIZE_CHANGED, (n: Node) => n.setContentSize(n.width, n.height)],
  ])("setting the %s a node already has tells no one", (_, event, set) => {
    const n = new Node("n");
    let told = 0;
    n.on(event, () => told++);
    // The setter gets the values the node already holds, so an event here would be a change that
    // did not happen.
    set(n);
    expect(told).toBe(0);
  });

  it("setting the zIndex a node already has keeps its parent's drawing order as it was", () => {
    const p = new Node("p");
    for (const z of [1, 0]) {
      const c = new Node(`z${z}`);
      p.addChild(c);
      c.zIndex = z;
    }
    const order = p.sortedChildren();
    // `children` keeps the order of adding, so index 0 is the node that already has zIndex 1,
    // although it is drawn last.
    p.children[0].zIndex = 1;
    // `toBe` asks for the very same array: an equal but newly sorted one would fail, as it would
    // mean sorting again for nothing.
    expect(p.sortedChildren()).toBe(order);
  });

  it("clones a live tree with its components, pointing inner references at the clones", () => {
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    // Not part of the cloned tree, so the copy's list has to go on naming this node itself, while
    // `child` beside it is swapped for its clone.
    const outside = new Node("outside");
    const h = root.addComponent(Holder);
    h.target = child;
    h.list = [child, outside];
    h.label = "copied";
    const copy = instantiate(root);
    const hc = copy.getComponent(Holder)!;
    const childCopy = copy.getChildByName("child");
    expect(childCopy).not.toBe(child);
    expect(hc.target).toBe(childCopy);
    expect(hc.list).toEqual([childCopy, outside]);
    expect(hc.label).toBe("copied");
  });

  it("destroying a node ends its timers and listeners", () => {
    const scene = newScene("s");
    director.runScene(scene);
    const n = new Node("n");
    scene.addChild(n);
    const h = n.addComponent(Holder);
    h.schedule(() => {}, 1);
    n.on(Node.EventType.SIZE_CHANGED, () => {});
    // Taken with the timer already running and compared as a difference, so timers from elsewhere
    // do not matter.
    const before = scheduler.count();
    n.destroy();
    expect(scheduler.count()).toBe(before - 1);
    expect(n.hasEventListener(Node.EventType.SIZE_CHANGED)).toBe(false);
    expect(n.isValid).toBe(false);
  });
});

describe("scenes", () => {
  it("a scene change destroys the old tree, keeps unplaced nodes and global timers", () => {
    director.registerScene("one", () => {
      const s = newScene("one");
      s.addChild(new Node("Canvas"));
      return s;
    });
    director.registerScene("two", () => newScene("two"));
    director.loadScene("one");
    // `loadScene` only books the change; the scene is there to be searched after a frame has run.
    drv.step();
    const oldCanvas = Node.find("Canvas")!;
    // Has no parent, so destroying the old scene's tree does not reach it.
    const preloaded = new Node("preloaded");
    // A plain object as owner ties the timer to no node, and so to no scene.
    const owner = {};
    let fired = 0;
    scheduler.schedule(owner, () => fired++, 0.5);
    let done = false;
    director.loadScene("two", () => (done = true));
    drv.advance(1);
    expect(done).toBe(true);
    expect(director.scene!.name).toBe("two");
    expect(oldCanvas.isValid).toBe(false);
    expect(preloaded.isValid).toBe(true);
    // An interval of 0.5 fits twice into the second that was run, with the scene change in the
    // middle of it.
    expect(fired).toBe(2);
  });

  it("builds only the last scene asked for before the switch, telling the one given up", () => {
    const built: string[] = [];
    for (const name of ["one", "two"])
      director.registerScene(name, () => {
        built.push(name);
        return newScene(name);
      });
    const told: string[] = [];
    // Makes a callback that notes who was told and whether the scene came up or was given up.
    const tell = (who: string) => (err: Error | null) => told.push(`${who}:${err ? "given up" : "ok"}`);
    expect(director.loadScene("one", tell("one"))).toBe(true);
    expect(director.loadScene("two", tell("two"))).toBe(true);
    // The answer is false because this scene is already the one awaited, yet the callback still
    // joins and is told "ok" below.
    expect(director.loadScene("two", tell("two again"))).toBe(false);
    drv.step();
    expect(built).toEqual(["two"]);
    // Those waiting for the new scene hear first, the one given up last.
    expect(told).toEqual(["two:ok", "two again:ok", "one:given up"]);
    expect(director.scene!.name).toBe("two");
  });

  it("a queued callback that throws leaves the ones behind it for the next frame", () => {
    const ran: string[] = [];
    director.post(() => {
      throw new Error("a faulty handler");
    });
    director.post(() => ran.push("reply"));
    // The error passes out of `step`, so the frame ends before the second callback is reached.
    expect(() => drv.step()).toThrow("a faulty handler");
    // The faulty callback must be off the queue by now, or this step would throw again.
    drv.step();
    expect(ran).toEqual(["reply"]);
  });
});

describe("touch", () => {
  it("a pass-through node receives the touch and lets the node below receive it too", () => {
    const scene = newScene("s");
    director.runScene(scene);
    const below = new Node("below");
    const above = new Node("above");
    // Both nodes cover the same square, and `above` is added last, so it lies on top and is asked
    // first.
    for (const n of [below, above]) {
      n.setContentSize(100, 100);
      n.setPosition(50, 50);
      scene.addChild(n);
    }
    const got: string[] = [];
    below.on(Node.EventType.TOUCH_START, () => got.push("below"));
    above.on(Node.EventType.TOUCH_START, () => got.push("above"));
    drv.tap({ x: 50, y: 50 });
    expect(got).toEqual(["above"]);
    got.length = 0;
    // Until now `above` kept the touch to itself; marked, it still gets the touch first and then
    // hands it on.
    markPassThrough(above);
    drv.tap({ x: 50, y: 50 });
    expect(got).toEqual(["above", "below"]);
    got.length = 0;
    above.active = false;
    drv.tap({ x: 50, y: 50 });
    expect(got).toEqual(["below"]);
  });

  it("a custom hit test replaces the content rectangle (a hole that lets touches through)", () => {
    const scene = newScene("s");
    director.runScene(scene);
    const shade = new Node("shade");
    shade.setContentSize(750, 1334);
    shade.setPosition(375, 667);
    shade.hitTest = (p) => Math.hypot(p.x, p.y) > 50;
    scene.addChild(shade);
    const got: string[] = [];
    shade.on(Node.EventType.TOUCH_START, () => got.push("shade"));
    drv.tap({ x: 375, y: 667 });
    drv.tap({ x: 10, y: 10 });
    // Both taps lie within the 750 × 1334 rectangle, so a single entry shows that the function
    // decided and not the rectangle.
    expect(got).toEqual(["shade"]);
  });
});

describe("assets", () => {
  it("answers loads later, never inside the call, and reports missing bundles and paths", () => {
    const seen: string[] = [];
    assetManager.loadBundle("configs", (err, b) => {
      seen.push(err ? "bundle-error" : "bundle");
      // Asked for from inside the bundle's answer, so these two are answered after `nope-error`,
      // which was already waiting.
      b!.load("table", JsonAsset, (e, a) => seen.push(e ? "error" : JSON.stringify(a!.json)));
      b!.load("missing", JsonAsset, (e) => seen.push(e ? "missing-error" : "?"));
    });
    assetManager.loadBundle("nope", (err) => seen.push(err ? "nope-error" : "?"));
    // Callers may rely on finishing their own code before a callback runs, even when the answer is
    // known at once.
    expect(seen).toEqual([]);
    drv.advance(0.1);
    expect(seen).toEqual(["bundle", "nope-error", '{"rows":[{"id":1}]}', "missing-error"]);
  });

  it("builds registered prefabs into fresh trees and loads folders", () => {
    registerPrefab("prefabs", "main/demoUI", () => {
      const n = new Node("demoUI");
      n.addChild(new Node("bg"));
      n.addChild(new Node("root"));
      return n;
    });
    // Filled in by the callbacks, which run only while the driver advances.
    let first: Node | null = null;
    let count = -1;
    assetManager.loadBundle("prefabs", (_e, b) => {
      b!.load("main/demoUI", Prefab, (_err, p) => (first = instantiate(p!)));
      // With `null` for the type the folder is listed without a filter; the one prefab registered
      // under `main` makes the count 1.
      b!.loadDir("main", null, (_err, list) => (count = list!.length));
    });
    drv.advance(0.1);
    expect(first!.children.map((c) => c.name)).toEqual(["bg", "root"]);
    expect(count).toBe(1);
  });

  it("answers each kind with what a headless run needs, by type, and makes a released asset anew", () => {
    const wave = { duration: 0.5, motion: "other", character: "baker" } as const;
    // Replaces the fixture folder with answers written out here. Image and skeleton share the path
    // `role/baker`, so the type asked for has to be part of what identifies an asset.
    assetManager.source = {
      loadIndex: (_b, cb) =>
        cb(null, {
          entries: [
            { path: "role/baker", type: "image", file: "role/baker.svg", w: 120, h: 160 },
            { path: "role/baker", type: "skeleton", file: "role/baker.skel.json", animations: { wave } },
            { path: "tap", type: "audio", file: "tap.mp3", duration: 0.25 },
          ],
        }),
      // Answers the same text for whatever file is asked. Its `pictures` entry names the image's
      // file, which the skeleton must turn into a sprite frame.
      loadText: (_b, _f, cb) =>
        cb(null, JSON.stringify({ animations: { wave }, pictures: { baker: "baker.svg" } })),
      url: (b, f) => `${b}/${f}`,
    };
    const got: Asset[] = [];
    let again: Asset | null = null;
    assetManager.loadBundle("look", (_e, b) => {
      b!.load("role/baker", SpriteFrame, (_err, a) => got.push(a!));
      b!.load("role/baker", SkeletonData, (_err, a) => got.push(a!));
      b!.load("tap", AudioClip, (_err, a) => got.push(a!));
      // The folder holds two entries, but the type lets only the image through; `got` thus ends
      // with four assets.
      b!.loadDir("role", SpriteFrame, (_err, list) => got.push(...list!));
    });
    drv.advance(0.1);
    const [frame, skel, clip, listed] = got as [SpriteFrame, SkeletonData, AudioClip, SpriteFrame];
    expect([frame.width, frame.height, frame.url, frame.name]).toEqual([
      120,
      160,
      "look/role/baker.svg",
      "baker",
    ]);
    expect([skel.animations, skel.pictures.baker, clip.duration, listed]).toEqual([
      { wave },
      frame,
      0.25,
      frame,
    ]);
    const b = assetManager.getBundle("look")!;
    // The count starts at 0 and goes 1, 2, 1; the calls chain because each hands back the asset.
    expect(frame.addRef().addRef().decRef().refCount).toBe(1);
    // Releasing takes the frame out although its count stands at 1, and leaves the skeleton of the
    // same path alone.
    b.release("role/baker", SpriteFrame);
    expect([b.get("role/baker", SpriteFrame), b.get("role/baker", SkeletonData)]).toEqual([null, skel]);
    b.load("role/baker", SpriteFrame, (_err, a) => (again = a!));
    drv.advance(0.1);
    // A new object with the old width: the asset is built again from the index, not handed out
    // from before.
    expect(again).not.toBe(frame);
    expect((again as SpriteFrame | null)?.width).toBe(120);
  });

  it("drops a bundle whose index arrives after a reset", () => {
    let answer: ((err: Error | null, index?: BundleIndex) => void) | null = null;
    // Keeps the callback instead of calling it, so that the test can answer by hand after the
    // reset.
    assetManager.source = { loadIndex: (_b, cb) => (answer = cb), loadText: () => {}, url: (_b, f) => f };
    let called = false;
    assetManager.loadBundle("late", () => (called = true));
    assetManager.reset();
    answer!(null, { entries: [] });
    drv.advance(0.1);
    // The late answer must neither call back into what was reset nor register its bundle.
    expect([called, assetManager.getBundle("late")]).toEqual([false, null]);
  });
});

describe("global callbacks", () => {
  it("registers dotted names as nested globals, the way a native shell calls them", async () => {
    const { globalCallbacks } = await import("../../src/engine/ports");
    const got: unknown[] = [];
    globalCallbacks.set("ShellProbe.videoCallback", (v) => got.push(v));
    (
      globalThis as unknown as { ShellProbe: { videoCallback: (v: string) => void } }
    ).ShellProbe.videoCallback("1");
    expect(got).toEqual(["1"]);
    globalCallbacks.clear();
    // Reading through `ShellProbe` would throw if the holder were gone: clearing takes away the
    // callback and leaves the object.
    expect(
      (globalThis as unknown as { ShellProbe: Record<string, unknown> }).ShellProbe.videoCallback,
    ).toBeUndefined();
  });
});
