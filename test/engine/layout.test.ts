/*
 * Checks where Layout puts children in rows, columns and grids, how it sizes its container, and
 * when it runs again. Most tests call updateLayout() directly; the last steps frames to see what
 * triggers a new layout. Positions are relative to the container's centre, so growing the
 * container moves its left and top edges outwards.
 */
import { describe, expect, it } from "vitest";
import { Layout, type Node, Size, tween } from "../../src/engine";
import { box, stage } from "./stage";

function container(setup: (l: Layout) => void, w = 300, h = 100) {
  const { drv, canvas } = stage();
  const n = box(canvas, "frame", w, h);
  const l = n.addComponent(Layout);
  setup(l);
  return { drv, n, l };
}

const xs = (kids: readonly Node[]) => kids.map((k) => k.x);
const ys = (kids: readonly Node[]) => kids.map((k) => k.y);

describe("layout", () => {
  it("puts a row in drawing order, skips inactive children and grows its container", () => {
    const { n, l } = container((x) => {
      x.type = "horizontal";
      x.resizeMode = "container";
      x.paddingLeft = 10;
      x.paddingRight = 20;
      x.spacingX = 5;
    });
    const a = box(n, "a", 40, 10);
    const b = box(n, "b", 60, 10);
    const c = box(n, "c", 100, 10);
    const d = box(n, "d", 20, 10);
    c.active = false;
    // Drawing order follows zIndex before the order of adding, so a goes last.
    a.zIndex = 1;
    l.updateLayout();
    // Order b, d, a: 10 + 60 + 5 + 20 + 5 + 40 + 20 = 160 wide, left edge at -80.
    expect(n.width).toBe(160);
    // Content starts at -80 + 10 = -70, so b, 60 wide, has its centre at -40; d then spans -5 to
    // 15 and a spans 20 to 60.
    expect([b.x, d.x, a.x]).toEqual([-40, 5, 40]);
    expect(c.x).toBe(0);
  });

  it("stacks a column from the top and takes the height of its children", () => {
    const { n, l } = container((x) => {
      x.type = "vertical";
      x.resizeMode = "container";
      x.paddingTop = 10;
      x.paddingBottom = 10;
      x.spacingY = 4;
    });
    const kids = [box(n, "a", 10, 30), box(n, "b", 10, 50)];
    // Anchored at its bottom edge, so its y is that edge and not its centre.
    kids[1].setAnchorPoint(0.5, 0);
    l.updateLayout();
    expect(n.height).toBe(104);
    // The top is at 52. After the padding, a spans 42 down to 12, centre 27; after the gap of 4, b
    // spans 8 down to -42.
    expect(ys(kids)).toEqual([27, -42]);
  });

  it("fills a grid row by row with cells, and grows its height by rows", () => {
    const { n, l } = container(
      (x) => {
        x.type = "grid";
        x.resizeMode = "container";
        x.cellSize = new Size(100, 50);
        x.spacingX = 10;
        x.spacingY = 10;
        x.paddingLeft = 5;
        x.paddingTop = 5;
      },
      215,
      0,
    );
    // The children are smaller than the cells, which shows that spacing follows cellSize and not
    // the child's own size.
    const kids = [0, 1, 2, 3, 4].map((i) => box(n, `i${i}`, 80, 40));
    l.updateLayout();
    expect(n.height).toBe(5 + 3 * 50 + 2 * 10);
    // 215 holds exactly two columns: 5 + 100 + 10 + 100. The first centre is -107.5 + 5 + 50 =
    // -52.5 and the next lies 110 further.
    expect(xs(kids)).toEqual([-52.5, 57.5, -52.5, 57.5, -52.5]);
    expect(ys(kids)).toEqual([57.5, 57.5, -2.5, -2.5, -62.5]);
  });

  it("lays out again at the end of a frame when children change, and leaves a moved child alone otherwise", () => {
    const { drv, n } = container((x) => {
      x.type = "horizontal";
      x.resizeMode = "container";
    });
    const a = box(n, "a", 50, 10);
    drv.step();
    expect(n.width).toBe(50);
    const b = box(n, "b", 30, 10);
    drv.step();
    expect(n.width).toBe(80);
    // Resizing a child is enough to cause a new layout at the next step, just as adding or
    // deactivating one is.
    b.width = 50;
    drv.step();
    expect([n.width, b.x]).toEqual([100, 25]);
    a.active = false;
    drv.step();
    expect([n.width, b.x]).toEqual([50, 0]);
    tween(b).to(0.1, { y: 30 }).start();
    // Moving a child does not count as such a change: x stays at 7 where a new layout would put it
    // back to 0, so tweens can move laid-out children.
    b.x = 7;
    drv.advance(0.2);
    expect([b.x, b.y]).toEqual([7, 30]);
  });
});
