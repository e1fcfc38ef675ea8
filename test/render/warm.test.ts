/*
 * Checks that pictures are loaded and rasterised before a screen shows them, and that the wait
 * ends in every case tried here: arrival, failure, time-out and no decoder. Each test gets a new
 * stage and a decoder that warms through that stage's renderer. Held images arrive when the test
 * says so, while time moves only through frame(), so the counter of answers can be read before and
 * after each step.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SkeletonData, SpriteFrame } from "../../src/engine/assets";
import { Skeleton } from "../../src/engine/components/Skeleton";
import { Sprite } from "../../src/engine/components/Sprite";
import { Node, type Scene } from "../../src/engine/core";
import { director } from "../../src/engine/director";
import {
  setPictureDecoder,
  WARM_TIMEOUT_SECONDS,
  warmSpriteFrames,
  whenPicturesReady,
} from "../../src/engine/pictures";
import type { CanvasRenderer } from "../../src/engine/render";
import { arriveImage, type FakeContext, heldImages, imageSizes } from "./fakeCanvas";
import { designView, renderStage } from "./stage";

let renderer: CanvasRenderer;
let main: FakeContext;
let scene: Scene;

/**
 * Emptying the calls first makes a draw count cover this frame alone. A step of 1/64 s is exact in
 * binary, so 64 frames add up to one second with no rounding.
 */
function frame(): void {
  main.calls = [];
  director.tick(1 / 64);
  renderer.render(scene, designView);
}

function picture(url: string): SpriteFrame {
  imageSizes.set(url, [64, 64]);
  return new SpriteFrame(64, 64, url);
}

beforeEach(() => {
  ({ renderer, main, scene } = renderStage());
  setPictureDecoder({ decode: (urls, done) => renderer.rc.images.warm(urls, 1, done) });
});

// The decoder is set for the whole module, so one left in place would still point at this test's
// renderer.
afterEach(() => setPictureDecoder(null));

describe("warming pictures before their first sight", () => {
  it("answers once every picture is in and rasterised, so the first frame that shows them draws them", () => {
    // The same picture is asked for twice and must not hold up or repeat the answer. Only cake.svg
    // is held back, so the wait hangs on it alone.
    const frames = [picture("cake.svg"), picture("coin.svg"), picture("cake.svg")];
    heldImages.add("cake.svg");
    let done = 0;
    warmSpriteFrames(frames, () => done++);
    expect(done).toBe(0);
    arriveImage("cake.svg");
    expect(done).toBe(1);
    expect(renderer.rc.images.drawable("cake.svg")).toBe(true);
    expect(renderer.rc.images.drawable("coin.svg")).toBe(true);
    const n = new Node("shown");
    n.setPosition(300, 300);
    scene.addChild(n);
    n.addComponent(Sprite).spriteFrame = frames[0];
    frame();
    expect(main.count("drawImage")).toBe(1);
    // nothing more comes from the time-out
    for (let i = 0; i < 64; i++) frame();
    expect(done).toBe(1);
  });

  it("lets go of a picture that fails at once, and of one that never comes after the time-out", () => {
    let done = 0;
    // Built without picture(), so no size is registered for it, and the answer comes inside the
    // call.
    warmSpriteFrames([new SpriteFrame(10, 10, "missing.svg")], () => done++);
    expect(done).toBe(1);
    heldImages.add("slow.svg");
    warmSpriteFrames([picture("slow.svg")], () => done++);
    // One frame short of the time-out must still be waiting, and the next frame must end it.
    const steps = WARM_TIMEOUT_SECONDS * 64;
    for (let i = 0; i < steps - 1; i++) frame();
    expect(done).toBe(1);
    frame();
    expect(done).toBe(2);
    // A picture that comes after its wait was given up must not answer a second time.
    arriveImage("slow.svg");
    expect(done).toBe(2);
  });

  it("gives the pictures a tree asked for one frame to arrive, and ends inside the call without a decoder", () => {
    const root = new Node("screen");
    // The tree is waited for while its root is still inactive. Only an inactive node below the
    // root drops out.
    root.active = false;
    scene.addChild(root);
    const now = new Node("now");
    root.addChild(now);
    now.addComponent(Sprite).spriteFrame = picture("now.svg");
    const later = new Node("later");
    root.addChild(later);
    const coming = later.addComponent(Sprite).expectFrame();
    // a skeleton waits for the picture its animation draws, not for the other characters'
    const walker = new Node("walker");
    root.addChild(walker);
    const sk = walker.addComponent(Skeleton);
    sk.skeletonData = new SkeletonData(
      { "01_move": { duration: 1, motion: "walk", character: "01" } },
      { "01": picture("walker.svg"), "02": picture("other.svg") },
    );
    sk.setAnimation(0, "01_move", true);
    const off = new Node("off");
    off.active = false;
    root.addChild(off);
    off.addComponent(Sprite).spriteFrame = picture("off.svg");
    const asked: string[][] = [];
    // Answers at once and keeps a copy of the addresses, so the one frame's delay seen below comes
    // from the wait itself.
    setPictureDecoder({
      decode(urls, done) {
        asked.push([...urls]);
        done();
      },
    });
    // its load answers at the next frame, as loads asked for while the tree was built do
    director.post(() => coming.arrive(picture("later.svg")));
    let done = 0;
    whenPicturesReady(root, () => done++);
    expect(done).toBe(0);
    frame();
    expect(done).toBe(1);
    // the inactive child's picture is not waited for
    expect(asked).toEqual([["now.svg", "later.svg", "walker.svg"]]);
    // Without a decoder the count goes up with no frame run in between.
    setPictureDecoder(null);
    whenPicturesReady(root, () => done++);
    expect(done).toBe(2);
  });
});
