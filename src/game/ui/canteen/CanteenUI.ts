import { ComPlayerMgr } from "../../../common/manager/ComPlayerMgr";
import { GuideMgr } from "../../../common/manager/GuideMgr";
import {
  BoxCollider,
  instantiate,
  Node,
  PolygonCollider,
  Size,
  Skeleton,
  type SkeletonData,
  Sprite,
  type TouchEvent,
  type Tween,
  tween,
  Vec2,
  Widget,
} from "../../../engine";
import { BaseUI } from "../../../framework/base/BaseUI";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { ResourceMgr } from "../../../framework/manager/ResourceMgr";
import { TweenMgr } from "../../../framework/manager/TweenMgr";
import { Utils } from "../../../framework/utils/Utils";
import { EventName } from "../../configs/GameConfig";
import { ClerkID } from "../../data/ClerkData";
import { toInt } from "../../data/cfgRead";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { RestsMgr } from "../../manager/RestsMgr";
import { FloorClock } from "./FloorClock";
import { clampToBounds, isDrag, type MapBounds, mapBounds, panPosition } from "./floorMap";
import { type DecorTables, taskLooks, taskOfValue } from "./furniture";
import { RoleCollision } from "./RoleCollision";

/** The bundle of the floor's pictures and skeletons. */
export const CANTEEN_BUNDLE = "canteen";
/** Skeleton folders, one skeleton each, holding every character's animations. */
export const SP_FOLDER = { clerk: "spClerk", customer: "spCustomer", special: "spSpecial" } as const;

/** The kitchen's tap area: a turned rectangle over the kitchen, with no picture. */
const GATHER_AREA = "gatherArea";
/** Collision group of the furniture; walking actors are in "role". */
export const GOODS_GROUP = "goods";
export const ROLE_GROUP = "role";

/** Pans of the tutorial: two sweeps over the floor, then back to the counter. */
const GUIDE_PANS = [new Vec2(630, 177), new Vec2(-697, -138)];
const GUIDE_PAN_TIME = 1;
const GUIDE_END = new Vec2(-214, -33);
const SHORT_PAN_TIME = 0.5;

/** The symbol's wiggle: a tilt each way, twice, back upright, a rest. */
const WIGGLE_ANGLE = 10;
const WIGGLE_TIME = 0.1;
const WIGGLE_BACK_TIME = 0.05;
const WIGGLE_REST = 1;

/** Queue places at the door. */
const QUEUE_PLACES = 8;

export type ClerkKind = "chef" | "waiter1" | "waiter2" | "cleaner" | "cashier";

interface ClerkPlace {
  home: Vec2;
  animation: string;
  /** Drawn just above (+1) or just below (-1) this piece. */
  piece: string;
  side: 1 | -1;
  /** Whether it walks among the pieces and is depth sorted; the chef and the cashier stay put behind theirs. */
  sorted: boolean;
}

export const CLERK_PLACES: Readonly<Record<ClerkKind, ClerkPlace>> = {
  chef: { home: new Vec2(-485, -91), animation: "11_idle2", piece: "1", side: -1, sorted: false },
  waiter1: { home: new Vec2(-211, 30), animation: "16_dd", piece: "8", side: 1, sorted: true },
  waiter2: { home: new Vec2(-160, 71), animation: "10_dd", piece: "8", side: 1, sorted: true },
  cleaner: { home: new Vec2(384, 307), animation: "12_idle", piece: "21", side: 1, sorted: true },
  cashier: { home: new Vec2(70, 250), animation: "02_idle", piece: "12", side: -1, sorted: false },
};

/** The clerk record's ids and the kinds they stand on the floor as. */
export const CLERK_KINDS: Readonly<Record<ClerkID, ClerkKind>> = {
  [ClerkID.chef]: "chef",
  [ClerkID.waiter1]: "waiter1",
  [ClerkID.waiter2]: "waiter2",
  [ClerkID.cleaner]: "cleaner",
  [ClerkID.cashier]: "cashier",
};

function isClerkKind(kind: string): kind is ClerkKind {
  return Object.hasOwn(CLERK_PLACES, kind);
}

/** A customer waiting at the door: the actor and its look. */
export interface QueueSlot {
  role: Node;
  serial: string;
}

