/*
 * Opens the tutorial overlay on the stage from guideStage and checks its hole, hand, tip bubble,
 * touch blocking and the tutorial steps it counts. A hint opens, waits out its delay, shrinks its
 * hole onto the target and then frees the touches. shown steps past all of that, while tests of an
 * earlier moment call openHint and wait from the time it answers. The stage's sent list keeps the
 * overlay's events in order. Many tests empty it or compare its tail to see one step alone, and
 * closeGuide ends a hint through the event hub as the game does.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { GuideMgr } from "../../src/common/manager/GuideMgr";
import { DirPos, GUIDE_SHRINK_TIME, type GuideUI } from "../../src/common/ui/GuideUI";
import { Animation } from "../../src/engine/components/Animation";
import { Button } from "../../src/engine/components/Button";
import { Mask } from "../../src/engine/components/Mask";
import { Node } from "../../src/engine/core";
import { director } from "../../src/engine/director";
import { Size } from "../../src/engine/math";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { EventName } from "../../src/game/configs/GameConfig";
import { loggedError } from "../widgets/harness";
import { atStep, type GuideStage, guideData, guideStage, hint, userData } from "./guideFixtures";

const FRAME = 1 / 64;
/**
 * Nothing is passed along: whoever listens to the event decides whether there is an overlay to
 * close and a step to count.
 */
const closeGuide = () => EventMgr.getInstance().emit(EventName.CloseGuide);

afterEach(() => vi.restoreAllMocks());

/** Opens a hint and steps until its hole has closed in on the target. */
function shown(s: GuideStage, over: Parameters<GuideStage["openHint"]>[0] = {}): GuideUI {
  const at = s.openHint(over);
  // The wait follows the overlay's rule that a delay below 0.1 s counts as 0.1, and adds two spare
  // frames. With the default delay it is 0.5 + 0.7 s and those frames.
  s.wait(Math.max(0.1, over.delay ?? 0.5) + GUIDE_SHRINK_TIME + 2 * FRAME, at);
  const ui = s.overlay();
  // Fails here with a clear message, where a null would otherwise surface later in some unrelated
  // check.
  if (!ui) throw new Error("the overlay is not shown");
  return ui;
}

const holeOf = (ui: GuideUI) => ui.mask!;

