import { EditBox } from "../components/EditBox";
import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { type RenderContext, registerDrawer } from "./renderer";
import { editBoxText, type TextRaster } from "./text";

function blit(rc: RenderContext, r: TextRaster, x: number, y: number): void {
  const c = r.canvas;
  if (!c) return;
  rc.drawInBox(c, r.redraws, x - r.pad, y - r.pad, c.width / r.scale, c.height / r.scale);
}

/** Labels: the text block placed in the content rectangle by the label's alignment, cut to it when asked. */
export function drawLabel(l: Label, rc: RenderContext): void {
  const node = rc.node;
  if (l.lines.length === 1 && l.lines[0] === "") return;
  const r = rc.text.label(l, node.color, rc.pixelScale(), rc.viewScale);
  const w = node.width;
  const h = node.height;
  const ha = l.horizontalAlign;
  const va = l.verticalAlign;
  const x = ha === "left" ? 0 : ha === "center" ? (w - r.width) / 2 : w - r.width;
  const y = va === "top" ? 0 : va === "center" ? (h - r.height) / 2 : h - r.height;
  const ctx = rc.ctx;
  ctx.globalAlpha = (rc.alpha * node.color.a) / 255;
  const clip = l.overflow === "clamp" || l.overflow === "shrink";
  if (clip) {
    rc.boxTransform();
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  blit(rc, r, x, y);
  if (clip) ctx.restore();
}

/** Rich texts: their lines are already placed from the node's top-left corner. */
export function drawRichText(t: RichText, rc: RenderContext): void {
  if (t.lines.length === 0) return;
  const node = rc.node;
  const r = rc.text.rich(t, node.color, rc.pixelScale(), rc.viewScale);
  rc.ctx.globalAlpha = (rc.alpha * node.color.a) / 255;
  blit(rc, r, 0, 0);
}

/** Edit boxes: the text, or the placeholder while empty, on one line cut to the box; nothing while typing. */
export function drawEditBox(e: EditBox, rc: RenderContext): void {
  if (e.editing || !editBoxText(e)) return;
  const node = rc.node;
  const color = e.string === "" ? e.placeholderFontColor : e.fontColor;
  const r = rc.text.editBox(e, color, rc.pixelScale(), rc.viewScale);
  const ctx = rc.ctx;
  ctx.globalAlpha = rc.alpha;
  rc.boxTransform();
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, node.width, node.height);
  ctx.clip();
  blit(rc, r, e.fontSize * 0.3, (node.height - r.height) / 2);
  ctx.restore();
}

export function installTextDrawers(): void {
  registerDrawer(EditBox, { draw: drawEditBox });
  registerDrawer(Label, { draw: drawLabel });
  registerDrawer(RichText, { draw: drawRichText });
}
