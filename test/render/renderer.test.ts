/*
 * Renders small node trees onto recording canvases and checks both what reaches the main canvas
 * and how much work was done to get it there. Each test builds nodes under a new scene, calls
 * frame one or more times and reads the recorded calls: main holds those of the last frame only,
 * while the bitmaps, stencils and layers keep theirs across frames. A count on one of those
 * canvases therefore shows whether something was repainted or reused. Bitmaps are compared by
 * identity, since a reused one is the same canvas object.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../src/engine/assets";
import type { Graphics } from "../../src/engine/components/Graphics";
import { Label, LabelOutline } from "../../src/engine/components/Label";
import { Mask } from "../../src/engine/components/Mask";
import { Sprite } from "../../src/engine/components/Sprite";
import { Node, type Scene } from "../../src/engine/core";
import { Color } from "../../src/engine/math";
import type { CanvasRenderer } from "../../src/engine/render";
import { finishedMaskBytes, stencilBytes } from "../../src/engine/render/masks";
import { canvases, type DrawCall, type FakeCanvas, type FakeContext, imageSizes } from "./fakeCanvas";
import { designView, renderStage } from "./stage";

let renderer: CanvasRenderer;
let main: FakeContext;
let scene: Scene;

function frame(): void {
  // Emptied before rendering so that counts on main are per frame; the contexts of other canvases
  // are left alone and add up over a test.
  main.calls = [];
  renderer.render(scene, designView);
}

function picture(url: string, w = 64, h = 64): SpriteFrame {
  // The size must be listed before the renderer asks for the picture, because an address without
  // one fails to load in the fake image.
  imageSizes.set(url, [w, h]);
  return new SpriteFrame(w, h, url);
}

function sprite(parent: Node, name: string, url: string, x = 100, y = 100): Sprite {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  const s = n.addComponent(Sprite);
  s.spriteFrame = picture(url);
  return s;
}

/** The pictures drawn on the main canvas this frame, by the address of the bitmap's image. */
function drawnBitmaps(): FakeCanvas[] {
  return main.calls.filter((c) => c.op === "drawImage").map((c) => c.args[0] as FakeCanvas);
}

beforeEach(() => {
  ({ renderer, main, scene } = renderStage());
});

describe("the node tree on the canvas", () => {
  it("draws in zIndex order, leaves out inactive subtrees and multiplies opacity down the tree", () => {
    const a = sprite(scene, "a", "a.svg");
    const b = sprite(scene, "b", "b.svg");
    const c = sprite(scene, "c", "c.svg");
    const hidden = sprite(scene, "hidden", "h.svg");
    // The child is itself active, so its absence shows that the whole subtree is skipped and not
    // just the inactive node.
    sprite(hidden.node, "child", "hc.svg");
    hidden.node.active = false;
    a.node.zIndex = 5;
    b.node.opacity = 128;
    const inner = sprite(b.node, "inner", "i.svg");
    inner.node.opacity = 128;
    frame();
    const order = main.calls.filter((x) => x.op === "drawImage");
    expect(order).toHaveLength(4);
    // b, its child, c, then a (highest zIndex) last
    expect(order[0].alpha).toBeCloseTo(128 / 255);
    // Opacity is a product down the tree: 128 / 255 is about 0.502 for b, and its child, also at
    // 128, comes out at about 0.252.
    expect(order[1].alpha).toBeCloseTo((128 / 255) ** 2);
    expect(order[2].alpha).toBe(1);
    const bitmapOf = (s: Sprite) => renderer.rc.images.get(s.spriteFrame!.url).bitmap;
    expect(drawnBitmaps()).toEqual([bitmapOf(b), bitmapOf(inner), bitmapOf(c), bitmapOf(a)]);
  });

  it("maps design units to the canvas with y up, mirrored and rotated nodes through their own transform", () => {
    const s = sprite(scene, "m", "m.svg", 200, 300);
    s.node.setContentSize(100, 50);
    s.node.scaleX = -1;
    frame();
    const [call] = main.calls.filter((x) => x.op === "drawImage");
    const [a, b, c, d, e, f] = call.t;
    // content box space: x mirrored, y down; the box's top-left corner lands at the mirrored top-right
    expect([a, b, c, d]).toEqual([-1, 0, -0, 1]);
    // The 100 × 50 box is centred on (200, 300), so its right edge is at x = 250 and its top at y
    // = 325, which is 1334 - 325 = 1009 down from the canvas top.
    expect(e).toBeCloseTo(250);
    expect(f).toBeCloseTo(1334 - 325);
    s.node.scaleX = 1;
    s.node.angle = 90;
    frame();
    const r = main.calls.filter((x) => x.op === "drawImage")[0].t;
    expect(r[0]).toBeCloseTo(0);
    // A quarter turn anticlockwise points the picture's x axis up, which is negative on a canvas
    // whose y runs down.
    expect(r[1]).toBeCloseTo(-1);
  });

  it("tints a picture by the node's colour once, and reuses the tinted copy", () => {
    const s = sprite(scene, "t", "t.svg");
    frame();
    const plain = drawnBitmaps()[0];
    s.node.color = new Color(255, 0, 0, 255);
    frame();
    const red = drawnBitmaps()[0];
    expect(red).not.toBe(plain);
    frame();
    // The same canvas object in a second red frame means the tint was not made again.
    expect(drawnBitmaps()[0]).toBe(red);
  });
});

