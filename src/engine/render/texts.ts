import { EditBox } from "../components/EditBox";
import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import type { Box } from "../math";
import { contentBox, type RenderContext, registerDrawer } from "./renderer";
import { editBoxText, paintLabelText, richTextExtent, type TextRaster } from "./text";

function blit(rc: RenderContext, r: TextRaster, x: number, y: number): void {
  const c = r.canvas;
  if (!c) return;
  rc.drawInBox(c, r.redraws, x - r.pad, y - r.pad, c.width / r.scale, c.height / r.scale);
}

/**
 * Node-space bounds (into `out`) of a block at (x, y) from the content box's top-left corner (y down), w × h,
 * with `pad` around it, united with the content rectangle.
 */
function blockBounds(
  rc: RenderContext,
  x: number,
  y: number,
  w: number,
  h: number,
  pad: number,
  out: Box,
): true {
  const node = rc.node;
  contentBox(node, out);
  const left = out[0] + x - pad;
  const top = out[3] - y + pad;
  if (left < out[0]) out[0] = left;
  if (top > out[3]) out[3] = top;
  if (left + w + 2 * pad > out[2]) out[2] = left + w + 2 * pad;
  if (top - h - 2 * pad < out[1]) out[1] = top - h - 2 * pad;
  return true;
}

/** Where a label's text block sits in its content box (from the top-left corner, y down). */
function labelBlockX(l: Label, w: number, blockWidth: number): number {
  const ha = l.horizontalAlign;
  return ha === "left" ? 0 : ha === "center" ? (w - blockWidth) / 2 : w - blockWidth;
}
function labelBlockY(l: Label, h: number, blockHeight: number): number {
  const va = l.verticalAlign;
  return va === "top" ? 0 : va === "center" ? (h - blockHeight) / 2 : h - blockHeight;
}

/** A label's text may stand out of its box (an outline, a glyph's overhang) unless it is cut to it. */
function labelBounds(l: Label, rc: RenderContext, out: Box): boolean {
  const node = rc.node;
  if (l.overflow === "clamp" || l.overflow === "shrink") {
    contentBox(node, out);
    return true;
  }
  let bw = 0;
  for (const x of l.lineWidths) if (x > bw) bw = x;
  const bh = l.lines.length * l.actualLineHeight;
  const pad = (l.outline?.width ?? 0) + l.actualFontSize * 0.25;
  const x = labelBlockX(l, node.width, bw);
  const y = labelBlockY(l, node.height, bh);
  return blockBounds(rc, x, y, bw, bh, pad, out);
}

const extent = [0, 0, 0];
function richTextBounds(t: RichText, rc: RenderContext, out: Box): boolean {
  richTextExtent(t, extent);
  return blockBounds(rc, 0, 0, extent[0], extent[1], extent[2], out);
}

/** Labels: the text block placed in the content rectangle by the label's alignment, cut to it when asked. */
export function drawLabel(l: Label, rc: RenderContext): void {
  const node = rc.node;
  if (l.lines.length === 1 && l.lines[0] === "") return;
  const live = rc.text.live(l);
  const r = live ? null : rc.text.label(l, node.color, rc.pixelScale(), rc.viewScale);
  let bw = 0;
  if (r) bw = r.width;
  else for (const lw of l.lineWidths) if (lw > bw) bw = lw;
  const bh = r ? r.height : l.lines.length * l.actualLineHeight;
  const w = node.width;
  const h = node.height;
  const x = labelBlockX(l, w, bw);
  const y = labelBlockY(l, h, bh);
  const ctx = rc.ctx;
  ctx.globalAlpha = (rc.alpha * node.color.a) / 255;
  const clip = l.overflow === "clamp" || l.overflow === "shrink";
  if (clip || !r) rc.boxTransform();
  if (clip) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  if (r) blit(rc, r, x, y);
  else paintLabelText(ctx, l, node.color, x, y);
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
  registerDrawer(Label, { draw: drawLabel, bounds: labelBounds });
  registerDrawer(RichText, { draw: drawRichText, bounds: richTextBounds });
}
