import { Sprite } from "../components/Sprite";
import { type RenderContext, registerDrawer } from "./renderer";

const TAU = Math.PI * 2;

/**
 * Sprites: the picture stretched over the content rectangle, multiplied by the node's colour; "filled"
 * sprites show a strip from the left or bottom edge, or a wedge around the fill centre (counter-clockwise
 * from +x, as seen with y up).
 */
export function drawSprite(s: Sprite, rc: RenderContext): void {
  const frame = s.spriteFrame;
  const node = rc.node;
  const w = node.width;
  const h = node.height;
  if (!frame || w === 0 || h === 0) return;
  const entry = rc.images.get(frame.url);
  const base = entry.source(Math.max(rc.viewScale, rc.pixelScale()));
  if (!base) return;
  const src = entry.tinted(rc.rgb()) ?? base;
  const ctx = rc.ctx;
  ctx.globalAlpha = (rc.alpha * node.color.a) / 255;
  const start = s.fillStart;
  const end = s.fillType === "radial" ? start + s.fillRange : Math.min(1, start + s.fillRange);
  if (s.type !== "filled" || end - start >= 1) {
    // pictures and their tints are made once and never painted over: version 0
    rc.drawInBox(src, 0, 0, 0, w, h);
    return;
  }
  if (end <= start) return;
  rc.boxTransform();
  const sw = src.width;
  const sh = src.height;
  switch (s.fillType) {
    case "horizontal":
      ctx.drawImage(src, start * sw, 0, (end - start) * sw, sh, start * w, 0, (end - start) * w, h);
      return;
    case "vertical":
      // from the bottom edge up; the bitmap's rows run top down
      ctx.drawImage(src, 0, (1 - end) * sh, sw, (end - start) * sh, 0, (1 - end) * h, w, (end - start) * h);
      return;
    case "radial": {
      const cx = s.fillCenter.x * w;
      const cy = (1 - s.fillCenter.y) * h;
      const r = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy)) + 1;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // counter-clockwise with y up is decreasing canvas angles (y down)
      ctx.arc(cx, cy, r, -start * TAU, -end * TAU, true);
      ctx.closePath();
      ctx.clip();
      ctx.drawImage(src, 0, 0, w, h);
      ctx.restore();
      return;
    }
  }
}

export function installSpriteDrawers(): void {
  registerDrawer(Sprite, {
    draw: drawSprite,
    key(s, rc, out) {
      const f = s.spriteFrame;
      // the bitmap changes as the picture arrives and when it is rasterised at another size
      out.push(f, f ? rc.images.get(f.url).bitmap : null, s.type, s.fillType, s.fillStart, s.fillRange);
      out.push(s.fillCenter.x, s.fillCenter.y);
    },
  });
}