describe("text", () => {
  it("is rasterised once per change, not once per frame", () => {
    const n = new Node("label");
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.string = "甜品小店";
    const before = canvases.length;
    for (let i = 0; i < 5; i++) {
      // Only the position changes between these frames, which must not cost a new bitmap.
      n.x = 100 + i * 10;
      frame();
    }
    expect(canvases.length).toBe(before + 1);
    // One canvas was added in the loop, so the newest one is the label's bitmap.
    const raster = canvases[canvases.length - 1].getContext();
    expect(raster.count("fillText")).toBe(1);
    expect(main.count("drawImage")).toBe(1);
    l.string = "顾客变多了";
    frame();
    // The new string is painted into the same canvas: its count goes from 1 to 2 because its calls
    // are never emptied.
    expect(raster.count("fillText")).toBe(2);
  });

  it("draws outlines under the fill and cuts a clamped label to its box", () => {
    const n = new Node("label");
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.overflow = "clamp";
    n.setContentSize(100, 40);
    l.string = "一二三四五六七八九十";
    n.addComponent(LabelOutline).width = 2;
    frame();
    // the view's own clip, then the label's
    expect(main.count("clip")).toBe(2);
    const raster = canvases[canvases.length - 1].getContext();
    const ops = raster.calls.filter((c) => c.op.endsWith("Text")).map((c) => c.op);
    // Each line is painted twice, once as outline and once as fill, with the stroke first so that
    // the fill covers its inner half.
    expect(ops.length).toBe(2 * l.lines.length);
    expect(ops.slice(0, 2)).toEqual(["strokeText", "fillText"]);
  });
});

describe("a number that changes every frame", () => {
  /** Where a text call puts its text's origin on the canvas it draws to, moved by (dx, dy). */
  const placed = (c: DrawCall, dx = 0, dy = 0) => {
    // The canvas matrix applied to a point: x' = a·x + c·y + e and y' = b·x + d·y + f. With t =
    // [1, 0, 0, 1, 5, 7], text at (2, 3) and dx = 10, x comes to 17.
    const [a, b, cc, d, e, f] = c.t;
    const [x, y] = c.args.slice(1) as number[];
    return { op: c.op, text: c.args[0], x: a * x + cc * y + e + dx, y: b * x + d * y + f + dy };
  };
  const texts = (ctx: FakeContext) => ctx.calls.filter((c) => c.op.endsWith("Text"));

  it("is drawn straight onto the frame where its bitmap would put it, and not painted into a bitmap", () => {
    const n = new Node("gold");
    // A position off the pixel grid, so that the bitmap's rounding and the text's exact place can
    // differ.
    n.setPosition(300.3, 500.2);
    n.color = Color.fromHex("#ffe08a");
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 30;
    l.horizontalAlign = "center";
    n.addComponent(LabelOutline).width = 2;
    l.string = "12345";
    frame();
    const raster = canvases[canvases.length - 1].getContext();
    const blit = main.calls.find((c) => c.op === "drawImage")!;
    expect(blit.t).toEqual([1, 0, 0, 1, 0, 0]);
    // The blit has no scale or turn, so adding its x and y to a place in the bitmap gives the
    // place on the main canvas.
    const plain = texts(raster).map((c) => placed(c, blit.args[1] as number, blit.args[2] as number));
    expect(plain.map((p) => p.op)).toEqual(["strokeText", "fillText"]);

    const bitmaps = canvases.length;
    for (let i = 1; i <= 10; i++) {
      l.string = 12345 + i * 7;
      frame();
    }
    expect(main.count("drawImage")).toBe(0);
    // The last of the ten values is 12345 + 10 · 7 = 12415, seen once as outline and once as fill.
    expect(texts(main).map((c) => c.args[0])).toEqual(["12415", "12415"]);
    expect(raster.count("fillText")).toBe(1);
    expect(canvases.length).toBe(bitmaps);

    // Back to the first string, so that the live drawing can be set against the bitmap's text call
    // by call.
    l.string = "12345";
    frame();
    const live = texts(main).map((c) => placed(c));
    expect(live.map(({ op, text }) => [op, text])).toEqual(plain.map(({ op, text }) => [op, text]));
    for (const [i, p] of live.entries()) {
      // the bitmap sits on a whole pixel, the text straight on the frame where it falls
      expect(Math.abs(p.x - plain[i].x)).toBeLessThanOrEqual(0.5);
      expect(Math.abs(p.y - plain[i].y)).toBeLessThanOrEqual(0.5);
    }
    // The fake context's restore puts back only transform, alpha and composite, so the styles last
    // used for the text can still be read from main after the frame.
    for (const k of ["font", "fillStyle", "strokeStyle", "lineWidth", "textBaseline"] as const)
      expect(main[k], k).toEqual(raster[k]);

    // once it keeps still, back to its bitmap, painted once more
    for (let i = 0; i < 40; i++) frame();
    expect(main.count("fillText")).toBe(0);
    expect(main.count("drawImage")).toBe(1);
    expect(raster.count("fillText")).toBe(2);
  });

  it("is cut to the box of a clamped label as its bitmap is", () => {
    const n = new Node("timer");
    n.setPosition(200, 200);
    n.setContentSize(60, 40);
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.overflow = "clamp";
    l.enableWrapText = false;
    // Five different strings in five frames, 00:59 down to 00:55, make the label count as one that
    // keeps changing, so its text goes straight onto main.
    for (let i = 0; i < 5; i++) {
      l.string = `00:5${9 - i}`;
      frame();
    }
    expect(main.count("fillText")).toBe(1);
    // the view's own clip, then the label's, in force when the text is drawn
    const clips = main.calls.flatMap((c, i) => (c.op === "clip" ? [i] : []));
    expect(clips).toHaveLength(2);
    expect(clips[1]).toBeLessThan(main.calls.findIndex((c) => c.op === "fillText"));
  });
});

