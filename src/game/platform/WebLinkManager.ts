import { QuietAdapter } from "../../common/platform/QuietAdapter";
import type { VideoSuccess } from "../../framework/manager/PlatformManager";

/** The web-link channel inside a WeChat-type host: no host services; every video is granted at once. */
export class WebLinkManager extends QuietAdapter {
  showVideoAd(_position: string, onSuccess: VideoSuccess): void {
    onSuccess();
  }
}
