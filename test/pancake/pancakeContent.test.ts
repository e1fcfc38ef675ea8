/*
 * Checks the generated stand tables, their texts and the list of pictures against each other. The
 * tables are built once and shared by the tests, which only read them. Dialogue lines are grouped
 * by order, so that references between lines can be followed inside their own group, and most
 * checks carry a label that names the row at fault.
 */
import { describe, expect, it } from "vitest";
import { type DialogueCfg, ResultType } from "../../src/game/ui/pancake/PancakeCfg";
import { rows as artRows } from "../../tools/art/pancake";
import { pancakeTables } from "../../tools/gen/pancakeTables";

const file = pancakeTables();
const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id);
const oneTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Lines keep their file order inside a group, and the keys come out in order of first appearance,
 * which the test of rising groups relies on.
 */
function groupsOf(lines: DialogueCfg[]): Map<number, DialogueCfg[]> {
  const map = new Map<number, DialogueCfg[]>();
  for (const l of lines) map.set(l.ordergroup, [...(map.get(l.ordergroup) ?? []), l]);
  return map;
}

describe("the pancake table file", () => {
  // Consecutive ids make a row's index its id minus 1, so a row inserted in the middle or left out
  // shows up here.
  it("has the counts of every table, ids running 1 to n in file order", () => {
    expect(ids(file.PancakeMaterialCfg)).toEqual(oneTo(28));
    expect(ids(file.CustomerCfg)).toEqual(oneTo(6));
    expect(ids(file.DialogueCfg)).toEqual(oneTo(54));
    expect(ids(file.CommentCfg)).toEqual(oneTo(30));
    expect(ids(file.DailyCfg)).toEqual(oneTo(4));
    expect(ids(file.ParameterCfg)).toEqual(oneTo(5));
    expect(file.CustomerCfg.every((c) => c.customerAppearance === c.id)).toBe(true);
    expect(file.CommentCfg.every((c) => c.ordergroup === c.id)).toBe(true);
  });

  it("keeps each order group's lines together, in rising groups, numbered from 1", () => {
    const order = file.DialogueCfg.map((l) => l.ordergroup);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    const groups = groupsOf(file.DialogueCfg);
    expect([...groups.keys()]).toEqual(oneTo(30));
    for (const lines of groups.values()) expect(lines.map((l) => l.contentId)).toEqual(oneTo(lines.length));
  });

  it("points every answer, demand and needed ingredient at something that exists", () => {
    const ingredients = new Set(ids(file.PancakeMaterialCfg));
    for (const [group, lines] of groupsOf(file.DialogueCfg)) {
      // Looks only within the current group, because contentId starts again at 1 in each one.
      const at = (n: number | undefined) => lines.find((l) => l.contentId === n);
      for (const l of lines) {
        const where = `group ${group} line ${l.contentId}`;
        // Each answer is its words, its result type and the line it leads to. The first answer has
        // no target, so giving it Jump or Leave makes the test fail.
        const results: Array<[string | undefined, ResultType | undefined, number | undefined]> = [
          [l.orderwords1, l.resultType1, undefined],
          [l.orderwords2, l.resultType2, l.resulttalk2],
          [l.adwords2, l.resultType4, l.resulttalk4],
        ];
        for (const [words, type, talk] of results) {
          // An answer without words is not offered, so its type and target are not checked.
          if (!words) continue;
          expect(type, where).toBeDefined();
          // Accepting needs both something to make and a price to pay for it; an empty text or a
          // price of 0 fails as well.
          if (type === ResultType.Accept) expect(l.demand && l.price, where).toBeTruthy();
          if (type === ResultType.Jump) expect(at(talk), where).toBeDefined();
          // A customer who leaves says a line that offers nothing more.
          if (type === ResultType.Leave) {
            expect(at(talk), where).toBeDefined();
            expect(at(talk)?.orderwords1, where).toBeUndefined();
          }
        }
        if (l.demand) {
          // The demand is stored as JSON text inside the table, so malformed text throws here and
          // fails the test.
          const demand = (JSON.parse(l.demand) as { demand: Array<{ id: number }> }).demand;
          expect(demand.length, where).toBeGreaterThan(0);
          for (const d of demand) {
            expect(ingredients.has(d.id), where).toBe(true);
            expect(d.id, `${where}: plain dough is never demanded`).not.toBe(1);
          }
        }
        // Such a line names one ingredient, and needs the two ad texts besides its ordinary words.
        if (l.orderdemand !== undefined) {
          expect(ingredients.has(l.orderdemand), where).toBe(true);
          expect(l.adwords1 && l.adwords2, `${where}: a locked order needs its answers`).toBeTruthy();
        }
      }
    }
  });

  // Only the first answer is looked at, so a group that accepts solely through its second or ad
  // answer fails.
  it("gives every group a way to take the order", () => {
    for (const [group, lines] of groupsOf(file.DialogueCfg)) {
      expect(
        lines.some((l) => l.resultType1 === ResultType.Accept),
        `group ${group}`,
      ).toBe(true);
    }
  });
});

