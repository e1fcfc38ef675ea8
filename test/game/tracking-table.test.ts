/*
 * Holds the tracking table to its published content, so that an edit to one row cannot slip by.
 * Most tests walk over every id and compare one column with a rule written as id ranges or a small
 * map, which proves both the rows that have a value and those that must have none. The last test
 * then compares whole rows, picked from different groups, field by field. Rows refer to one
 * another by a text made of the group key followed by the event value, and several tests depend on
 * that form.
 */
import { describe, expect, it } from "vitest";
import { EventCF, TrackId } from "../../src/game/configs/TrackDataEvent";

/**
 * A numeric enum also maps its numbers back to names, so its values hold both. The filter keeps
 * the numbers, in the order of declaration.
 */
const ids = Object.values(TrackId).filter((v): v is TrackId => typeof v === "number");
/**
 * Both ends are included: range(2, 4) gives 2, 3, 4.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * The cast lets a built name through the compiler, so a misspelt one shows up only at run time, as
 * undefined.
 */
const byName = (name: string) => TrackId[name as keyof typeof TrackId];

describe("the tracking table", () => {
  it("has one row per id from 0 to 137, each with a description", () => {
    // The comparison includes the order, so a gap, a repeated id or one declared out of turn
    // fails.
    expect(ids).toEqual(range(0, 137));
    // Ids 0 to 137 make 138 rows, so there is no room for a row without an id.
    expect(Object.keys(EventCF).length).toBe(138);
    for (const id of ids) expect(EventCF[id].info.trim(), TrackId[id]).not.toBe("");
  });

  // The ranges follow on from each other without a gap, so every id is checked against exactly one
  // group.
  it.each([
    [0, 0, "dau"],
    [1, 83, "guide"],
    [84, 98, "lv"],
    [99, 121, "video"],
    [122, 129, "time"],
    [130, 132, "details"],
    [133, 137, "ios"],
  ])("groups ids %i to %i under %s", (a, b, key) => {
    for (const id of range(a, b)) expect(EventCF[id as TrackId].eventKey, TrackId[id]).toBe(key);
  });

  it("cuts the nineteen counter names before the X and keeps every other name", () => {
    // One single id, fifteen from 84 to 98 and three at the end make the nineteen.
    const counters = [55, ...range(84, 98), 130, 131, 132];
    expect(counters.length).toBe(19);
    for (const id of ids) {
      const name = TrackId[id];
      // The cut keeps the underscore: in "sweetmeats_X_Y" the "_X" starts at 10, so the first 11
      // characters remain. A listed name without "_X" would give an empty text and fail.
      const want = counters.includes(id) ? name.slice(0, name.indexOf("_X") + 1) : name;
      expect(EventCF[id].eventValue, name).toBe(want);
    }
    expect(EventCF[TrackId.sweetmeats_X].eventValue).toBe("sweetmeats_");
    // Two different ids share this value, so the event value alone does not identify a row.
    expect(EventCF[TrackId.sweetmeats_X_Y].eventValue).toBe("sweetmeats_");
    expect(EventCF[TrackId.plot_number_X_Y].eventValue).toBe("plot_number_");
  });

  it("marks as once-only every id but the daily count, the plain counters, the videos and two iOS events", () => {
    // Ids missing from this list must be once-only, among them some counters: 91 to 94, 96 to 98
    // and 130 to 132.
    const repeatable = [0, 55, ...range(84, 90), 95, ...range(99, 121), 133, 134];
    for (const id of ids) expect(EventCF[id].onlyOne, TrackId[id]).toBe(!repeatable.includes(id));
  });

  it("chains the tutorial steps and six pancake steps to the step before, and nothing else", () => {
    // An id that is not in the map gives undefined, so the one comparison below also proves that
    // no other row has a step before it.
    const chained = new Map<TrackId, string>();
    // The text is the group "guide" joined to the previous step's value, which is why the word
    // appears twice: guide2 waits for "guideguide1". The first step has none.
    for (const n of range(2, 41)) chained.set(byName(`guide${n}`), `guideguide${n - 1}`);
    // Just the even steps are chained, each to the odd one before it: step 6 waits for step 5,
    // while step 7 waits for nothing.
    for (const n of [6, 8, 10, 12, 14, 16]) {
      chained.set(byName(`pancake_guide${n}`), `guidepancake_guide${n - 1}`);
    }
    for (const id of ids) expect(EventCF[id].preEvent, TrackId[id]).toBe(chained.get(id));
  });

  it("lets each outcome pair stop the other, and gives no other row a condition", () => {
    // Every pair is entered in both directions, so whichever outcome comes first shuts out the
    // other. The phone pair is named by its cut values, "phone_fail_" and "phone_pass_", because
    // the X is not part of what is sent.
    const conditions: Partial<Record<TrackId, string>> = {
      [TrackId.invest_buying]: "guideinvest_close",
      [TrackId.invest_close]: "guideinvest_buying",
      [TrackId.airdrop_getaward]: "guideairdrop_close",
      [TrackId.airdrop_close]: "guideairdrop_getaward",
      [TrackId.randomevent_getaward]: "guiderandomevent_close",
      [TrackId.randomevent_close]: "guiderandomevent_getaward",
      [TrackId.solicitguest_getaward]: "guidesolicitguest_close",
      [TrackId.solicitguest_close]: "guidesolicitguest_getaward",
      [TrackId.tip_doubleaward]: "guidetip_getaward",
      [TrackId.tip_getaward]: "guidetip_doubleaward",
      [TrackId.phone_pass_X]: "detailsphone_fail_",
      [TrackId.phone_fail_X]: "detailsphone_pass_",
    };
    for (const id of ids) expect(EventCF[id].condition, TrackId[id]).toBe(conditions[id]);
  });

  // The columns are name, group, value, once-only, step before, condition and description. The
  // descriptions are compared character by character, spaces and punctuation included, so they
  // must not be tidied.
  it.each<[keyof typeof TrackId, string, string, boolean, string | undefined, string | undefined, string]>([
    ["dau", "dau", "dau", false, undefined, undefined, "日活人数"],
    ["guide1", "guide", "guide1", true, undefined, undefined, "[引导]到达loading界面的人数"],
    ["guide2", "guide", "guide2", true, "guideguide1", undefined, "[引导]到达第一屏开场动画的人数"],
    [
      "invest_buying",
      "guide",
      "invest_buying",
      true,
      undefined,
      "guideinvest_close",
      "[投资理财]点击“买入”的人数",
    ],
    [
      "airdrop_X",
      "guide",
      "airdrop_",
      false,
      undefined,
      undefined,
      "[空投奖励]获取空投奖励的物品情况（X=奖励id）",
    ],
    [
      "pancake_guide6",
      "guide",
      "pancake_guide6",
      true,
      "guidepancake_guide5",
      undefined,
      "[煎饼摊] 成功使用“杆子”进行摊饼 的人数",
    ],
    [
      "sweetmeats_X_Y",
      "lv",
      "sweetmeats_",
      false,
      undefined,
      undefined,
      "甜品：升级甜品X到Y等级的人数情况（X=甜品id，Y=等级）",
    ],
    [
      "phone_start_X",
      "lv",
      "phone_start_",
      true,
      undefined,
      undefined,
      "手机：开启第X段对话的人数情况（X=对话段数id）",
    ],
    ["gold", "video", "gold", false, undefined, undefined, "补充——获取金币"],
    ["time_1", "time", "time_1", true, undefined, undefined, "在线时长达到1m"],
    [
      "phone_pass_X",
      "details",
      "phone_pass_",
      true,
      undefined,
      "detailsphone_fail_",
      "手机：第X段对话 首次 攻略成功的人数情况（X=对话段数id）",
    ],
    [
      "plot_number_X_Y",
      "details",
      "plot_number_",
      true,
      undefined,
      undefined,
      "剧情：开启第X话到达4*N句的人数情况（X=剧情id，Y=4/8/12/……）",
    ],
    ["__cust_event_1", "ios", "__cust_event_1", false, undefined, undefined, "广告"],
    ["__cust_event_3", "ios", "__cust_event_3", true, undefined, undefined, "进入loading的用户"],
  ])("holds the row of %s as published", (name, eventKey, eventValue, onlyOne, preEvent, condition, info) => {
    // The two optional fields join the expected row only when the case gives them, so a row that
    // holds one it should not have fails.
    expect({ ...EventCF[TrackId[name]] }).toEqual({
      eventKey,
      eventValue,
      info,
      onlyOne,
      ...(preEvent ? { preEvent } : {}),
      ...(condition ? { condition } : {}),
    });
  });
});
