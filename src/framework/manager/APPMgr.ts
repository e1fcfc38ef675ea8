import { channelSettings } from "../configs/ChannelSettings";
import type { AppName } from "../configs/PlatformCfg";

/** The build's app edition; it never changes at run time. */
export class APPMgr {
  static get currentApp(): AppName {
    return channelSettings().appName;
  }
}
