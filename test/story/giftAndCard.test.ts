/*
 * Opens the gift picker and the character card directly through the UI manager and compares what
 * they show with the shipped tables. The picker test follows a pick through to its results: the
 * stored gift, the closed picker and the opened scene. The -1 in the opening calls fills the
 * opener's place; what follows it is handed to the screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UIID } from "../../src/game/configs/GameConfig";
import { DataMgr } from "../../src/game/manager/DataMgr";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { finished, openStory } from "./storyFixtures";

afterEach(() => {
  vi.restoreAllMocks();
});

const PICKER = "Canvas/storySelectUI/root";
const CARD = "Canvas/npcInfoUI/root";

describe("the gift picker, which nothing opens yet", () => {
  it("offers the current chapter's gifts, marks the video ones, and a pick opens that chapter's story", () => {
    // The current chapter defaults to the highest entry, which makes it chapter 2 here.
    const s = openStory({ entries: [finished(1), { chapterId: 2 }], tasksDone: 8 });
    UIMgr.getInstance().openUI(UIID.StorySelectUI, -1);
    s.drv.advance(0.5);
    const data = DataMgr.getInstance();
    const ids = data.getStoryItemIds(2);
    // With a single gift there would be no choice to test.
    expect(ids.length).toBeGreaterThan(1);
    expect(s.drv.text(`${PICKER}/titleLabel`)).toBe(data.getStoryItemSelectCfg()[1].title);
    // The plain item node must be gone, leaving the ones named with a gift's id.
    expect(s.drv.find(`${PICKER}/item`)).toBeNull();
    // Ids start at 1 and table rows at 0, so gift id is looked up at id - 1.
    expect(ids.map((id) => s.shown(`${PICKER}/item${id}/ad`))).toEqual(
      ids.map((id) => data.getStoryItemCfg()[id - 1].isAd !== 0),
    );
    s.drv.tap(`${PICKER}/item${ids[0]}`);
    s.drv.advance(0.1);
    expect(PlayerMgr.getInstance().getUserData().giftId).toBe(ids[0]);
    expect(s.isOpen(UIID.StorySelectUI)).toBe(false);
    expect(s.opened.filter((o) => o.id === UIID.StoryUI).map((o) => o.args)).toEqual([[2]]);
  });
});

describe("the character card, which nothing opens yet", () => {
  it("shows the character it is given and closes on its button", () => {
    const s = openStory();
    const npc = DataMgr.getInstance().getNpcCfg()[2];
    UIMgr.getInstance().openUI(UIID.NpcInfoUI, -1, npc, null);
    s.drv.advance(0.5);
    // The constellation is expected as a fixed text, while the other four fields come from the row
    // handed over.
    expect(["name", "age", "height", "info", "constellation"].map((n) => s.drv.text(`${CARD}/${n}`))).toEqual(
      [npc.name, `年龄:${npc.age}`, `身高:${npc.height}`, npc.info, "星座:保密"],
    );
    expect(s.drv.text(`${CARD}/btnClose/label`)).toBe("确定");
    s.drv.tap(`${CARD}/btnClose`);
    expect(s.isOpen(UIID.NpcInfoUI)).toBe(false);
  });
});
