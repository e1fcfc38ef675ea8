/*
 * Plays the colour screen through real taps on a headless shop floor and checks what the player
 * sees against what is stored. A test opens a shop from a saved record, taps a furniture piece,
 * chooses a colour, then confirms, buys by video or closes. Three views have to agree at the end:
 * the pictures on the floor, the marks and button of the screen, and the decoration record in
 * storage. A choice changes the floor at once as a preview, while the record changes only on
 * confirming or after a video watched to the end. Time moves only when a test advances the driver,
 * so the waits between taps matter.
 */
import { describe, expect, it } from "vitest";
import { Label } from "../../src/engine";
import { UIID } from "../../src/game/configs/GameConfig";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import {
  buyItem,
  COLOURS,
  canteenRecord,
  DEC,
  GROUP_6,
  node,
  openShop,
  openTasks,
  pictureAt,
  type Shop,
} from "./shopFixtures";

/** The first single table bought, in colour 1 (its chairs follow the desk's colour). */
const TABLE_104 = {
  decorations: [100, 200, 300, 400, 500, 104],
  colours: [55, 56, 58].map((id) => ({ id, index: 1, unLock: [true, false, false] })),
};
/**
 * Strings, because they serve as node names under the decoration layer: the desk first, then its
 * two chairs.
 */
const TABLE = ["55", "56", "58"];

/**
 * The wait gives the screen time to open; a tap on one of its items straight after the piece's
 * would come too early.
 */
function openColours(shop: Shop, piece: string): void {
  shop.drv.tap(`${DEC}/${piece}`);
  shop.drv.advance(0.4);
}

const floorPictures = (shop: Shop) => TABLE.map((n) => pictureAt(shop.drv, `${DEC}/${n}`));
const inColour = (n: number) => TABLE.map((id) => `decoration/dec${id}-${n}`);
const isOpen = (shop: Shop) => shop.drv.openScreenIds().includes(UIID.MatchColorUI);

/**
 * Items are numbered from 1. A missing item reads as false and null, so it shows up as a
 * difference in the comparison and not as a thrown error.
 */
function marks(shop: Shop): Array<[boolean, string | null]> {
  return [1, 2, 3].map((n) => [
    shop.drv.find(`${COLOURS}/content/item${n}/ok`)?.active ?? false,
    pictureAt(shop.drv, `${COLOURS}/content/item${n}/bg`),
  ]);
}

/**
 * The button's text and whether its video mark shows. Together they tell an owned colour (确认, no
 * mark) from a locked one (购买, mark).
 */
function button(shop: Shop): [string, boolean] {
  const btn = shop.drv.find(`${COLOURS}/getBtn`);
  return [
    btn?.getChildByName("label")?.getComponent(Label)?.string ?? "",
    btn?.getChildByName("ad")?.active ?? false,
  ];
}

/** Chooses colour n and confirms it through a video watched to the end. */
function buyByVideo(shop: Shop, n: number): void {
  shop.drv.tap(`${COLOURS}/content/item${n}`);
  shop.drv.tap(`${COLOURS}/getBtn`);
  // The video has to be showing before it can be ended: endVideo does nothing while no video waits
  // for its result.
  shop.drv.advance(0.1);
  shop.endVideo(true);
  shop.drv.advance(0.3);
}

/**
 * World coordinates, so that a piece on the map and a panel of another screen can be compared
 * although their parents differ.
 */
const boxOf = (shop: Shop, path: string) => node(shop.drv, path).getBoundingBoxToWorld();

