/*
 * Pins down the exact order in which getSweetList shows desserts, and which tab button stands for
 * which filter. Short text fixtures are parsed into rows, the list is built with a state lookup
 * made from the learned and top-grade names, and the result is joined back into a string of names.
 * The order is the outcome of repeated passes over the list, so its quirks are part of what is
 * checked and a tidier sort would not be equal.
 */
import { describe, expect, it } from "vitest";
import { filterOfTab, getSweetList, type SweetOrderRow, sweetNum } from "../../src/game/ui/staff/sweetOrder";

/**
 * A fixture is a list of desserts in table order, written "name+level" with the kind after a colon when it
 * matters ("b2:3" is b, level 2, a drink); names learned and names at grade 3 are given apart. Expected
 * orders were worked out by hand from the passes, position by position.
 */
interface Case {
  rows: string;
  grade: number;
  learned?: string;
  top?: string;
  filter?: sweetNum;
  order: string;
}

function parse(rows: string): Array<SweetOrderRow & { name: string }> {
  return rows.split(" ").map((w, i) => {
    // The level may have several digits and the kind just one. Without a kind the row gets type 1,
    // so "b2" is level 2 of type 1.
    const m = /^([a-z])(\d+)(?::(\d))?$/.exec(w);
    if (!m) throw new Error(`bad fixture ${w}`);
    // Ids follow the position from 1 up, and the name lookup in order() depends on that.
    return { id: i + 1, name: m[1], StoreLevelUnlock: Number(m[2]), type: Number(m[3] ?? 1) };
  });
}

function order(c: Case): string {
  const rows = parse(c.rows);
  // Splitting an empty text by an empty separator gives no elements, so a case without learned
  // names yields an empty set.
  const learned = new Set((c.learned ?? "").split(""));
  const top = new Set((c.top ?? "").split(""));
  // Looks in the full list of rows, so it still finds the right name when a filter has left some
  // of them out.
  const nameOf = (id: number) => rows[id - 1].name;
  // A name in top counts as learned at grade 3 without being listed in learned as well. Names in
  // neither are at grade 0.
  const list = getSweetList(rows, c.filter ?? sweetNum.all, c.grade, (id) => ({
    isUnlock: learned.has(nameOf(id)) || top.has(nameOf(id)),
    grade: top.has(nameOf(id)) ? 3 : learned.has(nameOf(id)) ? 1 : 0,
  }));
  return list.map((r) => r.name).join("");
}

describe("the dessert list's order", () => {
  // In the water case b, d and f remain. The last new one at grade 2 is f, so the learned b ends
  // behind it: "dfb". Row e is also level 2 but of another kind and must play no part.
  it.each<[string, Case]>([
    ["nothing learned: by level, ties in table order", { rows: "x2 y1 z1 w3", grade: 1, order: "yzxw" }],
    [
      "two learned behind the grade's last new one: the passes leave them b before a",
      { rows: "a1 b1 c2 d2", grade: 2, learned: "ab", order: "cdba" },
    ],
    [
      "one record fewer, one pass fewer: the same pair ends a before b",
      { rows: "a1 b1 c2", grade: 2, learned: "ab", order: "cab" },
    ],
    [
      "no record unlocks at the shop grade: learned ones keep their places",
      { rows: "a1 b1 c3", grade: 2, learned: "a", order: "abc" },
    ],
    [
      "no record at the grade, but the top grade still moves behind the last learned",
      { rows: "a1 b1 c3", grade: 2, learned: "b", top: "a", order: "bac" },
    ],
    [
      "both moves: learned behind the new one, top grade behind the learned",
      { rows: "a1 b1 c1 d2 e3", grade: 2, learned: "c", top: "a", order: "bdcae" },
    ],
    [
      "a filter takes its kind only, and the grade's last new one is found among them",
      {
        rows: "a1 b1:2 c1 d2:2 e2 f2:2",
        grade: 2,
        learned: "ab",
        filter: sweetNum.water,
        order: "dfb",
      },
    ],
    [
      "the filter's kind has nothing at the grade: nothing moves",
      { rows: "a1 b1:3 c2", grade: 2, learned: "b", filter: sweetNum.drink, order: "b" },
    ],
  ])("%s", (_what, c) => {
    expect(order(c)).toBe(c.order);
  });

  it("differs from a stable partition of the same list", () => {
    // The order field is required by the type but is not read by order(), so it stays empty here.
    const c: Case = { rows: "a1 b1 c2 d2", grade: 2, learned: "ab", order: "" };
    const rows = parse(c.rows);
    const partition = [
      ...rows.filter((r) => !"ab".includes(r.name)),
      ...rows.filter((r) => "ab".includes(r.name)),
    ];
    // Confirms the comparison itself: a stable partition keeps a before b, while the real list
    // ends with b before a.
    expect(partition.map((r) => r.name).join("")).toBe("cdab");
    expect(order(c)).toBe("cdba");
  });

  it("reads a level stored as text as its number", () => {
    // The text level comes first in the table, so the result 2, 1 shows that 9 was sorted before
    // 10. Shop grade 1 matches neither level and nothing is learned, so no later move hides the
    // sorting.
    const rows = [
      { id: 1, type: 1, StoreLevelUnlock: "10" as unknown as number },
      { id: 2, type: 1, StoreLevelUnlock: 9 },
    ];
    expect(
      getSweetList(rows, sweetNum.all, 1, () => ({ isUnlock: false, grade: 0 })).map((r) => r.id),
    ).toEqual([2, 1]);
  });
});

describe("the tab names", () => {
  // The whole button name has to match: "cake" without its ending gives no filter, and neither
  // does a button that is not a tab.
  it.each([
    ["allBtn", sweetNum.all],
    ["cakeBtn", sweetNum.cake],
    ["waterBtn", sweetNum.water],
    ["drinkBtn", sweetNum.drink],
    ["closeBtn", undefined],
    ["cake", undefined],
  ])("%s names %s", (name, filter) => {
    expect(filterOfTab(name)).toBe(filter);
  });
});