/**
 * The shop floor: the map the player drags and the game pans, the furniture and litter the records hold,
 * the clerks on duty and the clocks of the shop. Nothing here is saved: each opening rebuilds the floor
 * from the records.
 */
export class CanteenUI extends BaseUI {
  bg: Node | null = null;
  role: Node | null = null;
  bell: Node | null = null;
  symbol: Node | null = null;

  isBgMove = false;
  mapMinPos = new Vec2();
  mapMaxPos = new Vec2();
  private bounds: MapBounds = { bx: 0, by: 0 };
  /** The one-second tick. */
  readonly secondClock = new FloorClock(1);
  readonly customerClock = new FloorClock(0);
  readonly cashierClock = new FloorClock(0);
  /** Actor nodes put by for reuse. */
  loopCustomer: Node[] = [];
  customerTeamAry: Array<QueueSlot | null> = [];
  /** Furniture with a tap outline, in table order. */
  polygonAry: string[] = [];
  private laidOut = false;

  private get dec(): Node {
    return this.bg!.getChildByPath("area/dec")!;
  }

  private get rub(): Node {
    return this.bg!.getChildByPath("area/rub")!;
  }

  /**
   * The floor is laid out as the screen opens, while it still waits hidden, so that the pictures of its
   * furniture, litter and clerks are in before its first frame.
   */
  override init(...args: unknown[]): void {
    super.init(...args);
    if (this.laidOut) return;
    this.laidOut = true;
    this.node.getComponent(Widget)?.updateAlignment();
    this.customerTeamAry = RestsMgr.getInstance()
      .getCustomerTeamPos()
      .slice(0, QUEUE_PLACES)
      .map(() => null);
    this.refCustomerTime();
    this.refCashierTime();
    this.initMap();
    if (this.bell) this.bell.active = false;
    this.wiggleSymbol();
    this.initRub();
    this.initDec();
    this.initClerks();
    this.registerEvent();
  }

  /** The frame: the shop's clocks, in this order. */
  override update(dt: number): void {
    if (this.secondClock.add(dt)) this.perSecond();
    this.createCustomer(dt);
    this.autoMoney(dt);
    this.createMoneyRole(dt);
    this.createEasterEggRole(dt);
  }

  /** Once a second: the door check of the queue, and the investment pop-up's countdown. */
  protected perSecond(): void {
    this.sendEvent(EventName.RefInvestmentUI);
  }

  /** The customer spawn clock. */
  protected createCustomer(_dt: number): void {}

  /** The cashier's collection clock. */
  protected autoMoney(_dt: number): void {}

  /** The investor's arrival and stay clocks. */
  protected createMoneyRole(_dt: number): void {}

  /** The lost child's arrival and stay clocks. */
  protected createEasterEggRole(_dt: number): void {}

  /** Seconds between customers at the shop's grade; past the last grade, the last grade's. */
  refCustomerTime(): void {
    const levels = DataMgr.getInstance().getShopLv();
    const grade = Math.min(PlayerMgr.getInstance().getUserData().getGradeNum(), levels.length);
    this.customerClock.limit = toInt(levels[grade - 1]?.CustomerInterval);
  }

  refCashierTime(): void {
    this.cashierClock.limit = PlayerMgr.getInstance().getClerkData().getClerkCashierTime();
  }

