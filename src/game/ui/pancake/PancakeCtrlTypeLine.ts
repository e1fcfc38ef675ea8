import { Component, type Mask } from "../../../engine";
import type { Point } from "./griddleGeometry";
import { setStandPicture } from "./pancakeArt";

/** Width of a sauce stroke. */
export const SAUCE_STROKE_WIDTH = 80;

/** One sauce choice on the griddle: its strokes are the stencil of the sauce's full picture behind them. */
export class PancakeCtrlTypeLine extends Component {
  maskSauce: Mask | null = null;

  init(id: number): void {
    const mask = this.maskSauce;
    if (!mask) return;
    const g = mask.graphics;
    g.clear();
    g.lineWidth = SAUCE_STROKE_WIDTH;
    g.lineCap = "round";
    g.lineJoin = "round";
    setStandPicture(mask.node.children[0], `${id}_4`);
  }

  /** A dot where the brush touches down, else the stroke goes on to the point; drawn at once. */
  addLine(p: Point, first = false): void {
    const g = this.maskSauce?.graphics;
    if (!g) return;
    if (first) {
      g.moveTo(p.x, p.y);
      g.lineTo(p.x + 1, p.y);
    } else g.lineTo(p.x, p.y);
    g.stroke();
  }
}
