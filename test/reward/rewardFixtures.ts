/**
 * The reward pop-ups in the headless game: the shop opened on a save, with stand-ins in place of the shop
 * floor and the main screen that write down the calls the pop-ups make of them, and a test adapter that
 * grants or fails videos and writes down the advertisement calls.
 */
import { ComPlayerMgr } from "../../src/common/manager/ComPlayerMgr";
import { registerPrefab } from "../../src/engine/assets";
import { Node } from "../../src/engine/core";
import { BaseUI } from "../../src/framework/base/BaseUI";
import type { UIKey } from "../../src/framework/configs/Appcfg";
import {
  type Back,
  type PlatformAdapter,
  PlatformManager,
  type VideoFailure,
  type VideoSuccess,
} from "../../src/framework/manager/PlatformManager";
import { UIMgr } from "../../src/framework/manager/UIMgr";
import { TimeUtils } from "../../src/framework/utils/TimeUtils";
import { UICF, UIID } from "../../src/game/configs/GameConfig";
import type { UserData } from "../../src/game/data/UserData";
import { PlayerMgr } from "../../src/game/manager/PlayerMgr";
import type { MainScreen, ShopFloorScreen } from "../../src/game/ui/screens";
import { type GameDriver, type GameOptions, startGame } from "../../src/headless";

/** Calls into the stand-ins and the test adapter, in the order they came. */
export type CallLog = string[];

export class FloorStandIn extends BaseUI implements ShopFloorScreen {
  log: CallLog = [];
  moneyRoleStartLeave = false;
  moneyLeaveStartTime = 0;
  moneyVisitId = 0;
  easterEggStartLeave = false;
  easterEggLeaveStartTime = 0;
  easterVisitId = 0;
  solicitCustomer(seconds: number): void {
    this.log.push(`solicitCustomer:${seconds}`);
  }
  endMoveBg(): void {
    this.log.push("endMoveBg");
  }
  startMoveBg(): void {
    this.log.push("startMoveBg");
  }
  createInit(kind: string): void {
    this.log.push(`createInit:${kind}`);
  }
  cleanRub(): void {
    this.log.push("cleanRub");
  }
  decorate(): void {
    this.log.push("decorate");
  }
}

export class MainStandIn extends BaseUI implements MainScreen {
  log: CallLog = [];
  parachute: Node | null = null;
  parachuteRandomId(): void {
    this.log.push("parachuteRandomId");
  }
}

/** An adapter whose videos are granted or failed as the test says, and which keeps the host calls. */
export class TestAdapter implements PlatformAdapter {
  grant = false;
  /** The ad placements of the videos asked for. */
  videos: number[] = [];
  /** Share completions held until the test lets the host answer. */
  shares: Back[] = [];
  constructor(readonly log: CallLog) {}
  youmengTrack(): void {}
  showVideoAd(_position: string, onSuccess: VideoSuccess, onFail: VideoFailure, adType?: number): void {
    this.videos.push(adType ?? -1);
    if (this.grant) onSuccess();
    else onFail();
  }
  showBanner(adType: unknown): void {
    this.log.push(`showBanner:${adType}`);
  }
  hideBanner(): void {
    this.log.push("hideBanner");
  }
  showBlockAd(id: number): void {
    this.log.push(`showBlockAd:${id}`);
  }
  hideBlockAd(id: number): void {
    this.log.push(`hideBlockAd:${id}`);
  }
  recordVideo(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  stopRecorderManager(_arg: unknown, cb?: (videoPath?: string) => void): void {
    cb?.("clips/shop.mp4");
  }
  share(_arg: unknown, cb?: Back): void {
    this.log.push("share");
    if (cb) this.shares.push(cb);
  }
}

export interface ShopSave {
  guideFinished?: boolean;
  /** The tutorial record's step. */
  guideId?: number;
  grade?: number;
}

export interface Shop {
  drv: GameDriver;
  user: UserData;
  floor: FloorStandIn;
  main: MainStandIn;
  adapter: TestAdapter;
  /** Every call of the stand-ins and the adapter, in order. */
  log: CallLog;
  /** Opens a screen by id, as the game's buttons do, and lets it show. */
  open(id: UIKey, ...args: unknown[]): void;
  isOpen(id: UIKey): boolean;
  /** The analytics names sent so far, without the version label. */
  tracked(): string[];
}

/** Stand-ins are put under the real screens' prefab paths, so the game's own opens bring them. */
function standIn(id: UIID, make: (node: Node) => void): void {
  const cf = UICF[id];
  registerPrefab(cf.bundleName, cf.prefab, () => {
    const node = new Node(cf.name);
    node.setContentSize(750, 1334);
    node.addChild(new Node("bg"));
    node.addChild(new Node("root"));
    make(node);
    return node;
  });
}

export function storageFor(save: ShopSave): Record<string, string> {
  return {
    "vorle:userdata": JSON.stringify({
      isFirstGame: false,
      isGuideFinish: save.guideFinished ?? true,
      gradeNum: save.grade ?? 1,
      // the first call of customers, made as the tutorial ends, is still to come during the tutorial
      isFirstCustomer: !(save.guideFinished ?? true),
    }),
    "vorle:guildData": JSON.stringify({ guideId: save.guideId ?? 0, cookGuideId: 0 }),
  };
}

/** Boots the game on the save and steps until the main screen's stand-in is open. */
export function openShop(save: ShopSave = {}, opts: GameOptions = {}): Shop {
  const drv = startGame({ storage: storageFor(save), ...opts });
  const log: CallLog = [];
  standIn(UIID.CanteenUI, (n) => {
    n.addComponent(FloorStandIn).log = log;
  });
  standIn(UIID.MainUI, (n) => {
    const ui = n.addComponent(MainStandIn);
    ui.log = log;
    ui.parachute = new Node("parachute");
    n.addChild(ui.parachute);
  });
  const ui = UIMgr.getInstance();
  for (let i = 0; i < 64 * 20 && !ui.getUIById(UIID.MainUI); i++) drv.step();
  const main = ui.getUIById(UIID.MainUI);
  const floor = ui.getUIById(UIID.CanteenUI);
  if (!(main instanceof MainStandIn) || !(floor instanceof FloorStandIn))
    throw new Error("the shop did not open");
  drv.advance(0.25);
  const adapter = new TestAdapter(log);
  PlatformManager.getInstance().adapter = adapter;
  return {
    drv,
    user: PlayerMgr.getInstance().getUserData(),
    floor,
    main,
    adapter,
    log,
    open(id, ...args) {
      ui.openUI(id, -1, ...args);
      drv.advance(0.1);
    },
    isOpen: (id) => !!ui.getUIById(id),
    tracked: () => drv.tracked.map((e) => e.value.slice(e.value.indexOf("_") + 1)),
  };
}

/** Moves the hand-driven clock on to the next whole second, so a count of seconds reads exactly. */
export function toWholeSecond(drv: GameDriver): void {
  drv.clock.ms = Math.ceil(drv.clock.ms / 1000) * 1000;
}

/** Stamps the offline time that many seconds ago. */
export function awayFor(user: UserData, seconds: number): void {
  user.getData().offLineTime = TimeUtils.GetTimeBySecond() - seconds;
}

export const guideStep = () => ComPlayerMgr.getInstance().getGuideData().getGuideId();
