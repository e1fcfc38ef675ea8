/**
 * The sign-in week, the task screen and the lottery wheel in the headless game, reached from the real main
 * screen on a stored save. The screens the task screen sends the player to are stand-ins that record their
 * opens; a test adapter grants or fails videos as the test says.
 */
import { vi } from "vitest";
import { ComUIID } from "../../src/common/configs/ComConfig";
import { Label } from "../../src/engine";
import type { ScreenTable } from "../../src/framework/configs/Appcfg";
import { PlatformManager } from "../../src/framework/manager/PlatformManager";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { UICF, UIID } from "../../src/game/configs/GameConfig";
import type { TrackId } from "../../src/game/configs/TrackDataEvent";
import type { UserData, UserRecord } from "../../src/game/data/UserData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import { type GameDriver, startGame } from "../../src/headless";
import { stubPrefabs } from "../framework/screenFixtures";
import { mainStorage } from "../main/mainFixtures";
import { type CallLog, TestAdapter } from "../reward/rewardFixtures";

export const DAY = 86400;

export interface Goals {
  drv: GameDriver;
  user: UserData;
  adapter: TestAdapter;
  log: CallLog;
  /** Taps a main-screen button and lets its screen open. */
  fromMain(button: "signBtn" | "taskBtn" | "drawBtn"): void;
  isOpen(id: string | number): boolean;
  /** The analytics names sent so far, without the version label. */
  tracked(): string[];
  /** Every tracking id the screens asked to send since the boot, sent or not (guide steps go once, in order). */
  asked: TrackId[];
}

/** The screens a task sends the player to, stood in for so a test sees their opens. */
const GO_TO_SCREENS = [UIID.SweetUI, UIID.ClerkUI, UIID.PhoneUI];

/**
 * Boots a returning player past the tutorial (the profile fields given) with the other stored records
 * given by their word ("taskdata": {...}), and steps until the main screen is up.
 */
export function openGoals(
  user: Partial<UserRecord> = {},
  records: Record<string, unknown> = {},
  opts: { clockMs?: number } = {},
): Goals {
  const more = Object.fromEntries(Object.entries(records).map(([w, v]) => [`vorle:${w}`, JSON.stringify(v)]));
  const drv = startGame({
    storage: mainStorage({ goldNum: 0, diamondNum: 0, freeNum: 2, ...user }, more),
    seed: 3,
    ...(opts.clockMs === undefined ? {} : { clockStart: opts.clockMs }),
  });
  stubPrefabs(Object.fromEntries(GO_TO_SCREENS.map((id) => [id, UICF[id]])) as ScreenTable);
  for (let i = 0; i < 64 * 20 && !drv.find("Canvas/mainUI/signBtn")?.activeInHierarchy; i++) drv.step();
  drv.advance(0.5);
  const log: CallLog = [];
  const adapter = new TestAdapter(log);
  adapter.grant = true;
  PlatformManager.getInstance().adapter = adapter;
  const ui = UIMgr.getInstance();
  const asked: TrackId[] = [];
  const track = PlayerMgr.getInstance().getTrackData();
  const send = track.youmengTrack.bind(track);
  vi.spyOn(track, "youmengTrack").mockImplementation((id, ...rest) => {
    asked.push(id);
    send(id, ...rest);
  });
  return {
    asked,
    drv,
    user: PlayerMgr.getInstance().getUserData(),
    adapter,
    log,
    fromMain(button) {
      drv.tap(`Canvas/mainUI/${button}`);
      drv.advance(0.5);
    },
    isOpen: (id) => !!ui.getUIById(id),
    tracked: () => drv.tracked.map((e) => e.value.slice(e.value.indexOf("_") + 1)),
  };
}

export const SCREEN = {
  sign: "Canvas/signUI/root",
  task: "Canvas/taskUI/root",
  draw: "Canvas/drawUI/root",
} as const;

export { ComUIID };

/** What the profile holds of each goods the three screens pay. */
export function wallet(user: UserData) {
  return {
    gold: user.getGoldNum(),
    diamonds: user.getDiamondNum(),
    cake: user.getCakeNum(),
    water: user.getWaterNum(),
    drink: user.getDrinkNum(),
    draws: user.getFreeDrawNum(),
  };
}

export type Wallet = ReturnType<typeof wallet>;

/** What changed between two looks at the profile; unchanged goods are left out. */
export function gained(before: Wallet, after: Wallet): Partial<Wallet> {
  const out: Partial<Wallet> = {};
  for (const k of Object.keys(before) as Array<keyof Wallet>) {
    if (after[k] !== before[k]) out[k] = after[k] - before[k];
  }
  return out;
}

/** The toasts showing now, by their text. */
export function toasts(drv: GameDriver): string[] {
  return drv
    .openScreens()
    .filter((s) => s.id === ComUIID.TipUI)
    .map((s) => s.node.getChildByName("bg")?.getChildByName("label")?.getComponent(Label)?.string ?? "");
}
