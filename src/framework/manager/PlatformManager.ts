import { settings } from "../../settings";
import { singleton } from "../base/Singleton";

/** What the facade asks of the channel's adapter. */
export interface PlatformAdapter {
  /** Sends one analytics event; nothing comes back. */
  youmengTrack(eventKey: string, group: string, value: string, info: string): void;
  /** Starts the host's screen recorder. */
  recordVideo?(arg: unknown, cb?: () => void): void;
  /** Stops the recorder; calls back with the recorded video's path once the host reports the stop. */
  stopRecorderManager?(arg: unknown, cb?: (videoPath?: string) => void): void;
  /** Shares the recorded video; calls back only after a successful share. */
  share?(arg: unknown, cb?: () => void): void;
}

/** One analytics event as the adapter received it. */
export interface TrackedEvent {
  eventKey: string;
  group: string;
  value: string;
  info: string;
}

/** Stands in where no host adapter is plugged in: keeps every event it is handed (headless runs read them). */
export class RecordingAdapter implements PlatformAdapter {
  readonly tracked: TrackedEvent[] = [];

  youmengTrack(eventKey: string, group: string, value: string, info: string): void {
    this.tracked.push({ eventKey, group, value, info });
  }
}

/** The one way to the host platform: every host service goes through here to the channel's adapter. */
export class PlatformManager {
  private static slot = singleton(() => new PlatformManager());
  static getInstance(): PlatformManager {
    return PlatformManager.slot.get();
  }

  /** The build's distribution channel. */
  static get currentPlatform(): string {
    return settings().channel;
  }

  adapter: PlatformAdapter = new RecordingAdapter();

  youmengTrack(eventKey: string, group: string, value: string, info: string): void {
    this.adapter.youmengTrack(eventKey, group, value, info);
  }

  recordVideo(arg: unknown, cb?: () => void): void {
    this.adapter.recordVideo?.(arg, cb);
  }

  stopRecorderManager(arg: unknown, cb?: (videoPath?: string) => void): void {
    this.adapter.stopRecorderManager?.(arg, cb);
  }

  /** The video share goes to the adapter's `share`. */
  shareVideo(arg: unknown, cb?: () => void): void {
    this.adapter.share?.(arg, cb);
  }
}
