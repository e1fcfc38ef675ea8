import { onReset } from "../framework/base/Singleton";
import { AppName, Platform } from "../framework/configs/PlatformCfg";
import { APPMgr } from "../framework/manager/APPMgr";
import { PlatformManager } from "../framework/manager/PlatformManager";
import { QJMgr } from "./QJMgr";

/** The reporting wrapper: on only for the WeChat channel with the QOR edition; elsewhere every call is a no-op. */
export class QJsdk {
  static canTrack = false;

  /** Decides whether reporting is on and starts the reporter when it is; cb runs once either way. */
  static initSDK(cb?: () => void): void {
    QJsdk.canTrack = PlatformManager.currentPlatform === Platform.WECHAT && APPMgr.currentApp === AppName.QOR;
    if (QJsdk.canTrack) QJMgr.getInstance().initSdk();
    cb?.();
  }

  static loginData(): void {
    if (QJsdk.canTrack) QJMgr.getInstance().loginData();
  }

  static valueuser(): void {
    if (QJsdk.canTrack) QJMgr.getInstance().valueuser();
  }

  static advertisement(kind: number): void {
    if (QJsdk.canTrack) QJMgr.getInstance().advertisement(kind);
  }
}

onReset(() => {
  QJsdk.canTrack = false;
});
