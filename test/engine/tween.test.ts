/*
 * Checks the tween system by stepping the clock and reading the properties being moved, the number
 * of live tweens and the calls they make. The groups go from replaying and early ends through
 * parallels, curves and easings to tweens whose nodes are out of the scene. A fresh stage with
 * node n on its canvas is set up before each test. The clock moves in frames of 1/64 s, so times
 * like 0.25 or 0.5 s fall exactly on a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, easing, Label, Node, Tween, tween, tweenSystem } from "../../src/engine";
import type { HeadlessDriver } from "../../src/engine/headless/driver";
import { stage } from "./stage";

let drv: HeadlessDriver;
let n: Node;
beforeEach(() => {
  let canvas: Node;
  // The parentheses are needed: a statement that begins with a brace would be read as a block.
  ({ drv, canvas } = stage());
  n = new Node("n");
  canvas.addChild(n);
});

describe("tweens played more than once", () => {
  it("a tween started again plays in full from where its target stands", () => {
    const t = tween(n).to(0.5, { x: 100 });
    t.start();
    drv.advance(1);
    n.x = 0;
    t.start();
    drv.advance(0.25);
    expect(n.x).toBe(50);
    drv.advance(0.25);
    expect(n.x).toBe(100);
  });

  it("a tween put twice in a sequence plays both times", () => {
    // One object used twice: it has to begin anew from y 10 in its second turn, or y would stay at
    // 10.
    const hop = tween(n).by(0.25, { y: 10 });
    tween(n).sequence(hop, hop).start();
    drv.advance(0.25);
    expect(n.y).toBe(10);
    drv.advance(0.25);
    expect(n.y).toBe(20);
  });

  it("a repeat hands each cycle's excess time to the next", () => {
    const at: number[] = [];
    tween(n)
      .delay(0.1)
      .call(() => at.push(director.time))
      .union()
      .repeat(3)
      .start();
    // If a cycle dropped its excess, it would take 7 whole frames and the calls would come at
    // frames 7, 14 and 21.
    drv.advance(1);
    // 0.1, 0.2 and 0.3 s land inside frames 7, 13 and 20 of 1/64 s
    expect(at).toEqual([7 / 64, 13 / 64, 20 / 64]);
  });
});

describe("tweens that end early", () => {
  it("a paused tween on a destroyed node is dropped and tells its stop listener once", () => {
    let stops = 0;
    const t = tween(n)
      .to(1, { x: 100 })
      .onStop(() => stops++)
      .start();
    drv.advance(0.5);
    t.pause();
    n.destroy();
    // A paused tween takes no steps, but the system still has to notice that its node is gone and
    // let it go.
    drv.advance(0.5);
    expect([tweenSystem.count(), t.running, stops]).toEqual([0, false, 1]);
    t.stop();
    expect(stops).toBe(1);
  });

  it("a step that stops its own tween runs none of the steps after it", () => {
    const seen: string[] = [];
    const t = tween(n);
    t.call(() => seen.push("first"))
      .call(() => t.stop())
      .call(() => seen.push("after"))
      .start();
    drv.advance(0.5);
    expect(seen).toEqual(["first"]);
    expect(tweenSystem.count()).toBe(0);
  });

  it("a step that starts its own tween again leaves one run going, from the beginning", () => {
    let calls = 0;
    const t = tween(n);
    t.call(() => {
      calls++;
      // Restarts on the first call only; without the condition each new run would start another.
      if (calls === 1) t.start();
    })
      .to(0.25, { x: 100 })
      .start();
    drv.advance(0.5);
    expect([calls, n.x, t.running, tweenSystem.count()]).toEqual([2, 100, false, 0]);
  });
});

describe("what the game's animations are made of", () => {
  it("a parallel ends with its longest part, and the step after it runs then", () => {
    // The second node has to hang in the scene, since tweens on nodes outside it stand still.
    const other = new Node("other");
    n.parent!.addChild(other);
    let at = -1;
    tween(n)
      .parallel(tween(n).to(0.25, { x: 10 }), tween(other).to(0.5, { y: 10 }))
      .call(() => (at = director.time))
      .start();
    drv.advance(1);
    expect([n.x, other.y, at]).toEqual([10, 10, 0.5]);
  });

  it("a Bézier move leaves from where the node stands, bends through its control points and lands on its end", () => {
    n.setPosition(0, 0);
    const half: number[][] = [];
    tween(n)
      .bezierTo(
        1,
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 100, y: 0 },
        { onUpdate: (_t, r) => r === 0.5 && half.push([n.x, n.y]) },
      )
      .start();
    drv.advance(1.5);
    // At half time a cubic curve weighs its four points 1/8, 3/8, 3/8 and 1/8: x is 37.5 + 12.5 =
    // 50 and y is 37.5 + 37.5 = 75. Frame 32 of 64 gives the ratio 0.5 exactly, so the callback
    // matches once.
    expect(half).toEqual([[50, 75]]);
    expect([n.x, n.y]).toEqual([100, 0]);
  });

  it.each([
    ["linear", 0.5],
    ["quadOut", 0.75],
    ["sineInOut", 0.5],
    ["backOut", 1.0877],
    ["bounceOut", 0.7656],
    ["elasticOut", 1.0156],
  ] as const)(
    "the %s easing runs from 0 to 1 through %f at half time, also asked for by name",
    (name, mid) => {
      const f = easing[name];
      // Rounds to four decimals; adding 0 turns a -0 into 0, which toEqual tells apart.
      expect([f(0), f(0.5), f(1)].map((v) => Math.round(v * 1e4) / 1e4 + 0)).toEqual([0, mid, 1]);
      const o = { v: 0 };
      tween(o).to(1, { v: 1 }, { easing: name }).start();
      drv.advance(0.5);
      expect(o.v).toBeCloseTo(mid, 4);
    },
  );

  it("a tween repeated for ever holds while paused, goes on when resumed and ends when its target's tweens are stopped", () => {
    const t = tween(n).by(0.5, { x: 10 }).repeatForever().start();
    drv.advance(2);
    t.pause();
    drv.advance(1);
    const held = n.x;
    t.resume();
    drv.advance(0.5);
    Tween.stopAllByTarget(n);
    drv.advance(1);
    // Four cycles of 10 in the first 2 s give 40, which the pause keeps; the 0.5 s after resuming
    // adds 10, and nothing moves after the stop.
    expect([held, n.x, t.running, tweenSystem.count()]).toEqual([40, 50, false, 0]);
  });
});

describe("tweens on nodes out of the scene", () => {
  /** Hides n in one of the ways a pooled actor, a cached screen or a template is out of sight. */
  const hides: Array<[string, (n: Node) => () => void]> = [
    [
      "a hidden node",
      (n) => {
        n.active = false;
        return () => (n.active = true);
      },
    ],
    [
      "a node under a hidden parent",
      (n) => {
        n.parent!.active = false;
        return () => (n.parent!.active = true);
      },
    ],
    [
      "a node taken out of the tree into a pool",
      (n) => {
        // Taken before the removal, after which n.parent would no longer lead back to it.
        const parent = n.parent!;
        n.removeFromParent();
        return () => parent.addChild(n);
      },
    ],
  ];

  it.each(hides)("a tween on %s neither steps nor ends, and goes on where it was when shown", (_w, hide) => {
    // A parent of its own for n, so hiding the parent leaves the canvas showing.
    const holder = new Node("holder");
    n.parent!.addChild(holder);
    holder.addChild(n);
    const plain = { v: 0 };
    let ended = 0;
    tween(n)
      .to(1, { x: 100 })
      .call(() => ended++)
      .start();
    tween(plain).to(1, { v: 1 }).start();
    drv.advance(0.25);
    const show = hide(n);
    drv.advance(2);
    // A plain object has no scene to leave: its tween runs on.
    expect([n.x, ended, tweenSystem.count(), plain.v]).toEqual([25, 0, 1, 1]);
    show();
    // Goes on from 0.25 s: 0.75 s makes 75, and the 2 hidden seconds are not made up for.
    drv.advance(0.5);
    expect(n.x).toBe(75);
    drv.advance(0.5);
    expect([n.x, ended, tweenSystem.count()]).toEqual([100, 1, 0]);
  });

  it("a component's tween holds with its node", () => {
    const label = n.addComponent(Label);
    const t = tween(label).to(1, { fontSize: 50 }).start();
    n.active = false;
    drv.advance(2);
    // 2 s would have finished the tween; 40 is the size the label had before, as the component is
    // held through its node.
    expect([t.running, label.fontSize]).toEqual([true, 40]);
  });

  it("a target's tweens paused together hold in place and resume from there, leaving other targets alone", () => {
    const other = new Node("other");
    n.parent!.addChild(other);
    tween(n).to(1, { x: 100 }).start();
    tween(n).to(1, { y: 100 }).start();
    tween(other).to(1, { x: 100 }).start();
    drv.advance(0.25);
    Tween.pauseAllByTarget(n);
    drv.advance(1);
    expect([n.x, n.y, other.x]).toEqual([25, 25, 100]);
    Tween.resumeAllByTarget(n);
    drv.advance(0.5);
    expect([n.x, n.y]).toEqual([75, 75]);
  });

  it("the compiler refuses a property the target does not have or cannot move", () => {
    const t = tween(n);
    // @ts-expect-error a misspelt property
    t.to(0.3, { scle: 1 });
    // @ts-expect-error a property that is not a number
    t.to(0.3, { name: 1 });
    // @ts-expect-error a property without a setter
    t.by(0.3, { childrenCount: 1 });
    // @ts-expect-error a number where the property is a point
    t.to(0.3, { position: 3 });
    // @ts-expect-error a plain object's missing field
    tween({ v: 0 }).to(1, { w: 1 });
    t.to(0.3, { scale: 1, opacity: 0, position: { x: 1, y: 2 } });
  });
});
