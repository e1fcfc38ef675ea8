/*
 * Checks how a Sprite sizes its node from its frame and limits its fill range, and how a
 * ProgressBar turns a progress value into the size or fill of its bar sprite. Frames come either
 * straight from the constructor or through the asset manager, fed by a small in-memory source. The
 * progress cases build their nodes outside the scene and attach them before setting the progress.
 */
import { describe, expect, it } from "vitest";
import {
  type AssetSource,
  assetManager,
  type Bundle,
  ProgressBar,
  Sprite,
  SpriteFrame,
} from "../../src/engine";
import { box, stage } from "./stage";

/**
 * Answers its callbacks at once and knows a single picture. A frame needs just the index entry and
 * the url, so loadText may refuse.
 */
const pictures: AssetSource = {
  loadIndex: (_b, cb) =>
    cb(null, { entries: [{ path: "sweet/icon/cake", type: "image", file: "cake.png", w: 96, h: 80 }] }),
  loadText: (_b, _f, cb) => cb(new Error("no text here")),
  url: (b, f) => `${b}/${f}`,
};

describe("sprite", () => {
  it("takes the size of a frame that arrives after an asynchronous load, unless its size is custom", () => {
    const { drv, canvas } = stage();
    assetManager.source = pictures;
    const own = box(canvas, "own", 10, 10).addComponent(Sprite);
    const fixed = box(canvas, "fixed", 10, 10).addComponent(Sprite);
    fixed.sizeMode = "custom";
    assetManager.loadBundle("img", (_e, b?: Bundle) =>
      b!.load("sweet/icon/cake", SpriteFrame, (_err, f) => {
        own.spriteFrame = f!;
        fixed.spriteFrame = f!;
      }),
    );
    // Still null although the source answers at once: the frame arrives as the clock steps.
    expect(own.spriteFrame).toBeNull();
    drv.advance(0.1);
    expect(own.spriteFrame?.name).toBe("cake");
    expect([own.node.width, own.node.height]).toEqual([96, 80]);
    expect([fixed.node.width, fixed.node.height]).toEqual([10, 10]);
  });

  it("keeps the node's size when the frame is cleared or its size is unknown", () => {
    const { canvas } = stage();
    const s = box(canvas, "s", 0, 0).addComponent(Sprite);
    s.spriteFrame = new SpriteFrame(40, 30, "a.png");
    s.spriteFrame = null;
    expect([s.node.width, s.node.height]).toEqual([40, 30]);
    s.spriteFrame = new SpriteFrame(0, 0, "unknown.png");
    // A frame of 0 × 0 has no known size, so the node keeps 40 × 30 and does not collapse.
    expect([s.node.width, s.node.height]).toEqual([40, 30]);
    s.sizeMode = "custom";
    s.node.setContentSize(100, 100);
    s.sizeMode = "raw";
    s.spriteFrame = new SpriteFrame(20, 10, "b.png");
    expect([s.node.width, s.node.height]).toEqual([20, 10]);
  });

  it.each([
    [0.5, 0.5],
    [-0.2, 0],
    [1.7, 1],
    [Number.NaN, 0],
  ])("clamps a fill range of %s to %s", (given, kept) => {
    const { canvas } = stage();
    const s = box(canvas, "s", 10, 10).addComponent(Sprite);
    s.type = "filled";
    s.fillType = "radial";
    // NaN needs a case of its own, as Math.min and Math.max pass it through; here it ends as 0.
    s.fillRange = given;
    expect(s.fillRange).toBe(kept);
  });
});

describe("progress bar", () => {
  it.each([
    ["horizontal", 0.25, { width: 100, height: 20, fill: 1 }],
    ["vertical", 0.25, { width: 400, height: 100, fill: 1 }],
    ["filled", 0.25, { width: 400, height: 20, fill: 0.25 }],
    ["horizontal", 3, { width: 400, height: 20, fill: 1 }],
  ] as const)("in %s mode shows progress %s on its bar", (mode, progress, want) => {
    const { canvas } = stage();
    // Built off the scene, as prefabs are.
    const root = box(null, "progress", 400, 20);
    const bar = box(root, "bar", 400, 20).addComponent(Sprite);
    bar.sizeMode = "custom";
    const p = root.addComponent(ProgressBar);
    p.mode = mode;
    p.totalLength = 400;
    canvas.addChild(root);
    p.progress = progress;
    // A quarter of 400 is 100: it becomes the width or, in vertical mode, the height, while filled
    // mode leaves the size alone and sets the fill to 0.25. Progress 3 counts as 1.
    expect({ width: bar.node.width, height: bar.node.height, fill: bar.fillRange }).toEqual(want);
    expect(p.progress).toBe(Math.min(1, progress));
  });
});
