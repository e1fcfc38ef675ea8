/*
 * Feeds chosen draws to two range helpers to fix which ends they can return.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPorts } from "../../src/engine/ports";
import { Utils } from "../../src/framework/utils/Utils";

let draw = 0;
// The source reads `draw` when asked, so a row can set its value just before the call.
beforeEach(() => {
  installPorts({ random: { next: () => draw } });
});

/** The largest draw the random source can give, just under 1. */
const TOP = 1 - 2 ** -52;

describe("chance helpers on the injected random source", () => {
  // randomRang leaves max out unless both bounds are equal: 0 to 4 at TOP gives 3. getRandom
  // includes it: 15 to 20 gives 20.
  it.each([
    ["randomRang", 0, 4, 0, 0],
    ["randomRang", 0, 4, 0.5, 2],
    ["randomRang", 0, 4, TOP, 3],
    ["randomRang", 1, 4, TOP, 3],
    ["randomRang", -175, 175, TOP, 174],
    ["randomRang", 3, 3, 0.5, 3],
    ["getRandom", 15, 20, 0, 15],
    ["getRandom", 15, 20, TOP, 20],
    ["getRandom", 0, 0, TOP, 0],
  ] as const)("%s(%i, %i) with the draw %d gives %i", (fn, min, max, d, expected) => {
    draw = d;
    expect(Utils[fn](min, max)).toBe(expected);
  });
});