describe("the tutorial overlay's tap hint", () => {
  it.each([
    ["missing", undefined, 0.1],
    ["0", 0, 0.1],
    ["0.05", 0.05, 0.1],
    ["0.5", 0.5, 0.5],
  ])(
    "with the delay %s swallows every touch until the hole is in place, then frees only the hole",
    (_, delay, wait) => {
      const s = guideStage();
      // An explicit undefined overwrites the default of 0.5 when the hint is put together, so the
      // "missing" row reaches the overlay without a delay and gets the least wait of 0.1 s.
      const at = s.openHint({ delay });
      expect(s.sent).toEqual(["blocktouch false"]);
      // For a delay of 0.05 this is 0.1 + 0.7 − 2/64, about 0.77 s after opening. The two frames
      // are the ones counted early by the timer and the shrink.
      const inPlace = wait + GUIDE_SHRINK_TIME - 2 * FRAME;
      // The last taps that end before the hole is in place, inside the hole and outside it.
      s.wait(inPlace - 5 * FRAME, at);
      s.tapAt(100, -200);
      s.tapAt(-200, 300);
      expect(s.button.clicks()).toBe(0);
      expect(s.sent).toEqual(["blocktouch false"]);
      s.wait(inPlace, at);
      expect(s.sent).toEqual(["blocktouch false", "blocktouch true", "ClosePreventClick"]);
      // Once in place the dark layer swallows what lands outside the hole; the hole lets the press through.
      s.tapAt(-200, 300);
      // The hole is 200 wide around x = 100 and ends at 200, so this press falls 20 to the right
      // of it.
      s.tapAt(100 + 120, -200);
      expect(s.button.clicks()).toBe(0);
      s.tapAt(100, -200);
      expect(s.button.clicks()).toBe(1);
    },
  );

  it("opens its hole at 900 × 900 over the target's anchor and closes it in on the target in 0.7 s", () => {
    const s = guideStage();
    const at = s.openHint();
    const hole = holeOf(s.overlay()!);
    // Until the delay is up the hole has no size, so nothing is let through or pointed at yet.
    expect([hole.width, hole.height]).toEqual([0, 0]);
    // The frame the hint runs in already takes the hole one frame of its shrink in from 900 × 900.
    s.wait(0.5 - FRAME, at);
    expect([hole.x, hole.y]).toEqual([100, -200]);
    // One frame of the way from 900 to 200 is 700 / 0.7 / 64, about 15.6, so the width is near
    // 884.4. The height goes from 900 to 100 and is near 882.1.
    expect(hole.width).toBeCloseTo(900 - (700 / GUIDE_SHRINK_TIME) * FRAME);
    expect(hole.height).toBeCloseTo(900 - (800 / GUIDE_SHRINK_TIME) * FRAME);
    s.wait(0.5 + GUIDE_SHRINK_TIME, at);
    expect([hole.width, hole.height]).toEqual([200, 100]);
  });

  // In the last row the centre is 100 + 40 × 1.5 = 160 and −200 + 20 × 1.5 = −170, and the size is
  // 200 × 1.5 + 40 = 340 by 100 × 1.5 + 20 = 170. The added size is therefore not scaled with the
  // parent, or the width would be 360.
  it.each([
    // shape, lightType, parent scale, addSize, expected hole centre and size, a press near the target's corner passes
    ["ellipse", 0, 1, new Size(0, 0), [100, -200], [200, 100], false],
    ["rect", 1, 1, new Size(0, 0), [100, -200], [200, 100], true],
    ["rect", 1, 1.5, new Size(0, 0), [160, -170], [300, 150], true],
    ["ellipse", 0, 1.5, new Size(40, 20), [160, -170], [340, 170], false],
  ] as const)(
    "a %s hole (lightType %i) under a parent scaled %d, plus %o, sits on the target",
    (shape, lightType, scale, addSize, centre, size, cornerPasses) => {
      const s = guideStage();
      const parent = new Node("scaled");
      parent.setPosition(100, -200);
      parent.scale = scale;
      s.canvas.addChild(parent, 0);
      // Off its parent's origin, so that the parent's scale moves it: (40, 20) lands 40 × 1.5, 20 × 1.5 away.
      const target = new Node("target");
      target.setContentSize(200, 100);
      if (scale !== 1) target.setPosition(40, 20);
      parent.addChild(target);
      let clicks = 0;
      target.addComponent(Button).addClickHandler(() => clicks++);
      const ui = shown(s, { distNode: target, lightType, addSize });
      const hole = holeOf(ui);
      expect(hole.getComponent(Mask)?.type).toBe(shape);
      expect([hole.x, hole.y]).toEqual(centre);
      expect([hole.width, hole.height]).toEqual(size);
      expect([ui.hand!.active, ui.hand!.x, ui.hand!.y]).toEqual([true, ...centre]);
      // Just inside the target's corner: inside a rectangle, outside an ellipse.
      s.tapAt(centre[0] + 100 * scale - 4, centre[1] + 50 * scale - 4);
      // At scale 1 the press is 96 and 46 from the centre of a hole with half sizes 100 and 50.
      // 0.96² + 0.92² is about 1.77, more than 1, so it lies outside the ellipse though inside the
      // rectangle.
      expect(clicks).toBe(cornerPasses ? 1 : 0);
      s.tapAt(centre[0], centre[1]);
      // The press in the middle passes for both shapes and adds one click to whatever the corner
      // gave.
      expect(clicks).toBe(cornerPasses ? 2 : 1);
    },
  );

  it("hides the hand while it waits, and shows none with showHand false", () => {
    const s = guideStage();
    const at = s.openHint({ showHand: false });
    const ui = s.overlay()!;
    // Checked once during the delay and again after the shrink, since the hand would appear only
    // when the hole is in place.
    expect(ui.hand!.active).toBe(false);
    s.wait(0.5 + GUIDE_SHRINK_TIME + 2 * FRAME, at);
    expect(ui.hand!.active).toBe(false);
    expect([ui.hand1!.active, ui.hand2!.active]).toEqual([false, false]);
  });

  it("plays the hand's press clip from its first showing", () => {
    const s = guideStage();
    const ui = shown(s);
    const anim = ui.hand!.getComponent(Animation)!;
    expect(anim.currentClip?.name).toBe("handAni");
    expect(anim.isPlaying).toBe(true);
  });
});

