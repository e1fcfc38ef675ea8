/*
 * Follows icons from a burst around a start node to a counter node, measuring positions, landing
 * times and sounds in stepped game time. A flight creates its container at once and fills it with
 * icons some frames later, so tests step until children appear and take the start time from there.
 * The container's removal marks the end of the flight. The circle points are also tested alone,
 * with the random port replaced so that the jitter is known.
 */
import { describe, expect, it } from "vitest";
import {
  BURST_RADIUS,
  BURST_TIME,
  FLY_CONTAINER,
  FLY_GAP,
  FLY_TIME,
  FlyAnim,
} from "../../src/common/rests/FlyAnim";
import { Sprite } from "../../src/engine/components/Sprite";
import { Node } from "../../src/engine/core";
import { director } from "../../src/engine/director";
import { v2 } from "../../src/engine/math";
import { installPorts } from "../../src/engine/ports";
import { OrderLayer } from "../../src/framework/configs/Appcfg";
import { CacheUtils } from "../../src/framework/utils/CacheUtils";
import { loggedError, stage } from "./harness";

/**
 * A power of two, so multiples of it are exact in floating point and add no rounding to the time
 * limits.
 */
const FRAME = 1 / 64;

/**
 * Places the start at (-200, -300) and the counter at (250, 600) on the canvas. The container is
 * looked up afresh at each call, because it comes and goes with the flight.
 */
function flightStage() {
  const s = stage();
  const from = new Node("from");
  from.setPosition(-200, -300);
  s.canvas.addChild(from);
  const counter = new Node("goldIcon");
  counter.setPosition(250, 600);
  s.canvas.addChild(counter);
  const container = () => s.canvas.getChildByName(FLY_CONTAINER);
  const coinSounds = () => s.drv.sounds.filter((p) => p.clip === "audios/goldEffect");
  return { ...s, from, counter, container, coinSounds };
}

