/*
 * Checks how a Skeleton component plays animations on its tracks, and how SkeletonData gets from a
 * bundle file to the component. The first group uses data built in memory and a completion
 * listener that notes the names of finished plays in order. The second group replaces the asset
 * source through shop(), whose load() asks for the bundle, then the skeleton, and steps the clock
 * so the callbacks can answer. The last test runs the index generator on a copy of the fixture
 * folder and compares its output with the index kept there.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  type AssetSource,
  assetManager,
  instantiate,
  Skeleton,
  SkeletonData,
  type SkeletonMotion,
  SpriteFrame,
  type TrackEntry,
} from "../../src/engine";
import { FsAssetSource } from "../../src/engine/headless/fsSource";
import { writeBundleIndexes } from "../../tools/gen/bundleIndex";
import { box, stage } from "./stage";

const anim = (duration: number, motion: SkeletonMotion, character: string) => ({
  duration,
  motion,
  character,
});

/** One asset with the animations of two customers and a pour, as the shop's folders carry them. */
const data = new SkeletonData({
  "01_idle": anim(1, "idle", "01"),
  "01_move": anim(0.8, "walk", "01"),
  "01_sit_idle": anim(2, "sit", "01"),
  "03_eat": anim(1.5, "eat", "03"),
  shao_1: anim(2, "other", "shao"),
  jidan_1: anim(0.6, "other", "jidan"),
});

/**
 * Gives a component that has data but nothing set to play. done gains a name when the listener
 * hears of a completion, so a test can check both order and number.
 */
function skeleton() {
  const { drv, canvas } = stage();
  const sk = box(canvas, "roleSp", 100, 100).addComponent(Skeleton);
  sk.skeletonData = data;
  const done: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => done.push(e.animation.name));
  return { drv, sk, done };
}

describe("skeleton", () => {
  it("loops an animation without end and names its character and motion for the renderer", () => {
    const { drv, sk, done } = skeleton();
    expect(sk.setAnimation(0, "01_move", true)).not.toBeNull();
    drv.advance(2);
    expect(sk.animation).toBe("01_move");
    // 2 s is two loops of 0.8 s plus 0.4 s of the third; the ends of the two loops are not
    // reported as completions.
    expect(sk.time).toBeCloseTo(0.4, 5);
    expect(done).toEqual([]);
    expect([sk.character, sk.motion]).toEqual(["01", "walk"]);
    sk.setAnimation(0, "01_sit_idle", true);
    expect(sk.motion).toBe("sit");
    sk.animation = "03_eat";
    expect([sk.character, sk.motion]).toEqual(["03", "eat"]);
  });

  it("reports the end of each single play, once, and holds its last pose", () => {
    const { drv, sk, done } = skeleton();
    sk.setAnimation(0, "shao_1", false);
    drv.advance(1.9);
    expect(done).toEqual([]);
    drv.advance(0.2);
    expect(done).toEqual(["shao_1"]);
    drv.advance(3);
    expect(done).toEqual(["shao_1"]);
    expect(sk.time).toBe(2);
    // Setting the same name again begins a new play, which is reported on its own.
    sk.setAnimation(0, "shao_1", false);
    drv.advance(2.1);
    expect(done).toEqual(["shao_1", "shao_1"]);
  });

  it("slows down with its time scale: a fifth of normal speed takes five times as long", () => {
    const { drv, sk, done } = skeleton();
    sk.timeScale = 0.2;
    sk.setAnimation(0, "jidan_1", false);
    // 0.6 s at a fifth of the speed lasts 3 s, so 2.9 s falls short of the end and another 0.2 s
    // passes it.
    drv.advance(2.9);
    expect(done).toEqual([]);
    drv.advance(0.2);
    expect(done).toEqual(["jidan_1"]);
  });

  it("plays a queued animation when the one before has run its length", () => {
    const { drv, sk, done } = skeleton();
    sk.setAnimation(0, "jidan_1", false);
    sk.addAnimation(0, "01_idle", true);
    drv.advance(0.5);
    expect(sk.animation).toBe("jidan_1");
    drv.advance(0.2);
    expect(sk.animation).toBe("01_idle");
    expect(done).toEqual(["jidan_1"]);
    // The queued loop begins about 0.6 s in, so it stands near 0.1 s; one digit of precision
    // allows a difference below 0.05 s, a little over three frames.
    expect(sk.time).toBeCloseTo(0.7 - 0.6, 1);
  });

  it("reports nothing more of the tracks its completion listener cleared", () => {
    const { drv, sk, done } = skeleton();
    // Takes the place of the listener set in skeleton(). Both tracks hold the same 0.6 s animation
    // and run out together, so clearing them at the first report has to drop the second report as
    // well.
    sk.setCompleteListener((e) => {
      done.push(e.animation.name);
      sk.clearTracks();
    });
    sk.setAnimation(0, "jidan_1", false);
    sk.setAnimation(1, "jidan_1", false);
    drv.advance(1);
    expect(done).toEqual(["jidan_1"]);
  });

  it("refuses an animation the data does not have, and starts its default once data arrives", () => {
    const { canvas } = stage();
    const sk = box(canvas, "sk", 10, 10).addComponent(Skeleton);
    expect(sk.setAnimation(0, "01_idle", true)).toBeNull();
    // Without data the name cannot play and reads back as empty, but the assignment is remembered
    // and takes effect when skeletonData is set.
    sk.animation = "01_idle";
    expect(sk.animation).toBe("");
    sk.skeletonData = data;
    expect(sk.animation).toBe("01_idle");
    expect(sk.setAnimation(0, "99_fly", true)).toBeNull();
    expect(sk.animation).toBe("01_idle");
  });

  it("gives a copied actor its own tracks and no listener", () => {
    const { drv, sk, done } = skeleton();
    sk.setAnimation(0, "shao_1", false);
    const copy = instantiate(sk.node).getComponent(Skeleton)!;
    sk.node.parent!.addChild(copy.node);
    copy.setAnimation(0, "jidan_1", false);
    // 0.7 s takes the copy past the 0.6 s of jidan_1 while the original is still inside the 2 s of
    // shao_1; done stays empty because the listener was not copied.
    drv.advance(0.7);
    expect(done).toEqual([]);
    expect(sk.animation).toBe("shao_1");
  });
});

