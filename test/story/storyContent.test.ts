/**
 * The story as a player reads it, scenes and chats together: what one part says of a person, a date or the
 * shop, another part does not deny. The chats are rewritten beside the scenes, so these are checked on the
 * tables the game ships.
 */
import { describe, expect, it } from "vitest";
import type { GameTables } from "../../src/game/configs/TableTypes";
import { ClerkID } from "../../src/game/data/ClerkData";
import { buildGameTables } from "../../tools/gen/gameTables";

const t: GameTables = buildGameTables();
const HEROINE = 1;
const GRANDMOTHER = 2;

const npc = (id: number) => t.NpcCfg.find((n) => n.id === id);
const storyText = (c: number) => t[`StoryCfg${c}`].map((l) => l.talk).join("\n");
const chatText = (c: number) =>
  t[`NoteCfg${c}`]
    .map((r) => [r.talk, r.choose1, r.choose2, r.choose3].filter(Boolean).join("\n"))
    .join("\n");
const chapter = (c: number) => t.ChapterCfg.find((r) => r.id === c);
const month = (c: number) => Number(/^(\d+)月/.exec(chapter(c)?.time ?? "")?.[1]);

describe("the story agrees with itself", () => {
  it("gives the grandmother, the mother's mother, a surname of her own", () => {
    const surname = npc(HEROINE)?.name.slice(0, 1) ?? "";
    const everything = [
      ...t.NpcCfg.map((n) => `${n.name}\n${n.info}`),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].flatMap((c) => [storyText(c), chatText(c)]),
    ].join("\n");
    expect(npc(GRANDMOTHER)?.name.startsWith(surname)).toBe(false);
    expect(everything).not.toContain(`${surname}外婆`);
  });

  it("has the chef the tutorial hires at work beside the heroine from the second chapter on", () => {
    const chef = t.ClerkCfg.find((c) => c.id === ClerkID.chef)?.name ?? "";
    expect(chef).not.toBe("");
    for (const c of [2, 6]) expect([c, storyText(c).includes(chef)]).toEqual([c, true]);
    expect(storyText(6)).not.toContain("我一个人");
  });

  it("dates the contest where the mother's chat puts it", () => {
    // The chat of chapter 10 asks about the contest of chapter 11, which falls in the same month.
    expect(month(11)).toBe(month(10));
    expect(chatText(10)).not.toContain("下个月");
  });

  it("lets the columnist see the grandmother again only at the anniversary, on the day the scene is set", () => {
    expect(chatText(12)).not.toMatch(/周末[^。]*看看她/);
    expect(storyText(13)).toContain("好久不见");
    // The chat names the day of the anniversary as the scene is dated.
    expect(chapter(13)?.time).toBe("12月24日");
    expect(chatText(12)).toContain("平安夜");
  });
});
