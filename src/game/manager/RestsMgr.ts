import { singleton } from "../../framework/base/Singleton";
import { BaseEventName, LoadingProcess } from "../../framework/configs/Appcfg";
import { EventMgr } from "../../framework/manager/EventMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { type LoadFailure, ResourceMgr } from "../../framework/manager/ResourceMgr";
import { isRecord } from "../../framework/utils/isRecord";
import { parsePoint } from "../../framework/utils/PointText";

export const LAYOUT_BUNDLE = "configs";
export const LAYOUT_FILE = "RestsJsonCfg";

/** One seat: its chair (`group`, also the chair's node name), its desk, its side and the walk to it. */
export interface CustomerPosRow {
  group: string;
  desk: string;
  /** Side of the desk: 0 up, 1 down, 2 left, 3 right. */
  customerPos: number;
  /** Door to chair; starts at the door, then the entry point. */
  path: string[];
}

/**
 * One seat's walks for a waiter or the cleaner: column "path" + the seat itself is the walk from the clerk's
 * start point to the seat, column "path" + another seat the walk on from this seat to that one.
 */
export interface WalkRow {
  group: string;
  [column: `path${string}`]: string[];
}

export interface RubNodeRow {
  /** Node name of the litter spot, matching `pointNode` of the litter table. */
  name: string;
  pos: string;
}

/** One furniture node, in drawing order. */
export interface DecNodeRow {
  zIndex: number;
  name: string;
  pos: string;
  /** Tap outline, relative to the node's anchor (kitchen pieces). */
  points?: string[];
  /** The kitchen's tap area only: turn in degrees, anchor and size. */
  angle?: number;
  anchor?: string;
  size?: string;
}

export interface PointListRow {
  pos: string[];
}

/** The layout file. Its tables keep the file's order. */
export interface RestsTables {
  CustomerPos: CustomerPosRow[];
  WaiterPos: WalkRow[];
  CleanPos: WalkRow[];
  RubNode: RubNodeRow[];
  DecNode: DecNodeRow[];
  TeamNode: PointListRow[];
  MoneyNode: PointListRow[];
  EasterNode: PointListRow[];
}

/** Names of a desk's sides as the dish nodes under a desk are called, by side number. */
export const DESK_FOOD_NAMES = ["deskFoodUp", "deskFoodDown", "deskFoodLeft", "deskFoodRight"] as const;

type Walk = readonly string[];

function fail(where: string, what: string): never {
  throw new Error(`${LAYOUT_FILE}: ${where} ${what}`);
}

function checkPoint(v: unknown, where: string): void {
  if (typeof v !== "string" || !parsePoint(v)) fail(where, `is not a point text: ${JSON.stringify(v)}`);
}

function checkWalk(v: unknown, where: string): void {
  if (!Array.isArray(v) || v.length === 0) fail(where, "is not a list of points");
  v.forEach((p, i) => {
    checkPoint(p, `${where}[${i}]`);
  });
}

function checkText(v: unknown, where: string): void {
  if (typeof v !== "string") fail(where, "is not a text");
}

function rowsOf(file: Record<string, unknown>, table: string): Record<string, unknown>[] {
  const rows = file[table];
  if (!Array.isArray(rows)) fail(table, "is missing or not a list");
  rows.forEach((r, i) => {
    if (!isRecord(r)) fail(`${table}[${i}]`, "is not a record");
  });
  return rows as Record<string, unknown>[];
}

/**
 * Checks the parsed file before it is kept: a layout that would send a walker to a point that cannot be
 * read stops here, with the table and record named, instead of surfacing later as a customer frozen
 * on the floor.
 */
function readTables(json: unknown): RestsTables {
  if (!isRecord(json)) fail("file", "is not an object of tables");
  rowsOf(json, "CustomerPos").forEach((r, i) => {
    const at = `CustomerPos[${i}]`;
    checkText(r.group, `${at}.group`);
    checkText(r.desk, `${at}.desk`);
    if (!Number.isInteger(r.customerPos) || (r.customerPos as number) < 0 || (r.customerPos as number) > 3)
      fail(`${at}.customerPos`, "is not a side 0..3");
    checkWalk(r.path, `${at}.path`);
  });
  for (const table of ["WaiterPos", "CleanPos"]) {
    rowsOf(json, table).forEach((r, i) => {
      checkText(r.group, `${table}[${i}].group`);
      for (const [column, walk] of Object.entries(r)) {
        if (column.startsWith("path")) checkWalk(walk, `${table}[${i}].${column}`);
      }
    });
  }
  rowsOf(json, "RubNode").forEach((r, i) => {
    checkText(r.name, `RubNode[${i}].name`);
    checkPoint(r.pos, `RubNode[${i}].pos`);
  });
  rowsOf(json, "DecNode").forEach((r, i) => {
    const at = `DecNode[${i}]`;
    if (typeof r.zIndex !== "number") fail(`${at}.zIndex`, "is not a number");
    checkText(r.name, `${at}.name`);
    checkPoint(r.pos, `${at}.pos`);
    if (r.points !== undefined) checkWalk(r.points, `${at}.points`);
    if (r.angle !== undefined && typeof r.angle !== "number") fail(`${at}.angle`, "is not a number");
    if (r.anchor !== undefined) checkPoint(r.anchor, `${at}.anchor`);
    if (r.size !== undefined) checkPoint(r.size, `${at}.size`);
  });
  for (const table of ["TeamNode", "MoneyNode", "EasterNode"]) {
    const rows = rowsOf(json, table);
    if (rows.length === 0) fail(table, "has no record");
    rows.forEach((r, i) => {
      checkWalk(r.pos, `${table}[${i}].pos`);
    });
  }
  return json as unknown as RestsTables;
}

