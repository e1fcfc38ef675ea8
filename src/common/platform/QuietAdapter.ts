import type { Back, HostAdapter, VideoFailure, VideoSuccess } from "../../framework/manager/PlatformManager";

/**
 * An adapter for a host that offers none of the services: what takes a callback calls it back at once,
 * without a value; the rest does nothing. Host adapters extend it and replace what their host has.
 */
export abstract class QuietAdapter implements HostAdapter {
  canShare(): boolean {
    return false;
  }
  pauseRecord(): void {}
  resumeRecord(): void {}
  verifyKey(): void {}
  toAppStore(_arg?: unknown): void {}
  openNotify(): void {}
  shareImg(_arg: unknown, _cb?: Back): void {}
  showBlockAd(_id: number, _cb?: Back): void {}
  hideBlockAd(_id: number, _cb?: Back): void {}
  setSplashEnd(_flag: boolean): void {}
  getSplashEnd(): boolean {
    return true;
  }
  initAdvertising(): void {}
  hasVerify(): boolean {
    return false;
  }
  youmengTrack(_eventKey: string, _group: string, _value: string, _info: string): void {}
  initSdk(_arg?: unknown, cb?: Back): void {
    cb?.();
  }
  login(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  pay(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  share(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  showBanner(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  hideBanner(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  showInsertAd(_adType: number, cb?: Back): void {
    cb?.();
  }
  abstract showVideoAd(
    position: string,
    onSuccess: VideoSuccess,
    onFail: VideoFailure,
    adType?: number,
    extra?: unknown,
  ): void;
  otherFun(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  shark(_kind: number | undefined, cb?: Back): void {
    cb?.();
  }
  recordVideo(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  shareVideo(_arg: unknown, cb?: Back): void {
    cb?.();
  }
  stopRecorderManager(_arg: unknown, cb?: (videoPath?: string) => void): void {
    cb?.();
  }
  setLanguage(_arg: unknown, cb?: Back): string | undefined {
    cb?.();
    return "zh";
  }
}
