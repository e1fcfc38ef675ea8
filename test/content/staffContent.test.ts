/** The menu as the dessert screen shows it to a player, from the generated tables and pictures. */
import { describe, expect, it } from "vitest";
import { getSweetList, sweetNum } from "../../src/game/ui/staff/sweetOrder";
import { artRows } from "../../tools/art";
import { emojiName } from "../../tools/gen/art";
import { buildGameTables } from "../../tools/gen/gameTables";

const t = buildGameTables();
const amount = (list: string, at = 0) => Number(list.split(";")[at].split(",").pop());

describe("the menu a new player meets", () => {
  it("offers first a dessert of grade 1 that the tutorial's gold pays for when it points at it", () => {
    // The tutorial's road to the dessert button: the start gold, the first two tasks' gold and chapter 1's,
    // less the first two litter spots, the first three sets of furniture and the chef.
    const start = Number(t.ParmarsCfg[0].value);
    const tasks = t.MissionCfg.slice(0, 2).reduce((sum, m) => sum + amount(m.reward_quantity), 0);
    const chapter = Number(t.ChapterCfg[0].RewardGold.split(";")[0].split(",")[1]);
    const decorations = t.RenovationTaskCfg.slice(0, 5).reduce((sum, task) => {
      if (task.type === 1)
        return sum + (t.RubbishCfg.find((r) => r.id === task.rubbishId)?.consume ?? Number.NaN);
      return sum + (t.StyleCfg.find((s) => s.id === task.styleId)?.style1Num ?? Number.NaN);
    }, 0);
    const chef = t.ClerkCfg[0].UnlockConsume;
    const gold = start + tasks + chapter - decorations - chef;
    expect(gold).toBeGreaterThan(0);

    const [first] = getSweetList(t.SweetCfg, sweetNum.all, 1, () => ({ isUnlock: false, grade: 0 }));
    expect(first.name).toBe("蛋挞");
    expect(first.StoreLevelUnlock).toBe(1);
    expect(first.unlockCoin).toBeLessThan(gold);
  });

  it("gives every dessert a picture of its own", () => {
    const icons = t.SweetCfg.map((s) => {
      const row = artRows.find((r) => r.bundle === "img" && r.path === `sweet/icon/${s.icon}`);
      return `${s.id}:${row?.emoji ? emojiName(row.emoji) : "none"}`;
    });
    const pictures = icons.map((i) => i.split(":")[1]);
    expect(pictures).not.toContain("none");
    const shared = icons.filter((i) => pictures.filter((p) => p === i.split(":")[1]).length > 1);
    expect(shared).toEqual([]);
  });
});
