/**
 * Scenes of the engine's own for the page: `?showcase` draws one of each thing the renderer draws at fixed
 * places (the browser tests read its pixels), `?bench` the rendering benchmark's crowd of sprites, labels
 * and tweens, `?bench=list` a long masked list (what it draws should be what its view shows). All use the
 * generated common pictures (bundle "comImg").
 */
import { assetManager, SkeletonData, type SpriteFrame } from "../assets";
import { EditBox } from "../components/EditBox";
import { Graphics } from "../components/Graphics";
import { Label, LabelOutline } from "../components/Label";
import { Mask } from "../components/Mask";
import { RichText } from "../components/RichText";
import { Skeleton } from "../components/Skeleton";
import { Sprite } from "../components/Sprite";
import { Component, childNode, Node } from "../core";
import { director, newScene } from "../director";
import { Color } from "../math";
import { tween } from "../tween";

/** Colours the tests look for. */
export const SHOWCASE = {
  background: "#2d6a4f",
  button: "#ff8c42",
  clipped: "#ffd60a",
  dark: "#101010",
  stencil: "#ff00ff",
} as const;

/**
 * The order matters: the scenes pick pictures by index, and the showcase takes the first as its
 * gold and the third as its cake.
 */
const PICTURES = [
  "common/gold",
  "common/diamond",
  "common/tpw_tp_sp1",
  "common/tpw_tp_sp2",
  "common/tpw_tp_sp3",
];

/**
 * Called with parent, name, x, y and, where the size matters, width and height; positions are
 * relative to the parent.
 */
const node = childNode;

/**
 * Fills a rectangle centred on the node's origin: a width of 240 runs from -120 to 120. The size
 * defaults to the node's own, read at the call, so size the node first.
 */
function solid(n: Node, hex: string, w = n.width, h = n.height): Graphics {
  const g = n.addComponent(Graphics);
  g.fillColor = Color.fromHex(hex);
  g.fillRect(-w / 2, -h / 2, w, h);
  return g;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size = 36): Label {
  const l = node(parent, name, x, y).addComponent(Label);
  l.fontSize = size;
  l.string = text;
  return l;
}

/**
 * Calls `done` once, after the last picture has answered, with the loaded frames in `PICTURES`
 * order; a bundle that fails gives an empty list. The scene may be gone by then, so callers check
 * that their root is still valid.
 */
function withPictures(done: (frames: SpriteFrame[]) => void): void {
  assetManager.loadBundle("comImg", (err, bundle) => {
    if (err || !bundle) return done([]);
    const frames: SpriteFrame[] = [];
    let left = PICTURES.length;
    for (const [i, p] of PICTURES.entries())
      bundle.load(p, null, (e, a) => {
        // Stored by index, so the order in which loads finish does not matter; a failed picture
        // leaves a hole that the filter below closes.
        if (!e && a) frames[i] = a as SpriteFrame;
        // Failures count down too, otherwise one picture that does not load would keep `done` from
        // ever running.
        if (--left === 0) done(frames.filter(Boolean));
      });
  });
}

/** Counts taps on its node and shows the count. */
class TapCounter extends Component {
  taps = 0;
  label: Label | null = null;
  protected override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, () => {
      this.taps++;
      if (this.label) this.label.string = `点击 ${this.taps} 次`;
    });
  }
}

/** Adds an eighth of a circle to a graphics mask's stencil now and on every tap of `button`. */
class StencilGrower extends Component {
  /**
   * Eighths drawn so far, 0 to 8; it also gives the angle at which the next one starts.
   */
  private done = 0;
  button: Node | null = null;
  /**
   * `button` must be set before this runs, since the tap listener is attached only here. The node
   * must carry a Mask as well, because `grow` takes its graphics.
   */
  protected override onLoad(): void {
    this.grow();
    this.button?.on(Node.EventType.TOUCH_END, () => this.grow(), this);
  }
  private grow(): void {
    // Eight eighths close the circle, so later taps add nothing.
    if (this.done >= 8) return;
    const g = this.getComponent(Mask)!.graphics;
    // The third call has `done` = 2, so its wedge runs from π/2 to 3π/4.
    const a = (this.done * Math.PI) / 4;
    // Starting at the centre makes the closed path a pie slice; the arc alone would close along
    // its chord.
    g.moveTo(0, 0);
    g.arc(0, 0, 80, a, a + Math.PI / 4, true);
    g.close();
    g.fill();
    this.done++;
  }
}

