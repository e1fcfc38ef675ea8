import { taskType } from "../../../common/data/TaskData";
import { ComPlayerMgr } from "../../../common/manager/ComPlayerMgr";
import { GuideMgr } from "../../../common/manager/GuideMgr";
import {
  Animation,
  BoxCollider,
  instantiate,
  Node,
  PolygonCollider,
  Prefab,
  ProgressBar,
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
import { AudioMgr } from "../../../framework/manager/AudioMgr";
import { LogMgr } from "../../../framework/manager/LogMgr";
import { ResourceMgr } from "../../../framework/manager/ResourceMgr";
import { TweenMgr } from "../../../framework/manager/TweenMgr";
import { UIMgr } from "../../../framework/manager/UIMgr";
import { Utils } from "../../../framework/utils/Utils";
import { AudioId, EventName, UIID } from "../../configs/GameConfig";
import { TrackId } from "../../configs/TrackDataEvent";
import { ClerkID } from "../../data/ClerkData";
import { findById, toInt } from "../../data/cfgRead";
import { ExpType, MoneyRoleState } from "../../data/UserData";
import { DataMgr } from "../../manager/DataMgr";
import { PlayerMgr } from "../../manager/PlayerMgr";
import { DESK_FOOD_NAMES, RestsMgr } from "../../manager/RestsMgr";
import type { ShopFloorScreen } from "../screens";
import { TASK_TYPE } from "./decorTasks";
import { FloorClock } from "./FloorClock";
import { clampToBounds, isDrag, type MapBounds, mapBounds, panPosition } from "./floorMap";
import {
  type CleanJob,
  type CookOrder,
  freeSlot,
  JobDoer,
  queuePlace,
  removeJob,
  type SeatedCustomer,
  type WaiterJob,
  type WaiterNo,
  waiterFor,
} from "./floorRules";
import { type DecorTables, FRAME_LEAF, polygonOwner, taskLooks, taskOfValue } from "./furniture";
import { CLEAN_CLIP, PROP_PREFABS, RUB_CLIP } from "./propArt";
import { RoleCollision } from "./RoleCollision";
import {
  BUBBLE_BUNDLE,
  isVisitorKind,
  VISITOR_BUBBLE,
  VISITOR_START,
  Visit,
  type VisitorKind,
} from "./visitors";
import { ROLE_SCALE, walkPath } from "./walk";

/** The bundle of the floor's pictures and skeletons. */
export const CANTEEN_BUNDLE = "canteen";
/** Skeleton folders, one skeleton each, holding every character's animations. */
export const SP_FOLDER = { clerk: "spClerk", customer: "spCustomer", special: "spSpecial" } as const;

/** The kitchen's tap area: a turned rectangle over the kitchen, with no picture. */
const GATHER_AREA = "gatherArea";
/**
 * Kitchen pieces are tested against a tap in this order; where outlines overlap, the last one matched
 * decides, so the order is the game's, not the layout's.
 */
const POLYGON_ORDER = ["2", "7", "8", "5", "4", "3", "1"];
const polygonRank = (name: string) => {
  const i = POLYGON_ORDER.indexOf(name);
  return i < 0 ? POLYGON_ORDER.length : i;
};
/** The cleaning of a litter spot, and the fall of bought furniture into place. */
const CLEAN_TIME = 2;
const DROP_TIME = 0.5;
const DROP_HEIGHT = 100;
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

/** Customers' looks; a look L plays L + "_idle", L + "_move" and, seated, L + "_sit_idle". */
export const CUSTOMER_LOOKS = ["01", "03", "04", "06", "07", "08", "09"] as const;
/** Where new customers appear, beyond the last queue place. */
export const CUSTOMER_ARRIVAL = new Vec2(220, -1123);
/** Customers, the cleaner and the visitors walk at this speed everywhere. */
export const WALK_SPEED = 200;
/** Walkers coming on the floor are drawn just above this piece. */
const ENTRY_PIECE = "40";
/** How near the door point a customer must stand to look for a seat. */
const DOOR_REACH = 1;
/** Seated-customer prefabs by side of the desk (0 up, 1 down, 2 left, 3 right). */
export const SEAT_NAMES = ["curSeatUp", "curSeatDown", "curSeatLeft", "curSeatRight"] as const;

/** Seconds a seated customer thinks before the order bubble shows, and eats once served (both ends in). */
const THINK_TIME = [1, 3] as const;
const EAT_TIME = [15, 20] as const;
/** A table swept by hand cleans in this time. */
const HAND_CLEAN_TIME = 1;

/** The stove stands on the kitchen piece at this offset. */
const STOVE_PIECE = "1";
const STOVE_AT = new Vec2(210, 145);
const STOVE_SLOTS = 3;
/** The chef's round while dishes cook: at the stove, over to the pass and back. */
const CHEF_PASS = new Vec2(-414, -57);
const CHEF_AT_STOVE = 5;
const CHEF_WALK = 2;
const CHEF_AT_PASS = 3;

/** The cleaner walks at this speed whatever its grade. */
const CLEANER_SPEED = WALK_SPEED;
/** Scale of a waiter back at the pick-up point: facing right, toward the floor. */
const FACING_FLOOR = -ROLE_SCALE;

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
export class CanteenUI extends BaseUI implements ShopFloorScreen {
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
  /** Seats taken, from the moment a customer is sent to one until its table is clean. */
  customerAry: SeatedCustomer[] = [];
  /** The stove's three places: free (0) or the order on it. */
  foodAry: Array<CookOrder | 0> = Array.from({ length: STOVE_SLOTS }, () => 0 as const);
  /** Orders waiting for a free place on the stove. */
  chefAry: CookOrder[] = [];
  waiterAry1: WaiterJob[] = [];
  waiterAry2: WaiterJob[] = [];
  isWaiterWalk1 = true;
  isWaiterWalk2 = true;
  /** Waiter jobs made while no waiter is hired; none once a hired waiter has taken them over. */
  temporaryWaiterAry: WaiterJob[] | null = [];
  cleanerAry: CleanJob[] = [];
  isCleanerWalk = true;
  temporaryCleanerAry: CleanJob[] | null = [];
  /** Gold lying on each seat's table. */
  seatGold = new Map<string, number>();
  /** The investor's and the lost child's visits. */
  readonly moneyVisit = new Visit("money");
  readonly easterVisit = new Visit("easter");
  /** Seconds the floor has run; a call-customers burst lasts until `solicitEnd` of this time. */
  floorTime = 0;
  solicitEnd = 0;
  private stove: Node | null = null;
  private stoveAsked = false;
  /** Faults of the records reported once, not every second. */
  private reported = new Set<string>();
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
    this.floorTime += dt;
    if (this.secondClock.add(dt)) this.perSecond();
    this.createCustomer(dt);
    this.autoMoney(dt);
    this.createMoneyRole(dt);
    this.createEasterEggRole(dt);
  }

  /** Once a second: the door check of the queue, and the investment pop-up's countdown. */
  protected perSecond(): void {
    this.doorCheck();
    this.sendEvent(EventName.RefInvestmentUI);
  }

  /**
   * The customer spawn clock, after the tutorial; a burst of customers ends at its own end time. The
   * frame's customer comes before the end is read, so a burst of n seconds brings its n-th customer even
   * when the clock starts it from 0 (the two of the tutorial's end, the ten a call promises).
   */
  protected createCustomer(dt: number): void {
    if (PlayerMgr.getInstance().getUserData().getGuideState() && this.customerClock.add(dt))
      this.createInit("customer");
    if (this.solicitEnd > 0 && this.floorTime >= this.solicitEnd) {
      this.solicitEnd = 0;
      this.refCustomerTime();
    }
  }

  /** The cashier's collection clock, while the cashier is hired. */
  protected autoMoney(dt: number): void {
    if (!PlayerMgr.getInstance().getClerkData().getClerkIsUnlock(ClerkID.cashier)) return;
    if (this.cashierClock.add(dt)) this.onMoney(true);
  }

  /**
   * The investor's arrival clock, then his stay clock. The arrival clock counts after the tutorial while
   * no investment runs or waits to be collected, and keeps its sum otherwise.
   */
  protected createMoneyRole(dt: number): void {
    const user = PlayerMgr.getInstance().getUserData();
    const v = this.moneyVisit;
    v.arrival.limit = user.moneyTargetTime;
    const free = user.getMoneyEarningsGetState() === MoneyRoleState.none;
    if (user.getGuideState() && v.mayCome && free && v.arrival.add(dt)) this.initMoneyRole();
    this.moneyRoleLeave(dt);
  }

  /** The lost child's arrival clock, after the tutorial, then its stay clock. */
  protected createEasterEggRole(dt: number): void {
    const user = PlayerMgr.getInstance().getUserData();
    const v = this.easterVisit;
    v.arrival.limit = user.easterTargetTime;
    if (user.getGuideState() && v.mayCome && v.arrival.add(dt)) this.initEasterEgg();
    this.EasterEggRoleLeave(dt);
  }

  initMoneyRole(): void {
    this.initVisitor(this.moneyVisit);
  }

  initEasterEgg(): void {
    this.initVisitor(this.easterVisit);
  }

  moneyRoleLeave(dt: number): void {
    this.visitorStay(this.moneyVisit, PlayerMgr.getInstance().getUserData().moneyLeaveTargetTime, dt);
  }

  EasterEggRoleLeave(dt: number): void {
    this.visitorStay(this.easterVisit, PlayerMgr.getInstance().getUserData().easterLeaveTargetTime, dt);
  }

  /** Seconds the investor's arrival clock has counted. */
  get moneyStartTime(): number {
    return this.moneyVisit.arrival.time;
  }
  /** Seconds the waiting investor has waited; his pop-up ends the wait by setting it to its limit. */
  get moneyLeaveStartTime(): number {
    return this.moneyVisit.stay.time;
  }
  set moneyLeaveStartTime(seconds: number) {
    this.moneyVisit.stay.time = seconds;
  }
  get isCreateMoneyRole(): boolean {
    return this.moneyVisit.mayCome;
  }
  get moneyRoleStartLeave(): boolean {
    return this.moneyVisit.waiting;
  }
  get easterEggStartTime(): number {
    return this.easterVisit.arrival.time;
  }
  get easterEggLeaveStartTime(): number {
    return this.easterVisit.stay.time;
  }
  set easterEggLeaveStartTime(seconds: number) {
    this.easterVisit.stay.time = seconds;
  }
  get isCreateEasterEggRole(): boolean {
    return this.easterVisit.mayCome;
  }
  get easterEggStartLeave(): boolean {
    return this.easterVisit.waiting;
  }
  /** The investor's wait under way (0: none), which his offer keeps to end no later one. */
  get moneyVisitId(): number {
    return this.moneyVisit.waitId;
  }
  /** The lost child's wait under way (0: none), which its plea hands on to its reward. */
  get easterVisitId(): number {
    return this.easterVisit.waitId;
  }

  private visit(kind: VisitorKind): Visit {
    return kind === "money" ? this.moneyVisit : this.easterVisit;
  }

  /** The visitor comes on the floor, is reported, and walks in. */
  private initVisitor(v: Visit): void {
    v.mayCome = false;
    this.createInit(v.kind, false, () => {
      this.track(v.look.appearTrack);
      this.moneyRoleInit(v.kind, false);
    });
  }

  /** While the visitor waits its stay clock runs; at its limit the pop-up closes and the visitor walks out. */
  private visitorStay(v: Visit, limit: number, dt: number): void {
    if (!v.waiting) return;
    v.stay.limit = limit;
    if (!v.stay.add(dt)) return;
    UIMgr.getInstance().closeById(v.look.popup);
    v.waiting = false;
    this.moneyRoleInit(v.kind, true);
  }

  /**
   * Walks a visitor in along its path, or out along it reversed, its bubble hidden on the way (made the
   * first time, on this visitor's node).
   */
  moneyRoleInit(kind: VisitorKind, leaving: boolean): void {
    const v = this.visit(kind);
    const node = this.dec.getChildByName(v.look.node);
    if (!node) return;
    const path = v.look.path().map((p) => Utils.getPos(p));
    if (leaving) path.reverse();
    this.holdDepth(node, false);
    this.play(node, v.look.move);
    this.placeCopy(node, VISITOR_BUBBLE, (bubble) => this.dressBubble(v, bubble));
    walkPath(node, path, WALK_SPEED, () => this.moneyRoleMove(kind, leaving));
  }

  /** The end of a visitor's walk: gone for good after the walk out, waiting for a tap after the walk in. */
  moneyRoleMove(kind: VisitorKind, leaving: boolean): void {
    const v = this.visit(kind);
    const node = this.dec.getChildByName(v.look.node);
    if (!node) return;
    this.play(node, v.look.idle);
    if (leaving) {
      v.mayCome = true;
      node.destroy();
      return;
    }
    v.startWaiting();
    this.holdDepth(node, true);
    const bubble = node.getChildByName("qipao");
    if (bubble) bubble.active = true;
    this.onTap(node, (e) => {
      // A release on the bubble is the bubble's own tap.
      const b = node.getChildByName("qipao");
      if (!b?.activeInHierarchy || !b.hits(e.getLocation())) this.visitorTapped(v);
    });
  }

  /**
   * A waiting visitor is drawn one above the door's piece, as it came, and not sorted while it stands:
   * sorted against the kitchen, the investor would drop behind the door's piece by the pass, which would
   * then cover his bubble and take its taps to the colour screen. Walking, it is sorted again.
   */
  private holdDepth(node: Node, hold: boolean): void {
    const sorting = node.getComponent(RoleCollision);
    if (sorting) sorting.enabled = !hold;
    if (hold) node.zIndex = Math.max(node.zIndex, this.entryZ());
  }

  /** The bubble shows while its visitor waits, also when it has loaded only after the visitor arrived. */
  private dressBubble(v: Visit, bubble: Node): void {
    bubble.active = v.waiting;
    if (bubble.getComponent(Sprite)?.spriteFrame) return;
    bubble.setPosition(v.look.bubbleAt.x, v.look.bubbleAt.y);
    const sprite = bubble.getComponent(Sprite);
    if (sprite)
      ResourceMgr.getInstance().loadSpriteframe(BUBBLE_BUNDLE, v.look.bubble, (frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
      });
    this.onTap(bubble, () => this.visitorTapped(v));
  }

  /** Only a visitor standing waiting answers a tap: one walking out has done its business. */
  private visitorTapped(v: Visit): void {
    if (!v.waiting) return;
    this.track(v.look.tapTrack);
    UIMgr.getInstance().openUI(v.look.popup, -1);
  }

  /**
   * Seconds between customers: 1 during a call-customers burst, else the shop grade's (past the last grade,
   * the last grade's). The clock is not reset, so a new interval counts the time already gone.
   */
  refCustomerTime(): void {
    if (this.floorTime < this.solicitEnd) {
      this.customerClock.limit = 1;
      return;
    }
    const levels = DataMgr.getInstance().getShopLv();
    const grade = Math.min(PlayerMgr.getInstance().getUserData().getGradeNum(), levels.length);
    this.customerClock.limit = toInt(levels[grade - 1]?.CustomerInterval);
  }

  refCashierTime(): void {
    this.cashierClock.limit = PlayerMgr.getInstance().getClerkData().getClerkCashierTime();
  }

  /**
   * A customer a second for that many seconds. The burst keeps its own end, and a second burst ends at the
   * later of the two, so neither a grade rise nor an earlier burst's end cuts it short.
   */
  solicitCustomer(seconds: number): void {
    this.solicitEnd = Math.max(this.solicitEnd, this.floorTime + seconds);
    this.refCustomerTime();
  }

  private registerEvent(): void {
    this.addEvent(EventName.RefCustomerTime, this.refCustomerTime);
    this.addEvent(EventName.RefCashierTime, this.refCashierTime);
    this.addEvent(EventName.RecCookAnim, this.cookAnim);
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
    this.polygonAry.sort((a, b) => polygonRank(a) - polygonRank(b));
    this.dec.getChildByName(GATHER_AREA)?.on(Node.EventType.TOUCH_END, this.onGatherTouch, this);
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
    for (const value of canteen.getCanteenDecUnlockIdAry()) {
      // A value no table knows (a save from another table version) is skipped: the rest still shows.
      const task = taskOfValue(value, tables.tasks);
      if (!task) {
        LogMgr.getInstance().error("bought decoration without a task", value);
        continue;
      }
      this.initFurnitureEvent(task.id, true);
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

  /**
   * Shows the piece or the pieces of a task's group in their colours and gives them their taps. A purchase
   * being shown (`isBuy` false) leaves them hidden for the drop; a tap on a kitchen piece (`tappedStyle`)
   * then opens the colour screen of that piece. Answers the pieces' nodes.
   */
  initFurnitureEvent(taskId: number, isBuy: boolean, tappedStyle?: number): Node[] {
    const canteen = PlayerMgr.getInstance().getCanteenData();
    const looks = taskLooks(taskId, this.decorTables(), (styleId) => canteen.getCanteenSpColor(styleId));
    const log = LogMgr.getInstance();
    for (const p of looks.problems) log.error(p);
    const nodes: Node[] = [];
    for (const look of looks.pieces) {
      const node = this.dec.getChildByName(look.node);
      const sprite = node?.getComponent(Sprite);
      if (!node || !sprite) {
        log.error("decoration without a layout node", taskId, look.node);
        continue;
      }
      this.showPicture(sprite, look.picture, node.getComponent(BoxCollider));
      if (!isBuy) node.active = false;
      this.decClickEvent(node, look.tapStyle);
      nodes.push(node);
    }
    if (tappedStyle !== undefined && looks.pieces.some((p) => p.style === tappedStyle))
      this.openMatchColor(FRAME_LEAF[tappedStyle] ?? tappedStyle);
    return nodes;
  }

  /**
   * A shown piece's tap opens its colour screen, unless it ends a drag of the map. Kitchen pieces answer
   * through the kitchen's tap area instead, and a piece with no tap style answers nothing.
   */
  private decClickEvent(node: Node, tapStyle: number | undefined): void {
    if (this.polygonAry.includes(node.name) || tapStyle === undefined) return;
    this.onTap(node, () => {
      if (this.isBgMove) {
        this.isBgMove = false;
        return;
      }
      this.openMatchColor(tapStyle);
    });
  }

  private openMatchColor(styleId: number): void {
    const ui = UIMgr.getInstance();
    ui.closeById(UIID.DecorationUI);
    ui.openUI(UIID.MatchColorUI, -1, styleId);
  }

  /** A tap on the kitchen: the last bought owner of the kitchen pieces under it opens its colour screen. */
  private onGatherTouch(e: TouchEvent): void {
    if (this.isBgMove) {
      this.isBgMove = false;
      return;
    }
    const at = e.getLocation();
    const hit = this.polygonAry.filter((name) => {
      const node = this.dec.getChildByName(name);
      const outline = node?.getComponent(PolygonCollider);
      return !!node && !!outline && outline.containsLocal(node.convertToNodeSpaceAR(at));
    });
    const bought = PlayerMgr.getInstance().getCanteenData().getCanteenDecUnlockIdAry();
    const owner = polygonOwner(hit, bought, this.decorTables());
    if (owner) this.initFurnitureEvent(owner.taskId, true, owner.tappedStyle);
  }

  /** The litter purchase of the task being carried out: the pan, the cleaning, and what follows it. */
  cleanRub(): void {
    const user = PlayerMgr.getInstance().getUserData();
    const row = PlayerMgr.getInstance().getCanteenData().getRubCfg(user.taskId);
    const litter = row ? this.rub.getChildByName(row.pointNode) : null;
    if (!litter) LogMgr.getInstance().error("litter purchase without its spot", user.taskId);
    const at = litter ? new Vec2(litter.x, litter.y) : new Vec2();
    this.pans([[at, SHORT_PAN_TIME]])
      .call(() => this.playCleaning(litter))
      .start();
  }

  /** The purchase ends on time, also when the effect could not be loaded. */
  private playCleaning(litter: Node | null): void {
    if (litter) {
      AudioMgr.getInstance().playEffect(AudioId.Audio_9);
      tween(litter).to(CLEAN_TIME, { opacity: 0 }).start();
    }
    this.timedEffect(this.rub, PROP_PREFABS.cleanAnim, CLEAN_CLIP, litter, CLEAN_TIME, () => {
      PlayerMgr.getInstance().getUserData().isClickDec = true;
      this.openDecorateAstrict();
      PlayerMgr.getInstance().getCanteenData().addCanteenTaskState();
      this.sendEvent(EventName.ClosePreventClick, true);
      litter?.destroy();
    });
  }

  /** The furniture purchase of the task being carried out: the pan, the pieces dropping in, what follows. */
  decorate(): void {
    const players = PlayerMgr.getInstance();
    const taskId = players.getUserData().taskId;
    const canteen = players.getCanteenData();
    const task = findById(DataMgr.getInstance().getRenovationTaskCfg(), taskId);
    const sp = canteen.getSpCfg(taskId);
    const style = canteen.getStyleCfg(taskId);
    const pieces = this.initFurnitureEvent(taskId, false);
    const view = sp?.node ?? style?.view ?? "";
    const target = this.dec.getChildByName(view) ?? pieces[0];
    const at = target ? new Vec2(target.x, target.y) : new Vec2();
    // The colour screen that follows a purchase is the bought piece's, or the first piece's of a group.
    const first = sp?.node
      ? sp
      : findById(DataMgr.getInstance().getSpCfg(), toInt(style?.link?.split(";")[0]));
    const colourStyle = first ? toInt(first.styleId) : undefined;
    this.pans([[at, SHORT_PAN_TIME]])
      .call(() => {
        for (const piece of pieces) this.dropIn(piece);
        this.scheduleOnce(() => this.afterDrop(task?.type ?? 0, colourStyle), DROP_TIME);
      })
      .start();
  }

  private dropIn(piece: Node): void {
    const y = piece.y;
    piece.active = true;
    piece.y = y + DROP_HEIGHT;
    tween(piece)
      .to(DROP_TIME, { position: new Vec2(piece.x, y) }, { easing: "bounceOut" })
      .start();
  }

  private afterDrop(type: number, colourStyle: number | undefined): void {
    const players = PlayerMgr.getInstance();
    if (type === TASK_TYPE.buy) {
      players.getCanteenData().addCanteenTaskState();
      if (colourStyle !== undefined) this.openMatchColor(colourStyle);
      else
        LogMgr.getInstance().error("furniture purchase without a colour style", players.getUserData().taskId);
    } else {
      players.getUserData().isClickDec = true;
      this.openDecorateAstrict();
      players.getCanteenData().addCanteenTaskState();
    }
    this.sendEvent(EventName.ClosePreventClick, true);
  }

  /** The task screen again while the group has tasks left, then the tutorial's next step. */
  openDecorateAstrict(): void {
    const guide = () => GuideMgr.getInstance().initGuide();
    if (PlayerMgr.getInstance().getCanteenData().getCanteenTaskCfg().length > 0)
      UIMgr.getInstance().openUIOfCallback(UIID.DecorationUI, -1, guide);
    else guide();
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
   * Puts an actor of a kind on the floor: a customer joins the queue; a clerk stands at home, and with
   * `camera` (a hire) takes over the jobs kept for it and the map pans to it; a visitor ("money",
   * "easter") stands outside the door and `ready` runs. A clerk or visitor kind whose node already stands
   * on the floor makes no second one.
   */
  createInit(kind: string, camera = false, ready?: () => void): void {
    if (kind === "customer") {
      this.createTeamAry();
      return;
    }
    if (isVisitorKind(kind)) {
      this.createVisitor(kind, ready);
      return;
    }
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
      if (kind === "chef") this.cookAnim();
      if (camera) {
        if (kind === "waiter1") this.temporaryAryAddWaiterAry(JobDoer.waiter1);
        else if (kind === "waiter2") this.temporaryAryAddWaiterAry(JobDoer.waiter2);
        else if (kind === "cleaner") this.temporaryAryAddCleanerAry();
        this.getMapBorder(place.home, SHORT_PAN_TIME);
      }
    });
  }

  /** A visitor outside the door, idle, drawn above the entrance; `ready` once it stands. */
  private createVisitor(kind: VisitorKind, ready?: () => void): void {
    const look = this.visit(kind).look;
    if (this.dec.getChildByName(look.node)) return;
    this.loadRoleSp(SP_FOLDER.special, (skeleton) => {
      if (this.dec.getChildByName(look.node)) return;
      const node = this.createRole(VISITOR_START, look.idle, look.node, skeleton);
      node.group = ROLE_GROUP;
      node.zIndex = this.entryZ();
      ready?.();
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

  /** Plays an animation on an actor's skeleton. */
  private play(node: Node, animation: string, loop = true): void {
    node.getChildByName("roleSp")?.getComponent(Skeleton)?.setAnimation(0, animation, loop);
  }

  private entryZ(): number {
    return (this.dec.getChildByName(ENTRY_PIECE)?.zIndex ?? 0) + 1;
  }

  /** Logs a fault of the records once for the screen's life, not each time it is met. */
  private reportOnce(key: string, ...what: unknown[]): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    LogMgr.getInstance().error(...what);
  }

  /**
   * A copy of a floor prefab under a parent, named as the prefab: the one already there when there is one,
   * else a fresh one once the prefab is in. Nothing (logged) when it cannot be loaded.
   */
  private placeCopy(parent: Node, path: string, cb: (copy: Node) => void): void {
    const name = path.slice(path.lastIndexOf("/") + 1);
    const have = parent.getChildByName(name);
    if (have) {
      cb(have);
      return;
    }
    ResourceMgr.getInstance().loadRes(
      PROP_PREFABS.bundle,
      path,
      (prefab?: Prefab) => {
        if (!prefab || !this.isValid || !parent.isValid) return;
        // Two meals at one side may both have asked for the copy; the first one stays.
        let copy = parent.getChildByName(name);
        if (!copy) {
          copy = instantiate(prefab);
          copy.name = name;
          parent.addChild(copy);
        }
        cb(copy);
      },
      Prefab,
    );
  }

  /** Shows a dessert's icon on a sprite. */
  private showIcon(node: Node | null, foodId: number): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    const icon = PlayerMgr.getInstance().getSweetData().getSweetIdIcon(foodId);
    ResourceMgr.getInstance().loadSpriteframe("img", `sweet/icon/${icon}`, (frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  /** Replaces every earlier tap handler of a node with one. */
  private onTap(node: Node, handler: (e: TouchEvent) => void): void {
    node.off(Node.EventType.TOUCH_END);
    node.on(Node.EventType.TOUCH_END, handler, this);
  }

  private track(id: TrackId): void {
    PlayerMgr.getInstance().getTrackData().youmengTrack(id);
  }

  private cookGuideAt(step: number, target: Node): void {
    if (ComPlayerMgr.getInstance().getGuideData().getCookGuideId() === step)
      GuideMgr.getInstance().initCookGuide(target);
  }

  // ---- customers ---------------------------------------------------------------------------------

  /** The queue's place points, door first. */
  private queuePoints(): Vec2[] {
    return RestsMgr.getInstance()
      .getCustomerTeamPos()
      .slice(0, QUEUE_PLACES)
      .map((p) => Utils.getPos(p));
  }

  private seatPath(seat: string): Vec2[] {
    return (RestsMgr.getInstance().getCustomerPathAry(seat) ?? []).map((p) => Utils.getPos(p));
  }

  /** A new customer: a look, then, once its skeleton is in, a place in the queue (none when it is full). */
  private createTeamAry(): void {
    // Ordering needs a learned dessert; only an inconsistent save gets here without one.
    if (PlayerMgr.getInstance().getSweetData().getSweetAllID().length === 0) {
      this.reportOnce("no dessert", "no dessert is learned: no customer comes");
      return;
    }
    const serial = CUSTOMER_LOOKS[Utils.randomRang(0, CUSTOMER_LOOKS.length)];
    this.loadRoleSp(SP_FOLDER.customer, (skeleton) => {
      const place = queuePlace(this.customerTeamAry);
      if (place < 0) return;
      const points = this.queuePoints();
      const firstAtDoor = PlayerMgr.getInstance().getUserData().getfirstSolicitFree();
      const at = firstAtDoor ? points[0] : CUSTOMER_ARRIVAL;
      const role = this.createRole(at, `${serial}_idle`, `role${place + 1}`, skeleton);
      role.group = ROLE_GROUP;
      role.zIndex = this.entryZ();
      this.play(role, `${serial}_move`);
      this.customerTeamAry[place] = { role, serial };
      if (firstAtDoor) return;
      const way = points.slice(place).reverse();
      walkPath(role, way, WALK_SPEED, () => this.play(role, `${serial}_idle`, false));
    });
  }

  /** After the door place has emptied: everyone behind the gap moves one place forward. */
  private customerTeamMove(): void {
    const points = this.queuePoints();
    const team = this.customerTeamAry;
    for (let i = 1; i < team.length; i++) {
      const slot = team[i];
      if (!slot || team[i - 1]) continue;
      team[i - 1] = slot;
      team[i] = null;
      this.play(slot.role, `${slot.serial}_move`);
      walkPath(slot.role, [points[i - 1]], WALK_SPEED, () =>
        this.play(slot.role, `${slot.serial}_idle`, false),
      );
    }
  }

  /** Only the customer standing at the door looks for a seat. */
  private doorCheck(): void {
    const slot = this.customerTeamAry[0];
    const door = this.queuePoints()[0];
    if (!slot || !door) return;
    const { x, y } = slot.role;
    if (Math.abs(x - door.x) <= DOOR_REACH && Math.abs(y - door.y) <= DOOR_REACH) this.customerInit(slot);
  }

  /** Unlocked seats, in their stored order, that nobody holds and the layout knows the walk to. */
  private freeSeats(): string[] {
    const layout = RestsMgr.getInstance();
    return PlayerMgr.getInstance()
      .getCanteenData()
      .getunlockSeat()
      .filter((seat) => {
        if (this.customerAry.some((c) => c.path === seat)) return false;
        // A seat from another layout would send the customer nowhere; it is never offered.
        if (layout.getCustomerPathAry(seat) && layout.getCustomerDeskPos(seat) !== undefined) return true;
        this.reportOnce(`seat ${seat}`, "unlocked seat unknown to the layout", seat);
        return false;
      });
  }

  /** The customer at the door takes a random free seat and walks to it; with none it waits. */
  private customerInit(slot: QueueSlot): void {
    const free = this.freeSeats();
    if (free.length === 0) return;
    const seat = free[Utils.randomRang(0, free.length)];
    this.customerAry.push({ path: seat, customer: slot.role, serial: slot.serial });
    this.customerTeamAry[0] = null;
    this.customerTeamMove();
    this.play(slot.role, `${slot.serial}_move`);
    walkPath(slot.role, this.seatPath(seat), WALK_SPEED, () => this.takeChair(seat, slot));
  }

  private seatName(seat: string): string {
    return SEAT_NAMES[RestsMgr.getInstance().getCustomerDir(seat) ?? 0];
  }

  private foodName(seat: string): string {
    return DESK_FOOD_NAMES[RestsMgr.getInstance().getCustomerDir(seat) ?? 0];
  }

  /** The seated customer's copy under its chair, when it stands there. */
  private seatCopy(seat: string): Node | null {
    return this.dec.getChildByName(seat)?.getChildByName(this.seatName(seat)) ?? null;
  }

  /** The dish copy of a seat's side of its desk, when it stands there. */
  private dishCopy(seat: string, desk: string): Node | null {
    return this.dec.getChildByName(desk)?.getChildByName(this.foodName(seat)) ?? null;
  }

  private takeChair(seat: string, slot: QueueSlot): void {
    const { role, serial } = slot;
    this.play(role, `${serial}_idle`);
    const user = PlayerMgr.getInstance().getUserData();
    if (user.getfirstSolicitFree()) user.setfirstSolicitFree();
    role.active = false;
    const chair = this.dec.getChildByName(seat);
    if (!chair) return;
    this.placeCopy(chair, PROP_PREFABS.dir + this.seatName(seat), (copy) => {
      const sitter = copy.getChildByName("customer")?.getComponent(Skeleton);
      if (sitter) {
        sitter.skeletonData = role.getChildByName("roleSp")?.getComponent(Skeleton)?.skeletonData ?? null;
        sitter.setAnimation(0, `${serial}_sit_idle`, true);
      }
      copy.active = true;
      this.orderDishes(seat, copy);
    });
  }

  /** The customer picks a learned dessert; after a moment the bubble shows it and a waiter is called. */
  private orderDishes(seat: string, copy: Node): void {
    const bubble = copy.getChildByName("qipao");
    if (!bubble) return;
    bubble.active = false;
    const menu = PlayerMgr.getInstance().getSweetData().getSweetAllID();
    if (menu.length === 0) {
      this.reportOnce("no dessert", "no dessert is learned: no customer comes");
      return;
    }
    const foodId = menu[Utils.randomRang(0, menu.length)];
    this.showIcon(bubble.getChildByName("icon"), foodId);
    this.scheduleOnce(
      () => {
        bubble.active = true;
        this.cookGuideAt(0, bubble);
        const job: WaiterJob = { path: seat, foodId, isMenu: true, foodSub: -1 };
        this.onTap(bubble, (e) => {
          // The chair under the customer answers taps too: the bubble's tap is the bubble's alone.
          e.stopPropagation();
          this.sendEvent(EventName.CloseGuide);
          this.track(TrackId.click_order);
          this.customerOrders(JobDoer.hand, job, true);
        });
        this.addWaiterJob(job);
      },
      Utils.getRandom(THINK_TIME[0], THINK_TIME[1]),
    );
  }

  /**
   * The meal is over: the customer walks out, and the table holds crumbs, the meal's price on top of any
   * gold still lying there, and a sweep bubble. The seat stays taken until the table is clean.
   */
  customerLeave(foodId: number, seat: string, desk: string): void {
    const seated = this.seatCopy(seat);
    if (seated) seated.active = false;
    const record = this.customerAry.find((c) => c.path === seat);
    if (record) {
      const walker = record.customer;
      walker.active = true;
      this.play(walker, `${record.serial}_move`);
      walkPath(walker, this.seatPath(seat).reverse(), WALK_SPEED, () => this.addLoop(walker));
    }
    const gold =
      (this.seatGold.get(seat) ?? 0) + PlayerMgr.getInstance().getSweetData().getSweetPrice(foodId);
    this.seatGold.set(seat, gold);
    const job: CleanJob = { path: seat, deskPos: desk };
    const dish = this.dishCopy(seat, desk);
    if (dish) {
      const food = dish.getChildByName("food")?.getComponent(Sprite);
      if (food) food.spriteFrame = null;
      const rub = dish.getChildByName("rub");
      const heap = dish.getChildByName("gold");
      const sweep = dish.getChildByName("qipao");
      if (rub) rub.active = true;
      if (heap) {
        heap.active = true;
        this.cookGuideAt(2, heap);
        this.onTap(heap, (e) => {
          this.track(TrackId.click_gold);
          this.sendEvent(EventName.CloseGuide);
          e.stopPropagation();
          this.onMoney(false, seat, desk);
        });
      }
      if (sweep) {
        sweep.active = true;
        this.onTap(sweep, (e) => {
          this.track(TrackId.click_sweep);
          e.stopPropagation();
          this.rubInit(true, true, job);
        });
      }
    }
    this.addCleanJob(job);
    ComPlayerMgr.getInstance().getTaskData().addTaskProgress(taskType.finishedOrderNum, 1);
  }

  // ---- waiters and the kitchen -------------------------------------------------------------------

  private waiterList(w: WaiterNo): WaiterJob[] {
    return w === JobDoer.waiter1 ? this.waiterAry1 : this.waiterAry2;
  }

  private isWaiterFree(w: WaiterNo): boolean {
    return w === JobDoer.waiter1 ? this.isWaiterWalk1 : this.isWaiterWalk2;
  }

  private setWaiterFree(w: WaiterNo, free: boolean): void {
    if (w === JobDoer.waiter1) this.isWaiterWalk1 = free;
    else this.isWaiterWalk2 = free;
  }

  private waiterKind(w: WaiterNo): "waiter1" | "waiter2" {
    return w === JobDoer.waiter1 ? "waiter1" : "waiter2";
  }

  /** Waiter w is the clerk after the chef in the clerk list's numbering. */
  private waiterClerk(w: WaiterNo): ClerkID {
    return w === JobDoer.waiter1 ? ClerkID.waiter1 : ClerkID.waiter2;
  }

  /** The waiter's character number, which starts its animation names. */
  private waiterLook(w: WaiterNo): string {
    return CLERK_PLACES[this.waiterKind(w)].animation.slice(0, 2);
  }

  /** A job goes to a hired waiter by the lengths of their lists, or is kept until one is hired. */
  private addWaiterJob(job: WaiterJob): void {
    const clerks = PlayerMgr.getInstance().getClerkData();
    const w = waiterFor(
      clerks.getClerkIsUnlock(ClerkID.waiter1),
      clerks.getClerkIsUnlock(ClerkID.waiter2),
      this.waiterAry1.length,
      this.waiterAry2.length,
    );
    if (w === null) {
      if (this.temporaryWaiterAry) this.temporaryWaiterAry.push(job);
      else LogMgr.getInstance().error("a waiter job with no waiter hired and no list kept", job.path);
      return;
    }
    this.waiterList(w).push(job);
    this.waiterInit(w);
  }

  /** A waiter just hired takes over the kept jobs, in order, and starts on them. */
  temporaryAryAddWaiterAry(w: WaiterNo): void {
    const kept = this.temporaryWaiterAry;
    if (!kept) return;
    this.waiterList(w).push(...kept);
    this.temporaryWaiterAry = null;
    if (this.waiterList(w).length > 0) this.waiterInit(w);
  }

  /**
   * Starts a free waiter standing on the floor on a walk: back to the pick-up point after `prev`, or to the
   * head job of its list, from the pick-up point or on from `prev`'s seat.
   */
  waiterInit(w: WaiterNo, fromStart = true, goBack = false, prev?: WaiterJob): void {
    const node = this.dec.getChildByName(this.waiterKind(w));
    if (!this.isWaiterFree(w) || !node) return;
    const layout = RestsMgr.getInstance();
    const job = goBack ? null : (this.waiterList(w)[0] ?? null);
    let walk: readonly string[] | undefined;
    if (goBack) {
      walk = prev ? layout.getWaiterBackPathAry(prev.path) : undefined;
    } else if (!job) return;
    else if (fromStart || !prev) walk = layout.getWaiterPathAry(job.path);
    else if (job.isMenu) walk = layout.getWaiterLastPathAry(prev.path, job.path);
    else walk = layout.getWaiterLastServingPathAry(prev.path, job.path);
    if (!walk) LogMgr.getInstance().error("no waiter walk for", job?.path ?? prev?.path);
    const points = (walk ?? []).map((p) => Utils.getPos(p));
    // Waiter 1 waits by the pass at its own place beside the pick-up point.
    if (goBack && w === JobDoer.waiter1 && points.length > 0)
      points[points.length - 1] = CLERK_PLACES.waiter1.home;
    this.setWaiterFree(w, false);
    this.play(node, `${this.waiterLook(w)}_move`);
    const speed = PlayerMgr.getInstance().getClerkData().getClerkWaiterSpeed(this.waiterClerk(w));
    walkPath(node, points, speed, () => this.waiterMenu(w, node, job));
  }

  /** The waiter's arrival: home, at a customer to take the order, or at a table with the dish. */
  private waiterMenu(w: WaiterNo, node: Node, job: WaiterJob | null): void {
    this.play(node, `${this.waiterLook(w)}_dd`);
    if (!job) {
      this.setWaiterFree(w, true);
      node.scaleX = FACING_FLOOR;
      if (this.waiterList(w).length > 0) this.waiterInit(w);
      return;
    }
    if (job.isMenu) {
      const bubble = this.seatCopy(job.path)?.getChildByName("qipao");
      if (bubble) bubble.active = false;
      const time = PlayerMgr.getInstance().getClerkData().getClerkWaiterTime(this.waiterClerk(w));
      this.scheduleOnce(() => {
        this.setWaiterFree(w, true);
        this.customerOrders(w, job, this.waiterList(w)[0] === job);
      }, time);
      return;
    }
    this.setWaiterFree(w, true);
    this.serving(w, this.waiterList(w)[0] === job, job);
  }

  /** After its work at a seat the waiter goes on to its next job, or back when it has none. */
  private waiterGoOn(w: WaiterNo, from: WaiterJob): void {
    this.waiterInit(w, false, this.waiterList(w).length === 0, from);
  }

  /** A job done: by hand it leaves every list that holds it; by a waiter, the head of its list goes. */
  private jobDone(doer: JobDoer, job: WaiterJob): void {
    if (doer === JobDoer.hand) {
      removeJob(job, [this.waiterAry1, this.waiterAry2, this.temporaryWaiterAry]);
      return;
    }
    this.waiterList(doer).shift();
    this.waiterGoOn(doer, job);
  }

  /** The order is taken: it waits for the stove. Not current: the player took it first. */
  customerOrders(doer: JobDoer, job: WaiterJob, current: boolean): void {
    if (!current) {
      if (doer !== JobDoer.hand) this.waiterGoOn(doer, job);
      return;
    }
    const bubble = this.seatCopy(job.path)?.getChildByName("qipao");
    if (bubble) bubble.active = false;
    const desk = RestsMgr.getInstance().getCustomerDeskPos(job.path) ?? "";
    this.chefAry.push({ deskPos: desk, foodId: job.foodId, path: job.path });
    this.placeStove();
    this.cookingFood();
    this.jobDone(doer, job);
  }

  /** The stove goes on the kitchen piece once, its places empty; waiting orders then start cooking. */
  private placeStove(): void {
    if (this.stoveAsked) return;
    const kitchen = this.dec.getChildByName(STOVE_PIECE);
    if (!kitchen) return;
    this.stoveAsked = true;
    this.placeCopy(kitchen, PROP_PREFABS.cook, (stove) => {
      stove.setPosition(STOVE_AT.x, STOVE_AT.y);
      for (let i = 0; i < STOVE_SLOTS; i++) {
        const place = stove.getChildByName(`food${i + 1}`);
        if (place) place.active = false;
      }
      this.stove = stove;
      // Orders taken while the stove was on its way fill every free place at once.
      while (freeSlot(this.foodAry) >= 0 && this.chefAry.length > 0) this.cookingFood();
    });
  }

  /**
   * The first waiting order goes on the lowest free place: its bar fills over the chef's cooking time (at
   * once, without a chef, but always at a later frame), then the dish is ready to be served.
   */
  cookingFood(): void {
    const stove = this.stove;
    const slot = freeSlot(this.foodAry);
    if (!stove || slot < 0 || this.chefAry.length === 0) return;
    const order = this.chefAry.shift()!;
    this.foodAry[slot] = order;
    this.sendEvent(EventName.RecCookAnim);
    const place = stove.getChildByName(`food${slot + 1}`);
    const bar = place?.getChildByName("progress")?.getComponent(ProgressBar);
    const ready = place?.getChildByName("qipao");
    if (!place || !bar || !ready) return;
    place.active = true;
    this.showIcon(place.getChildByName("icon"), order.foodId);
    ready.active = false;
    bar.progress = 0;
    const time = PlayerMgr.getInstance().getClerkData().getClerkChefTime();
    tween(bar)
      .to(time, { progress: 1 })
      .call(() => this.foodReady(slot, order, ready))
      .start();
  }

  private foodReady(slot: number, order: CookOrder, ready: Node): void {
    ready.active = true;
    this.cookGuideAt(1, ready);
    const job: WaiterJob = { path: order.path, foodId: order.foodId, isMenu: false, foodSub: slot };
    this.onTap(ready, () => {
      this.track(TrackId.click_serving);
      this.sendEvent(EventName.CloseGuide);
      this.serving(JobDoer.hand, true, job);
    });
    this.addWaiterJob(job);
  }

  /** The dish goes to its table and the customer eats. Not current: the player served it first. */
  serving(doer: JobDoer, current: boolean, job: WaiterJob): void {
    const order = this.foodAry[job.foodSub];
    if (!current || !order) {
      if (doer !== JobDoer.hand) this.waiterGoOn(doer, job);
      return;
    }
    this.foodAry[job.foodSub] = 0;
    const place = this.stove?.getChildByName(`food${job.foodSub + 1}`);
    if (place) place.active = false;
    this.sendEvent(EventName.RecCookAnim);
    this.cookingFood();
    const desk = this.dec.getChildByName(order.deskPos);
    if (desk)
      this.placeCopy(desk, PROP_PREFABS.dir + this.foodName(order.path), (dish) => {
        for (const name of ["gold", "rub", "qipao"]) {
          const n = dish.getChildByName(name);
          if (n) n.active = false;
        }
        const food = dish.getChildByName("food");
        if (food) food.active = true;
        this.showIcon(food, order.foodId);
      });
    this.scheduleOnce(
      () => this.customerLeave(order.foodId, order.path, order.deskPos),
      Utils.getRandom(EAT_TIME[0], EAT_TIME[1]),
    );
    this.jobDone(doer, job);
  }

  /**
   * The chef's round while any dish is on the stove: at the stove, over to the pass, a rest, back. With
   * the stove empty it stops where it stands.
   */
  cookAnim(): void {
    const chef = this.dec.getChildByName("chef");
    if (!chef) return;
    if (!this.foodAry.some((f) => f !== 0)) {
      TweenMgr.getInstance().stopTween(chef);
      this.play(chef, "11_move");
      return;
    }
    const home = CLERK_PLACES.chef.home;
    this.play(chef, "11_idle2");
    TweenMgr.getInstance()
      .getTween(chef)
      .delay(CHEF_AT_STOVE)
      .call(() => this.play(chef, "11_move"))
      .to(CHEF_WALK, { position: new Vec2(CHEF_PASS.x, CHEF_PASS.y) })
      .call(() => this.play(chef, "11_idle"))
      .delay(CHEF_AT_PASS)
      .call(() => this.play(chef, "11_move"))
      .to(CHEF_WALK, { position: new Vec2(home.x, home.y) })
      .call(() => this.play(chef, "11_idle2"))
      .union()
      .repeatForever()
      .start();
  }

  // ---- cleaning ----------------------------------------------------------------------------------

  private addCleanJob(job: CleanJob): void {
    if (PlayerMgr.getInstance().getClerkData().getClerkIsUnlock(ClerkID.cleaner)) {
      this.cleanerAry.push(job);
      this.cleanerInit();
    } else if (this.temporaryCleanerAry) this.temporaryCleanerAry.push(job);
    else LogMgr.getInstance().error("a cleaning job with no cleaner hired and no list kept", job.path);
  }

  /** The cleaner just hired takes over the kept tables, in order, and starts on them. */
  temporaryAryAddCleanerAry(): void {
    const kept = this.temporaryCleanerAry;
    if (!kept) return;
    this.cleanerAry.push(...kept);
    this.temporaryCleanerAry = null;
    if (this.cleanerAry.length > 0) this.cleanerInit();
  }

  /** Starts the free cleaner on a walk: home after `prev`, or to the head table, from home or from `prev`. */
  cleanerInit(fromStart = true, goBack = false, prev?: CleanJob): void {
    const node = this.dec.getChildByName("cleaner");
    if (!this.isCleanerWalk || !node) return;
    const layout = RestsMgr.getInstance();
    const job = goBack ? null : (this.cleanerAry[0] ?? null);
    let walk: readonly string[] | undefined;
    if (goBack) walk = prev ? layout.getCleanBackPathAry(prev.path) : undefined;
    else if (!job) return;
    else if (fromStart || !prev) walk = layout.getCleanPathAry(job.path);
    else walk = layout.getCleanLastPathAry(prev.path, job.path);
    if (!walk) LogMgr.getInstance().error("no cleaner walk for", job?.path ?? prev?.path);
    this.isCleanerWalk = false;
    this.play(node, "12_move");
    const points = (walk ?? []).map((p) => Utils.getPos(p));
    walkPath(node, points, CLEANER_SPEED, () => this.cleanerSweep(node, job));
  }

  private cleanerSweep(node: Node, job: CleanJob | null): void {
    this.play(node, "12_idle");
    if (!job) {
      this.isCleanerWalk = true;
      if (this.cleanerAry.length > 0) this.cleanerInit();
      return;
    }
    this.rubInit(this.cleanerAry[0] === job, false, job);
  }

  private cleanerGoOn(from: CleanJob): void {
    this.isCleanerWalk = true;
    this.cleanerInit(false, this.cleanerAry.length === 0, from);
  }

  /**
   * Cleans a table: the dirt and the bubble go, the sparkle plays for the cleaning time, then the seat is
   * free. The gold stays. Not current: the player swept it first, and the cleaner goes on.
   */
  rubInit(current: boolean, byHand: boolean, job: CleanJob): void {
    if (!current) {
      if (!byHand) this.cleanerGoOn(job);
      return;
    }
    const dish = this.dishCopy(job.path, job.deskPos);
    const rub = dish?.getChildByName("rub") ?? null;
    const sweep = dish?.getChildByName("qipao");
    if (rub) rub.active = false;
    if (sweep) sweep.active = false;
    const time = byHand
      ? HAND_CLEAN_TIME
      : PlayerMgr.getInstance().getClerkData().getClerkCleanerTime(ClerkID.cleaner);
    if (byHand) removeJob(job, [this.cleanerAry, this.temporaryCleanerAry]);
    else this.cleanerAry.shift();
    this.timedEffect(rub ? dish : null, PROP_PREFABS.rubAnim, RUB_CLIP, rub, time, () => {
      const i = this.customerAry.findIndex((c) => c.path === job.path);
      if (i >= 0) this.customerAry.splice(i, 1);
      if (!byHand) this.cleanerGoOn(job);
    });
  }

  /**
   * A floor effect played at a point under a parent for `time` seconds, then paused and destroyed. `done`
   * runs when the time is up, also when there was no parent or the effect could not be loaded.
   */
  private timedEffect(
    parent: Node | null | undefined,
    path: string,
    clip: string,
    at: Node | null,
    time: number,
    done: () => void,
  ): void {
    let effect: Node | null = null;
    let over = false;
    if (parent && at)
      this.placeCopy(parent, path, (copy) => {
        if (over) {
          copy.destroy();
          return;
        }
        effect = copy;
        copy.setPosition(at.x, at.y);
        copy.active = true;
        copy.getComponent(Animation)?.play(clip);
      });
    this.scheduleOnce(() => {
      over = true;
      const shown = effect as Node | null;
      if (shown) {
        shown.getComponent(Animation)?.pause();
        shown.active = false;
        shown.destroy();
      }
      done();
    }, time);
  }

  // ---- gold on the tables ------------------------------------------------------------------------

  /**
   * Collects gold: one seat's heap (a tap, coins flying), or every heap showing on the floor (the cashier,
   * coins flying only while few screens are open). Each heap gives its seat's gold and one finished
   * order's shop experience, whatever it holds.
   */
  onMoney(all: boolean, seat?: string, desk?: string): void {
    if (!all) {
      if (seat === undefined || desk === undefined) return;
      const heap = this.dishCopy(seat, desk)?.getChildByName("gold");
      if (heap) heap.active = false;
      this.payOut(seat, false);
      return;
    }
    const layout = RestsMgr.getInstance();
    const noFly = UIMgr.getInstance().getIsShowAnim();
    for (const deskId of layout.getCustomerDesk()) {
      const deskNode = this.dec.getChildByName(deskId);
      if (!deskNode) continue;
      for (const dish of deskNode.children) {
        const heap = dish.getChildByName("gold");
        if (!heap?.active) continue;
        heap.active = false;
        const at = layout.getCustomerDeskInGroup(deskId, dish.name);
        if (at !== undefined) this.payOut(at, noFly);
      }
    }
  }

  private payOut(seat: string, noFly: boolean): void {
    const user = PlayerMgr.getInstance().getUserData();
    user.addGoldNum(this.seatGold.get(seat) ?? 0, noFly);
    user.addGradeExpNum(ExpType.finishedOrderNum);
    this.seatGold.set(seat, 0);
  }
}
