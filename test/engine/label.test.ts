import { afterEach, describe, expect, it } from "vitest";
import {
  Color,
  codePointLength,
  codePointSlice,
  codePoints,
  instantiate,
  Label,
  LabelOutline,
  setTextMeasurer,
} from "../../src/engine";
import { box, stage } from "./stage";

afterEach(() => setTextMeasurer(null));

function label(text: string, setup?: (l: Label) => void, w = 0, h = 0): Label {
  const { canvas } = stage();
  const l = box(canvas, "label", w, h).addComponent(Label);
  setup?.(l);
  l.string = text;
  return l;
}

describe("label measuring", () => {
  it.each([
    ["金币100", 24, 2 * 24 + 3 * 12],
    ["Hello world", 20, 11 * 10],
    ["你好，", 30, 90],
    ["", 24, 0],
  ])("measures %j at size %i as %i wide and one line high", (text, size, width) => {
    const l = label(text, (x) => (x.fontSize = size));
    expect(l.node.width).toBe(width);
    expect(l.node.height).toBeCloseTo(size * 1.2);
  });

  it("breaks at line breaks only under none, and the size is right straight after the text changes", () => {
    const l = label("第一行\nsecond", (x) => {
      x.fontSize = 20;
      x.lineHeight = 30;
    });
    expect(l.lines).toEqual(["第一行", "second"]);
    expect([l.node.width, l.node.height]).toEqual([60, 60]);
    l.string = 12345;
    expect(l.string).toBe("12345");
    expect([l.node.width, l.node.height]).toEqual([50, 30]);
  });

  it("wraps at the width under resize-height: CJK anywhere, words whole, spaces at a wrap dropped", () => {
    // Twelve characters at size 24 in the chat bubble's 12 × 24 + 10 wide label.
    const l = label(
      "一二三四五六七八九十百千万",
      (x) => {
        x.overflow = "resize-height";
        x.fontSize = 24;
        x.lineHeight = 30;
      },
      12 * 24 + 10,
    );
    expect(l.lines).toEqual(["一二三四五六七八九十百千", "万"]);
    expect(l.node.height).toBe(60);
    expect(l.node.width).toBe(298);
    l.string = "Tap the cake to serve it now";
    l.node.width = 10 * 12 + 1;
    expect(l.lines).toEqual(["Tap the", "cake to", "serve it", "now"]);
    expect(l.node.height).toBe(120);
    l.string = "supercalifragilistic";
    expect(l.lines).toEqual(["supercalif", "ragilistic"]);
  });

  it("shrinks the font until the text fits under shrink, keeping the node's size", () => {
    const l = label(
      "一二三四五六七八",
      (x) => {
        x.overflow = "shrink";
        x.fontSize = 40;
        x.lineHeight = 40;
      },
      200,
      40,
    );
    expect([l.node.width, l.node.height]).toEqual([200, 40]);
    expect(l.actualFontSize).toBe(25);
    expect(l.lines).toEqual(["一二三四五六七八"]);
    l.string = "一二";
    expect(l.actualFontSize).toBe(40);
  });

  it("shrinks from a font size between whole sizes to the largest whole size that fits", () => {
    const l = label("一二三四五六七八", (x) => (x.overflow = "shrink"), 200, 40);
    l.fontSize = 25.5;
    expect(l.actualFontSize).toBe(25);
    expect(l.lines).toEqual(["一二三四五六七八"]);
  });

  it("keeps its size under clamp and lays the text out again when the node is resized", () => {
    const l = label(
      "一二三四五六",
      (x) => {
        x.overflow = "clamp";
        x.fontSize = 20;
      },
      60,
      20,
    );
    expect(l.lines).toEqual(["一二三", "四五六"]);
    expect([l.node.width, l.node.height]).toEqual([60, 20]);
    l.node.width = 120;
    expect(l.lines).toEqual(["一二三四五六"]);
  });

  it("uses a measurer the browser plugs in", () => {
    setTextMeasurer((text, size) => codePointLength(text) * size * 0.75);
    const l = label("abcd", (x) => (x.fontSize = 20));
    expect(l.node.width).toBe(60);
  });

  it("carries an outline, and a copy lays itself out afresh", () => {
    const l = label("金币", (x) => (x.fontSize = 24));
    expect(l.outline).toBeNull();
    const o = l.node.addComponent(LabelOutline);
    o.color = Color.fromHex("#744017");
    o.width = 2;
    expect(l.outline?.color.toHex()).toBe("#744017");
    o.enabled = false;
    expect(l.outline).toBeNull();
    const copy = instantiate(l.node).getComponent(Label)!;
    copy.string = "钻石钻石";
    expect(l.lines).toEqual(["金币"]);
    expect(copy.node.width).toBe(96);
  });
});

describe("text by code point", () => {
  it("never cuts a character in two, as a typewriter showing the first n characters would", () => {
    const text = "你好🍰ok";
    expect(codePoints(text)).toEqual(["你", "好", "🍰", "o", "k"]);
    expect(codePointLength(text)).toBe(5);
    expect([1, 2, 3, 4, 5].map((n) => codePointSlice(text, 0, n))).toEqual([
      "你",
      "你好",
      "你好🍰",
      "你好🍰o",
      "你好🍰ok",
    ]);
    expect(codePointSlice(text, 2)).toBe("🍰ok");
  });
});
