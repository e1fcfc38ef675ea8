/*
 * Checks that a well-formed point text is read exactly and a damaged one gives undefined.
 */
import { describe, expect, it } from "vitest";
import { parsePoint } from "../../src/framework/utils/PointText";

describe("parsePoint", () => {
  it.each([
    ["-301,-177", { x: -301, y: -177 }],
    ["-596.398,318.5", { x: -596.398, y: 318.5 }],
    ["0,1", { x: 0, y: 1 }],
    [" 12 , -3.25 ", { x: 12, y: -3.25 }],
  ])("reads %s exactly, decimals kept", (text, point) => {
    expect(parsePoint(text)).toEqual(point);
  });

  // JavaScript's own Number would read an empty part as 0, 1e3 as 1000 and 0x10 as 16; here they
  // must be refused.
  it.each(["", "12", "1,2,3", "1;2", "a,2", "1,", ",2", "1e3,2", "NaN,1", "0x10,2"])(
    "answers nothing for %j",
    (text) => {
      expect(parsePoint(text)).toBeUndefined();
    },
  );
});
