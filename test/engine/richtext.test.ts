/*
 * Follows markup from text to layout: first the styled runs the parser yields, then the plain
 * text, then the lines and segments a `RichText` component makes of them. The layout numbers rest
 * on simple widths: a Chinese character is as wide as the font size, a Latin letter, digit or
 * space half that.
 */
import { describe, expect, it } from "vitest";
import { Label, parseRichText, RichText } from "../../src/engine";
import { box, stage } from "./stage";

function rich(markup: string, setup?: (r: RichText) => void): RichText {
  const { canvas } = stage();
  const r = box(canvas, "rich", 0, 0).addComponent(RichText);
  // Runs before the text is set, so the first layout already has the test's font size and width.
  setup?.(r);
  r.string = markup;
  return r;
}

/**
 * Flattens a run's style into plain values that `toEqual` can compare; null means the markup set
 * none.
 */
const style = (r: {
  style: {
    color: { toHex(): string } | null;
    size: number;
    bold: boolean;
    outlineColor: { toHex(): string } | null;
    outlineWidth: number;
  };
}) => ({
  color: r.style.color?.toHex() ?? null,
  size: r.style.size,
  bold: r.style.bold,
  outline: r.style.outlineColor ? `${r.style.outlineColor.toHex()}/${r.style.outlineWidth}` : null,
});

describe("rich text markup", () => {
  it("parses the task line: nested styles, closing tags restoring the outer style, and a line break", () => {
    // The 30 is the size outside the tags: the line break between the two outlines falls back to
    // it.
    const runs = parseRichText(
      "<outline color=#000000 width=2><b><size=24>收集金币</size></b></outline><br/>" +
        "<outline color=#000000 width=1><b><size=22><color=#a4ff33>3/10</color></size></b></outline>",
      30,
    );
    expect(runs.map((r) => [r.text, style(r)])).toEqual([
      ["收集金币", { color: null, size: 24, bold: true, outline: "#000000/2" }],
      ["\n", { color: null, size: 30, bold: false, outline: null }],
      ["3/10", { color: "#a4ff33", size: 22, bold: true, outline: "#000000/1" }],
    ]);
  });

  // Unknown tags stay as text, a closing tag without its opening one is dropped, and a colour that
  // cannot be read loses its tag but keeps its words.
  it.each([
    ["a < b and c > d", "a < b and c > d"],
    ["<unknown>text</unknown>", "<unknown>text</unknown>"],
    ["plain</b> end", "plain end"],
    ["<color=#f00>red</color> and <color=nonsense>kept</color>", "red and kept"],
    ["再完成<color=#FF0000>3</color>个任务后解锁", "再完成3个任务后解锁"],
  ])("reads %j as the plain text %j", (markup, plain) => {
    expect(rich(markup).plainText).toBe(plain);
  });

  it("wraps at the maximum width into styled segments and takes the size of its lines", () => {
    // Five characters at 20 and five half-wide ones at 40 are 100 each; together 200, over the 120
    // allowed.
    const r = rich("结束时间：<color=#f43f26><size=40>02:59</size></color>", (x) => {
      x.fontSize = 20;
      x.maxWidth = 120;
    });
    expect(r.lines.map((l) => l.segments.map((s) => [s.text, s.x]))).toEqual([
      [["结束时间：", 0]],
      [["02:59", 0]],
    ]);
    // The second line holds text twice the size, so it is twice as high.
    expect(r.lines.map((l) => [l.y, l.height])).toEqual([
      [0, 24],
      [24, 48],
    ]);
    expect([r.node.width, r.node.height]).toEqual([100, 72]);
    // Zero means no limit; setting it lays the text out again without a new string.
    r.maxWidth = 0;
    expect(r.lines).toHaveLength(1);
    expect(r.lines[0].segments.map((s) => [s.text, s.x, s.width])).toEqual([
      ["结束时间：", 0, 100],
      ["02:59", 100, 100],
    ]);
  });

  // At size 20, "Get " takes 40 and "100gold" 70, which just fits a line of its own.
  // "abcdefghijkl" needs 120, more than a whole line of 60, so it is split after six letters. In
  // the last case an opening bracket may not end a line, so it moves down with its word.
  it.each([
    ["任务进度 <color=#ff0000>3</color>/10", 100, [["任务进度"], ["3", "/10"]]],
    ["Get <b>100</b>gold now", 70, [["Get"], ["100", "gold"], ["now"]]],
    ["<b>ab</b>cdefghijkl", 60, [["ab", "cdef"], ["ghijkl"]]],
    ["我爱《<b>ab</b>cd》", 100, [["我爱"], ["《", "ab", "cd》"]]],
  ])("keeps a word whole across its styles when %j wraps at %i", (markup, width, lines) => {
    const r = rich(markup, (x) => {
      x.fontSize = 20;
      x.maxWidth = width;
    });
    expect(r.lines.map((l) => l.segments.map((s) => s.text))).toEqual(lines);
  });

  it("shifts shorter lines by its horizontal alignment", () => {
    const r = rich("一二三四<br/>一二", (x) => {
      x.fontSize = 10;
      x.horizontalAlign = "center";
    });
    // The lines are 40 and 20 wide, so the shorter one starts at (40 - 20) / 2 = 10.
    expect(r.lines.map((l) => l.segments[0].x)).toEqual([0, 10]);
  });

  it("is read by the driver as a player reads it, as a label is", () => {
    const { drv, canvas } = stage();
    box(canvas, "taskRich", 0, 0).addComponent(RichText).string = "<b>收集</b><color=#a4ff33>3/10</color>";
    box(canvas, "goldNum", 0, 0).addComponent(Label).string = 1200;
    expect([drv.text("Canvas/taskRich"), drv.text("Canvas/goldNum")]).toEqual(["收集3/10", "1200"]);
    // A node without a text component is an error and not empty text, so a wrong path in a test is
    // noticed.
    expect(() => drv.text("Canvas")).toThrow("no text at Canvas");
  });
});