describe("graphics masks", () => {
  function stencilMask(): { mask: Mask; g: Graphics } {
    const n = new Node("mask");
    n.setPosition(300, 300);
    n.setContentSize(200, 200);
    scene.addChild(n);
    const mask = n.addComponent(Mask);
    mask.type = "graphics";
    // A 64 × 64 child in the middle of the 200 × 200 mask; without one there would be nothing to
    // show through the shape.
    sprite(n, "paint", "p.svg", 0, 0);
    return { mask, g: mask.graphics };
  }

  it("hide their children until something is drawn, and never paint their own drawing", () => {
    const { g } = stencilMask();
    frame();
    expect(main.count("drawImage")).toBe(0);
    g.fillRect(-50, -50, 100, 100);
    frame();
    // the children went to a layer, the layer back onto the canvas: one picture copy, no fill of the shape
    expect(main.count("drawImage")).toBe(1);
    expect(main.count("fill")).toBe(0);
  });

  it("add only the new drawing to their stencil each frame", () => {
    const { mask, g } = stencilMask();
    g.fillRect(-80, -80, 160, 160);
    frame();
    // At one pixel per unit the stencil has the size of the drawing, 160 × 160, which is how it is
    // found among the canvases.
    const stencil = canvases.find((c) => c.width === 160 && c.height === 160)!;
    const sctx = stencil.getContext();
    expect(sctx.count("fill")).toBe(1);
    for (let i = 0; i < 4; i++) {
      // The circles reach from x = -30 to 20, inside the first rectangle, so the stencil need not
      // grow and stays the same canvas.
      g.circle(i * 10 - 20, 0, 10);
      g.fill();
      frame();
      frame();
    }
    // One fill for the rectangle and one for each of the four circles. The second frame of each
    // round adds none, and earlier shapes are not filled again.
    expect(sctx.count("fill")).toBe(5);
    // a cleared drawing starts the stencil anew
    g.clear();
    g.fillRect(-10, -10, 20, 20);
    frame();
    expect(sctx.count("clearRect")).toBe(1);
    expect(mask.enabledInHierarchy).toBe(true);
  });

  it("keep their stencil to the mask's rectangle however far the drawing reaches, and give it back when cleared", () => {
    const { g } = stencilMask();
    // a wedge reaching eight times the mask's size out, as a sweep on the griddle draws
    g.moveTo(0, 0);
    g.lineTo(800, 0);
    g.arc(0, 0, 800, 0, Math.PI / 2, true);
    g.close();
    g.fill();
    frame();
    // A canvas given back is shrunk to no width, so the width test leaves only those still in use.
    const stencil = canvases.find((c) => c.getContext().count("fill") === 1 && c.width > 0)!;
    // The wedge reaches 800 units out, but only what falls inside the mask's 200 × 200 rectangle
    // can ever show, so the stencil stops there.
    expect([stencil.width, stencil.height]).toEqual([200, 200]);
    for (let i = 0; i < 20; i++) {
      g.moveTo(0, 0);
      g.lineTo(-800, -800);
      g.lineTo(800, -800);
      g.close();
      g.fill();
      frame();
    }
    const now = canvases.filter((c) => c.getContext().count("fill") > 0 && c.width > 0);
    expect(Math.max(...now.map((c) => c.width * c.height))).toBeLessThanOrEqual(200 * 200);
    g.clear();
    frame();
    // Canvases that once took a fill must all have been given back, and the byte count must agree
    // with that.
    expect(canvases.filter((c) => c.getContext().count("fill") > 0 && c.width > 0)).toEqual([]);
    expect(stencilBytes()).toBe(0);
  });

  describe("keep their finished drawing once it stays the same", () => {
    /** Draws until the finished drawing is kept; answers the layer, the kept bitmap and the device box. */
    function settled(): { mask: Mask; g: Graphics; layer: FakeCanvas; kept: FakeCanvas; box: unknown[] } {
      const { mask, g } = stencilMask();
      g.fillRect(-50, -50, 100, 100);
      frame();
      const fresh = main.calls.filter((c) => c.op === "drawImage");
      expect(fresh).toHaveLength(1);
      // The first frame copies a part of the layer onto main; the first four numbers after the
      // source are that part's x, y, width and height.
      const [layer, ...rect] = fresh[0].args as [FakeCanvas, ...number[]];
      // The drawing has to be seen unchanged over further frames before it is kept, so main shows
      // the layer first and another bitmap by the third frame.
      frame();
      frame();
      const kept = drawnBitmaps()[0];
      expect(kept).not.toBe(layer);
      return { mask, g, layer, kept, box: rect.slice(0, 4) };
    }

    it("as the very pixels drawn afresh, at the same place, without drawing the children again", () => {
      const { layer, kept, box } = settled();
      const [x, y, w, h] = box as number[];
      // the kept bitmap is a straight copy of the fresh layer's device box
      const copy = kept.getContext().calls.filter((c) => c.op === "drawImage");
      expect(copy).toHaveLength(1);
      expect(copy[0].args).toEqual([layer, x, y, w, h, 0, 0, w, h]);
      expect([copy[0].composite, copy[0].alpha, copy[0].t]).toEqual(["copy", 1, [1, 0, 0, 1, 0, 0]]);
      expect([kept.width, kept.height]).toEqual([w, h]);
      // The layer's calls add up over frames, so an unchanged total proves that neither the
      // children nor the stencil were drawn into it again.
      const layerCalls = layer.getContext().calls.length;
      for (let i = 0; i < 3; i++) frame();
      const drawn = main.calls.filter((c) => c.op === "drawImage");
      expect(drawn.map((c) => [c.args, c.t, c.alpha])).toEqual([[[kept, x, y], [1, 0, 0, 1, 0, 0], 1]]);
      expect(layer.getContext().calls.length).toBe(layerCalls);
      // Four bytes for each pixel of the kept box.
      expect(finishedMaskBytes()).toBe(w * h * 4);
    });

    // Each row changes one thing the finished drawing depends on, in the mask, its drawing or its
    // children. Missing any of them would leave a stale picture on screen.
    it.each<[string, (mask: Mask, g: Graphics) => void]>([
      ["the drawing grows", (_m, g) => g.fillRect(-60, -60, 10, 10)],
      ["the mask moves", (m) => m.node.setPosition(310, 300)],
      ["a child moves", (m) => m.node.children[0].setPosition(5, 0)],
      ["a child fades", (m) => (m.node.children[0].opacity = 128)],
      [
        "a child's picture changes",
        (m) => (m.node.children[0].getComponent(Sprite)!.spriteFrame = picture("q.svg")),
      ],
      ["a child is added", (m) => sprite(m.node, "more", "p.svg", 10, 10)],
    ])("and draw afresh when %s", (_what, change) => {
      const { mask, g, layer } = settled();
      change(mask, g);
      frame();
      // The very next frame must come from the layer again, not from the kept bitmap.
      expect(drawnBitmaps()[0]).toBe(layer);
    });

    it("and give it back when the drawing is cleared or the mask goes", () => {
      const { mask, g } = settled();
      g.clear();
      frame();
      expect(finishedMaskBytes()).toBe(0);
      g.fillRect(-50, -50, 100, 100);
      // After the clear the count of steady frames starts over, so the new drawing needs its three
      // frames before it is kept.
      for (let i = 0; i < 3; i++) frame();
      expect(finishedMaskBytes()).toBeGreaterThan(0);
      mask.node.destroy();
      // The memory is counted as given back once a frame has been rendered without the mask.
      frame();
      expect(finishedMaskBytes()).toBe(0);
    });
  });

  it("give their stencil back when the mask goes", () => {
    const { mask, g } = stencilMask();
    g.fillRect(-50, -50, 100, 100);
    frame();
    expect(stencilBytes()).toBe(100 * 100 * 4);
    mask.node.destroy();
    frame();
    expect(stencilBytes()).toBe(0);
  });
});