describe("the stand's authored texts", () => {
  // Every text is paired with a label of its origin for the failure messages. Optional dialogue
  // texts are left out when undefined, but an empty string stays in and is caught below.
  const texts: Array<[string, string]> = [
    ...file.CustomerCfg.flatMap((c) =>
      (
        [
          "customerTalk1",
          "customerTalk2",
          "customerTalk3",
          "words1",
          "words2",
          "words3",
          "words4",
          "words5",
          "words6",
        ] as const
      ).map((k): [string, string] => [`customer ${c.id} ${k}`, c[k]]),
    ),
    ...file.DialogueCfg.flatMap((l) =>
      (["content", "orderwords1", "orderwords2", "adwords1", "adwords2"] as const)
        .filter((k) => l[k] !== undefined)
        .map((k): [string, string] => [`dialogue ${l.id} ${k}`, l[k]!]),
    ),
    ...file.CommentCfg.flatMap(
      (c): Array<[string, string]> => [
        [`comment ${c.id} positive`, c.positivecomment],
        [`comment ${c.id} negative`, c.negativecomment],
      ],
    ),
    ...file.DailyCfg.map((d): [string, string] => [`daily ${d.id}`, d.info]),
  ];

  it("are Chinese sentences, none empty or a placeholder", () => {
    // Guards against the loop passing on a nearly empty list. Customers give 54 texts, comments 60
    // and daily tips 4; the dialogue lines supply the rest.
    expect(texts.length).toBeGreaterThan(200);
    for (const [where, text] of texts) {
      expect(text.trim(), where).not.toBe("");
      // One Han character is enough, so digits and punctuation may be mixed in.
      expect(text, where).toMatch(/\p{Script=Han}/u);
      expect(text, where).not.toMatch(/todo|tbd|xxx|lorem|placeholder|待定|占位|\?\?/i);
    }
  });

  it("never say the same thing twice", () => {
    const seen = new Map<string, string>();
    for (const [where, text] of texts) {
      // The map holds where each text first appeared, so a failure shows both places: the label
      // names the repeat and the received value the first one.
      expect(seen.get(text), `${where} repeats`).toBeUndefined();
      seen.set(text, where);
    }
  });
});

describe("the stand's pictures", () => {
  const paths = new Set(artRows.map((r) => `${r.bundle}/${r.path}`));

  it("cover every picture the tables name", () => {
    const wanted: string[] = [];
    // Every ingredient needs two pictures, and those of type 3 or 4 a third: ingredient 5 wants
    // 5_1 and 5_2, plus 5_4 if its type asks for it.
    for (const m of file.PancakeMaterialCfg) {
      wanted.push(`${m.id}_1`, `${m.id}_2`);
      if (m.type === 3 || m.type === 4) wanted.push(`${m.id}_4`);
    }
    wanted.push("3_5", "3_6", "22_5", "22_6", "22_7");
    // Four pictures per customer, the bare name and three suffixed ones: an image name of 7 wants
    // 7, 7_1, 7_2 and 7_3.
    const customers = file.CustomerCfg.flatMap((c) => ["", "_1", "_2", "_3"].map((s) => c.customerImg + s));
    for (const p of wanted) expect(paths.has(`img/pancakeStandImg/${p}`), p).toBe(true);
    for (const p of customers) expect(paths.has(`img/pancakeCustomerImg/${p}`), p).toBe(true);
    // The set drops duplicates, so equal sizes mean that no two art rows write to the same path.
    expect(paths.size).toBe(artRows.length);
  });
});
