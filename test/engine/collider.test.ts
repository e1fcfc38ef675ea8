/*
 * Checks which colliders the collision manager finds touching, and what it tells their nodes and
 * when. Most tests lay out actors on a fresh floor, step the driver and compare the shared list of
 * messages or the manager's contact count. Later groups compare a long scripted run with a
 * recorded log, change shapes in place between frames, end contacts in several ways, and hold the
 * manager's pairs against a plain test of every pair. The order in which nodes, colliders and
 * listeners are created matters, because it decides who is told first and who is still listening.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  BoxCollider,
  type Collider,
  type CollisionListener,
  Component,
  collisionManager,
  director,
  instantiate,
  type Node,
  PolygonCollider,
  Size,
  tween,
  Vec2,
} from "../../src/engine";
import { polygonsOverlap } from "../../src/engine/components/geometry";
import { SeededRandom } from "../../src/engine/ports/memory";
import { box, stage } from "./stage";

/**
 * Filled by every Recorder and emptied by the tests between phases, so that each comparison covers
 * one stretch of frames.
 */
const heard: string[] = [];

/**
 * Notes each message with the receiver first: "enter role1<-desk" is role1 being told about the
 * desk.
 */
class Recorder extends Component implements CollisionListener {
  onCollisionEnter(other: Collider, self: Collider) {
    heard.push(`enter ${self.node.name}<-${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider) {
    heard.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider) {
    heard.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}

/**
 * A square of 50 by 50 that records its messages. The Recorder is added before the collider, and
 * the exit tests depend on that order: when the node goes, its listener falls silent before the
 * collider leaves.
 */
function actor(parent: Node | null, name: string, group: string, x: number, y = 0): BoxCollider {
  const n = box(parent, name, 50, 50, x, y);
  n.group = group;
  n.addComponent(Recorder);
  const c = n.addComponent(BoxCollider);
  c.size = new Size(50, 50);
  return c;
}

function floor() {
  const { drv, canvas } = stage();
  // The scene before goes with its exits.
  heard.length = 0;
  // Set anew for each floor, since some tests switch the shared manager off.
  collisionManager.enabled = true;
  // Goods are joined to roles and roles to each other, but goods are not joined to goods, so
  // overlapping furniture stays silent.
  collisionManager.setCollides("role", "goods");
  collisionManager.setCollides("role", "role");
  return { drv, canvas };
}

describe("collisions", () => {
  it("tells both nodes of an enter, a stay on every later frame, and an exit, with the other collider", () => {
    const { drv, canvas } = floor();
    const a = actor(canvas, "role1", "role", -100);
    actor(canvas, "desk", "goods", 0);
    expect(director.systems).toContain(collisionManager);
    drv.step();
    expect(heard).toEqual([]);
    // The squares start 50 apart, and the walk of 100 brings role1 fully over the desk.
    tween(a.node).to(0.25, { x: 0 }).start();
    drv.advance(0.5);
    const enterAt = heard.indexOf("enter role1<-desk");
    // The enter frame holds one message for each side, and the frame right after it starts the
    // stays.
    expect(heard.slice(enterAt, enterAt + 4)).toEqual([
      "enter role1<-desk",
      "enter desk<-role1",
      "stay role1<-desk",
      "stay desk<-role1",
    ]);
    const stays = heard.filter((h) => h === "stay role1<-desk").length;
    heard.length = 0;
    drv.advance(0.25);
    expect(heard.filter((h) => h === "stay role1<-desk")).toHaveLength(16);
    expect(stays).toBeGreaterThan(8);
    a.node.x = 300;
    drv.step();
    expect(heard.slice(-2)).toEqual(["exit role1<-desk", "exit desk<-role1"]);
    expect(collisionManager.contactCount).toBe(0);
  });

  it("lets only groups touch that the matrix joins, and nothing while switched off", () => {
    const { drv, canvas } = floor();
    actor(canvas, "desk", "goods", 0);
    actor(canvas, "chair", "goods", 10);
    actor(canvas, "chef", "default", 20);
    // All three overlap, but goods with goods and goods with default are not joined.
    drv.step();
    expect(heard).toEqual([]);
    // A copy of an actor keeps its group.
    canvas.addChild(instantiate(actor(null, "role1", "role", 5).node));
    collisionManager.enabled = false;
    drv.step();
    expect(heard).toEqual([]);
    collisionManager.enabled = true;
    drv.step();
    // The overlap began while the manager was off, yet it is told as an enter on the first step
    // after it is back on. The chef, at 20, overlaps as well but stays out because of its group.
    expect(heard.filter((h) => h.startsWith("enter role1"))).toEqual([
      "enter role1<-desk",
      "enter role1<-chair",
    ]);
  });

  it("tests shapes in world space through the node's transform, a hollow outline included", () => {
    const { drv, canvas } = floor();
    // An L-shaped counter, scaled by its parent: its notch stays empty.
    const parent = box(canvas, "dec", 0, 0);
    // Doubles the outline below: arms 200 long and 40 thick, with the notch beginning at (40, 40).
    parent.setScale(2, 2);
    const counter = box(parent, "counter", 0, 0);
    counter.group = "goods";
    const poly = counter.addComponent(PolygonCollider);
    poly.points = [
      new Vec2(0, 0),
      new Vec2(100, 0),
      new Vec2(100, 20),
      new Vec2(20, 20),
      new Vec2(20, 100),
      new Vec2(0, 100),
    ];
    const walker = actor(canvas, "role1", "role", 120, 120);
    walker.size = new Size(10, 10);
    // The walker covers 115 to 125 on both axes, inside the outline's bounding box but in the
    // notch, so a box test alone would be wrong here.
    drv.step();
    expect(collisionManager.contactCount).toBe(0);
    // Now 185 to 195 by 25 to 35, inside the lower arm, which reaches up to y 40.
    walker.node.setPosition(190, 30);
    drv.step();
    expect(collisionManager.contactCount).toBe(1);
    // The offset lifts the shape to y 125 to 135 while the node stays put, so it is clear of the
    // arm again.
    walker.offset = new Vec2(0, 100);
    drv.step();
    expect(collisionManager.contactCount).toBe(0);
  });

  it("keeps turned pieces side by side apart, and lets them meet edge to edge", () => {
    const { drv, canvas } = floor();
    // Their top edges lie on one line: rounding must not take the gap between them for a crossing.
    const row = box(canvas, "row", 0, 0, 86, 0);
    row.angle = 30;
    const left = actor(row, "desk", "goods", 0);
    // Spans -80 to 80 along the turned row. The other piece starts at 82 when centred on 162, a
    // gap of 2, and at exactly 80 when centred on 160, where a shared edge counts as contact.
    left.size = new Size(160, 80);
    const right = actor(row, "role1", "role", 162);
    right.size = new Size(160, 80);
    drv.step();
    expect(collisionManager.contactCount).toBe(0);
    right.node.x = 160;
    drv.step();
    expect(collisionManager.contactCount).toBe(1);
  });

  it("ends the contacts of a destroyed node with an exit for the other side", () => {
    const { drv, canvas } = floor();
    const a = actor(canvas, "role1", "role", 0);
    actor(canvas, "role2", "role", 10);
    drv.step();
    heard.length = 0;
    a.node.destroy();
    // Told during destroy(), without a step. The destroyed side says nothing, since its Recorder
    // has already gone quiet.
    expect(heard).toEqual(["exit role2<-role1"]);
    drv.step();
    expect(heard).toEqual(["exit role2<-role1"]);
  });

  it("tells an exit only to a side that heard the enter, when a listener destroys a node mid-frame", () => {
    const { drv, canvas } = floor();
    // Destroys role2 from inside role1's enter message, before role2 has had its own.
    class Grabber extends Component implements CollisionListener {
      onCollisionEnter(other: Collider) {
        if (other.node.name === "role2") other.node.destroy();
      }
    }
    actor(canvas, "role1", "role", 0).node.addComponent(Grabber);
    // Its listener comes after its collider, so it still listens while the collider leaves.
    const second = box(canvas, "role2", 50, 50, 10);
    second.group = "role";
    second.addComponent(BoxCollider).size = new Size(50, 50);
    second.addComponent(Recorder);
    actor(canvas, "role3", "role", 20);
    drv.step();
    // No line has role2 as its receiver: it never heard the enter, so it gets no exit although its
    // Recorder still listens. It also overlapped role3, but was gone before that pair was told.
    expect(heard).toEqual([
      "enter role1<-role2",
      "exit role1<-role2",
      "enter role1<-role3",
      "enter role3<-role1",
    ]);
  });

  it("does not keep the places of colliders that left while it was switched off", () => {
    const { drv, canvas } = floor();
    collisionManager.enabled = false;
    // Each collider arrives and leaves before any step, with the manager off; the step that
    // follows must still bring the count back to 0.
    for (let i = 0; i < 50; i++) actor(canvas, `role${i}`, "role", 0).node.destroy();
    drv.step();
    expect(collisionManager.colliderCount).toBe(0);
  });
});

/**
 * A scripted floor: actors walk over still furniture under a map that is dragged, while colliders resize,
 * switch off, go inactive, change group, move to another parent, are destroyed, and arrive several at once.
 * Returns what every frame told, identical consecutive frames folded into one line ("from-to: ...").
 */
function scriptedFloor(): string[] {
  const { drv, canvas } = floor();
  const map = box(canvas, "map", 0, 0);
  const dec = box(map, "dec", 0, 0);
  const piece = (name: string, x: number, y: number, w: number, h: number) => {
    const c = actor(dec, name, "goods", x, y);
    c.size = new Size(w, h);
    return c;
  };
  // The pieces that the script changes later are kept in variables; the others only stand in the
  // way.
  const desk = piece("desk", 0, 0, 120, 60);
  piece("shelf", 150, 40, 60, 160);
  const counter = piece("counter", -160, -40, 80, 80);
  const bar = counter.node.addComponent(PolygonCollider);
  bar.points = [
    new Vec2(-40, -40),
    new Vec2(80, -40),
    new Vec2(80, -10),
    new Vec2(-10, -10),
    new Vec2(-10, 60),
  ];
  const plant = piece("plant", 60, -120, 40, 40);
  plant.node.angle = 30;
  piece("rug", -40, 100, 200, 30).node.setScale(1.5, 0.5);
  // Stands on the desk in a group that is not joined to any other, so a message naming it would
  // change the log.
  actor(dec, "chef", "default", 0, 0);
  // vx and vy are distances per frame, not per second.
  const walkers = [
    { c: actor(dec, "role1", "role", -300, 0), vx: 6, vy: 0 },
    { c: actor(dec, "role2", "role", 300, 20), vx: -5, vy: 0 },
    { c: actor(dec, "role3", "role", 0, -300), vx: 0, vy: 5 },
    { c: actor(dec, "role4", "role", -200, 150), vx: 4, vy: -3 },
    { c: actor(dec, "role5", "role", 220, -160), vx: -4, vy: 3 },
  ];
  const log: string[] = [];
  let last = "";
  let from = 0;
  // Writes the stretch that ended before frame f: from 12 and f 15 give "12-14: ...", from 12 and
  // f 13 give "12: ...". Silent stretches write nothing and show only as a gap in the frame
  // numbers.
  const fold = (f: number) => {
    if (last) log.push(from === f - 1 ? `${from}: ${last}` : `${from}-${f - 1}: ${last}`);
  };
  for (let f = 0; f < 130; f++) {
    for (const w of walkers) {
      const n = w.c.node;
      // role4 is destroyed at frame 80 but stays in the walkers list.
      if (n.isValid) n.setPosition(n.x + w.vx, n.y + w.vy);
    }
    // The changes come after the walkers move and before the step, so each one shows in its own
    // frame. Exits told at once by a switch-off or a destroy land in that same frame's line.
    if (f >= 20 && f < 30) map.x += 12;
    if (f === 35) desk.size.width = 220;
    if (f === 40) walkers[0].c.enabled = false;
    if (f === 48) walkers[0].c.enabled = true;
    if (f === 50) walkers[1].c.node.active = false;
    if (f === 58) walkers[1].c.node.active = true;
    // Changes the vector's own field instead of assigning a new one, as the size and corner
    // changes do, so the collider's properties are never set.
    if (f === 62) counter.offset.x = 30;
    if (f === 66) bar.points[2].y = 40;
    if (f === 70) walkers[2].c.node.group = "default";
    if (f === 76) walkers[2].c.node.group = "role";
    if (f === 80) walkers[3].c.node.destroy();
    if (f === 85) map.setScale(0.8, 0.8);
    // At x -20, 10 and 40, squares of 50 overlap their neighbours, so the newcomers meet each
    // other as well as the furniture in their first step.
    if (f === 90) for (let i = 0; i < 3; i++) actor(dec, `late${i}`, "role", -20 + 30 * i, 10);
    if (f === 95) dec.addChild(instantiate(walkers[4].c.node), undefined, "copy5");
    if (f === 100) walkers[4].c.node.parent = map;
    if (f === 110) plant.node.removeComponent(plant);
    drv.step();
    // Joined unsorted, so a mere swap of two messages within a frame starts a new line.
    const now = heard.join(", ");
    heard.length = 0;
    if (now !== last) {
      fold(f);
      last = now;
      from = f;
    }
  }
  // A stretch is written only when the next one begins, so the last needs this closing call.
  fold(130);
  return log;
}

describe("collision order", () => {
  it("tells enters, stays and exits of a busy floor in the order recorded", () => {
    // The path is relative to the folder the tests run from. The recording fits this exact script:
    // moving a piece, renaming an actor or adding a frame calls for a new one.
    const recorded = JSON.parse(readFileSync("test/fixtures/collisionOrder.json", "utf8")) as string[];
    expect(scriptedFloor()).toEqual(recorded);
  });
});

describe("collider shapes kept between frames", () => {
  // A still piece under the dragged map, an actor outside it: each change brings the piece onto the actor.
  const cases: Array<[string, (map: Node, piece: BoxCollider, shelf: Node) => void]> = [
    ["its ancestor is dragged", (map) => map.setPosition(200, 0)],
    ["its ancestor is mirrored", (map) => map.setScale(-1, 1)],
    ["its ancestor is turned", (map) => (map.angle = 180)],
    ["it moves under another parent", (_map, piece, shelf) => (piece.node.parent = shelf)],
    ["its size grows in place", (_map, piece) => (piece.size.width = 500)],
    ["its size is replaced", (_map, piece) => (piece.size = new Size(500, 50))],
    ["its offset moves in place", (_map, piece) => (piece.offset.x = 200)],
  ];
  it.each(cases)("sees a still piece at its new place when %s", (_name, change) => {
    const { drv, canvas } = floor();
    // Placed before the piece, so that only the move itself can tell that the piece's shape is old.
    const shelf = box(canvas, "shelf", 0, 0, 200, 0);
    const map = box(canvas, "map", 0, 0);
    const piece = actor(box(map, "dec", 0, 0), "desk", "goods", -100);
    actor(canvas, "role1", "role", 100);
    // Makes the manager work out the shapes at their old places first; without this step there
    // would be no kept shape that could be out of date.
    drv.step();
    expect(collisionManager.contactCount).toBe(0);
    // The piece spans -125 to -75 and role1 75 to 125. The drag, the mirror, the half turn, the
    // new parent at 200 and the offset all bring the piece's centre to 100; a width of 500 makes
    // it reach from -350 to 150.
    change(map, piece, shelf);
    drv.step();
    // A collider that moves to another parent joins the list anew, so its side may be told first.
    expect(heard.sort()).toEqual(["enter desk<-role1", "enter role1<-desk"]);
  });

  it("sees a polygon's corner moved in place, and keeps a contact while the map drags both sides", () => {
    const { drv, canvas } = floor();
    const map = box(canvas, "map", 0, 0);
    const counter = box(map, "counter", 0, 0);
    counter.group = "goods";
    const poly = counter.addComponent(PolygonCollider);
    poly.points = [new Vec2(0, 0), new Vec2(40, 0), new Vec2(0, 40)];
    actor(map, "role1", "role", 80, 0).size = new Size(20, 20);
    drv.step();
    expect(collisionManager.contactCount).toBe(0);
    // role1 covers x 70 to 90, beyond the triangle's corner at 40. Moving that corner to 100
    // stretches the triangle over it.
    poly.points[1].x = 100;
    drv.step();
    expect(collisionManager.contactCount).toBe(1);
    heard.length = 0;
    for (let i = 0; i < 5; i++) {
      map.x += 300;
      drv.step();
    }
    // Both sides move together by 300 a frame, so the contact must go on as stays, with no exit
    // and new enter.
    expect(heard.filter((h) => !h.startsWith("stay"))).toEqual([]);
    // worldPoints is a flat list of x and y in turn, so the even places are the x values. The left
    // edge began at world x 375 and was dragged five times by 300.
    expect(Math.min(...poly.worldPoints.filter((_, i) => i % 2 === 0))).toBe(375 + 1500);
  });
});

describe("contacts that end mid-contact", () => {
  // The actor's listener comes before its collider, so it goes quiet first when the node goes.
  const cases: Array<[string, (c: BoxCollider, parent: Node) => void, string[]]> = [
    ["its collider is removed", (c) => c.node.removeComponent(c), ["exit desk<-role1", "exit role1<-desk"]],
    ["its collider is disabled", (c) => (c.enabled = false), ["exit desk<-role1", "exit role1<-desk"]],
    ["its node goes inactive", (c) => (c.node.active = false), ["exit desk<-role1"]],
    ["its parent goes inactive", (_c, parent) => (parent.active = false), ["exit desk<-role1"]],
    ["its node is destroyed", (c) => c.node.destroy(), ["exit desk<-role1"]],
  ];
  it.each(cases)("tells the exit at once when %s, and nothing later", (_name, end, told) => {
    const { drv, canvas } = floor();
    actor(canvas, "desk", "goods", 0);
    const parent = box(canvas, "walk", 0, 0);
    const c = actor(parent, "role1", "role", 10);
    // The first step makes the contact and the second turns it into a stay, so the exit comes in
    // the middle of a running contact.
    drv.step();
    drv.step();
    heard.length = 0;
    end(c, parent);
    // No step has run since the change. When only the collider goes, the node still listens and
    // both sides hear the exit; when the node or its parent goes, only the desk does.
    expect(heard).toEqual(told);
    drv.step();
    // The same list as before the step: the exit must not be told a second time.
    expect(heard).toEqual(told);
    expect(collisionManager.contactCount).toBe(0);
  });

  it("meets again a collider switched back on where it stood", () => {
    const { drv, canvas } = floor();
    actor(canvas, "desk", "goods", 0);
    const c = actor(canvas, "role1", "role", 10);
    drv.step();
    c.enabled = false;
    drv.step();
    heard.length = 0;
    c.enabled = true;
    drv.step();
    // A new enter, not a stay, because switching off ended the old contact. The desk comes first,
    // having joined earlier.
    expect(heard).toEqual(["enter desk<-role1", "enter role1<-desk"]);
  });
});

describe("broad phase", () => {
  /** Every pair the matrix lets touch, tested from world points made afresh: what the step must find. */
  function allPairs(list: Collider[]): string[] {
    const world = (c: Collider) => {
      // Through the node's own transform, then its parent's, as the step does, so that edges that touch
      // exactly agree.
      const local = c.node.getLocalMatrix();
      const parent = c.node.parent!.getWorldMatrix();
      const corners =
        c instanceof BoxCollider
          ? [
              [-c.size.width / 2, -c.size.height / 2],
              [c.size.width / 2, -c.size.height / 2],
              [c.size.width / 2, c.size.height / 2],
              [-c.size.width / 2, c.size.height / 2],
            ]
          : (c as PolygonCollider).points.map((p) => [p.x, p.y]);
      // Returns a flat list of x and y in turn, which is why the number of corners is half its
      // length further down.
      return corners.flatMap(([x, y]) => {
        const q = local.apply(x + c.offset.x, y + c.offset.y);
        const p = parent.apply(q.x, q.y);
        return [p.x, p.y];
      });
    };
    const pts = list.map(world);
    const found: string[] = [];
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i];
        const b = list[j];
        // Two colliders on one node are not a pair, and the group matrix is asked before the
        // shapes are compared.
        if (a.node === b.node || !collisionManager.collides(a.node.group, b.node.group)) continue;
        if (polygonsOverlap(pts[i], pts[i].length / 2, pts[j], pts[j].length / 2)) found.push(pairName(a, b));
      }
    return found.sort();
  }

  const names = new Map<Collider, string>();
  // Sorted, so that a pair has the same name whichever side reports it.
  const pairName = (a: Collider, b: Collider) => [names.get(a), names.get(b)].sort().join("+");
  // The pairs in contact now, as built up from messages alone. Both sides report each change, and
  // the set makes the second report harmless.
  const touching = new Set<string>();
  class Tracker extends Component implements CollisionListener {
    onCollisionEnter(other: Collider, self: Collider) {
      touching.add(pairName(self, other));
    }
    onCollisionExit(other: Collider, self: Collider) {
      touching.delete(pairName(self, other));
    }
  }

  it.each([1, 2, 3, 4])(
    "finds exactly the pairs of an all-pairs test on a random floor (seed %i)",
    (seed) => {
      const { drv, canvas } = floor();
      // Emptied only after floor(), because the scene before may still send its exits while it is
      // replaced.
      names.clear();
      touching.clear();
      // The same seed gives the same floor and the same moves, so a failing run can be repeated.
      const rnd = new SeededRandom(seed);
      // Whole numbers with both ends included: for -2 to 2, a draw of 0.5 gives -2 + floor(2.5) =
      // 0.
      const int = (lo: number, hi: number) => lo + Math.floor(rnd.next() * (hi - lo + 1));
      const groups = ["default", "goods", "role", "staff"];
      collisionManager.setCollides("staff", "goods");
      // Staff meet goods but not each other, which adds a group that is joined to another and not
      // to itself.
      collisionManager.setCollides("staff", "staff", false);
      const map = box(canvas, "map", 0, 0);
      const parents = [map, box(map, "dec", 0, 0, 30, -20), box(canvas, "side", 0, 0, -50, 40)];
      parents[2].angle = 15;
      // Uneven scaling under a parent, together with turned nodes, skews boxes so that they are no
      // longer rectangles in world space.
      parents[1].setScale(1.5, 0.75);
      const list: Collider[] = [];
      const nodes: Node[] = [];
      for (let i = 0; i < 90; i++) {
        // Sizes and places on a grid of tens, so that edges often touch exactly.
        const n = box(parents[int(0, 2)], `n${i}`, 0, 0, int(-20, 20) * 10, int(-20, 20) * 10);
        n.group = groups[int(0, 3)];
        if (int(0, 4) === 0) n.angle = int(0, 7) * 45;
        n.addComponent(Tracker);
        nodes.push(n);
        for (let k = int(1, 2); k > 0; k--) {
          let c: Collider;
          if (int(0, 2) > 0) {
            const b = n.addComponent(BoxCollider);
            // Width and height may be 0, so boxes shrunk to a line or a point are tested too.
            b.size = new Size(int(0, 12) * 10, int(0, 12) * 10);
            c = b;
          } else {
            const p = n.addComponent(PolygonCollider);
            const count = int(3, 7);
            // Corners go round the centre at equal angles but at different distances, from 20 to
            // 80, so outlines can have dents. Rounding keeps the coordinates whole.
            p.points = Array.from({ length: count }, (_, v) => {
              const r = int(2, 8) * 10;
              const t = (2 * Math.PI * v) / count;
              return new Vec2(Math.round(r * Math.cos(t)), Math.round(r * Math.sin(t)));
            });
            c = p;
          }
          c.offset = new Vec2(int(-2, 2) * 10, int(-2, 2) * 10);
          // Must be set before the first step, since the Trackers look names up as soon as they
          // are told of a contact.
          names.set(c, `${n.name}.${k}`);
          list.push(c);
        }
      }
      for (let frame = 0; frame < 40; frame++) {
        drv.step();
        // Compared on every frame, so both a missed enter and a missed exit show at once, not only
        // at the end.
        expect([...touching].sort()).toEqual(allPairs(list));
        // Everything from here on changes the floor for the next frame's check: nodes move by up
        // to 30 on each axis, and the same node may be drawn twice.
        for (let k = 0; k < 12; k++) {
          const n = nodes[int(0, nodes.length - 1)];
          n.setPosition(n.x + int(-3, 3) * 10, n.y + int(-3, 3) * 10);
        }
        const c = list[int(0, list.length - 1)];
        // The size is changed in place, like the polygon corner in the other branch, so a kept
        // shape has to be noticed as old without a new size being assigned.
        if (c instanceof BoxCollider) c.size.width = int(0, 12) * 10;
        else (c as PolygonCollider).points[0].x += 10;
        // The rarer changes have different rhythms, every 5, 7 and 9 frames, so they fall
        // sometimes alone and sometimes together; at frame 0 all three happen. Moving or turning a
        // parent shifts many colliders without touching their own nodes.
        if (frame % 5 === 0) map.x += int(-5, 5) * 10;
        if (frame % 7 === 0) nodes[int(0, nodes.length - 1)].group = groups[int(0, 3)];
        if (frame % 9 === 0) parents[int(0, 2)].angle += 30;
      }
    },
  );
});
