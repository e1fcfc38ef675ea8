import { type Collider, Component } from "../../../engine";

/** Pieces an actor never sorts against: one of the door group and one of the kitchen. */
const IGNORED = new Set(["40", "2"]);
/** Contacts gathered before the actor's z-order is set again: re-sorting the layer every frame costs. */
const CONTACTS_PER_SORT = 10;
/** An actor whose feet stand below a piece's position plus this margin is drawn in front of it. */
const DEPTH_MARGIN = 41;

/**
 * Keeps a walking actor drawn in front of what it stands before and behind what it stands behind: the
 * floor is drawn at a slant, so lower on the screen is nearer. It acts on every tenth counted contact,
 * taking the highest z-order met since the last time and testing only the contact of that call.
 */
export class RoleCollision extends Component {
  /** Contacts counted since the last sort. */
  preTime = 0;
  /** Z-orders of the nodes met since the last sort. */
  zIndexs: number[] = [];

  onCollisionStay(other: Collider): void {
    const piece = other.node;
    if (IGNORED.has(piece.name)) return;
    this.zIndexs.push(piece.zIndex);
    if (++this.preTime < CONTACTS_PER_SORT) return;
    this.preTime = 0;
    const top = Math.max(...this.zIndexs);
    this.zIndexs = [];
    this.node.zIndex = this.node.y < piece.y + DEPTH_MARGIN ? top + 1 : top - 1;
  }
}