describe("the tip bubble", () => {
  // All four rows use the same offsets, −100 and 80. The x offset is taken as given on every side,
  // while the two bottom sides turn the y offset round.
  it.each([
    // side, bubble position from the hole's centre, bubble flip
    [DirPos.TopRight, [-100, 80], [1, 1]],
    [DirPos.TopLeft, [-100, 80], [-1, 1]],
    [DirPos.BottomLeft, [-100, -80], [-1, -1]],
    [DirPos.BottomRight, [-100, -80], [1, -1]],
  ] as const)(
    "on side %i stands at %j of the hole, flipped %j, its text reading normally",
    (dir, at, flip) => {
      const s = guideStage();
      const ui = shown(s, { tipstring: "赶紧装修下店铺", dir, offsetX: -100, offsetY: 80 });
      const tip = ui.tipBg!;
      expect(tip.active).toBe(true);
      expect([tip.x, tip.y]).toEqual([100 + at[0], -200 + at[1]]);
      expect([tip.scaleX, tip.scaleY]).toEqual(flip);
      expect(ui.tipText!.string).toBe("赶紧装修下店铺");
      // The bubble is mirrored by a negative scale, which its label inherits. Positive a and d
      // with b and c at zero mean that the label undoes it and is neither mirrored nor turned.
      const m = ui.tipText!.node.getWorldMatrix();
      expect(m.a > 0 && m.d > 0 && m.b === 0 && m.c === 0).toBe(true);
    },
  );

  it.each([[""], [null]])("is not shown for the tip %j: only the hand", (tipstring) => {
    const s = guideStage();
    const ui = shown(s, { tipstring });
    expect(ui.tipBg!.active).toBe(false);
    expect(ui.hand!.active).toBe(true);
  });

  it("and the hand take no touch: a press on them inside the hole reaches the control", () => {
    const s = guideStage();
    // Zero offsets put the bubble on the hole's centre, under the press that follows, together
    // with the hand.
    const ui = shown(s, { tipstring: "招个店员试试", offsetX: 0, offsetY: 0 });
    expect(ui.tipBg!.active && ui.hand!.active).toBe(true);
    s.tapAt(100, -200);
    expect(s.button.clicks()).toBe(1);
  });
});

describe("the weak hint of the cooking guide", () => {
  it("opens 0.2 s after cookGuide with a rectangular hole and the hand, no dark layer and no tip, and frees every touch at once", () => {
    const s = guideStage();
    userData().setGuideState();
    GuideMgr.getInstance().cookGuide(s.button.node, -100, 80);
    // One frame before the 0.2 s are up the manager must not hold the overlay at all, hidden or
    // shown.
    s.wait(0.2 - FRAME);
    expect(UIMgr.getInstance().getUIById(ComUIID.GuideUI)).toBeUndefined();
    s.wait(3 * FRAME);
    const ui = s.overlay()!;
    expect(ui.fromId).toBe(-2);
    expect(ui.cfg).toMatchObject({
      isWeek: true,
      hideMask: true,
      lightType: 1,
      showHand: true,
      dir: DirPos.TopRight,
    });
    expect(ui.shade!.active).toBe(false);
    // The delay alone is enough here. An ordinary hint would keep touches blocked for another 0.7
    // s while its hole shrinks.
    s.wait(0.5 + FRAME);
    expect(s.sent).toEqual(["blocktouch false", "blocktouch true"]);
    expect(holeOf(ui).getComponent(Mask)?.type).toBe("rect");
    expect([ui.hand!.active, ui.tipBg!.active]).toEqual([true, false]);
    // No dark layer: a press anywhere reaches what lies below.
    const other = s.buttonBelow(-200, 300);
    s.tapAt(-200, 300);
    expect(other.clicks()).toBe(1);
  });

  it("is not opened while an overlay shows", () => {
    const s = guideStage();
    const first = shown(s, { tipstring: "完成任务可获取丰厚奖励" });
    GuideMgr.getInstance().cookGuide(s.button.node);
    // A second is well past the 0.2 s after which cookGuide would open its hint, so the unchanged
    // instance and settings show that the request was dropped.
    s.wait(1);
    expect(s.overlay()).toBe(first);
    expect(first.cfg.isWeek).toBe(false);
  });
});