describe("the colour screen", () => {
  it("shows one item per colour with the chosen one marked, and confirms it unchanged", () => {
    const shop = openShop(TABLE_104);
    openColours(shop, "55");
    expect(shop.drv.find(`${COLOURS}/content/item`)).toBeNull();
    // a single piece's colours are its floor pictures, at the style's scale
    expect(pictureAt(shop.drv, `${COLOURS}/content/item2/icon`)).toBe("decoration/dec55-2");
    // The expected scale comes from the style table, so a new value there needs no change here.
    const scale = DataMgr.getInstance()
      .getStyleCfg()
      .find((s) => s.id === 55)?.scale;
    expect(shop.drv.find(`${COLOURS}/content/item1/icon`)?.scale).toBe(scale);
    expect(marks(shop)).toEqual([
      [true, "matchColor/tpw_jj_xzk"],
      [false, "matchColor/tpw_jj_xzk1"],
      [false, "matchColor/tpw_jj_xzk1"],
    ]);
    // Colour 1 is already owned, so the screen offers a plain confirmation: no video mark and no
    // gold button.
    expect([button(shop), shop.drv.find(`${COLOURS}/goldBtn`)?.active]).toEqual([["确认", false], false]);
    shop.drv.tap(`${COLOURS}/getBtn`);
    shop.drv.advance(0.3);
    expect([isOpen(shop), canteenRecord(shop.drv).spColorAry[0].index]).toEqual([false, 1]);
  });

  it("previews a colour on the whole set, and puts the saved one back on close", () => {
    const shop = openShop(TABLE_104);
    openColours(shop, "55");
    shop.drv.tap(`${COLOURS}/content/item3`);
    shop.drv.advance(0.1);
    // Colour 3 is locked, since the third flag of unLock is false, yet desk and chairs already
    // show it.
    expect([marks(shop)[2], button(shop), floorPictures(shop)]).toEqual([
      [true, "matchColor/tpw_jj_xzk"],
      ["购买", true],
      inColour(3),
    ]);
    // Emptied here so that the log holds only what closing the screen causes.
    shop.log.length = 0;
    shop.drv.tap(`${COLOURS}/closeBtn`);
    shop.drv.advance(0.2);
    // The floor goes back to the saved index 1, and the tutorial step is asked for only once the
    // screen is closed.
    expect([isOpen(shop), floorPictures(shop), shop.log]).toEqual([false, inColour(1), ["initGuide"]]);
    expect(PlayerMgr.getInstance().getUserData().isClickDec).toBe(true);
  });

  it("buys a video colour once, then applies it again without a video", () => {
    const shop = openShop(TABLE_104);
    const videos = () => shop.shell.calls.filter((c) => c.method === "showVideoAd").length;
    openColours(shop, "55");
    buyByVideo(shop, 2);
    // index counts colours from 1 while unLock is an array from 0: buying colour 2 gives index 2
    // and turns unLock[1] true.
    const saved = canteenRecord(shop.drv).spColorAry.find((e) => e.id === 55);
    expect([isOpen(shop), saved?.index, saved?.unLock, videos()]).toEqual([false, 2, [true, true, false], 1]);
    // One purchase reports two events, a general one and one ending in the style's id.
    expect(shop.drv.tracked.map((e) => e.value).filter((v) => v.includes("fitment_buy"))).toEqual([
      expect.stringMatching(/_fitment_buy$/),
      expect.stringMatching(/_fitment_buy_55$/),
    ]);
    openColours(shop, "55");
    // Going to colour 1 and back to 2 makes the button work out its state anew; colour 2 is now
    // owned, so no video is offered.
    shop.drv.tap(`${COLOURS}/content/item1`);
    shop.drv.tap(`${COLOURS}/content/item2`);
    expect(button(shop)).toEqual(["确认", false]);
    shop.drv.tap(`${COLOURS}/getBtn`);
    shop.drv.advance(0.3);
    expect([isOpen(shop), videos(), floorPictures(shop)]).toEqual([false, 1, inColour(2)]);
  });

  it("keeps the screen, the lock and the preview when the video is closed early; close then restores", () => {
    const shop = openShop(TABLE_104);
    openColours(shop, "55");
    shop.drv.tap(`${COLOURS}/content/item3`);
    shop.drv.tap(`${COLOURS}/getBtn`);
    shop.drv.advance(0.1);
    // A video closed early stores nothing: index stays 1 and the third flag false. Only the
    // preview of colour 3 remains, so the player can try again.
    shop.endVideo(false);
    const saved = canteenRecord(shop.drv).spColorAry.find((e) => e.id === 55);
    expect([isOpen(shop), saved?.index, saved?.unLock, floorPictures(shop)]).toEqual([
      true,
      1,
      [true, false, false],
      inColour(3),
    ]);
    shop.drv.tap(`${COLOURS}/closeBtn`);
    shop.drv.advance(0.2);
    expect([isOpen(shop), floorPictures(shop)]).toEqual([false, inColour(1)]);
  });

  it("previews a door leaf with its frame, each in its own picture", () => {
    const shop = openShop({
      decorations: [500],
      colours: [38, 39, 40, 86, 87].map((id) => ({ id, index: 1, unLock: [true, false, false] })),
    });
    // The tap lands on 86, but 38 belongs to the same leaf and changes with it. 39, a piece of the
    // other leaf, keeps colour 1.
    openColours(shop, "86");
    shop.drv.tap(`${COLOURS}/content/item2`);
    shop.drv.advance(0.1);
    expect(["38", "86", "39"].map((n) => pictureAt(shop.drv, `${DEC}/${n}`))).toEqual([
      "decoration/dec38-2",
      "decoration/dec86-2",
      "decoration/dec39-1",
    ]);
  });

  it("leaves the set just bought in sight above its panel, the button's text centred beside the video mark or alone", () => {
    const shop = openShop(GROUP_6);
    openTasks(shop);
    buyItem(shop, 0);
    shop.drv.advance(1.6);
    expect(isOpen(shop)).toBe(true);
    const panel = boxOf(shop, `${COLOURS}/panel`);
    // Collects the pieces whose box meets the panel's, so a failure names those that are hidden.
    const covered = TABLE.filter((n) => boxOf(shop, `${DEC}/${n}`).intersects(panel));
    expect(covered).toEqual([]);
    const labelX = () => node(shop.drv, `${COLOURS}/getBtn/label`).x;
    expect(labelX()).toBe(0);
    shop.drv.tap(`${COLOURS}/content/item3`);
    // The video mark takes room on the left, so the text moves right; on an owned colour it
    // returns to 0.
    expect([button(shop), labelX() > 20]).toEqual([["购买", true], true]);
    shop.drv.tap(`${COLOURS}/content/item1`);
    expect([button(shop), labelX()]).toEqual([["确认", false], 0]);
  });

  it("keeps a colour bought by video for a set whose stored colour entries were lost", () => {
    const shop = openShop({ ...TABLE_104, colours: [] });
    openColours(shop, "55");
    buyByVideo(shop, 2);
    expect(isOpen(shop)).toBe(false);
    // A new entry is made for the desk alone, with just the bought colour unlocked: colour 1 is
    // not given back. The chairs get no entry and still show colour 2, as they follow the desk.
    expect(canteenRecord(shop.drv).spColorAry).toEqual([{ id: 55, index: 2, unLock: [false, true, false] }]);
    expect(floorPictures(shop)).toEqual(inColour(2));
  });
});
