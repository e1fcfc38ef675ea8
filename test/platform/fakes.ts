import {
  type BridgePort,
  FakeHost,
  FakeHttp,
  globalCallbacks,
  type HttpHandler,
  installPorts,
  RecordingBridge,
  type Runtime,
} from "../../src/engine/ports";
import { scheduler } from "../../src/engine/scheduler";
import { resetSingletons } from "../../src/framework/base/Singleton";
import { BaseEventName } from "../../src/framework/configs/Appcfg";
import { configureChannelSettings } from "../../src/framework/configs/ChannelSettings";
import { AudioMgr, type MusicSource } from "../../src/framework/manager/AudioMgr";
import { EventMgr } from "../../src/framework/manager/EventMgr";
import { SdkMgr } from "../../src/framework/manager/SdkMgr";
import type { PageRewardedVideo, PageVideoHost } from "../../src/game/platform/Platform360Manager";
import { registerAdapters } from "../../src/game/platform/registerAdapters";
import { answerCallback, type VideoPresenter } from "../../src/hosts/androidShell";
import { configure } from "../../src/settings";

/** The Android shell's `SdkManager`: records every call; a test answers the last video as it likes. */
export class FakeAndroidShell extends RecordingBridge {
  methods(): string[] {
    return this.calls.map((c) => c.methodName);
  }

  /** Answers through the callback expression of the last video request (as the shell does). */
  answerVideo(value: unknown): boolean {
    const call = [...this.calls].reverse().find((c) => c.methodName === "showVideoAd");
    return answerCallback(String(call?.args[0] ?? "window.AndroidManager.videoCallback"), value);
  }
}

/** The stand-in Android shell's video screen, held open until the test plays its ending. */
export class HeldVideo implements VideoPresenter {
  shown: number[] = [];
  private done: ((watched: boolean) => void) | null = null;
  present(seconds: number, done: (watched: boolean) => void): void {
    this.shown.push(seconds);
    this.done = done;
  }
  /** Watched to the end (true) or closed early (false). */
  end(watched: boolean): void {
    const d = this.done;
    this.done = null;
    d?.(watched);
  }
}

/** The iOS shell's bridge class: records every selector; a test answers the pending video or interstitial. */
export class FakeIosBridge extends RecordingBridge {
  private lastArg(selector: string): string {
    const call = [...this.calls].reverse().find((c) => c.methodName === selector);
    return String(call?.args[0] ?? "");
  }

  answerVideo(status: unknown): boolean {
    return answerCallback(this.lastArg("showVideoAd:") || "window.SDK.videoCallback", status);
  }

  finishInsert(): boolean {
    return answerCallback(this.lastArg("showInsertAd:") || "window.SDK.insertAdCallback");
  }
}

/** The web page's rewarded-video object; a test fires its load, error and close events. */
export class FakePageVideo implements PageRewardedVideo {
  shows = 0;
  private load: Array<() => void> = [];
  private errors: Array<(err?: { errMsg?: string }) => void> = [];
  private closes: Array<(res?: { isEnded?: boolean }) => void> = [];
  show2(): void {
    this.shows++;
  }
  onLoad(h: () => void): void {
    this.load.push(h);
  }
  onError(h: (err?: { errMsg?: string }) => void): void {
    this.errors.push(h);
  }
  onClose(h: (res?: { isEnded?: boolean }) => void): void {
    this.closes.push(h);
  }
  get handlerCount(): number {
    return this.load.length + this.errors.length + this.closes.length;
  }
  fireLoad(): void {
    for (const h of this.load) h();
  }
  fireError(errMsg: string): void {
    for (const h of this.errors) h({ errMsg });
  }
  fireClose(isEnded: boolean): void {
    for (const h of this.closes) h({ isEnded });
  }
}

export class FakeRewardVideoPage implements PageVideoHost {
  readonly units: string[] = [];
  readonly video = new FakePageVideo();
  createRewardedVideoAd(opts: { adUnitId: string }): PageRewardedVideo {
    this.units.push(opts.adUnitId);
    return this.video;
  }
}

/** A music source that counts its pauses and resumes. */
export class FakeMusic implements MusicSource {
  paused = false;
  log: string[] = [];
  pause(): void {
    this.paused = true;
    this.log.push("pause");
  }
  resume(): void {
    this.paused = false;
    this.log.push("resume");
  }
}

export interface World {
  http: FakeHttp;
  host: FakeHost;
  music: FakeMusic;
  /** Every `blocktouch` argument sent, in order. */
  blocks: boolean[];
  /** HTTP replies not yet delivered, in request order. */
  pending: Array<() => void>;
  /** Delivers the HTTP replies waiting so far. */
  deliver(): void;
}

/**
 * A fresh run on a channel and a runtime, with a bridge and a switch service handler; music playing on
 * "bgMusic" and the touch layer's event recorded.
 */
export function boot(
  opts: { channel?: string; runtime?: Runtime | string; bridge?: BridgePort; http?: HttpHandler } = {},
): World {
  resetSingletons();
  globalCallbacks.clear();
  scheduler.clear();
  configure({ channel: opts.channel ?? "android_233" });
  configureChannelSettings();
  registerAdapters();
  SdkMgr.hooks = { isGuideFinished: () => true, trackVideoWatched: () => {} };
  const pending: Array<() => void> = [];
  const http = new FakeHttp(opts.http ?? (() => ({ ok: true, status: 200, text: '{"data":0}' })), (fn) =>
    pending.push(fn),
  );
  const runtime = (opts.runtime ?? "node") as Runtime;
  const host = new FakeHost({ runtime, os: "other", isBrowser: false, language: "zh-CN" });
  installPorts({ http, host, bridge: opts.bridge ?? new RecordingBridge() });
  const music = new FakeMusic();
  const audio = AudioMgr.getInstance();
  audio.audioSourceMap.set("bgMusic", music);
  audio.musicKeys.push("bgMusic");
  const blocks: boolean[] = [];
  EventMgr.getInstance().on(BaseEventName.blocktouch, blocks, (flag: boolean) => blocks.push(flag));
  const deliver = () => {
    for (const fn of pending.splice(0)) fn();
  };
  return { http, host, music, blocks, pending, deliver };
}
