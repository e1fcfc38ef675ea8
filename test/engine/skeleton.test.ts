import { describe, expect, it } from "vitest";
import { instantiate, Skeleton, SkeletonData, type TrackEntry } from "../../src/engine";
import { box, stage } from "./stage";

/** One asset with the animations of two customers and a pour, as the shop's folders carry them. */
const data = new SkeletonData(
  { "01_idle": 1, "01_move": 0.8, "01_sit_idle": 2, "03_eat": 1.5, shao_1: 2, jidan_1: 0.6 },
  "canteen/spCustomer/customer.json",
);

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
    sk.setAnimation(0, "shao_1", false);
    drv.advance(2.1);
    expect(done).toEqual(["shao_1", "shao_1"]);
  });

  it("slows down with its time scale: a fifth of normal speed takes five times as long", () => {
    const { drv, sk, done } = skeleton();
    sk.timeScale = 0.2;
    sk.setAnimation(0, "jidan_1", false);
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
    expect(sk.time).toBeCloseTo(0.7 - 0.6, 1);
  });

  it("reports nothing more of the tracks its completion listener cleared", () => {
    const { drv, sk, done } = skeleton();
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
    drv.advance(0.7);
    expect(done).toEqual([]);
    expect(sk.animation).toBe("shao_1");
  });
});