describe("canteenGuide", () => {
  it("opens the overlay 0.2 s later on the control, a rectangle with the tip on its top right, and frees exactly that control", () => {
    const s = guideStage();
    GuideMgr.getInstance().canteenGuide(s.button.node, "赶紧装修下店铺", true, -100, 80);
    s.wait(0.2 + 2 * FRAME);
    const ui = s.overlay()!;
    expect(ui.fromId).toBe(-2);
    s.wait(0.5 + GUIDE_SHRINK_TIME + FRAME);
    expect(holeOf(ui).getComponent(Mask)?.type).toBe("rect");
    // The bubble stands at 100 − 100 = 0 and −200 + 80 = −120, unflipped for the top right side.
    expect([ui.tipBg!.active, ui.tipBg!.x, ui.tipBg!.y, ui.tipBg!.scaleX]).toEqual([true, 0, -120, 1]);
    // Two units inside the button's corner, a spot that an elliptical hole would not let through.
    // The next press is four units past the right edge and must not count, which leaves one click.
    s.tapAt(100 + 98, -200 + 48);
    s.tapAt(100 + 104, -200);
    expect(s.button.clicks()).toBe(1);
  });
});

describe("CloseGuide", () => {
  // The two step counters move separately: a running tutorial adds to the first, and once it is
  // over a close adds to the cooking step until that guide is over too.
  it.each([
    // state, step before, sent, step after, cooking step after
    ["the tutorial running", () => atStep(3), ["OpenPreventClick"], 4, 0],
    ["the tutorial reaching step 16", () => atStep(15), [], 16, 0],
    ["the tutorial over", () => userData().setGuideState(), ["ClosePreventClick"], 0, 1],
    [
      "the cooking guide over",
      () => {
        userData().setGuideState();
        userData().setCookGuideState();
      },
      [],
      0,
      0,
    ],
  ])("with %s closes the overlay and sends only what that state asks", (_, state, sent, step, cookStep) => {
    const s = guideStage();
    // The state is set only after guideStage, which initialises the managers that hold it.
    state();
    const ui = shown(s);
    // Emptied in place, because the recorder keeps pushing to this same array. What remains is
    // what the close itself sends.
    s.sent.length = 0;
    closeGuide();
    expect(s.overlay()).toBeNull();
    // Without the cache flag a closed overlay is destroyed and not just hidden.
    expect(ui.isValid).toBe(false);
    expect(s.sent).toEqual(sent);
    expect([guideData().getGuideId(), guideData().getCookGuideId()]).toEqual([step, cookStep]);
  });

  it("with no overlay shown changes no step, also after one closed and where the manager kept it", () => {
    const s = guideStage();
    closeGuide();
    expect(guideData().getGuideId()).toBe(0);
    const ui = shown(s);
    // With this flag the manager keeps the closed instance, so a later CloseGuide meets an overlay
    // that exists but does not show. It must not count a step for it.
    ui.cache = true;
    closeGuide();
    expect(guideData().getGuideId()).toBe(1);
    expect(ui.node.isValid).toBe(true);
    s.sent.length = 0;
    closeGuide();
    s.wait(2);
    expect(guideData().getGuideId()).toBe(1);
    expect(s.sent).toEqual([]);
  });

  it("during the shrink closes the overlay without leaving touches held", () => {
    const s = guideStage();
    const at = s.openHint();
    // The delay took 0.5 s, so the hole is 0.3 s into its 0.7 s shrink and touches are still
    // blocked. The close has to send "blocktouch true" itself.
    s.wait(0.8, at);
    closeGuide();
    expect(s.sent).toEqual(["blocktouch false", "blocktouch true", "OpenPreventClick"]);
    s.tapAt(100, -200);
    expect(s.button.clicks()).toBe(1);
  });
});