describe("upright pictures and texts on whole pixels", () => {
  /** The one picture drawn this frame: its source, and whether it went through a scaling transform. */
  function drawn(): { src: FakeCanvas; x: unknown; y: unknown; scaled: boolean } {
    // Takes the first picture only, so tests using this helper keep a single picture in the scene.
    const [call] = main.calls.filter((c) => c.op === "drawImage");
    return {
      src: call.args[0] as FakeCanvas,
      x: call.args[1],
      y: call.args[2],
      scaled: call.args.length > 3,
    };
  }

  function frames(n: number, each?: (i: number) => void): void {
    for (let i = 0; i < n; i++) {
      each?.(i);
      frame();
    }
  }

  it("are drawn from a copy at their device size once they have kept that size a while", () => {
    const s = sprite(scene, "coin", "coin.svg", 100.3, 100.2);
    s.node.setScale(0.7);
    frame();
    expect(drawn().scaled).toBe(true);
    frames(12);
    const copy = drawn();
    // 64 units at 0.7 is 44.8 pixels; the box's top-left corner (77.9, 1211.4) lands on a whole pixel
    expect(copy).toMatchObject({ scaled: false, x: 78, y: 1211 });
    expect([copy.src.width, copy.src.height]).toEqual([45, 45]);
    expect(main.calls.find((c) => c.op === "drawImage")!.t).toEqual([1, 0, 0, 1, 0, 0]);
    // Moving by whole steps without changing size must keep using the one copy; otherwise every
    // moving picture would cost a new bitmap per frame.
    frames(20, (i) => {
      s.node.x = 100 + i * 3;
    });
    expect(drawn().src).toBe(copy.src);
    expect(renderer.rc.copies.made).toBe(1);
  });

  it.each([
    ["a quick zoom", 0.02],
    ["a slow zoom", 0.004],
  ])("are drawn scaled, without copies, while they grow (%s)", (_, step) => {
    const s = sprite(scene, "coin", "coin.svg");
    // The quick zoom grows the 64-unit picture by 1.28 pixels a frame. The slow one grows it by
    // 0.256, so its rounded size holds for about four frames, still too short to be worth a copy.
    frames(60, (i) => s.node.setScale(0.5 + i * step));
    expect(drawn().scaled).toBe(true);
    expect(renderer.rc.copies.made).toBe(0);
  });

  it("never draw a copy of a text that has since changed", () => {
    const n = new Node("label");
    n.setScale(0.5);
    scene.addChild(n);
    const l = n.addComponent(Label);
    l.string = "甜品";
    frames(12);
    const old = drawn();
    expect(old.scaled).toBe(false);
    l.string = "顾客";
    frame();
    // The change must show in the very next frame, before the new text has kept still long enough
    // for a copy of its own.
    expect(drawn().src).not.toBe(old.src);
    frames(12);
    expect(drawn().scaled).toBe(false);
    // The second text now has its own copy; the one made for the first must not be found again
    // just because label and size are the same.
    expect(drawn().src).not.toBe(old.src);
  });

  it("keep a bounded set of copies of a picture drawn at many sizes, without remaking them", () => {
    for (let i = 0; i < 12; i++)
      sprite(scene, `s${i}`, "coin.svg", 60 + i * 50).node.setScale(0.3 + i * 0.05);
    frames(15);
    // The scales run from 0.3 to 0.85, 3.2 pixels apart at 64 units, so all twelve rounded sizes
    // differ. Fewer than twelve copies means that some sizes go on being drawn scaled.
    const made = renderer.rc.copies.made;
    expect(made).toBeGreaterThan(0);
    expect(made).toBeLessThan(12);
    frames(30);
    // If sizes pushed one another out of the bounded set, copies would be remade frame after frame
    // and this number would climb.
    expect(renderer.rc.copies.made).toBe(made);
  });
});
