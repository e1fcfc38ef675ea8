/*
 * Checks frame clips and property clips on one node by stepping the driver's clock and reading the
 * node's size or scale. Both tests build the node through the same helper, which differs only in
 * whether the default clip starts on load, and which collects the names sent with the node's
 * "finished" event.
 */
import { describe, expect, it } from "vitest";
import { Animation, Sprite, SpriteFrame } from "../../src/engine";
import { box, stage } from "./stage";

/**
 * Each frame has its own width, 10 to 40, so the node's width tells which one is showing.
 */
const frames = [1, 2, 3, 4].map((i) => new SpriteFrame(10 * i, 10, `yan${i}.png`));

function animated(playOnLoad: boolean) {
  const { drv, canvas } = stage();
  const n = box(null, "ndAni", 10, 10);
  n.addComponent(Sprite);
  const a = n.addComponent(Animation);
  a.clips = [
    { name: "yan1", duration: 0.5, frames },
    { name: "handAni", duration: 1, loop: true, props: { scale: [1, 0.8, 1] } },
  ];
  a.defaultClip = "handAni";
  a.playOnLoad = playOnLoad;
  const finished: string[] = [];
  n.on("finished", (name: string) => finished.push(name));
  // The node joins the canvas last, so its clips, default clip and load flag are already set when
  // it loads.
  canvas.addChild(n);
  return { drv, n, a, finished };
}

describe("frame animation", () => {
  it("shows its frames in turn on the sprite and reports the end of a clip that does not loop", () => {
    const { drv, n, a, finished } = animated(false);
    expect(a.isPlaying).toBe(false);
    expect(a.play("yan1")).toBe(true);
    const widths: number[] = [];
    for (let i = 0; i < 4; i++) {
      widths.push(n.width);
      // Four frames over 0.5 s last 0.125 s each. The width is read before each step, and the
      // fourth step reaches the clip's end.
      drv.advance(0.125);
    }
    expect(widths).toEqual([10, 20, 30, 40]);
    expect(finished).toEqual(["yan1"]);
    expect(a.isPlaying).toBe(false);
    expect(n.getComponent(Sprite)!.spriteFrame).toBe(frames[3]);
    a.play("yan1");
    expect(n.width).toBe(10);
    expect(a.play("nothing")).toBe(false);
  });

  it("plays its default clip on load, loops it, pauses and resumes", () => {
    const { drv, n, a, finished } = animated(true);
    expect(a.currentClip?.name).toBe("handAni");
    drv.advance(0.5);
    expect(n.scale).toBeCloseTo(0.8, 1);
    a.pause();
    drv.advance(0.25);
    expect(n.scale).toBeCloseTo(0.8, 1);
    a.resume();
    // The pause does not count: 0.5 s before it and 1.5 s after make two full loops, back at scale
    // 1.
    drv.advance(1.5);
    expect(n.scale).toBeCloseTo(1, 1);
    a.stop();
    // Half a second more would bring the scale to 0.8 if the clip were still running.
    drv.advance(0.5);
    expect(n.scale).toBeCloseTo(1, 1);
    expect(finished).toEqual([]);
  });
});