describe("the overlay opened again", () => {
  it("while it shows keeps the shown hint", () => {
    const s = guideStage();
    const ui = shown(s, { tipstring: "招个店员试试" });
    const other = s.buttonBelow(-200, 300);
    s.sent.length = 0;
    UIMgr.getInstance().openUI(ComUIID.GuideUI, -2, hint({ distNode: other.node }));
    // Long enough for the second hint's delay and shrink to have run in full if it had been taken.
    s.wait(2);
    expect(s.overlay()).toBe(ui);
    expect([holeOf(ui).x, holeOf(ui).y, ui.tipBg!.active]).toEqual([100, -200, true]);
    expect(s.sent).toEqual([]);
  });

  it("after a kept instance closed shows neither the last hand nor the last bubble through the delay and the shrink", () => {
    const s = guideStage();
    const ui = shown(s, { tipstring: "招个店员试试" });
    ui.cache = true;
    closeGuide();
    // The instance is the one that showed a hand and a bubble before. An empty tip means that the
    // bubble must stay hidden even when the hint is in place.
    const at = s.openHint({ tipstring: "" });
    expect(s.overlay()).toBe(ui);
    // The three moments are the first frame, 0.1 s into the shrink, and shortly before the hole is
    // in place.
    for (const t of [FRAME, 0.6, 0.5 + GUIDE_SHRINK_TIME - 3 * FRAME]) {
      s.wait(t, at);
      expect([ui.hand!.active, ui.tipBg!.active], `at ${t}`).toEqual([false, false]);
    }
    s.wait(0.5 + GUIDE_SHRINK_TIME + FRAME, at);
    expect([ui.hand!.active, ui.tipBg!.active]).toEqual([true, false]);
  });

  it("after a kept instance showed a drag hint presses its hand again on the next tap hint", () => {
    const s = guideStage();
    const start = s.buttonBelow(-200, 300).node;
    const at = s.openHint({ clickType: 1, startNode: start, endNode: s.button.node });
    const ui = s.overlay()!;
    ui.cache = true;
    // At 1.5 s the drag is under way, and a drag stops the hand's press clip. The next tap hint
    // must start it again and bring the hand back to the target.
    s.wait(1.5, at);
    closeGuide();
    shown(s);
    expect(s.overlay()).toBe(ui);
    expect([ui.hand!.x, ui.hand!.y]).toEqual([100, -200]);
    expect(ui.hand!.getComponent(Animation)!.isPlaying).toBe(true);
  });
});

describe("a hint without its target", () => {
  // The last column is the text expected in the error log: the target's node name, or "none" where
  // there was no node.
  it.each([
    ["a tap hint with none", (_s: GuideStage) => ({ distNode: null }), "none"],
    [
      "a tap hint whose target went",
      (s: GuideStage) => {
        const gone = new Node("goneBtn");
        s.canvas.addChild(gone);
        // The node lives through one frame before it is destroyed, so the hint gets a reference
        // that is not null but no longer valid.
        s.drv.step();
        gone.destroy();
        return { distNode: gone };
      },
      "goneBtn",
    ],
    ["a drag hint without an end", (s: GuideStage) => ({ clickType: 1, startNode: s.button.node }), "none"],
  ])(
    "(%s) closes, keeps the step, gives the touches and the screen back and logs the target",
    (_, cfg, logged) => {
      const s = guideStage();
      // A step other than zero shows whether the failed hint moved the record on or reset it.
      atStep(5);
      const at = s.openHint(cfg(s));
      // The target is looked at when the delay runs out, so the overlay is already gone one frame
      // later, without a shrink.
      s.wait(0.5 + FRAME, at);
      expect(s.overlay()).toBeNull();
      expect(UIMgr.getInstance().getUIById(ComUIID.GuideUI)).toBeUndefined();
      expect(s.sent).toEqual(["blocktouch false", "blocktouch true", "ClosePreventClick"]);
      expect(guideData().getGuideId()).toBe(5);
      expect(loggedError(logged)).toBe(true);
      // With the overlay gone, a late CloseGuide must not count the step that the player was never
      // shown.
      closeGuide();
      expect(guideData().getGuideId()).toBe(5);
      s.tapAt(100, -200);
      expect(s.button.clicks()).toBe(1);
    },
  );
});

