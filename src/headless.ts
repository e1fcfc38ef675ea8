/**
 * The whole game in Node: boots it exactly as the page does and answers a driver with a few readers of
 * the game's own state for tests and the CLI.
 */
import { bootGame } from "./boot";
import type { Node } from "./engine";
import { Label } from "./engine";
import { HeadlessDriver, type HeadlessOptions } from "./engine/headless/driver";
import { resetSingletons } from "./framework/base/Singleton";
import type { UIKey } from "./framework/configs/Appcfg";
import { PlatformManager, type TrackedEvent } from "./framework/manager/PlatformManager";
import { UIMgr } from "./framework/manager/UIMgr";
import { Loading } from "./scene/Loading";
import { type StandTrialOptions, stageStandTrial } from "./scene/standTrial";
import { configure, type Settings } from "./settings";

export interface GameOptions extends HeadlessOptions {
  /** The build's channel (default "android_233"). */
  channel?: string;
  /** Further settings, such as the service addresses of stand-ins on a loopback port. */
  settings?: Partial<Settings>;
}

export interface OpenScreen {
  id: UIKey;
  /** The screen node's name. */
  name: string;
  node: Node;
}

function activeTexts(root: Node): string[] {
  return root
    .getComponentsInChildren(Label)
    .filter((l) => l.node.activeInHierarchy)
    .map((l) => l.string);
}

export class GameDriver extends HeadlessDriver {
  /** The running scene's name ("loading", "main"). */
  get sceneName(): string | undefined {
    return this.scene?.name;
  }

  /** The open screens as the screen manager holds them, every copy of a toast included. */
  openScreens(): OpenScreen[] {
    return UIMgr.getInstance()
      .openScreens()
      .map((ui) => ({ id: ui.uid, name: ui.node.name, node: ui.node }));
  }

  /** Ids of the open screens. */
  openScreenIds(): UIKey[] {
    return this.openScreens().map((s) => s.id);
  }

  /** The texts of the shown labels under the open screens. */
  screenTexts(): string[] {
    return this.openScreens().flatMap((s) => activeTexts(s.node));
  }

  private loading(): Loading | null {
    return this.find("Canvas")?.getComponent(Loading) ?? null;
  }

  /** The loading bar's value (0 to 1), or null outside the loading scene. */
  get loadingProgress(): number | null {
    const l = this.loading();
    return l ? (l.progressBar?.progress ?? l.progressNum) : null;
  }

  /** The analytics events the game has sent to the platform facade, oldest first. */
  get tracked(): readonly TrackedEvent[] {
    return PlatformManager.getInstance().tracked;
  }

  /** The loading scene's status text, or null outside it. */
  get loadingText(): string | null {
    return this.loading()?.label?.string ?? null;
  }
}

/** Boots a fresh game (every manager made anew) in a headless driver. */
export function startGame(opts: GameOptions = {}): GameDriver {
  configure({ ...opts.settings, channel: opts.channel ?? opts.settings?.channel ?? "android_233" });
  resetSingletons();
  const extra = opts.boot;
  return new GameDriver({
    ...opts,
    boot: (drv) => {
      bootGame();
      extra?.(drv);
    },
  });
}

/**
 * Boots a fresh game whose main scene shows the stand's counter alone with a pancake begun (see
 * `stageStandTrial`).
 */
export function startStandTrial(opts: GameOptions & StandTrialOptions = {}): GameDriver {
  return startGame({
    ...opts,
    boot: (drv) => {
      stageStandTrial({ cat: opts.cat });
      opts.boot?.(drv);
    },
  });
}