/** The fixture bundle "shop": one skeleton file with two customers and their pictures. */
const FIXTURES = "test/fixtures/assets";
const SKELETON = "shop/role/customer.skel.json";

/**
 * A stage whose bundle files come from the fixtures; the first `failing` reads of a file fail as a time-out
 * would, and `text` may stand in for a file's contents.
 */
function shop(opts: { failing?: number; text?: (file: string) => string | undefined } = {}) {
  const s = stage({ assetsDir: FIXTURES });
  const disk = new FsAssetSource(FIXTURES);
  let failing = opts.failing ?? 0;
  const reads: string[] = [];
  const source: AssetSource = {
    loadIndex: (b, cb) => disk.loadIndex(b, cb),
    loadText: (b, f, cb) => {
      reads.push(`${b}/${f}`);
      // One counter serves the reads of all files. With failing 1 the first read sees 1 and fails,
      // the second sees 0 and goes on; below zero it has no further effect.
      if (failing-- > 0) return cb(new Error(`${b}/${f}: no answer within 30000 ms`));
      const stand = opts.text?.(`${b}/${f}`);
      if (stand !== undefined) return cb(null, stand);
      disk.loadText(b, f, cb);
    },
    url: (b, f) => disk.url(b, f),
  };
  assetManager.source = source;
  /** Loads the customer skeleton: the data, or the error's text. */
  const load = (): SkeletonData | string => {
    // Stays as it is if no callback has run by the end of the 0.1 s stepped below, so an
    // unanswered load shows up as this text.
    let got: SkeletonData | string = "no answer";
    assetManager.loadBundle("shop", (err, b) => {
      if (err || !b) return (got = `bundle: ${err?.message}`);
      b.load("role/customer", SkeletonData, (e, a) => (got = e ? e.message : a!));
    });
    s.drv.advance(0.1);
    return got;
  };
  return { ...s, load, reads };
}