describe("the drag hint", () => {
  it("moves the still hand from start to end in moveTime, waits 0.5 s, jumps back, for ever; the hole sits at the end", () => {
    const s = guideStage();
    const start = s.buttonBelow(-200, 300).node;
    const at = s.openHint({
      clickType: 1,
      distNode: null,
      startNode: start,
      endNode: s.button.node,
      moveTime: 1,
      tipstring: "拖到这里",
    });
    s.wait(0.5 + FRAME, at);
    const ui = s.overlay()!;
    // A drag hint has no dark layer, and its hole goes straight to the end node.
    expect(ui.shade!.active).toBe(false);
    expect([holeOf(ui).x, holeOf(ui).y]).toEqual([100, -200]);
    expect([ui.tipBg!.active, ui.tipBg!.x, ui.tipBg!.y]).toEqual([true, 100, -200]);
    expect(s.sent).toEqual(["blocktouch false"]);
    const hand = ui.hand!;
    // 0.2 s after the hint the hand starts, and touches are free; the hand takes its first step at once.
    while (s.sent.length < 2) s.drv.step();
    // The hand has already taken its first step in this frame, so its journey began one frame
    // earlier.
    const t0 = director.time - FRAME;
    expect(t0 - at).toBeCloseTo(0.5 + 0.2, 1);
    expect(s.sent).toEqual(["blocktouch false", "blocktouch true"]);
    expect(hand.getComponent(Animation)!.isPlaying).toBe(false);
    // One round lasts 1.5 s, the move of 1 s and the pause of 0.5 s. Three rounds show that it
    // repeats.
    for (let loop = 0; loop < 3; loop++) {
      const from = t0 + loop * 1.5;
      s.wait(0.5, from);
      // Halfway from (−200, 300) to (100, −200) is (−50, 50). The limit of 15 allows for a frame
      // or so of travel.
      expect(Math.abs(hand.x + 50) + Math.abs(hand.y - 50)).toBeLessThan(15);
      // In the middle of the pause the hand must still be standing on the end.
      s.wait(1 + 0.25, from);
      expect([hand.x, hand.y]).toEqual([100, -200]);
      // Two frames into the next round the hand has left −200 by only about 9, so an x below −180
      // means that it jumped back and did not glide.
      s.wait(1.5 + 2 * FRAME, from);
      expect(hand.x).toBeLessThan(-180);
    }
    expect(director.time).toBeGreaterThan(t0 + 4);
  });
});

describe("a hint whose target goes once the hint runs", () => {
  // The target goes at 0.85 s, in the middle of the shrink, and at 1.7 s, half a second after the
  // hole is in place.
  it.each([
    ["while the hole closes in", 0.5 + GUIDE_SHRINK_TIME / 2],
    ["after the hint shows", 0.5 + GUIDE_SHRINK_TIME + 0.5],
  ])("(%s) closes, keeps the step and gives the touches and the screen back", (_, goneAt) => {
    const s = guideStage();
    atStep(5);
    const target = new Node("claimBtn");
    target.setContentSize(200, 100);
    target.setPosition(100, -200);
    s.canvas.addChild(target);
    const at = s.openHint({ distNode: target, tipstring: "完成任务可获取丰厚奖励" });
    s.wait(goneAt, at);
    target.destroy();
    // The three frames give the overlay time to notice that its target is gone.
    s.wait(goneAt + 3 * FRAME, at);
    expect(s.overlay()).toBeNull();
    // Only the tail is compared, because in the second case the hint had already sent events when
    // its hole came into place.
    expect(s.sent.slice(-2)).toEqual(["blocktouch true", "ClosePreventClick"]);
    // This event goes with a close that counts a step of the running tutorial, which must not
    // happen here.
    expect(s.sent).not.toContain("OpenPreventClick");
    expect(guideData().getGuideId()).toBe(5);
    expect(loggedError("claimBtn")).toBe(true);
    // What the dark layer covered answers again.
    const other = s.buttonBelow(-200, 300);
    s.tapAt(-200, 300);
    expect(other.clicks()).toBe(1);
  });
});
