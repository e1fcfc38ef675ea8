import { singleton } from "../framework/base/Singleton";
import { LogMgr } from "../framework/manager/LogMgr";

/** The reporter that the host page's global `sdk` hands out through `getTolm`. */
export interface QJReporter {
  startSdk(rec: { callback: (...result: unknown[]) => void }): void;
  loginData(rec: { openid: string }, cb: (...result: unknown[]) => void): void;
  valueuser(rec: { openid: string }, cb: (...result: unknown[]) => void): void;
  advertisement(rec: { ad_type: string; openid: string }, cb: (...result: unknown[]) => void): void;
}

interface QJPageSdk {
  getTolm(): QJReporter;
}

/** Advertisement kinds as the reporter names them; any other kind is a click. */
const AD_KINDS = ["video_click", "watch", "video_error", "banner_exposure"];

/**
 * Hands reports to the host page's reporting SDK. Without the page's `sdk` every call does nothing. The
 * openid comes from the player-data chooser, which plugs itself in as `openIdSource`.
 */
export class QJMgr {
  private static slot = singleton(() => new QJMgr());
  static getInstance(): QJMgr {
    return QJMgr.slot.get();
  }

  /** Asks the player's openid; answers nothing until the player-data chooser is plugged in. */
  openIdSource: (cb: (openid?: string) => void) => void = (cb) => cb(undefined);

  private reporter(): QJReporter | null {
    const sdk = (globalThis as { sdk?: QJPageSdk }).sdk;
    if (!sdk || typeof sdk.getTolm !== "function") return null;
    try {
      return sdk.getTolm() ?? null;
    } catch (e) {
      LogMgr.getInstance().error("reporting sdk unavailable", e);
      return null;
    }
  }

  private log(what: string): (...result: unknown[]) => void {
    return (...result) => LogMgr.getInstance().debug(what, ...result);
  }

  initSdk(): void {
    this.reporter()?.startSdk({ callback: this.log("qj startSdk") });
  }

  loginData(cb?: (...result: unknown[]) => void): void {
    this.withOpenId("loginData", (r, openid) => r.loginData({ openid }, cb ?? this.log("qj loginData")));
  }

  valueuser(cb?: (...result: unknown[]) => void): void {
    this.withOpenId("valueuser", (r, openid) => r.valueuser({ openid }, cb ?? this.log("qj valueuser")));
  }

  advertisement(kind: number, cb?: (...result: unknown[]) => void): void {
    const ad_type = AD_KINDS[kind] ?? AD_KINDS[0];
    this.withOpenId("advertisement", (r, openid) =>
      r.advertisement({ ad_type, openid }, cb ?? this.log("qj advertisement")),
    );
  }

  private withOpenId(what: string, send: (r: QJReporter, openid: string) => void): void {
    const r = this.reporter();
    if (!r) return;
    this.openIdSource((openid) => {
      if (!openid) {
        LogMgr.getInstance().debug("qj report without openid dropped", what);
        return;
      }
      send(r, openid);
    });
  }
}
