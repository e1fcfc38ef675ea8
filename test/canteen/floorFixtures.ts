/**
 * A shop floor opened from stored records in the headless game: the save of a player past the first
 * start, with the decoration and clerk records a test asks for.
 */
import type { ScreenTable } from "../../src/framework/configs/Appcfg";
import { UICF, UIID } from "../../src/game/configs/GameConfig";
import type { CanteenRecord, SpColorEntry } from "../../src/game/data/CanteenData";
import { CanteenUI } from "../../src/game/ui/canteen/CanteenUI";
import { type GameDriver, type GameOptions, startGame } from "../../src/headless";
import { stubPrefabs } from "../framework/screenFixtures";

export interface FloorSave {
  /** `SpCfg` ids bought, in purchase order. */
  decorations?: number[];
  colours?: SpColorEntry[];
  /** `RubbishCfg` ids cleared. */
  cleared?: number[];
  /** Clerk ids hired, in the stored order of the clerk list. */
  hired?: number[];
  /** Grades of hired clerks other than 1, by clerk id. */
  grades?: Record<number, number>;
  guideFinished?: boolean;
  /** The tutorial record's step. */
  guideId?: number;
  /** The shop grade (default 1). */
  grade?: number;
  gold?: number;
  /** Seats unlocked, in unlock order. */
  seats?: string[];
  /** Desserts learned, with their grades. */
  sweets?: Array<[id: number, grade: number]>;
  /** The new game's first customer still to come, standing at the door. */
  firstCustomer?: boolean;
  /** Further fields of the decoration record; null stores none, so the game starts a new one. */
  decorationRecord?: Partial<CanteenRecord> | null;
}

const key = (word: string) => `vorle:${word}`;

export function floorStorage(save: FloorSave = {}): Record<string, string> {
  const hired = save.hired ?? [];
  const clerkIds = [...hired, ...[1, 2, 3, 4, 5].filter((id) => !hired.includes(id))];
  return {
    [key("userdata")]: JSON.stringify({
      isFirstGame: false,
      isGuideFinish: save.guideFinished ?? true,
      gradeNum: save.grade ?? 1,
      goldNum: save.gold ?? 0,
      firstCustomerDoor: save.firstCustomer ?? false,
    }),
    ...(save.decorationRecord !== null && {
      [key("canTeenData")]: JSON.stringify({
        id: 1,
        taskAry: [1, 2],
        spColorAry: save.colours ?? [],
        unlockDecIdAry: save.decorations ?? [],
        unlockRubIdAry: save.cleared ?? [],
        unlockSeatAry: save.seats ?? [],
        decNum: 1,
        ...save.decorationRecord,
      }),
    }),
    [key("clerkdata")]: JSON.stringify({
      clerkTbl: clerkIds.map((id) => ({
        id,
        grade: hired.includes(id) ? (save.grades?.[id] ?? 1) : 0,
        isUnlock: hired.includes(id),
      })),
    }),
    ...(save.sweets && {
      [key("sweetdata")]: JSON.stringify({
        sweetTbl: Array.from({ length: 30 }, (_, i) => {
          const learned = save.sweets!.find(([id]) => id === i + 1);
          return { id: i + 1, grade: learned?.[1] ?? 0, isUnlock: !!learned };
        }),
      }),
    }),
    [key("guildData")]: JSON.stringify({ guideId: save.guideId ?? 0, cookGuideId: 0 }),
  };
}

export interface Floor {
  drv: GameDriver;
  ui: CanteenUI;
}

/**
 * Boots the game on a save and steps until the floor is open and its pictures and clerks are in. With
 * `mainScreen` the real main screen and top bar lie over it, for scenarios played from their buttons;
 * `opts` gives the run its host (a native shell) and the like.
 */
export function openFloor(save: FloorSave = {}, seed = 1, mainScreen = false, opts: GameOptions = {}): Floor {
  const drv = startGame({
    ...opts,
    storage: floorStorage(save),
    seed,
    ...opts,
  });
  // The main screen's buttons lie over parts of the floor where it first stands (a player pans it clear):
  // stand-ins in their place let a test tap any floor node where it is.
  if (!mainScreen)
    stubPrefabs({ [UIID.MainUI]: UICF[UIID.MainUI], [UIID.TopUI]: UICF[UIID.TopUI] } as ScreenTable);
  const ready = () => drv.find("Canvas/canteenUI") && (!mainScreen || drv.find("Canvas/mainUI"));
  for (let i = 0; i < 64 * 20 && !ready(); i++) drv.step();
  const node = drv.find("Canvas/canteenUI");
  if (!node) throw new Error("the shop floor did not open");
  drv.advance(0.25);
  return { drv, ui: node.getComponent(CanteenUI)! };
}
