/*
 * Checks how a button turns touches into clicks and into its press zoom. Taps and drags go through
 * the driver, while the zoom tests start and end the touch themselves so that time can pass with
 * the finger down. A click reaches both listeners of the node's "click" event and handlers added
 * to the button, and the tests collect what arrives in one list.
 */
import { describe, expect, it } from "vitest";
import { Button, director } from "../../src/engine";
import { box, stage, world } from "./stage";

function button() {
  const { drv, canvas } = stage();
  const node = box(canvas, "btn", 100, 60);
  const b = node.addComponent(Button);
  const clicks: string[] = [];
  return { drv, node, b, clicks };
}

describe("button", () => {
  it("clicks on a press and a release inside the node, not when the finger leaves it", () => {
    const { drv, node, b, clicks } = button();
    node.on("click", (btn: Button) => clicks.push(`event:${btn === b}`));
    b.addClickHandler(() => clicks.push("handler"));
    drv.tap("Canvas/btn");
    // The node's event is heard before the button's own handler.
    expect(clicks).toEqual(["event:true", "handler"]);
    clicks.length = 0;
    // The node is 100 wide around the origin, so x 300 lies outside it: this press starts inside
    // and is released outside. The tap after it misses the node altogether.
    drv.drag("Canvas/btn", world(300, 0));
    drv.tap(world(300, 300));
    expect(clicks).toEqual([]);
  });

  it("does not click while not interactable or switched off", () => {
    const { drv, node, b, clicks } = button();
    node.on("click", () => clicks.push("click"));
    b.interactable = false;
    drv.tap("Canvas/btn");
    b.interactable = true;
    b.enabled = false;
    drv.tap("Canvas/btn");
    expect(clicks).toEqual([]);
    b.enabled = true;
    drv.tap("Canvas/btn");
    expect(clicks).toEqual(["click"]);
  });

  it("keeps one handler however often a screen wires the same one again, and lets it go", () => {
    const { drv, node, b, clicks } = button();
    const screen = { name: "screen" };
    function onTap(this: { name: string }) {
      clicks.push(this.name);
    }
    // Wires the same function and target three times over, as a screen does when it is opened
    // again.
    for (let i = 0; i < 3; i++) {
      node.off("click", onTap, screen);
      node.on("click", onTap, screen);
      b.addClickHandler(onTap, screen);
    }
    drv.tap("Canvas/btn");
    // Two entries from one tap: one through the node's event and one through the button's handler,
    // neither multiplied by the three rounds.
    expect(clicks).toEqual(["screen", "screen"]);
    node.off("click", onTap, screen);
    b.removeClickHandler(onTap, screen);
    drv.tap("Canvas/btn");
    expect(clicks).toHaveLength(2);
  });

  it("zooms its target while pressed and back after the release", () => {
    const { drv, node, b } = button();
    // The negative x scale mirrors the node; the zoom must multiply both axes and keep that sign.
    node.setScale(-0.72, 0.72);
    b.transition = "scale";
    b.zoomScale = 1.2;
    b.duration = 0.1;
    director.touch.touchStart(world(0, 0).x, world(0, 0).y);
    drv.advance(0.05);
    // Half of the 0.1 s zoom is over, so the factor is halfway between 1 and 1.2, which is 1.1.
    expect(node.scaleY).toBeCloseTo(0.72 * 1.1);
    drv.advance(0.1);
    expect([node.scaleX, node.scaleY]).toEqual([-0.72 * 1.2, 0.72 * 1.2]);
    director.touch.touchEnd(world(0, 0).x, world(0, 0).y);
    drv.advance(0.2);
    expect([node.scaleX, node.scaleY]).toEqual([-0.72, 0.72]);
  });

  it("lets go of a press when it stops being interactable: it shrinks back and the release does not click", () => {
    const { drv, node, b, clicks } = button();
    node.on("click", () => clicks.push("click"));
    b.transition = "scale";
    const p = world(0, 0);
    director.touch.touchStart(p.x, p.y);
    drv.advance(0.2);
    expect(node.scale).toBeCloseTo(1.2);
    b.interactable = false;
    drv.advance(0.2);
    expect([b.pressed, node.scale]).toEqual([false, 1]);
    // Switched on again before the finger lifts, so the missing click can only come from the press
    // having been dropped, not from the button being off at the release.
    b.interactable = true;
    director.touch.touchEnd(p.x, p.y);
    drv.step();
    expect(clicks).toEqual([]);
  });
});
