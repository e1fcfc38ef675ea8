/*
 * Checks how labels and rich texts measure, wrap, shrink and resize their node, and that putting
 * layout off until something is read changes no result. Tests build a label on a fresh stage,
 * change it through setters, then read its lines, widths or node size; those reads trigger any
 * pending layout. Expected numbers come from the built-in estimate, in which a CJK character is as
 * wide as the font size and an ASCII one half that. The measurer is shared by the module, so it is
 * reset after each test. Two groups compare against a slower reference: a label read after every
 * setter, and a search that tries one size after another.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  Color,
  codePointLength,
  codePointSlice,
  codePoints,
  estimateTextWidth,
  instantiate,
  Label,
  LabelOutline,
  type Overflow,
  RichText,
  setTextMeasurer,
  Widget,
} from "../../src/engine";
import { box, stage } from "./stage";

afterEach(() => setTextMeasurer(null));

function label(text: string, setup?: (l: Label) => void, w = 0, h = 0): Label {
  const { canvas } = stage();
  const l = box(canvas, "label", w, h).addComponent(Label);
  // Setup runs before the text is set, so tests that need a later change must make it on the
  // returned label.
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
    // With no line height set, a line is 1.2 times the font size, and empty text still takes one
    // line.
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
    // Five digits at half of 20 make 50, and the height falls back from two lines to one.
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
    // The label is 298 wide: twelve characters take 288, and a thirteenth would need 312.
    expect(l.lines).toEqual(["一二三四五六七八九十百千", "万"]);
    expect(l.node.height).toBe(60);
    expect(l.node.width).toBe(298);
    l.string = "Tap the cake to serve it now";
    // Room for ten characters of 12 each. "Tap the cake" would need 144, so it breaks after "the";
    // the 20-letter word below fits on no line and is cut into two tens.
    l.node.width = 10 * 12 + 1;
    expect(l.lines).toEqual(["Tap the", "cake to", "serve it", "now"]);
    expect(l.node.height).toBe(120);
    l.string = "supercalifragilistic";
    expect(l.lines).toEqual(["supercalif", "ragilistic"]);
  });

  it("makes no empty line of spaces that overflow a line's end, in a label or a rich text", () => {
    const setup = (x: Label) => {
      x.overflow = "resize-height";
      x.fontSize = 20;
      x.lineHeight = 20;
    };
    // "word" is 40 wide, the spaces another 40, the line 61
    const l = label("word    ", setup, 61);
    expect(l.lines).toEqual(["word"]);
    expect(l.node.height).toBe(20);
    // The spaces at the wrap vanish, neither forming a line of their own nor indenting "ab".
    expect(label("word    ab", setup, 61).lines).toEqual(["word", "ab"]);
    const r = box(l.node.parent, "rich", 0, 0).addComponent(RichText);
    r.fontSize = 20;
    r.maxWidth = 61;
    r.string = "word    ";
    expect(r.lines.map((x) => x.segments.map((g) => g.text).join(""))).toEqual(["word"]);
    r.string = "word    ab";
    expect(r.lines.map((x) => x.segments.map((g) => g.text).join(""))).toEqual(["word", "ab"]);
  });

  // Width in characters of the size-20 font (a chat bubble's label is 12 of them plus 10).
  it.each([
    ["那我等着。早点休息，晚安。", 12, ["那我等着。早点休息，晚", "安。"]],
    ["真的好！！", 4, ["真的", "好！！"]],
    ["等一下……", 4, ["等一", "下……"]],
    ["我喜欢《甜点》", 4, ["我喜欢", "《甜点》"]],
    ["他说：“好的。”", 4, ["他说：", "“好", "的。”"]],
    ["好。", 1, ["好", "。"]],
    ["《好》", 1, ["《", "好", "》"]],
    ["好了!!", 2, ["好", "了!!"]],
    ["我要cake。", 4, ["我要", "cake。"]],
    ["Try it. Now ok", 4, ["Try it.", "Now ok"]],
    ["好了 ！", 2, ["好了", "！"]],
    ["（abcdefghij", 5, ["（", "abcdefghij"]],
    ["supercalifragilistic。", 3, ["superca", "lifragi", "listic", "。"]],
    ["甜点😀！", 2, ["甜点", "😀！"]],
  ])("wraps %j at %i characters as %j, in a label and a rich text alike", (text, chars, lines) => {
    // Closing punctuation may not start a line, so it pulls the character or word before it down.
    // "我要cake。" needs 100 in a width of 90, and the whole "cake。" moves. The rule gives way when
    // nothing else fits: "好。" at width 30 still puts "。" alone.
    const l = label(
      text,
      (x) => {
        x.overflow = "resize-height";
        x.fontSize = 20;
      },
      chars * 20 + 10,
    );
    expect(l.lines).toEqual(lines);
    for (const [i, w] of l.lineWidths.entries()) {
      expect(w).toBeLessThanOrEqual(chars * 20 + 10);
      // The reported width must be that of the visible text, without the spaces dropped at a wrap.
      expect(w).toBe(estimateTextWidth(lines[i], 20, false, ""));
    }
    const r = box(l.node.parent, "rich", 0, 0).addComponent(RichText);
    r.fontSize = 20;
    r.maxWidth = chars * 20 + 10;
    r.string = text;
    expect(r.lines.map((x) => x.segments.map((g) => g.text).join(""))).toEqual(lines);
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
    // Eight characters in 200 leave 25 each. At 26 they need 208 and wrap, and two lines are too
    // tall for 40.
    expect(l.actualFontSize).toBe(25);
    expect(l.lines).toEqual(["一二三四五六七八"]);
    l.string = "一二";
    // The search starts from the set font size again, not from the last shrunken one.
    expect(l.actualFontSize).toBe(40);
  });

  it("shrinks from a font size between whole sizes to the largest whole size that fits", () => {
    const l = label("一二三四五六七八", (x) => (x.overflow = "shrink"), 200, 40);
    l.fontSize = 25.5;
    // At 25.5 the text needs 204, so the search goes to 25 and not to 24.5.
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
    // Clamp keeps the second line in lines even though the node is only 20 high.
    expect(l.lines).toEqual(["一二三", "四五六"]);
    expect([l.node.width, l.node.height]).toEqual([60, 20]);
    l.node.width = 120;
    expect(l.lines).toEqual(["一二三四五六"]);
  });

  it("uses a measurer the browser plugs in", () => {
    setTextMeasurer((text, size) => codePointLength(text) * size * 0.75);
    const l = label("abcd", (x) => (x.fontSize = 20));
    // 4 × 20 × 0.75 = 60, where the built-in estimate would give 40.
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
    // A disabled outline reads as null, the same as having none.
    expect(l.outline).toBeNull();
    const copy = instantiate(l.node).getComponent(Label)!;
    copy.string = "钻石钻石";
    // Changing the copy must leave the original's lines alone, so the two cannot share layout
    // results.
    expect(l.lines).toEqual(["金币"]);
    expect(copy.node.width).toBe(96);
  });
});

describe("lazy layout", () => {
  const TEXTS = [
    "",
    "金币100",
    "Tap the cake to serve it now",
    "一二三四五六七八九十百千万",
    "第一行\nsecond line here",
    "  lead  spaces   \n\tTabbed\tline  ",
    "supercalifragilistic 甜品 x",
  ];
  const MODES: Array<[Overflow, boolean]> = [
    ["none", true],
    ["clamp", true],
    ["clamp", false],
    ["shrink", true],
    ["shrink", false],
    ["resize-height", true],
  ];
  // Seven texts under six modes make 42 cases, each compared after all eleven setters.
  const cases = TEXTS.flatMap((text) => MODES.map(([mode, wrap]) => [text, mode, wrap] as const));

  /** What a reader sees of a label: its lines, their widths, the size in use and the node's size. */
  const seen = (l: Label) => [[...l.lines], [...l.lineWidths], l.actualFontSize, l.node.width, l.node.height];

  it.each(cases)(
    "lays %j out under %s (wrap %s) as a label laid out after every setter does",
    (text, mode, wrap) => {
      // The order is deliberate: wrapping is first set to the opposite and later restored, and the
      // font size ends between whole sizes, so a result left over from an earlier state would
      // show.
      const setters: Array<(l: Label) => void> = [
        (l) => (l.string = text),
        (l) => l.node.setContentSize(120, 64),
        (l) => (l.overflow = mode),
        (l) => (l.enableWrapText = !wrap),
        (l) => (l.fontSize = 26),
        (l) => (l.lineHeight = 30),
        (l) => (l.enableWrapText = wrap),
        (l) => (l.isBold = true),
        (l) => (l.fontFamily = "serif"),
        (l) => (l.fontSize = 31.5),
        (l) => (l.node.width = 170),
      ];
      // bold and the family tell in the widths
      setTextMeasurer(
        (t, size, bold, family) =>
          estimateTextWidth(t, size, bold, family) * (bold ? 1.1 : 1) * (family ? 0.9 : 1),
      );
      const { canvas } = stage();
      // read after every setter, against one set up afresh to that point and read only then
      const eager = box(canvas, "eager", 0, 0).addComponent(Label);
      for (let k = 0; k < setters.length; k++) {
        // This label keeps its layout from the previous round, so the setter must discard whatever
        // it makes stale.
        setters[k](eager);
        const lazy = box(canvas, `lazy${k}`, 0, 0).addComponent(Label);
        // Applies setters 0 to k with no read between them, so seen() below causes the first
        // layout.
        for (const set of setters.slice(0, k + 1)) set(lazy);
        expect(seen(lazy), `after setter ${k}`).toEqual(seen(eager));
      }
    },
  );

  it("measures a label or a rich text set up through several setters once, when it is first read", () => {
    const measured: string[] = [];
    setTextMeasurer((text, size) => {
      measured.push(text);
      return codePointLength(text) * size;
    });
    const { canvas } = stage();
    const l = box(canvas, "kit", 0, 0).addComponent(Label);
    l.fontSize = 30;
    l.horizontalAlign = "center";
    l.string = "金币 1200";
    l.isBold = true;
    expect(measured).toEqual([]);
    // The text has seven code points, space included, and this measurer makes each as wide as the
    // font size.
    expect(l.node.width).toBe(7 * 30);
    // Setting values the label already has must not discard the layout, or the text would be
    // measured a second time.
    l.string = "金币 1200";
    l.fontSize = 30;
    expect(l.lines).toEqual(["金币 1200"]);
    expect(measured).toEqual(["金币 1200"]);

    measured.length = 0;
    const r = box(canvas, "rich", 0, 0).addComponent(RichText);
    r.fontSize = 20;
    r.string = "<b>新</b>甜品";
    r.maxWidth = 500;
    r.horizontalAlign = "center";
    expect(measured).toEqual([]);
    expect(r.node.width).toBe(60);
    // The bold part is measured apart from the rest, and the plain CJK text character by
    // character, as a line may break between them.
    expect(measured).toEqual(["新", "甜", "品"]);
  });

  it("resizes a node whose size is watched at once, so a widget on it aligns to the new text", () => {
    const { canvas } = stage();
    const n = box(canvas, "gold", 0, 0);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    const w = n.addComponent(Widget);
    w.alignMode = "always";
    w.isAlignRight = true;
    w.right = 10;
    w.updateAlignment();
    // No read follows on the label, so a layout put off until then would leave the widget aligned
    // to the old width.
    l.string = "12345";
    // read nothing of the label: the widget moved it as the text changed
    expect(n.x).toBe(375 - 10 - 25);
  });

  it("takes a size set after the text over the text's own under none, as before", () => {
    const l = label("一二三", (x) => (x.fontSize = 20));
    l.string = "一二三四五";
    // The text alone would be 100 wide. A layout still pending from the new string must not
    // overwrite this size when it is read later.
    l.node.setContentSize(300, 50);
    expect([l.node.width, l.node.height]).toEqual([300, 50]);
    expect(l.lines).toEqual(["一二三四五"]);
  });
});