  private registerEvent(): void {
    this.addEvent(EventName.RefCustomerTime, this.refCustomerTime);
    this.addEvent(EventName.RefCashierTime, this.refCashierTime);
    const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = Node.EventType;
    // The screen takes part in every touch on the floor, so that moves over pieces and actors reach it.
    this.node.on(TOUCH_START, () => {}, this);
    this.node.on(TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(TOUCH_END, this.onTouchEnd, this);
    this.node.on(TOUCH_CANCEL, this.onTouchEnd, this);
  }

  // ---- the map ----------------------------------------------------------------------------------

  private initMap(): void {
    const bg = this.bg!;
    this.bounds = mapBounds({ w: bg.width, h: bg.height }, { w: this.node.width, h: this.node.height });
    this.mapMinPos = new Vec2(-this.bounds.bx, -this.bounds.by);
    this.mapMaxPos = new Vec2(this.bounds.bx, this.bounds.by);
  }

  private onTouchMove(e: TouchEvent): void {
    if (!isDrag(e.getStartLocation(), e.getLocation())) return;
    this.isBgMove = true;
    const bg = this.bg!;
    const d = e.getDelta();
    const p = clampToBounds({ x: bg.x + d.x, y: bg.y + d.y }, this.bounds);
    bg.setPosition(p.x, p.y);
  }

  private onTouchEnd(): void {
    this.isBgMove = false;
  }

  /** The map's kept tween, moving it through pans that bring each map point to the screen's middle. */
  private pans(steps: ReadonlyArray<readonly [Vec2, number]>): Tween<Node> {
    const t = TweenMgr.getInstance().getTween(this.bg!);
    for (const [point, time] of steps) {
      const p = panPosition(point, this.bounds);
      t.to(time, { position: new Vec2(p.x, p.y) });
    }
    return t;
  }

  /** Pans the map to a point of the floor in `time` seconds, as far as the bounds allow. */
  getMapBorder(point: Vec2, time: number): void {
    this.pans([[point, time]]).start();
  }

  /** The tutorial's tour of the floor; the tutorial then goes on to its next step. */
  startMoveBg(): void {
    this.pans(GUIDE_PANS.map((p) => [p, GUIDE_PAN_TIME] as const))
      .call(() => {
        ComPlayerMgr.getInstance().getGuideData().addGuideId();
        GuideMgr.getInstance().initGuide();
      })
      .start();
  }

  endMoveBg(): void {
    this.getMapBorder(GUIDE_END, SHORT_PAN_TIME);
  }

  private wiggleSymbol(): void {
    if (!this.symbol) return;
    tween(this.symbol)
      .to(WIGGLE_TIME, { angle: -WIGGLE_ANGLE })
      .to(WIGGLE_TIME, { angle: WIGGLE_ANGLE })
      .to(WIGGLE_TIME, { angle: -WIGGLE_ANGLE })
      .to(WIGGLE_TIME, { angle: WIGGLE_ANGLE })
      .to(WIGGLE_BACK_TIME, { angle: 0 })
      .delay(WIGGLE_REST)
      .union()
      .repeatForever()
      .start();
  }

  // ---- furniture and litter ----------------------------------------------------------------------

  /** Litter spots not cleared yet: spot i of the layout goes with litter record i. */
  private initRub(): void {
    const litter = DataMgr.getInstance().getRubbishCfg();
    const cleared = PlayerMgr.getInstance().getCanteenData().getCanteenRubUnlockIdAry();
    RestsMgr.getInstance()
      .getRubCfg()
      .forEach((spot, i) => {
        const row = litter[i];
        if (!row) {
          LogMgr.getInstance().error("litter spot without a litter record", spot.name);
          return;
        }
        if (cleared.includes(row.id)) return;
        const node = new Node(spot.name);
        node.position = Utils.getPos(spot.pos);
        this.rub.addChild(node);
        this.showPicture(node.addComponent(Sprite), `rubbish/${row.pointNode}`);
      });
  }

  /** Every furniture node of the layout, bought or not, then the bought ones' pictures. */
  private initDec(): void {
    for (const row of RestsMgr.getInstance().getDecCfg()) {
      const node = new Node(row.name);
      node.zIndex = row.zIndex;
      node.position = Utils.getPos(row.pos);
      this.dec.addChild(node);
      if (row.name === GATHER_AREA) {
        node.angle = row.angle ?? 0;
        if (row.anchor) node.setAnchorPoint(Utils.getPos(row.anchor));
        if (row.size) {
          const size = Utils.getPos(row.size);
          node.setContentSize(size.x, size.y);
        }
        continue;
      }
      node.addComponent(Sprite);
      node.group = GOODS_GROUP;
      node.addComponent(BoxCollider);
      if (row.points) {
        node.addComponent(PolygonCollider).points = row.points.map((p) => Utils.getPos(p));
        this.polygonAry.push(row.name);
      }
    }
    this.showBought();
  }

  private decorTables(): DecorTables {
    const t = DataMgr.getInstance();
    return { tasks: t.getRenovationTaskCfg(), sp: t.getSpCfg(), styles: t.getStyleCfg() };
  }

  /** The bought furniture, in purchase order, in its chosen colours. */
  private showBought(): void {
    const canteen = PlayerMgr.getInstance().getCanteenData();
    const tables = this.decorTables();
    const colourOf = (styleId: number) => canteen.getCanteenSpColor(styleId);
    const log = LogMgr.getInstance();
    for (const value of canteen.getCanteenDecUnlockIdAry()) {
      // A value no table knows (a save from another table version) is skipped: the rest still shows.
      const task = taskOfValue(value, tables.tasks);
      if (!task) {
        log.error("bought decoration without a task", value);
        continue;
      }
      const looks = taskLooks(task.id, tables, colourOf);
      for (const p of looks.problems) log.error(p);
      for (const look of looks.pieces) {
        const node = this.dec.getChildByName(look.node);
        const sprite = node?.getComponent(Sprite);
        if (!node || !sprite) {
          log.error("bought decoration without a layout node", value, look.node);
          continue;
        }
        this.showPicture(sprite, look.picture, node.getComponent(BoxCollider));
      }
    }
  }

  /** Loads a picture of the floor onto a sprite, which takes its size; a collider takes it too. */
  private showPicture(sprite: Sprite, path: string, collider?: BoxCollider | null): void {
    ResourceMgr.getInstance().loadSpriteframe(CANTEEN_BUNDLE, path, (frame) => {
      if (!frame || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      if (collider) collider.size = new Size(sprite.node.width, sprite.node.height);
    });
  }

  // ---- actors ------------------------------------------------------------------------------------

  private initClerks(): void {
    const clerks = PlayerMgr.getInstance().getClerkData();
    for (const e of clerks.getClerkInfo()) {
      const kind = CLERK_KINDS[e.id as ClerkID];
      if (e.isUnlock && kind) this.createInit(kind);
    }
  }

  /**
   * Puts an actor of a kind on the floor. A clerk stands at home; with `camera` the map pans to it. A kind
   * whose node already stands on the floor makes no second one.
   */
  createInit(kind: string, camera = false, _ready?: () => void): void {
    if (!isClerkKind(kind)) {
      LogMgr.getInstance().debug("no such actor on the floor yet", kind);
      return;
    }
    if (kind === "cashier") this.refCashierTime();
    if (this.dec.getChildByName(kind)) return;
    const place = CLERK_PLACES[kind];
    this.loadRoleSp(SP_FOLDER.clerk, (skeleton) => {
      // Two puts of one clerk may both be waiting for the skeleton; the first one stands.
      if (this.dec.getChildByName(kind)) return;
      const node = this.createRole(place.home, place.animation, kind, skeleton);
      node.zIndex = (this.dec.getChildByName(place.piece)?.zIndex ?? 0) + place.side;
      if (place.sorted) node.group = ROLE_GROUP;
      else {
        node.removeComponent(BoxCollider);
        node.removeComponent(RoleCollision);
        node.group = "default";
      }
      if (camera) this.getMapBorder(place.home, SHORT_PAN_TIME);
    });
  }

  /** Calls back with the folder's skeleton once it is in, unless the screen has gone meanwhile. */
  loadRoleSp(folder: string, cb: (skeleton: SkeletonData) => void): void {
    ResourceMgr.getInstance().loadSpineRes(CANTEEN_BUNDLE, folder, (skeleton) => {
      if (this.isValid) cb(skeleton);
    });
  }

  /** An actor at a point of the floor, playing an animation: a pooled node when there is one, else a new one. */
  createRole(pos: Vec2, animation: string, name: string, skeleton: SkeletonData): Node {
    const node = this.getLoop() ?? instantiate(this.role!);
    if (node.parent !== this.dec) this.dec.addChild(node);
    node.setPosition(pos.x, pos.y);
    node.name = name;
    node.active = true;
    const sp = node.getChildByName("roleSp")?.getComponent(Skeleton);
    if (sp) {
      sp.skeletonData = skeleton;
      sp.setAnimation(0, animation, true);
    }
    return node;
  }

  getLoop(): Node | null {
    return this.loopCustomer.shift() ?? null;
  }

  /** Puts an actor by for reuse: hidden, at the end of the pool. */
  addLoop(node: Node): void {
    node.active = false;
    this.loopCustomer.push(node);
  }
}