export function buildShowcaseScene(): void {
  director.registerScene("showcase", () => {
    const scene = newScene("showcase");
    // The root sits at the middle of the 750 × 1334 design area, so its children's coordinates
    // count from the centre: the title's y of 590 is 1257 above the bottom edge.
    const root = node(scene, "Canvas", 375, 667, 750, 1334);
    const bg = node(root, "bg", 0, 0, 750, 1334);
    solid(bg, SHOWCASE.background);

    const title = label(root, "title", "甜品小店 · 渲染检查", 0, 590, 48);
    const outline = title.node.addComponent(LabelOutline);
    outline.color = Color.fromHex("#5a3a22");
    outline.width = 3;

    const button = node(root, "button", 0, 330, 300, 100);
    solid(button, SHOWCASE.button);
    const counter = button.addComponent(TapCounter);
    counter.label = label(button, "count", "点击 0 次", 0, 0, 40);

    const rich = node(root, "rich", 0, 460).addComponent(RichText);
    rich.fontSize = 36;
    rich.string = "<color=#ffd274>新甜品!</color> 顾客<b>变多了</b>";

    // masks: a rectangle that cuts a larger square, an inverted ellipse (a hole in a dark square), a stencil
    const rect = node(root, "rectMask", -225, -67, 120, 120);
    rect.addComponent(Mask);
    // Twice the mask's size, so 60 units on each side have to be cut away.
    solid(node(rect, "inside", 0, 0, 240, 240), SHOWCASE.clipped);
    const hole = node(root, "holeMask", -75, -67, 120, 120);
    const hm = hole.addComponent(Mask);
    hm.type = "ellipse";
    hm.inverted = true;
    // Reaches 40 units past the ellipse on each side, so dark shows around the hole and the
    // background through it.
    solid(node(hole, "dark", 0, 0, 200, 200), SHOWCASE.dark);
    const stencil = node(root, "stencilMask", 75, -67, 160, 160);
    stencil.addComponent(Mask).type = "graphics";
    // Shares the button with the tap counter: one tap raises the count and adds a wedge, and the
    // seventh completes the circle begun on load.
    stencil.addComponent(StencilGrower).button = button;
    // Fills the whole box, but only the wedges drawn so far let it show; 160 is the diameter of
    // their circle.
    solid(node(stencil, "paint", 0, 0, 160, 160), SHOWCASE.stencil);

    const wrapped = node(root, "wrapped", 0, -330, 600, 130).addComponent(Label);
    wrapped.overflow = "clamp";
    wrapped.fontSize = 30;
    wrapped.horizontalAlign = "center";
    wrapped.string = "顾客在门口排队，找到空位坐下，点一份学会的甜品，吃完付钱离开。";

    const field = node(root, "name", 0, -480, 400, 64);
    solid(field, "#ffffff");
    const edit = field.addComponent(EditBox);
    edit.placeholder = "输入名字";
    edit.maxLength = 4;
    edit.fontColor = Color.fromHex("#333333");

    withPictures((frames) => {
      // Without pictures the scene keeps its shapes, masks and text, and goes without the sprites
      // and the walker.
      if (!root.isValid || frames.length === 0) return;
      const gold = frames[0];
      const sprites = node(root, "sprites", 0, 150);
      // Places a gold sprite in the row at a fixed 120 × 120, whatever the picture's own size, and
      // returns it so the caller can change the frame or the drawing.
      const put = (name: string, x: number) => {
        const s = node(sprites, name, x, 0).addComponent(Sprite);
        s.sizeMode = "custom";
        s.node.setContentSize(120, 120);
        s.spriteFrame = gold;
        return s;
      };
      // Falls back to gold when fewer than three pictures loaded.
      const cake = frames[2] ?? gold;
      put("plain", -225).spriteFrame = cake;
      const mirrored = put("mirrored", -75);
      mirrored.spriteFrame = cake;
      mirrored.node.scaleX = -1;
      put("rotated", 75).node.angle = 45;
      put("tinted", 225).node.color = new Color(255, 60, 60, 255);
      const fill = put("filled", 225);
      // The row's parent is at y 150, so -217 puts this sprite at -67, in line with the three
      // masks as the fourth of their row.
      fill.node.setPosition(225, -217);
      fill.type = "filled";
      fill.fillType = "radial";
      fill.fillStart = 0;
      fill.fillRange = 0.25;
      // a skeleton walking with its character's picture
      const data = new SkeletonData(
        { coin_move: { duration: 1, motion: "walk", character: "coin" } },
        { coin: gold },
      );
      // The animation name below must be a key of the data above, whose `character` in turn names
      // the picture to use.
      const sk = node(root, "walker", 0, -620).addComponent(Skeleton);
      sk.skeletonData = data;
      sk.setAnimation(0, "coin_move", true);
    });
    // Returned without waiting for the pictures; the callback above adds their nodes to `root`
    // when they arrive.
    return scene;
  });
  director.loadScene("showcase");
}