describe("shrink to fit", () => {
  const boxed = (
    text: string,
    overflow: Overflow,
    size: number,
    lh: number,
    wrap: boolean,
    w: number,
    h: number,
  ) =>
    label(
      text,
      (x) => {
        x.overflow = overflow;
        x.enableWrapText = wrap;
        x.fontSize = size;
        x.lineHeight = lh;
      },
      w,
      h,
    );

  /** The size the label searched for, found the slow way: every whole size from the top, through a clamp. */
  function stepped(text: string, fontSize: number, lineHeight: number, w: number, h: number, wrap: boolean) {
    const fits = (size: number) => {
      // A set line height shrinks in proportion with the font: 40 at size 36 becomes 20 at size
      // 18. Zero stays zero and leaves the default in force.
      const l = boxed(text, "clamp", size, lineHeight > 0 ? (lineHeight / fontSize) * size : 0, wrap, w, h);
      // The small tolerance keeps rounding from rejecting an exact fit.
      return l.lines.length * l.actualLineHeight <= h + 1e-6 && Math.max(0, ...l.lineWidths) <= w + 1e-6;
    };
    if (fits(fontSize)) return fontSize;
    // The largest whole size below the font size: 40 gives 39, 25.5 gives 25 and 1.5 gives 1.
    let size = Math.ceil(fontSize) - 1;
    // Going down one at a time finds the largest size that fits even if some smaller one does not.
    // It stops at 1 whether or not that fits.
    while (size > 1 && !fits(size)) size--;
    return Math.max(1, Math.min(size, fontSize));
  }

  const TEXTS = [
    "一二三四五六七八",
    "Tap the cake to serve it now",
    "顾客在门口排队，找到空位坐下，点一份学会的甜品，吃完付钱离开。",
    "supercalifragilistic expialidocious",
    "第一行\n第二行\n第三行很长很长",
  ];
  const BOXES: Array<[number, number]> = [
    [200, 40],
    [120, 90],
    [300, 30],
    [61, 200],
    [20, 8],
  ];
  // Each text meets each box with four settings, two of which start between whole sizes and one of
  // which has wrapping off and its own line height.
  const cases = TEXTS.flatMap((t) =>
    BOXES.flatMap(([w, h]) =>
      [
        [40, 0, true],
        [25.5, 0, true],
        [36, 40, false],
        [1.5, 0, true],
      ].map(
        ([size, lh, wrap]) => [t, w, h, size, lh, wrap] as [string, number, number, number, number, boolean],
      ),
    ),
  );

  it.each(cases)(
    "finds for %j in %i × %i from size %d (line %d, wrap %s) the size stepping finds",
    (text, w, h, size, lh, wrap) => {
      expect(boxed(text, "shrink", size, lh, wrap, w, h).actualFontSize).toBe(
        stepped(text, size, lh, w, h, wrap),
      );
    },
  );
});

describe("text by code point", () => {
  it("never cuts a character in two, as a typewriter showing the first n characters would", () => {
    const text = "你好🍰ok";
    expect(codePoints(text)).toEqual(["你", "好", "🍰", "o", "k"]);
    // The cake is a surrogate pair, so text.length is 6, and a plain slice(0, 3) would end in half
    // of it.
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
