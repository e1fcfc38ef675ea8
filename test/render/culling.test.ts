import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../src/engine/assets";
import { Graphics } from "../../src/engine/components/Graphics";
import { Label } from "../../src/engine/components/Label";
import { Mask } from "../../src/engine/components/Mask";
import { Sprite } from "../../src/engine/components/Sprite";
import { Node, type Scene } from "../../src/engine/core";
import type { CanvasRenderer } from "../../src/engine/render";
import type { FakeContext } from "./fakeCanvas";
import { imageSizes } from "./fakeCanvas";
import { designView, renderStage } from "./stage";

let renderer: CanvasRenderer;
let main: FakeContext;
let scene: Scene;

beforeEach(() => {
  ({ renderer, main, scene } = renderStage());
});

function frame(): void {
  main.calls = [];
  renderer.render(scene, designView);
}

/** A 100 × 100 sprite at (x, y) under `parent`, its picture named after it. */
function sprite(parent: Node, name: string, x: number, y: number): Sprite {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  imageSizes.set(`${name}.svg`, [100, 100]);
  s.spriteFrame = new SpriteFrame(100, 100, `${name}.svg`);
  n.setContentSize(100, 100);
  return s;
}

/** A rectangle mask of that size in the middle of the view. */
function maskedView(w: number, h: number): Node {
  const view = new Node("view");
  view.setPosition(375, 667);
  view.setContentSize(w, h);
  scene.addChild(view);
  view.addComponent(Mask);
  return view;
}

/** The sprites whose pictures went onto the canvas this frame. */
function drawnSprites(all: Sprite[]): string[] {
  const drawn = new Set(main.calls.filter((c) => c.op === "drawImage").map((c) => c.args[0]));
  return all
    .filter((s) => drawn.has(renderer.rc.images.get(s.spriteFrame!.url).bitmap))
    .map((s) => s.node.name);
}

describe("drawing only what the clip shows", () => {
  // the design view is 750 × 1334, y up from its bottom edge; each sprite is 100 units square
  it.each([
    ["inside", 375, 667, {}, true],
    ["outside to the left", -200, 667, {}, false],
    ["outside above", 375, 1500, {}, false],
    ["straddling the right edge", 760, 667, {}, true],
    ["just past the bottom edge", 375, -51, {}, false],
    ["turned so a corner reaches in", -65, 667, { angle: 45 }, true],
    ["turned, still outside", -80, 667, { angle: 45 }, false],
    ["scaled up from outside into the view", -150, 667, { scale: 5 }, true],
    ["scaled down outside it", -30, 667, { scale: 0.5 }, false],
  ])("a node %s is drawn: %s", (_, x, y, t: { angle?: number; scale?: number }, seen) => {
    const s = sprite(scene, "n", x, y);
    if (t.angle) s.node.angle = t.angle;
    if (t.scale) s.node.setScale(t.scale);
    frame();
    expect(drawnSprites([s])).toEqual(seen ? ["n"] : []);
    expect(renderer.draws).toBe(seen ? 1 : 0);
  });

  it("draws a child inside the view under a parent outside it, and skips the parent's own picture", () => {
    const parent = sprite(scene, "parent", -500, 667);
    const child = sprite(parent.node, "child", 875, 0);
    const far = sprite(parent.node, "far", -300, 0);
    frame();
    expect(drawnSprites([parent, child, far])).toEqual(["child"]);
  });

  it("leaves out what lies outside a rectangle mask, and a masked subtree outside the view whole", () => {
    const view = maskedView(400, 400);
    const shown = sprite(view, "shown", 0, 150);
    const edge = sprite(view, "edge", 0, 220);
    const below = sprite(view, "below", 0, -300);
    const deep = sprite(below.node, "deep", 0, 0);
    frame();
    expect(drawnSprites([shown, edge, below, deep])).toEqual(["shown", "edge"]);
    // the mask moved out of the view: nothing under it is visited, so no clip is opened for it either
    view.x = -1000;
    frame();
    expect(renderer.draws).toBe(0);
    expect(main.count("clip")).toBe(1);
    // an inverted mask shows its children outside its shape: nothing is left out because of it
    view.x = 375;
    view.getComponent(Mask)!.inverted = true;
    frame();
    expect(drawnSprites([shown, edge, below, deep])).toEqual(["shown", "edge", "below", "deep"]);
  });

  it("tests drawings that reach beyond their node's rectangle by what they paint", () => {
    // a sizeless node off the view whose drawing lies inside it, and the other way round
    const reaching = new Node("reaching");
    reaching.setPosition(-100, 667);
    scene.addChild(reaching);
    reaching.addComponent(Graphics).fillRect(150, 0, 50, 50);
    const away = new Node("away");
    away.setPosition(375, 667);
    away.setContentSize(100, 100);
    scene.addChild(away);
    away.addComponent(Graphics).fillRect(-900, 0, 50, 50);
    frame();
    expect(main.count("fill")).toBe(1);
    expect(renderer.draws).toBe(1);
    // a label kept narrow by hand whose line runs into the view
    const l = new Node("label");
    scene.addChild(l);
    l.addComponent(Label).string = "一二三四五六七八九十";
    l.setContentSize(10, 40);
    l.setPosition(-40, 667);
    frame();
    expect(renderer.draws).toBe(2);
  });

  it("draws a 60-row masked list with about what its view shows", () => {
    const view = maskedView(700, 800);
    const content = new Node("content");
    view.addChild(content);
    for (let i = 0; i < 60; i++) {
      const row = sprite(content, `row${i}`, 0, 350 - i * 120);
      row.node.setContentSize(680, 110);
      const name = new Node("name");
      row.node.addChild(name);
      name.addComponent(Label).string = `甜品${i}`;
      sprite(row.node, `icon${i}`, -280, 0);
    }
    frame();
    // rows 0..6 reach into the 800-unit view: three drawings each
    expect(renderer.draws).toBe(21);
    expect(renderer.culled).toBe(180 - 21);
  });
});
