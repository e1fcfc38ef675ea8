/**
 * Narrow views of the two long-lived screens that pop-ups and other screens call into. A caller
 * asks for the view, gets nothing when that screen is not open (logged once per call), and so
 * never needs the screen's class: the pop-ups do not depend on the floor or the main screen, and
 * tests can register stand-ins that answer the same calls.
 */
import type { BaseUI } from "../../framework/base/BaseUI";
import { LogMgr } from "../../framework/manager/LogMgr";
import { UIMgr } from "../../framework/manager/UIMgr";
import { UIID } from "../configs/GameConfig";

/** What other screens ask of the shop floor (`CanteenUI`). */
export interface ShopFloorScreen {
  /** Customers every second for that many seconds. */
  solicitCustomer(seconds: number): void;
  /** Stops the floor's guided pan and gives the map back to the player. */
  endMoveBg(): void;
  /** The guided pan across the floor. */
  startMoveBg(): void;
  /** Puts a newly hired clerk (or another actor kind) on the floor. */
  createInit(kind: string, camera?: boolean): void;

  // The decoration purchases, shown once the task screen has recorded them (task `taskId` of the profile).
  /** The pan to a litter spot and its cleaning. */
  cleanRub(): void;
  /** The pan to the bought furniture and its drop into place. */
  decorate(): void;

  // The visitors' pop-ups: whether each visitor stands waiting, the seconds it has waited so far, and the
  // number of its wait (0 while none), by which a pop-up knows the visit it was opened for.
  moneyRoleStartLeave: boolean;
  moneyLeaveStartTime: number;
  moneyVisitId: number;
  easterEggStartLeave: boolean;
  easterEggLeaveStartTime: number;
  easterVisitId: number;
}

/** What other screens ask of the main screen (`MainUI`). */
export interface MainScreen {
  /** Draws the next air-drop gift. */
  parachuteRandomId(): void;
}

function lookUp<T>(
  uiid: UIID,
  what: string,
  methods: ReadonlyArray<keyof T>,
  fields: ReadonlyArray<keyof T> = [],
): T | undefined {
  const ui: BaseUI | undefined = UIMgr.getInstance().getUIById(uiid);
  if (!ui) {
    LogMgr.getInstance().debug(`${what} is not open; call skipped`);
    return undefined;
  }
  const shaped = ui as unknown as Record<PropertyKey, unknown>;
  const missing = [
    ...methods.filter((m) => typeof shaped[m] !== "function"),
    ...fields.filter((f) => shaped[f] === undefined || typeof shaped[f] === "function"),
  ];
  if (missing.length > 0) {
    LogMgr.getInstance().error(`${what} lacks`, missing.map(String).join(","));
    return undefined;
  }
  return ui as unknown as T;
}

const SHOP_FLOOR_CALLS: ReadonlyArray<keyof ShopFloorScreen> = [
  "solicitCustomer",
  "endMoveBg",
  "startMoveBg",
  "createInit",
  "cleanRub",
  "decorate",
];
const SHOP_FLOOR_FIELDS: ReadonlyArray<keyof ShopFloorScreen> = [
  "moneyRoleStartLeave",
  "moneyLeaveStartTime",
  "moneyVisitId",
  "easterEggStartLeave",
  "easterEggLeaveStartTime",
  "easterVisitId",
];
const MAIN_SCREEN_CALLS: ReadonlyArray<keyof MainScreen> = ["parachuteRandomId"];

/** The open shop floor, or nothing (logged) when it is not open. */
export function shopFloor(): ShopFloorScreen | undefined {
  return lookUp<ShopFloorScreen>(UIID.CanteenUI, "CanteenUI", SHOP_FLOOR_CALLS, SHOP_FLOOR_FIELDS);
}

/** The open main screen, or nothing (logged) when it is not open. */
export function mainScreen(): MainScreen | undefined {
  return lookUp<MainScreen>(UIID.MainUI, "MainUI", MAIN_SCREEN_CALLS);
}
