import { BaseData } from "../../framework/base/BaseData";
import { HttpMgr, parseJsonReply } from "../../framework/manager/HttpMgr";
import { LogMgr } from "../../framework/manager/LogMgr";
import { PlatformManager } from "../../framework/manager/PlatformManager";
import { PlatformInfo, SdkMgr, UM_VERSION } from "../../framework/manager/SdkMgr";
import { randomRang } from "../../framework/utils/random";
import { settings } from "../../settings";
import { ABTestType } from "../configs/ABTestType";
import { GameConfig } from "../configs/GameConfig";
import { EventCF, type TrackId } from "../configs/TrackDataEvent";

/**
 * The tracking record. Besides its four fields it holds one field per once-only event already sent, named
 * by the event's group and value ("guideguide1", "lvphone_start_3"), always 1.
 */
export interface TrackRecord {
  /** The player's A/B group letter; null until decided or until the first event goes out. */
  abName: string | null;
  /** The group has been decided (and is never asked for again). */
  isGet: boolean;
  /** Version label of the build that created the record; every event carries it. */
  versionName: string;
  /** 1 once the app-store prompt was marked. */
  appStore: number;
  [flag: string]: string | number | boolean | null;
}

/** The label when the version table has none for the channel. */
const DEFAULT_VERSION_LABEL = "1.0.0";

const AB_PATH = "/getPlatformInfo2";

/** The group letters a player can be in. */
const GROUP_LETTERS = ["A", "B", "C", "D"];

/** Letters the A/B service's answer selects from; any other answer means "C". */
const SERVICE_SETS: Readonly<Record<number, readonly string[]>> = {
  1: ["A", "B", "D"],
  2: ["A"],
  3: ["B"],
  4: ["D"],
  5: ["A", "B"],
  6: ["A", "D"],
  7: ["B", "D"],
};

function channelVersionLabel(): string {
  return SdkMgr.getInstance().getSwitchVersion(UM_VERSION.versionName) || DEFAULT_VERSION_LABEL;
}

function pick(letters: readonly string[]): string {
  return letters[randomRang(0, letters.length)];
}

/** The letter after the last "?abType=" of a page address, when it is one a player can be in. */
export function abTypeFromAddress(address: string): string | undefined {
  const at = address.lastIndexOf("?abType=");
  if (at < 0) return undefined;
  const letter = address.slice(at + "?abType=".length).split(/[&#]/)[0];
  return GROUP_LETTERS.includes(letter) ? letter : undefined;
}

/** A/B letter from the service's reply; no reply, a reply that is not JSON, or an unknown answer is "C". */
export function abTypeFromReply(replyText: string | undefined): string {
  const reply = parseJsonReply<{ data?: unknown }>(replyText);
  const data = reply && typeof reply === "object" ? reply.data : undefined;
  const set = typeof data === "number" ? SERVICE_SETS[data] : undefined;
  return set ? pick(set) : "C";
}

/** Sends every analytics event of the game after the tracking table's rules, and holds the A/B group. */
export class TrackData extends BaseData<TrackRecord> {
  gameKey = GameConfig.AppCacheName + "trackdata";

  /** Address of the page the game runs in; the browser boot sets it, the editor channel reads "?abType=". */
  static pageAddress: () => string = () => "";

  createData(): TrackRecord {
    this.data = { abName: null, isGet: false, versionName: channelVersionLabel(), appStore: 0 };
    return this.data;
  }

  override initData(isNew: boolean): void {
    // The label is fixed by the build that creates the record, so write it down at once.
    if (isNew) {
      this.saveData();
      return;
    }
    // A letter no group has would file every event under a group that does not exist: the group is decided
    // again, as the build decides it.
    const d = this.record;
    if (d.abName !== null && d.abName !== undefined && !GROUP_LETTERS.includes(String(d.abName))) {
      LogMgr.getInstance().error(
        "stored A/B group unknown, decided again",
        this.gameKey,
        JSON.stringify(d.abName),
      );
      d.abName = null;
      d.isGet = false;
    }
  }

  private get record(): TrackRecord {
    return this.getData();
  }

  youmengTrack(id: TrackId, suffix?: number | string): void {
    const cfg = EventCF[id];
    if (!cfg) {
      LogMgr.getInstance().error("unknown tracking id", id);
      return;
    }
    const d = this.record;
    const tail = suffix === undefined || suffix === 0 || suffix === "" ? "" : String(suffix);
    const value = cfg.eventValue + tail;
    // The outcome pairs are counted per suffix (per chapter for the phone pair), like the flags they name.
    if (cfg.condition && d[cfg.condition + tail] === 1) return;
    if (cfg.preEvent && d[cfg.preEvent] !== 1) return;
    const flag = cfg.eventKey + value;
    let changed = false;
    if (cfg.onlyOne) {
      if (d[flag] === 1) return;
      d[flag] = 1;
      changed = true;
    }
    if (!d.abName) {
      d.abName = "C";
      changed = true;
    }
    if (changed) this.saveData();
    PlatformManager.getInstance().youmengTrack(
      cfg.eventKey,
      "user" + d.abName,
      this.getVersionName() + "_" + value,
      cfg.info,
    );
  }

  /** Decides the player's A/B group once for good; cb may come later when the service is asked. */
  getSdkAbName(mode: ABTestType, cb: (letter: string) => void): void {
    const d = this.record;
    if (d.abName && d.isGet) {
      cb(d.abName);
      return;
    }
    this.chooseGroup(mode, (letter) => {
      d.isGet = true;
      d.abName = letter || "C";
      this.saveData();
      cb(d.abName);
    });
  }

  getAbType(): string {
    return this.record.abName || "C";
  }

  getVersionName(): string {
    return this.record.versionName || channelVersionLabel();
  }

  setToAppStore(): void {
    this.record.appStore = 1;
    this.saveData();
  }

  getToAppStore(): boolean {
    return this.record.appStore === 1;
  }

  private chooseGroup(mode: ABTestType, cb: (letter: string) => void): void {
    const channel = settings().channel;
    let letter: string | undefined;
    if (mode === ABTestType.NO_AB) letter = "C";
    if (channel === "editor") {
      letter =
        abTypeFromAddress(TrackData.pageAddress()) ??
        pick(
          mode === ABTestType.AB_Test ? ["A", "B"] : mode === ABTestType.ABD_Test ? ["A", "B", "D"] : ["C"],
        );
    }
    if (mode === ABTestType.A_fixed || channel === "android_tap") letter = "A";
    else if (mode === ABTestType.B_fixed) letter = "B";
    else if (mode === ABTestType.D_fixed) letter = "D";
    if (letter) {
      cb(letter);
      return;
    }
    HttpMgr.getInstance().httpPost(
      { appId: PlatformInfo.APP_ID, platform: channel },
      (text) => cb(abTypeFromReply(text)),
      settings().switchServiceUrl + AB_PATH,
    );
  }
}
