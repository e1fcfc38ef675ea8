/**
 * The two visitors who walk into the shop on their own clocks, the investor and the lost child: how each
 * looks and walks, what its bubble shows, which pop-up a tap opens, and the state of its visit.
 */
import { Vec2 } from "../../../engine";
import { UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { RestsMgr } from "../../manager/RestsMgr";
import { FloorClock } from "./FloorClock";

export type VisitorKind = "money" | "easter";

export interface VisitorLook {
  /** The actor's node name under "dec". */
  node: string;
  idle: string;
  move: string;
  /** The bubble's picture (bundle "img") and where it sits on the visitor. */
  bubble: string;
  bubbleAt: Vec2;
  popup: UIID;
  appearTrack: TrackId;
  tapTrack: TrackId;
  /** The walk in, as points of the layout; the walk out is the same, reversed. */
  path(): string[];
}

export const VISITORS: Readonly<Record<VisitorKind, VisitorLook>> = {
  money: {
    node: "moneyRole",
    idle: "14_idle",
    move: "14_move",
    bubble: "main/tpw_zy_qpyq",
    bubbleAt: new Vec2(30, 220),
    popup: UIID.InvestmentUI,
    appearTrack: TrackId.invest_appear,
    tapTrack: TrackId.invest_click,
    path: () => RestsMgr.getInstance().getMoneyRolePathAry(),
  },
  easter: {
    node: "easterRole",
    idle: "15_idle",
    move: "15_move",
    bubble: "main/tpw_zy_qpkk",
    bubbleAt: new Vec2(30, 180),
    popup: UIID.EasterUI,
    appearTrack: TrackId.randomevent_appear,
    tapTrack: TrackId.randomevent_click,
    path: () => RestsMgr.getInstance().getEasterRolePathAry(),
  },
};

/** Where both visitors come on the floor, outside the door. */
export const VISITOR_START = new Vec2(-764, -508);
/** The bubble over a waiting visitor (bundle "prefabs"); the floor names it "qipao". */
export const VISITOR_BUBBLE = "canteen/qipao";
export const BUBBLE_BUNDLE = "img";

export function isVisitorKind(kind: string): kind is VisitorKind {
  return Object.hasOwn(VISITORS, kind);
}

/**
 * One visitor's visit: its arrival clock (counting while it may come), whether it may come, whether it
 * stands waiting, and its stay clock (counting while it waits).
 */
export class Visit {
  readonly arrival = new FloorClock(0);
  readonly stay = new FloorClock(0);
  mayCome = true;
  waiting = false;
  /** Waits so far: a pop-up keeps the number of the one it was opened for and ends no later wait. */
  private waits = 0;

  constructor(readonly kind: VisitorKind) {}

  /** The visitor stands waiting: a new wait begins. */
  startWaiting(): void {
    this.waiting = true;
    this.waits++;
  }

  /** The number of the wait under way, 0 while the visitor does not stand waiting. */
  get waitId(): number {
    return this.waiting ? this.waits : 0;
  }

  get look(): VisitorLook {
    return VISITORS[this.kind];
  }
}
