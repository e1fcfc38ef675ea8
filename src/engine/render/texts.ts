import { EditBox } from "../components/EditBox";
import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { type RenderContext, registerDrawer } from "./renderer";
import { editBoxText, paintLabelText, type TextRaster } from "./text";

function blit(rc: RenderContext, r: TextRaster, x: number, y: number): void {
  const c = r.canvas;
  if (!c) return;
  rc.drawInBox(c, r.redraws, x - r.pad, y - r.pad, c.width / r.scale, c.height / r.scale);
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
  const ha = l.horizontalAlign;
  const va = l.verticalAlign;
  const x = ha === "left" ? 0 : ha === "center" ? (w - bw) / 2 : w - bw;
  const y = va === "top" ? 0 : va === "center" ? (h - bh) / 2 : h - bh;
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
  registerDrawer(Label, { draw: drawLabel });
  registerDrawer(RichText, { draw: drawRichText });
}
