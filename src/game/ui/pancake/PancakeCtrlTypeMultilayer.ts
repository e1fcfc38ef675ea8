import { Component, type Graphics, instantiate, Mask, type Node } from "../../../engine";
import { addEggTurn, angleOf, type Point, signedAngle } from "./griddleGeometry";
import { setStandPicture } from "./pancakeArt";

/** Drawn wedges reach this far past their ends, so that neighbours meet without a seam of half-covered pixels. */
const SEAM = (0.6 * Math.PI) / 180;

/** Fills the wedge from the centre out to radius r between the directions of two points, the short way. */
export function fillWedge(g: Graphics, r: number, from: Point, to: Point): void {
  const turn0 = signedAngle(from, to);
  const dir = turn0 >= 0 ? 1 : -1;
  const a = angleOf(from) - dir * SEAM;
  const turn = turn0 + dir * 2 * SEAM;
  g.moveTo(0, 0);
  g.lineTo(r * Math.cos(a), r * Math.sin(a));
  g.arc(0, 0, r, a, a + turn, turn > 0);
  g.close();
  g.fill();
}

/** One egg on the griddle: turning the spatula spreads it, a new layer for every full turn. */
export class PancakeCtrlTypeMultilayer extends Component {
  maskEgg: Mask | null = null;
  maskEggItem: Node | null = null;
  /** Radians turned on the layer being drawn. */
  lengthEgg = 0;
  /** The picture of the next layer, "3_5" or "3_6". */
  nextEgg = 5;

  init(): void {
    if (this.maskEggItem) this.maskEggItem.active = false;
    this.lengthEgg = 0;
    this.nextEgg = 5;
  }

  /** Draws one wedge; answers 1 when the move completed the layer and a new one began. */
  addSectorList(from: Point, to: Point): 1 | undefined {
    const mask = this.maskEgg;
    if (!mask) return undefined;
    const r = 2 * (mask.node.children[0]?.width ?? 0);
    fillWedge(mask.graphics, r, from, to);
    if (!addEggTurn(this, from, to)) return undefined;
    const item = this.maskEggItem;
    if (!item) return undefined;
    const layer = instantiate(item);
    layer.active = true;
    this.node.addChild(layer);
    setStandPicture(layer.children[0], `3_${this.nextEgg}`);
    this.nextEgg = this.nextEgg === 5 ? 6 : 5;
    this.maskEgg = layer.getComponent(Mask);
    return 1;
  }
}
