/**
 * The main screen opened in the headless game from a stored profile. The screens it opens and the floor
 * beneath are stand-ins that record their opens, so a test sees what a button asked for; the main screen,
 * the top bar and the level-up pop-up are the game's own.
 */
import { ComUICF } from "../../src/common/configs/ComConfig";
import type { ScreenTable } from "../../src/framework/configs/Appcfg";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UICF, UIID } from "../../src/game/configs/GameConfig";
import type { UserData, UserRecord } from "../../src/game/data/UserData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { MainUI } from "../../src/game/ui/main/MainUI";
import { type GameDriver, type GameOptions, startGame } from "../../src/headless";
import { type StubScreen, stubPrefabs } from "../framework/screenFixtures";

/** The headless clock's start, in seconds. */
export const T0 = Date.UTC(2026, 0, 5, 1, 0, 0) / 1000;

const OWN: readonly string[] = [UIID.MainUI, UIID.TopUI, UIID.UpgradeUI].map(String);

export interface Main {
  drv: GameDriver;
  ui: MainUI;
  user: UserData;
}

/** A returning player past the tutorial, with the profile fields a test asks for. */
export function mainStorage(user: Partial<UserRecord> = {}, more: Record<string, string> = {}) {
  return {
    "vorle:userdata": JSON.stringify({ isFirstGame: false, isGuideFinish: true, gradeNum: 1, ...user }),
    ...more,
  };
}

/** Boots on the profile and steps until the main screen (or the screen at `until`) has started. */
export function openMain(
  user: Partial<UserRecord> = {},
  opts: GameOptions = {},
  until = "Canvas/mainUI",
): Main {
  const drv = startGame({ storage: mainStorage(user), ...opts });
  const others = Object.fromEntries(Object.entries(UICF).filter(([id]) => !OWN.includes(id)));
  stubPrefabs(others as ScreenTable);
  stubPrefabs(ComUICF as ScreenTable);
  for (let i = 0; i < 64 * 20 && !drv.find(until)?.activeInHierarchy; i++) drv.step();
  drv.step();
  if (!drv.find(until)) throw new Error(`${until} did not open`);
  const ui = drv.find("Canvas/mainUI")?.getComponent(MainUI) as MainUI;
  return { drv, ui, user: PlayerMgr.getInstance().getUserData() };
}

/** The open stand-in of that id, with the arguments of its open. */
export function stub(id: UIID | string): StubScreen | undefined {
  return UIMgr.getInstance().getUIById(id) as StubScreen | undefined;
}

/** The stored profile as it is now. */
export function savedUser(drv: GameDriver): UserRecord {
  return JSON.parse(drv.storage.get("vorle:userdata") ?? "{}") as UserRecord;
}