/** Keeps the first record of each seat (the cleaner's table lists seat "49" twice; the first one counts). */
function bySeat<T extends { group: string }>(rows: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const r of rows) if (!map.has(r.group)) map.set(r.group, r);
  return map;
}

/**
 * Store of the shop-floor layout. Walks answered as they stand are the table's own lists: callers read
 * them and never change them (the types say so). Reversed and joined walks, and the queue and visitor
 * points, are fresh copies the caller may keep or change. A seat the table does not know answers nothing.
 */
export class RestsMgr {
  private static slot = singleton(() => new RestsMgr());
  static getInstance(): RestsMgr {
    return RestsMgr.slot.get();
  }

  data: RestsTables | undefined;
  private customers = new Map<string, CustomerPosRow>();
  private waiters = new Map<string, WalkRow>();
  private cleaners = new Map<string, WalkRow>();

  /**
   * Start-up step: loads the layout file, then lets the loading scene go on to the player's records. Start-up
   * waits on this table: one that fails or cannot be read leaves it on its step, the retry handed to `onFail`.
   */
  init(onFail?: LoadFailure): void {
    ResourceMgr.getInstance().loadTable(
      LAYOUT_BUNDLE,
      LAYOUT_FILE,
      (json) => {
        try {
          this.initTables(json);
          return true;
        } catch (e) {
          LogMgr.getInstance().error("layout table is unreadable", e instanceof Error ? e.message : e);
          return false;
        }
      },
      () => EventMgr.getInstance().emit(BaseEventName.Loading, LoadingProcess.PlayerCfg),
      onFail,
    );
  }

  /** Takes the parsed file as it stands (no sorting); throws, keeping what it had, when it cannot be read. */
  initTables(json: unknown): void {
    const data = readTables(json);
    this.data = data;
    this.customers = bySeat(data.CustomerPos);
    this.waiters = bySeat(data.WaiterPos);
    this.cleaners = bySeat(data.CleanPos);
  }

  getRubCfg(): readonly Readonly<RubNodeRow>[] {
    return this.data?.RubNode ?? [];
  }

  getDecCfg(): readonly Readonly<DecNodeRow>[] {
    return this.data?.DecNode ?? [];
  }

  /** The desk of every seat in table order; a desk with two seats comes twice. */
  getCustomerDesk(): string[] {
    return (this.data?.CustomerPos ?? []).map((r) => r.desk);
  }

  /** The seat at a side of a desk, the side named as the dish node there; an unknown name counts as up. */
  getCustomerDeskInGroup(desk: string, sideName: string): string | undefined {
    const side = Math.max(0, (DESK_FOOD_NAMES as readonly string[]).indexOf(sideName));
    return this.data?.CustomerPos.find((r) => r.desk === desk && r.customerPos === side)?.group;
  }

  getCustomerPathAry(seat: string): Walk | undefined {
    return this.customers.get(seat)?.path;
  }

  getLeaveCustomerPathAry(seat: string): string[] | undefined {
    return reversed(this.getCustomerPathAry(seat));
  }

  getCustomerDir(seat: string): number | undefined {
    return this.customers.get(seat)?.customerPos;
  }

  getCustomerDeskPos(seat: string): string | undefined {
    return this.customers.get(seat)?.desk;
  }

  getWaiterPathAry(seat: string): Walk | undefined {
    return walkOf(this.waiters, seat, seat);
  }

  getWaiterLastPathAry(from: string, to: string): Walk | undefined {
    return walkOf(this.waiters, from, to);
  }

  getWaiterBackPathAry(seat: string): string[] | undefined {
    return reversed(this.getWaiterPathAry(seat));
  }

  /** Back from one seat to the pick-up point, then out to the next seat. */
  getWaiterLastServingPathAry(from: string, to: string): string[] | undefined {
    const back = this.getWaiterBackPathAry(from);
    const out = this.getWaiterPathAry(to);
    return back && out ? [...back, ...out] : undefined;
  }

  getCleanPathAry(seat: string): Walk | undefined {
    return walkOf(this.cleaners, seat, seat);
  }

  getCleanLastPathAry(from: string, to: string): Walk | undefined {
    return walkOf(this.cleaners, from, to);
  }

  getCleanBackPathAry(seat: string): string[] | undefined {
    return reversed(this.getCleanPathAry(seat));
  }

  /** The eight queue places, door first. */
  getCustomerTeamPos(): string[] {
    return [...this.firstPos("TeamNode")];
  }

  getMoneyRolePathAry(): string[] {
    return [...this.firstPos("MoneyNode")];
  }

  getMoneyRoleLeavePathAry(): string[] {
    return [...this.firstPos("MoneyNode")].reverse();
  }

  getEasterRolePathAry(): string[] {
    return [...this.firstPos("EasterNode")];
  }

  getEasterRoleLeavePathAry(): string[] {
    return [...this.firstPos("EasterNode")].reverse();
  }

  private firstPos(table: "TeamNode" | "MoneyNode" | "EasterNode"): Walk {
    return this.data?.[table][0]?.pos ?? [];
  }
}

/** A clerk's walk from one seat on to another; from a seat to itself, the walk out from the clerk's start. */
function walkOf(rows: ReadonlyMap<string, WalkRow>, from: string, to: string): Walk | undefined {
  return rows.get(from)?.[`path${to}`];
}

function reversed(walk: Walk | undefined): string[] | undefined {
  return walk ? [...walk].reverse() : undefined;
}
