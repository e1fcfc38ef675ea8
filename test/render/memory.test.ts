/**
 * What the renderer keeps over a long session: bitmaps it will not draw again are given back at once, and
 * pictures shown once (a story scene's background) do not stay in memory for the rest of the run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../src/engine/assets";
import { Label } from "../../src/engine/components/Label";
import { Sprite } from "../../src/engine/components/Sprite";
import { Node, type Scene } from "../../src/engine/core";
import type { CanvasRenderer } from "../../src/engine/render";
import { type FakeCanvas, type FakeContext, imageSizes } from "./fakeCanvas";
import { designView, renderStage } from "./stage";

/** A 256-unit square picture: 256 × 256 × 4 bytes at the view's scale of 1. */
const SIDE = 256;
const BYTES = SIDE * SIDE * 4;

let renderer: CanvasRenderer;
let main: FakeContext;
let scene: Scene;

function frames(n = 1): void {
  for (let i = 0; i < n; i++) {
    main.calls = [];
    renderer.render(scene, designView);
  }
}

function picture(parent: Node, url: string, scale = 1): Node {
  imageSizes.set(url, [SIDE, SIDE]);
  const n = new Node(url);
  n.setPosition(375, 667);
  n.setScale(scale);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = new SpriteFrame(SIDE, SIDE, url);
  return n;
}

/** The bitmaps drawn on the main canvas this frame. */
function drawn(): FakeCanvas[] {
  return main.calls.filter((c) => c.op === "drawImage").map((c) => c.args[0] as FakeCanvas);
}

const released = (c: FakeCanvas) => c.width === 0 && c.height === 0;

beforeEach(() => {
  ({ renderer, main, scene } = renderStage());
});

describe("pictures over a long session", () => {
  it("give back the bitmaps of the pictures drawn longest ago once they pass the budget", () => {
    const images = renderer.rc.images;
    images.budgetBytes = 3 * BYTES;
    const bitmaps: FakeCanvas[] = [];
    // scene after scene, each with its own full-screen picture, as the story plays
    for (let i = 0; i < 12; i++) {
      const bg = picture(scene, `scene${i}.svg`);
      frames(40);
      bitmaps.push(drawn()[0]);
      bg.destroy();
    }
    expect(images.heldBytes()).toBeLessThanOrEqual(3 * BYTES);
    expect(bitmaps.filter(released).length).toBeGreaterThanOrEqual(9);
    // the latest scenes are still at hand, the first one is drawn anew when it comes back
    expect(released(bitmaps[11])).toBe(false);
    picture(scene, "scene0.svg");
    frames();
    const again = drawn()[0];
    expect(again).not.toBe(bitmaps[0]);
    expect([again.width, again.height]).toEqual([SIDE, SIDE]);
  });

  it("never take the bitmap of a picture still on screen, however far over budget", () => {
    renderer.rc.images.budgetBytes = 1;
    for (let i = 0; i < 4; i++) picture(scene, `shown${i}.svg`).x = 100 + i * 150;
    frames();
    const first = drawn();
    frames(100);
    expect(drawn().map((c, i) => c === first[i])).toEqual([true, true, true, true]);
    expect(first.some(released)).toBe(false);
  });

  it("give back the exact-size copies along with the picture", () => {
    const rc = renderer.rc;
    rc.images.budgetBytes = 2 * BYTES;
    const coin = picture(scene, "coin.svg", 0.7);
    frames(15);
    const copy = drawn()[0];
    expect([copy.width, copy.height]).toEqual([179, 179]);
    // the copy weighs on the budget with its picture
    expect(rc.images.heldBytes()).toBe(BYTES + 179 * 179 * 4);
    coin.destroy();
    for (let i = 0; i < 4; i++) {
      const bg = picture(scene, `bg${i}.svg`);
      frames(40);
      bg.destroy();
    }
    expect(released(copy)).toBe(true);
    expect(rc.copies.made - rc.copies.released).toBeLessThanOrEqual(1);
  });
});

describe("texts that change all the time", () => {
  it("give back the exact-size copy of every text they no longer show", () => {
    const n = new Node("countdown");
    n.setPosition(375, 667);
    n.setScale(1.3);
    scene.addChild(n);
    const l = n.addComponent(Label);
    const copies: FakeCanvas[] = [];
    for (let s = 59; s >= 0; s--) {
      l.string = `00:${String(s).padStart(2, "0")}`;
      frames(12);
      copies.push(drawn()[0]);
    }
    const rc = renderer.rc;
    expect(rc.copies.made).toBe(60);
    expect(rc.copies.released).toBe(59);
    expect(copies.slice(0, -1).every(released)).toBe(true);
    expect(released(copies[59])).toBe(false);
  });
});