/** The benchmark crowd: `count` sprites, each with a label, and `tweens` tweens moving, turning and scaling them. */
export function buildBenchScene(count = 300, tweens = 100): void {
  director.registerScene("bench", () => {
    const scene = newScene("bench");
    const root = node(scene, "Canvas", 375, 667, 750, 1334);
    solid(node(root, "bg", 0, 0, 750, 1334), SHOWCASE.background);
    withPictures((frames) => {
      if (!root.isValid || frames.length === 0) return;
      const crowd: Node[] = [];
      // The grid is centred on the root: the default 300 sprites make 20 rows, with x from -336 to
      // 336 in steps of 48 and y from -608 to 608 in steps of 64.
      const cols = 15;
      const rows = Math.ceil(count / cols);
      for (let i = 0; i < count; i++) {
        const n = node(
          root,
          `s${i}`,
          ((i % cols) - (cols - 1) / 2) * 48,
          (Math.floor(i / cols) - (rows - 1) / 2) * 64,
        );
        const s = n.addComponent(Sprite);
        s.spriteFrame = frames[i % frames.length];
        // Also the scale at which the scaling tween below ends, so its repeats join without a
        // jump.
        n.setScale(0.7);
        const l = label(n, "name", `甜品${i}`, 0, -44, 20);
        l.node.color = new Color(255, 255, 230, 255);
        crowd.push(n);
      }
      for (let i = 0; i < tweens; i++) {
        // Steps of three spread the tweens: the default 100 fall on sprites 0, 3, 6 up to 297, no
        // sprite twice. Larger counts wrap round to the start.
        const n = crowd[(i * 3) % crowd.length];
        const kind = i % 3;
        const t = tween(n);
        // The second move undoes the first, so a sprite does not drift however often it repeats.
        // The first leg lasts 1 to 1.75 seconds, which keeps the movers out of step.
        if (kind === 0) t.by(1 + (i % 4) * 0.25, { x: 40, y: -30 }).by(1, { x: -40, y: 30 });
        else if (kind === 1) t.by(2, { angle: 360 });
        else t.to(0.6, { scale: 0.9 }).to(0.6, { scale: 0.7 });
        // The steps are joined into one first, so that the repeat covers the whole sequence.
        t.union().repeatForever().start();
      }
    });
    return scene;
  });
  director.loadScene("bench");
}

/** Rows of the list benchmark, and its view's height in design units. */
export const LIST_BENCH = { rows: 60, viewHeight: 800, rowHeight: 120 } as const;

/** A list of `LIST_BENCH.rows` rows (a ground, an icon and a name each) in a rectangle-masked view. */
export function buildListBenchScene(): void {
  director.registerScene("bench", () => {
    const scene = newScene("bench");
    const root = node(scene, "Canvas", 375, 667, 750, 1334);
    solid(node(root, "bg", 0, 0, 750, 1334), SHOWCASE.background);
    label(root, "title", "甜品列表", 0, 560, 48);
    const { rows, viewHeight, rowHeight } = LIST_BENCH;
    const view = node(root, "view", 0, -40, 680, viewHeight);
    view.addComponent(Mask);
    // With its anchor at the top edge, the content starts at the view's top (y 400) and hangs down
    // 7200 units. The view is 800 high, so rows 0 to 5 show whole, row 6 is cut and the rest lie
    // outside the mask.
    const content = node(view, "content", 0, viewHeight / 2, 680, rows * rowHeight);
    content.setAnchorPoint(0.5, 1);
    withPictures((frames) => {
      if (!root.isValid || frames.length === 0) return;
      for (let i = 0; i < rows; i++) {
        // Row centres go down from the content's top: -60 for row 0, -180 for row 1. Taking 12 off
        // the height leaves a gap between rows.
        const row = node(content, `row${i}`, 0, -(i + 0.5) * rowHeight, 660, rowHeight - 12);
        solid(row, "#fff3e0");
        const icon = node(row, "icon", -260, 0).addComponent(Sprite);
        icon.spriteFrame = frames[i % frames.length];
        icon.sizeMode = "custom";
        icon.node.setContentSize(88, 88);
        label(row, "name", `甜品 ${i + 1}`, 40, 0, 36).node.color = Color.fromHex("#5a3a22");
      }
    });
    return scene;
  });
  director.loadScene("bench");
}