describe("skeleton files", () => {
  it("load through their bundle with each animation's motion and character, and each character's picture, from the file", () => {
    const { canvas, load } = shop();
    const data = load() as SkeletonData;
    expect(data).toBeInstanceOf(SkeletonData);
    const sk = box(canvas, "customer", 100, 100).addComponent(Skeleton);
    sk.skeletonData = data;
    // Names that say nothing of the motion, or say another one: the file decides.
    const seen = (["01_move", "01_sit_idle", "02_wait", "02_move"] as const).map((name) => {
      sk.setAnimation(0, name, true);
      return [name, sk.motion, sk.character, sk.getCurrent(0)!.animation.duration];
    });
    expect(seen).toEqual([
      ["01_move", "walk", "01", 0.8],
      ["01_sit_idle", "sit", "01", 2],
      ["02_wait", "idle", "02", 1.5],
      ["02_move", "eat", "02", 0.5],
    ]);
    // The pictures are the bundle's own, with the sizes its index knows.
    const pics = data.pictures;
    expect([pics["01"], pics["02"]].map((f) => [f.path, f.width, f.height, f.url])).toEqual([
      ["role/customer_01", 120, 160, "shop/role/customer_01.svg"],
      ["role/customer_02", 100, 140, "shop/role/customer_02.svg"],
    ]);
    // toBe asks for the same object, so the frame in the data has to be the one the bundle hands
    // out, not an equal copy.
    expect(assetManager.getBundle("shop")!.get("role/customer_02", SpriteFrame)).toBe(pics["02"]);
  });

  it("that failed to arrive is read again by the next load, which succeeds", () => {
    const { load, reads } = shop({ failing: 1 });
    expect(load()).toBe(`${SKELETON}: no answer within 30000 ms`);
    expect(load()).toBeInstanceOf(SkeletonData);
    // Two reads show that the failure was not kept as the file's result; the log holds just text
    // reads, so loading the index does not appear in it.
    expect(reads).toEqual([SKELETON, SKELETON]);
  });

  // Builds a skeleton file's text, by default with one picture, for character 01. The cases that
  // use it start from the valid walk animation and spoil a single thing, so the error has one
  // cause.
  const file = (animations: unknown, pictures: unknown = { "01": "customer_01.svg" }) =>
    JSON.stringify({ animations, pictures });
  const walk = { duration: 0.8, motion: "walk", character: "01" };
  it.each([
    ["text that is not JSON", "{", /not JSON/],
    ["no pictures", JSON.stringify({ animations: {} }), /needs animations and pictures/],
    [
      "a motion the engine does not know",
      file({ a: { ...walk, motion: "fly" } }),
      /animation a has no known motion/,
    ],
    ["a length that is not seconds", file({ a: { ...walk, duration: "1" } }), /animation a has no length/],
    ["a character without a picture", file({ a: { ...walk, character: "09" } }), /names no character/],
    [
      "a picture outside its folder",
      file({ a: walk }, { "01": "../secret.svg" }),
      /picture of 01 is not a file beside it/,
    ],
    [
      "a picture on another server",
      file({ a: walk }, { "01": "http://x/a.svg" }),
      /picture of 01 is not a file beside it/,
    ],
    [
      "a picture the bundle does not have",
      file({ a: walk }, { "01": "customer_09.svg" }),
      /customer_09.svg of 01 is not in the bundle/,
    ],
  ])("with %s fails its load, saying why", (_what, text, why) => {
    // Only the skeleton's text is replaced; the index still comes from disk, so picture names are
    // checked against the fixture bundle.
    const { load } = shop({ text: (f) => (f === SKELETON ? text : undefined) });
    expect(load()).toMatch(why);
  });

  it("are indexed by the generator with their animations as the file has them", () => {
    // The generator writes into the folder it is given, so it works on a temporary copy and the
    // fixtures stay as they are.
    const dir = mkdtempSync(join(tmpdir(), "skel-"));
    try {
      cpSync(join(FIXTURES, "shop"), join(dir, "shop"), { recursive: true });
      writeBundleIndexes(dir);
      const made = JSON.parse(readFileSync(join(dir, "shop", "index.json"), "utf8"));
      expect(made).toEqual(JSON.parse(readFileSync(join(FIXTURES, "shop", "index.json"), "utf8")));
      expect(made.entries[0].animations["02_move"]).toEqual({
        duration: 0.5,
        motion: "eat",
        character: "02",
      });
    } finally {
      // In finally, so the folder is removed when an expectation throws too.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
