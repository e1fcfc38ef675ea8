import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerPrefab, SpriteFrame } from "../../src/engine/assets";
import { Sprite } from "../../src/engine/components/Sprite";
import { Node } from "../../src/engine/core";
import { director } from "../../src/engine/director";
import type { HeadlessDriver } from "../../src/engine/headless/driver";
import { setPictureDecoder, WARM_TIMEOUT_SECONDS } from "../../src/engine/pictures";
import { OrderLayer, type ScreenTable } from "../../src/framework/configs/Appcfg";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { StubScreen, screen, screenStage } from "./screenFixtures";

const TABLE: ScreenTable = { 1: screen("shop", OrderLayer.main), 2: screen("next", OrderLayer.main) };

/** A screen whose prefab has a picture, and whose init gives a second sprite one that loads a frame later. */
class PicturedScreen extends StubScreen {
  override init(...args: unknown[]): void {
    super.init(...args);
    // The frame is announced during init but delivered by a posted callback, so the manager has to
    // wait for it before asking; that is how "shop-icon.svg" ends up in the same ask as
    // "1-ground.svg".
    const coming = this.node.getChildByName("icon")!.getComponent(Sprite)!.expectFrame();
    director.post(() => coming.arrive(new SpriteFrame(64, 64, `${this.node.name}-icon.svg`)));
  }
}

for (const id of [1, 2] as const)
  registerPrefab(TABLE[id]!.bundleName, TABLE[id]!.prefab, () => {
    const n = new Node("prefab root");
    for (const name of ["ground", "icon"]) {
      const c = new Node(name);
      n.addChild(c);
      c.addComponent(Sprite);
    }
    n.getChildByName("ground")!.getComponent(Sprite)!.spriteFrame = new SpriteFrame(
      750,
      1334,
      `${id}-ground.svg`,
    );
    n.addComponent(PicturedScreen);
    return n;
  });

let drv: HeadlessDriver;
/** What the decoder was asked for, and how to answer each ask. */
let asked: string[][];
let answers: Array<() => void>;

beforeEach(() => {
  ({ drv } = screenStage(TABLE));
  asked = [];
  answers = [];
  setPictureDecoder({
    decode(urls, done) {
      asked.push([...urls]);
      // Keeping `done` uncalled leaves the screen pending; `answers[i]` settles the ask recorded
      // in `asked[i]`.
      answers.push(done);
    },
  });
});

afterEach(() => setPictureDecoder(null));

/**
 * A missing node and an inactive one both read as false, so absence is checked separately with
 * toBeNull.
 */
const shown = (name: string) => !!Node.find(`Canvas/${name}`)?.activeInHierarchy;

describe("a screen's pictures before its first frame", () => {
  it("stays hidden until the pictures of its prefab and its init are decoded, holding the next open back", () => {
    const mgr = UIMgr.getInstance();
    mgr.openUI(1);
    mgr.openUI(2);
    drv.advance(0.1);
    expect(asked).toEqual([["1-ground.svg", "shop-icon.svg"]]);
    expect(shown("shop")).toBe(false);
    expect(Node.find("Canvas/next")).toBeNull();
    // The screen appears within this call, with no frame in between.
    answers[0]();
    expect(shown("shop")).toBe(true);
    drv.advance(0.1);
    expect(asked[1]).toEqual(["2-ground.svg", "next-icon.svg"]);
  });

  it("shows after the time-out when a picture never comes, and not at all when closed meanwhile", () => {
    const mgr = UIMgr.getInstance();
    mgr.openUI(1);
    drv.advance(WARM_TIMEOUT_SECONDS / 2);
    expect(shown("shop")).toBe(false);
    // One and a half time-outs have now passed, and `answers[0]` was never called.
    drv.advance(WARM_TIMEOUT_SECONDS);
    expect(shown("shop")).toBe(true);
    mgr.openUI(2);
    drv.advance(0.1);
    mgr.closeById(2);
    // An answer that comes after the close must not bring the screen back.
    answers[1]();
    drv.advance(0.1);
    expect(Node.find("Canvas/next")).toBeNull();
    expect(mgr.getUIById(2)).toBeUndefined();
    // the queue goes on
    mgr.openUI(2);
    drv.advance(0.1);
    // Reopening makes a fresh ask, the third: shop's was 0 and the closed attempt's was 1.
    answers[2]();
    expect(shown("next")).toBe(true);
  });
});