const CHURN_WORDS = ["草莓蛋糕", "抹茶", "泡芙", "芒果", "慕斯", "布丁", "松饼", "马卡龙"];
/**
 * The lines differ widely in length, so a shrinking label needs a new fit as it moves from one to
 * the next.
 */
const CHURN_LINES = [
  "今日营业额创新高",
  "顾客在门口排队，找到空位坐下",
  "新甜品上架",
  "点一份学会的甜品，吃完付钱离开，店铺越来越热闹了",
  "升级柜台可以让顾客等得更久",
];

/** Changes every label of the text benchmark each frame, as a busy screen would. */
class TextChurner extends Component {
  plain: Label[] = [];
  shrink: Label[] = [];
  private frame = 0;
  override update(): void {
    // Read once, so all labels of an update see the same frame number; the first is 1.
    const f = ++this.frame;
    for (let i = 0; i < this.plain.length; i++) {
      const l = this.plain[i];
      // Four kinds of text take turns by index, 25 labels of each for the benchmark's 100.
      switch (i % 4) {
        case 0: // the top bar's gold counting up
          l.string = 1000 + f * 7 + i;
          break;
        case 1: {
          // a countdown
          const left = Math.max(0, 3600 - f - i);
          // One unit passes per frame, not per second: on frame 1 label 1 has 3598 left and shows
          // 59:58. The value is held at zero, so it cannot go negative.
          const m = Math.floor(left / 60);
          const s = left % 60;
          l.string = `${m < 10 ? "0" : ""}${m}:${s < 10 ? "0" : ""}${s}`;
          break;
        }
        case 2:
          // Word and number advance together each frame, and the pair comes round again after 200
          // frames.
          l.string = `${CHURN_WORDS[(f + i) % CHURN_WORDS.length]} ×${f % 100}`;
          break;
        default:
          l.string = `顾客${(f + i) % 50}号`;
      }
    }
    for (let i = 0; i < this.shrink.length; i++)
      this.shrink[i].string = `${CHURN_LINES[(f + i) % CHURN_LINES.length]} ${f % 1000}`;
  }
}

/** The text benchmark: 100 plain labels and 20 that shrink to fit their box, every one changed each frame. */
export function buildTextChurnScene(): void {
  director.registerScene("textChurn", () => {
    const scene = newScene("textChurn");
    const root = node(scene, "Canvas", 375, 667, 750, 1334);
    solid(node(root, "bg", 0, 0, 750, 1334), SHOWCASE.background);
    const churn = root.addComponent(TextChurner);
    const ink = new Color(255, 246, 225, 255);
    for (let i = 0; i < 100; i++) {
      // Five columns 150 apart and twenty rows 46 apart, from y 620 down to -254, which leaves the
      // space below for the shrinking labels. The text stays empty until the churner's first
      // update.
      const l = label(root, `plain${i}`, "", ((i % 5) - 2) * 150, 620 - Math.floor(i / 5) * 46, 24);
      l.horizontalAlign = "center";
      l.node.color = ink;
      churn.plain.push(l);
    }
    for (let i = 0; i < 20; i++) {
      // Two columns of ten: boxes 340 wide centred at -180 and 180 leave 20 units between them,
      // and rows 30 apart hold boxes 28 high.
      const n = node(root, `shrink${i}`, (i % 2 ? 1 : -1) * 180, -340 - Math.floor(i / 2) * 30, 340, 28);
      const l = n.addComponent(Label);
      l.overflow = "shrink";
      // With wrapping off a long line has to get smaller to fit, rather than break into a second
      // line.
      l.enableWrapText = false;
      l.fontSize = 26;
      l.horizontalAlign = "center";
      l.node.color = ink;
      churn.shrink.push(l);
    }
    return scene;
  });
  director.loadScene("textChurn");
}
