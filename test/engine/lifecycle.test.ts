/*
 * Checks the order and number of component hooks when a hook itself destroys, moves or schedules
 * something. Probes write tagged lines into one shared log, and a test plants an action in a
 * probe's `when` to run in the middle of the engine's own walk. The log is emptied before the step
 * under test wherever earlier hooks would blur the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, scheduler } from "../../src/engine";
import type { HeadlessDriver } from "../../src/engine/headless/driver";
import { stage } from "./stage";

const log: string[] = [];

/** Records its hooks; `when` runs a test's action inside one of them. */
class Probe extends Component {
  tag = "";
  when: Partial<Record<"onLoad" | "onDisable" | "onDestroy" | "update", () => void>> = {};
  protected override onLoad() {
    log.push(`${this.tag}:onLoad`);
    this.when.onLoad?.();
  }
  protected override onEnable() {
    log.push(`${this.tag}:onEnable`);
  }
  protected override onDisable() {
    log.push(`${this.tag}:onDisable`);
    this.when.onDisable?.();
  }
  protected override onDestroy() {
    log.push(`${this.tag}:onDestroy`);
    this.when.onDestroy?.();
  }
  override update() {
    log.push(`${this.tag}:update`);
    this.when.update?.();
  }
}

function probe(n: Node, tag: string): Probe {
  // On a live node `onLoad` and `onEnable` run inside `addComponent`, before the tag is set, so
  // their lines do not carry it. That is why the deactivation case below expects `b:onDisable`
  // alone.
  const p = n.addComponent(Probe);
  p.tag = tag;
  return p;
}

let drv: HeadlessDriver;
let canvas: Node;
beforeEach(() => {
  ({ drv, canvas } = stage());
  log.length = 0;
});

describe("hooks that change the tree while it changes", () => {
  it.each([
    ["deactivated", "onDisable", false],
    ["activated", "onLoad", true],
  ] as const)(
    "a component that removes itself as its node is %s does not cost the next one its hooks",
    (_, hook, on) => {
      const n = new Node("n");
      n.active = !on;
      canvas.addChild(n);
      const a = probe(n, "a");
      const b = probe(n, "b");
      // Removing `a` moves `b` from index 1 to 0; a plain index loop would go on to 1 and miss it.
      a.when[hook] = () => a.destroy();
      n.active = on;
      expect(b.enabledInHierarchy).toBe(on);
      expect(log.filter((l) => l.startsWith("b:"))).toEqual(
        on ? ["b:onLoad", "b:onEnable"] : ["b:onDisable"],
      );
    },
  );

  it("destroying a node again from a hook of its destruction runs every hook once", () => {
    const n = new Node("n");
    const child = new Node("child");
    n.addChild(child);
    canvas.addChild(n);
    probe(n, "a");
    const b = probe(child, "b");
    b.when.onDisable = () => n.destroy();
    b.when.onDestroy = () => n.destroy();
    log.length = 0;
    // `destroy` is entered three times here: by this call and from both hooks of `b`. Disabling
    // runs parent first, destruction child first.
    n.destroy();
    expect(log).toEqual(["a:onDisable", "b:onDisable", "b:onDestroy", "a:onDestroy"]);
    expect(canvas.childrenCount).toBe(0);
  });

  it("a component that schedules from onDestroy leaves no timer behind", () => {
    const n = new Node("n");
    canvas.addChild(n);
    const p = probe(n, "p");
    p.schedule(() => {}, 1);
    // Due after 0.1, so the one second below would fire it if it outlived its component.
    p.when.onDestroy = () => p.scheduleOnce(() => log.push("late"), 0.1);
    n.destroy();
    drv.advance(1);
    expect(scheduler.count()).toBe(0);
    expect(log).not.toContain("late");
  });
});

describe("update while the tree changes", () => {
  it("a node moved under a sibling not reached yet is updated once that frame", () => {
    const a = new Node("a");
    const later = new Node("later");
    canvas.addChild(a);
    canvas.addChild(later);
    const p = probe(a, "a");
    drv.step();
    // The walk meets `a` first, then `later`, which by now holds `a`: a second visit would log it
    // twice.
    p.when.update = () => later.addChild(a);
    log.length = 0;
    drv.step();
    expect(log.filter((l) => l === "a:update")).toEqual(["a:update"]);
  });

  it("a component that destroys itself in update does not cost its neighbour that frame's update", () => {
    const n = new Node("n");
    canvas.addChild(n);
    const a = probe(n, "a");
    probe(n, "b");
    drv.step();
    a.when.update = () => a.destroy();
    log.length = 0;
    drv.step();
    // The destruction takes effect at once, inside `a`'s update, and not at the end of the frame.
    expect(log).toEqual(["a:update", "a:onDisable", "a:onDestroy", "b:update"]);
  });
});
