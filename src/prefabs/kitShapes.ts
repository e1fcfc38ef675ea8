/** The kit's drawn shapes: rounded boxes, discs and the close cross, on a node's Graphics. */

import type { Color, Node } from "../engine";
import { Graphics } from "../engine";

/** The node's Graphics, added on first use, so several shapes stack on one node in the order drawn. */
export function graphicsOf(node: Node): Graphics {
  return node.getComponent(Graphics) ?? node.addComponent(Graphics);
}

function roundRectPath(g: Graphics, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  const q = Math.PI / 2;
  g.moveTo(x + k, y);
  g.lineTo(x + w - k, y);
  g.arc(x + w - k, y + k, k, -q, 0, true);
  g.lineTo(x + w, y + h - k);
  g.arc(x + w - k, y + h - k, k, 0, q, true);
  g.lineTo(x + k, y + h);
  g.arc(x + k, y + h - k, k, q, 2 * q, true);
  g.lineTo(x, y + k);
  g.arc(x + k, y + k, k, 2 * q, 3 * q, true);
  g.close();
}

/**
 * A rounded box of `w` by `h` centred at (0, `y`), filled, and with an outline drawn inside its edge when
 * one is given.
 */
export function roundBox(
  node: Node,
  w: number,
  h: number,
  radius: number,
  fill: Color,
  outline?: { color: Color; width: number },
  y = 0,
): void {
  const g = graphicsOf(node);
  roundRectPath(g, -w / 2, y - h / 2, w, h, radius);
  g.fillColor = fill;
  g.fill();
  if (!outline) return;
  const i = outline.width / 2;
  roundRectPath(g, -w / 2 + i, y - h / 2 + i, w - outline.width, h - outline.width, radius - i);
  g.strokeColor = outline.color;
  g.lineWidth = outline.width;
  g.stroke();
}

/** A filled disc at the node's origin, with an outline inside its edge when one is given. */
export function disc(
  node: Node,
  radius: number,
  fill: Color,
  outline?: { color: Color; width: number },
): void {
  const g = graphicsOf(node);
  g.circle(0, 0, radius);
  g.fillColor = fill;
  g.fill();
  if (!outline) return;
  g.circle(0, 0, radius - outline.width / 2);
  g.strokeColor = outline.color;
  g.lineWidth = outline.width;
  g.stroke();
}

/** An upright cross of arms `half` long from the origin, with round ends. */
export function cross(node: Node, half: number, color: Color, width: number): void {
  const g = graphicsOf(node);
  g.moveTo(-half, -half);
  g.lineTo(half, half);
  g.moveTo(-half, half);
  g.lineTo(half, -half);
  g.strokeColor = color;
  g.lineWidth = width;
  g.lineCap = "round";
  g.stroke();
}