describe("the coin flight", () => {
  it("bursts eight icons around the start, flies them one by one to the counter with a coin sound each, then goes", () => {
    const s = flightStage();
    FlyAnim.initAnim(s.from, s.counter, "gold");
    const box = s.container()!;
    expect(box.zIndex).toBe(OrderLayer.gold);
    // Ends only once icons exist, so it needs a picture that can be loaded.
    while (box.childrenCount === 0) s.drv.step();
    // The icons' tweens took their first step in the frame that made them.
    const start = director.time - s.drv.dt;

    const icons = [...box.children];
    expect(icons.map((n) => n.name)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((k) => `flyAnim${k}`));
    for (const icon of icons) {
      expect(icon.zIndex).toBe(OrderLayer.tip);
      expect(icon.getComponent(Sprite)!.spriteFrame!.path).toBe("common/gold");
    }

    // Stops just short of the burst's end and then takes one step, so the icons are measured on
    // the circle before the flight carries them away.
    s.wait(BURST_TIME - FRAME, start);
    s.drv.step();
    icons.forEach((icon, k) => {
      // Icon k takes the point of angle (7 - k) x 45 degrees, moved by 0 to 60 in x and in y.
      const a = ((7 - k) * 45 * Math.PI) / 180;
      const jitter = icon.position.sub(
        v2(-200 + BURST_RADIUS * Math.sin(a), -300 + BURST_RADIUS * Math.cos(a)),
      );
      for (const d of [jitter.x, jitter.y]) {
        expect(d).toBeGreaterThanOrEqual(-1e-6);
        expect(d).toBeLessThanOrEqual(60);
      }
    });

    const flightStart = start + BURST_TIME;
    // The last of eight icons leaves seven gaps after the first, hence FLY_GAP * 7; three frames
    // of slack cover rounding to whole frames.
    s.wait(FLY_TIME + FLY_GAP * 7 + 3 * FRAME, flightStart);
    const sounds = s.coinSounds();
    expect(sounds).toHaveLength(8);
    sounds.forEach((p, k) => {
      expect(p.source).toBe("effect");
      // The first landing waits two frames for the sound bundle and its clip; later ones play as they land.
      expect(Math.abs(p.time - (flightStart + FLY_TIME + FLY_GAP * k))).toBeLessThanOrEqual(
        (k === 0 ? 3 : 1) * FRAME,
      );
    });
    expect(box.isValid).toBe(false);
    expect(s.container()).toBeNull();
  });

  it("keeps the container until the last icon has landed, 1.2 s after the flight starts", () => {
    const s = flightStage();
    FlyAnim.initAnim(s.from, s.counter, "tpw_tp_sp2");
    const box = s.container()!;
    while (box.childrenCount === 0) s.drv.step();
    const flightStart = director.time - s.drv.dt + BURST_TIME;
    s.wait(1.2 - FRAME, flightStart);
    expect(box.isValid).toBe(true);
    // One frame before the end the other seven icons have landed and been removed.
    expect(box.childrenCount).toBe(1);
    s.wait(1.2 + FRAME, flightStart);
    expect(box.isValid).toBe(false);
  });

  it("lands on the counter's place even when the counter lies under another parent", () => {
    const s = flightStage();
    const bar = new Node("topUI");
    bar.setPosition(100, 500);
    bar.setScale(0.5);
    s.canvas.addChild(bar);
    const icon = new Node("goldIcon");
    icon.setPosition(40, 20);
    bar.addChild(icon);
    FlyAnim.initAnim(s.from, icon, "gold");
    const box = s.container()!;
    while (box.childrenCount === 0) s.drv.step();
    const landed: Array<{ x: number; y: number }> = [];
    for (const n of box.children) {
      // An icon is destroyed on landing, so its destroy is wrapped to note the final position
      // first and then run the original.
      const destroy = n.destroy.bind(n);
      n.destroy = () => {
        landed.push(n.position);
        return destroy();
      };
    }
    s.wait(2);
    expect(landed).toHaveLength(8);
    for (const p of landed) {
      // The bar's scale halves the icon's offset: 100 + 40 * 0.5 = 120 and 500 + 20 * 0.5 = 510.
      expect(p.x).toBeCloseTo(120);
      expect(p.y).toBeCloseTo(510);
    }
  });

  it("plays the landing sounds only while sound effects are switched on", () => {
    const s = flightStage();
    s.drv.storage.set(CacheUtils.effectKey, "0");
    FlyAnim.initAnim(s.from, s.counter, "gold");
    s.wait(2);
    expect(s.coinSounds()).toHaveLength(0);
    expect(s.container()).toBeNull();
  });

  it("flies nothing and throws nothing for a picture that does not exist", () => {
    const s = flightStage();
    expect(() => FlyAnim.initAnim(s.from, s.counter, "no_such_icon")).not.toThrow();
    s.wait(0.5);
    // The container must be removed even though no icon ever landed in it.
    expect(s.container()).toBeNull();
    expect(loggedError("common/no_such_icon")).toBe(true);
  });
});

describe("the burst circle", () => {
  it("spaces the points a whole-degree step apart, from the last angle to the first", () => {
    // A draw of 0 removes the jitter, so the points lie exactly on the circle.
    installPorts({ random: { next: () => 0 } });
    const pts = FlyAnim.getCirclePoints(100, { x: 10, y: 20 }, 8);
    expect(pts).toHaveLength(8);
    // x comes before y in atan2 because the angle is measured from the upward axis, matching sine
    // for x and cosine for y. Adding 360 and taking the remainder turns -45 into 315.
    const angles = pts.map((p) => Math.round((Math.atan2(p.x - 10, p.y - 20) * 180) / Math.PI + 360) % 360);
    expect(angles).toEqual([315, 270, 225, 180, 135, 90, 45, 0]);
    for (const p of pts) expect(Math.hypot(p.x - 10, p.y - 20)).toBeCloseTo(100);
    // Seven points: 360 / 7 rounds to 51 degrees.
    const seven = FlyAnim.getCirclePoints(100, { x: 0, y: 0 }, 7);
    // The first point has the last angle: 6 * 51 = 306.
    expect(Math.round((Math.atan2(seven[0].x, seven[0].y) * 180) / Math.PI + 360) % 360).toBe(306);
  });

  it("moves each point by up to the jitter in x and, apart, in y", () => {
    // The single point has angle 0 and so starts at (0, 100). The first draw moves x by 0.5 * 60
    // to 30, the second moves y by almost 60 to 160.
    const draws = [0.5, 1 - 1e-9];
    let i = 0;
    installPorts({ random: { next: () => draws[i++ % 2] } });
    const [p] = FlyAnim.getCirclePoints(100, { x: 0, y: 0 }, 1, 60);
    expect(p.x).toBeCloseTo(30);
    expect(p.y).toBeCloseTo(160);
  });
});
