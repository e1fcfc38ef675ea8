import { BaseData } from "../../framework/base/BaseData";
import { EventMgr } from "../../framework/manager/EventMgr";
import { PlatformManager } from "../../framework/manager/PlatformManager";
import { EventName, GameConfig } from "../configs/GameConfig";

/** The only channel with a record button; everywhere else the record stays idle. */
const RECORDING_CHANNEL = "h5_bytedance";
/** A recording is stopped by itself at this many seconds. */
export const RECORD_CAP_SECONDS = 290;

export interface ShareRecord {
  /** Path of the last recorded video ("" when none). */
  path: string;
}

/**
 * The gameplay screen recording that the player can share. The host records and shares; this record keeps
 * the recording's state for the run (driven once a second through `secondUpdate`) and the video's path.
 */
export class ShareData extends BaseData<ShareRecord> {
  gameKey = GameConfig.AppCacheName + "shareData";

  /** A recording shorter than this many seconds is not offered for sharing. */
  timeTotalStop = 15;
  needRecordVideo = true;
  /** Seconds recorded so far. */
  recordTime = 0;
  /** The last stopped recording is long enough to share. */
  canShare = false;
  isStart = false;
  isPause = false;
  isStop = false;
  /** The host has reported the stop of the last recording. */
  private stopDone = false;
  /** Counts recordings, so a stop the host reports late cannot pass for the stop of a newer one. */
  private take = 0;
  private stopWaiters: Array<() => void> = [];

  createData(): ShareRecord {
    this.data = { path: "" };
    return this.data;
  }

  private active(): boolean {
    return this.needRecordVideo && PlatformManager.currentPlatform === RECORDING_CHANNEL;
  }

  startRecord(): void {
    if (!this.active()) return;
    if (this.isStart && !this.isStop) return;
    this.recordTime = 0;
    this.canShare = false;
    this.isStart = true;
    this.isPause = false;
    this.isStop = false;
    this.stopDone = false;
    this.stopWaiters = [];
    this.take += 1;
    PlatformManager.getInstance().recordVideo(undefined, () => {});
  }

  /** Once a second while recording: counts the time and stops the recording at the cap. */
  secondUpdate(): void {
    if (!this.isStart || this.isStop) return;
    if (!this.isPause) this.recordTime += 1;
    if (this.recordTime >= RECORD_CAP_SECONDS) {
      EventMgr.getInstance().emit(EventName.RecorDrecover);
      this.stopRecord(false);
    }
  }

  /** Stops the recording without offering a share. */
  stopRecord(_flag: boolean): void {
    if (!this.isStart || this.isStop) return;
    this.isStop = true;
    this.canShare = this.recordTime >= this.timeTotalStop;
    const take = this.take;
    PlatformManager.getInstance().stopRecorderManager(undefined, (videoPath) => {
      // After the cap the button is idle again, so a new recording may begin before the host reports.
      if (take !== this.take || this.stopDone) return;
      this.stopDone = true;
      if (videoPath) {
        this.getData().path = videoPath;
        this.saveData();
      }
      const waiters = this.stopWaiters;
      this.stopWaiters = [];
      for (const w of waiters) w();
    });
  }

  /**
   * The record button's stop: answers whether the recording can be shared and calls onStopped once the
   * host's recorder has stopped. A recording that the cap has already stopped is answered from this
   * record's own state, since the host reports a stop only once.
   */
  checkStop(onStopped?: () => void): boolean {
    if (!this.isStart) {
      onStopped?.();
      return false;
    }
    this.stopRecord(true);
    if (this.stopDone) onStopped?.();
    else if (onStopped) this.stopWaiters.push(onStopped);
    return this.canShare;
  }

  /** Shares the recorded video; onDone comes only after a successful share. */
  toShare(_flag: boolean, onDone?: () => void): void {
    if (!this.active()) {
      onDone?.();
      return;
    }
    PlatformManager.getInstance().shareVideo(this.getSharePath(), () => {
      this.canShare = false;
      onDone?.();
    });
  }

  getSharePath(): string {
    return this.getData().path ?? "";
  }

  getRecordTime(): number {
    return this.recordTime;
  }

  getTodayCanShare(): boolean {
    return true;
  }
}
