/**
 * Typing in the page: while an edit box is being edited, an HTML input lies over it (so the phone's own
 * keyboard, input methods for Chinese and paste all work) and feeds every change back into the box.
 */
import { type EditBox, type EditBoxHost, setEditBoxHost } from "../components/EditBox";
import type { GamePage } from "./page";

const INPUT_MODES: Record<string, { type: string; inputMode: string }> = {
  any: { type: "text", inputMode: "text" },
  "single-line": { type: "text", inputMode: "text" },
  email: { type: "email", inputMode: "email" },
  numeric: { type: "text", inputMode: "numeric" },
  decimal: { type: "text", inputMode: "decimal" },
  phone: { type: "tel", inputMode: "tel" },
  url: { type: "url", inputMode: "url" },
};

function css(c: { r: number; g: number; b: number; a: number }): string {
  return `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
}

export class EditBoxOverlay implements EditBoxHost {
  private box: EditBox | null = null;
  private input: HTMLInputElement | null = null;

  constructor(private page: GamePage) {
    page.onLayout(() => this.place());
    // The game's press keeps the focus where it was (it cancels the browser's own handling), so a press
    // beside the input would leave it, and the phone's keyboard, up: it ends the editing instead, before
    // the game sees the press (which may begin editing another box).
    page.canvas.addEventListener("pointerdown", () => this.box?.endEditing(), { capture: true });
  }

  install(): void {
    setEditBoxHost(this);
  }

  /** The input over the box being edited, if any (tests type into it). */
  get element(): HTMLInputElement | null {
    return this.input;
  }

  begin(box: EditBox): void {
    if (this.box && this.box !== box) this.box.endEditing();
    this.box = box;
    const doc = this.page.canvas.ownerDocument;
    const el = doc.createElement("input");
    const mode = INPUT_MODES[box.inputMode] ?? INPUT_MODES.any;
    el.type = mode.type;
    el.inputMode = mode.inputMode;
    el.value = box.string;
    el.placeholder = box.placeholder;
    el.autocomplete = "off";
    el.spellcheck = false;
    el.dataset.editBox = box.node.path;
    el.style.cssText =
      "position:fixed;z-index:5;margin:0;padding:0 0.3em;border:0;outline:none;background:transparent;" +
      "box-sizing:border-box;font-family:'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif;";
    el.style.color = css(box.fontColor);
    const feed = () => {
      if (this.box !== box) return;
      box.input(el.value);
      // the box counts characters by code point and may have cut what was typed
      if (el.value !== box.string) el.value = box.string;
    };
    // While an input method composes (the pinyin letters before the characters are picked) the text is not
    // the player's yet: cut to the box's length it would break the composition. It goes in once picked.
    el.addEventListener("input", (e) => {
      if (!(e as InputEvent).isComposing) feed();
    });
    el.addEventListener("compositionend", feed);
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter" && !e.isComposing) {
        e.preventDefault();
        box.submit();
      }
    });
    el.addEventListener("blur", () => {
      if (this.box === box) box.endEditing();
    });
    doc.body.appendChild(el);
    this.input = el;
    this.place();
    // focusing inside the tap's own event keeps the phone's keyboard allowed to open
    el.focus({ preventScroll: true });
  }

  end(box: EditBox): void {
    if (this.box !== box) return;
    const el = this.input;
    this.box = null;
    this.input = null;
    el?.remove();
  }

  /** Keeps the input over its box (the box may move while it is edited: a pop-up's opening animation). */
  place(): void {
    const box = this.box;
    const el = this.input;
    if (!box || !el) return;
    if (!box.isValid || !box.node.activeInHierarchy) {
      box.endEditing();
      return;
    }
    const n = box.node;
    const l = -n.anchorX * n.width;
    const b = -n.anchorY * n.height;
    const p0 = n.convertToWorldSpaceAR({ x: l, y: b + n.height });
    const p1 = n.convertToWorldSpaceAR({ x: l + n.width, y: b });
    const a = this.page.pagePoint(Math.min(p0.x, p1.x), Math.max(p0.y, p1.y));
    const z = this.page.pagePoint(Math.max(p0.x, p1.x), Math.min(p0.y, p1.y));
    const w = Math.max(1, z.x - a.x);
    const h = Math.max(1, z.y - a.y);
    const ratio = h / Math.max(1e-6, n.height);
    el.style.left = `${a.x}px`;
    el.style.top = `${a.y}px`;
    el.style.width = `${w}px`;
    el.style.height = `${h}px`;
    el.style.fontSize = `${Math.max(8, box.fontSize * ratio)}px`;
  }
}
