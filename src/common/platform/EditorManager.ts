import type { VideoFailure, VideoSuccess } from "../../framework/manager/PlatformManager";
import { QuietAdapter } from "./QuietAdapter";

/**
 * Stands in for every host that has no adapter (a desktop browser, Node): every request succeeds at once,
 * every video is granted, analytics go nowhere, and the game runs its own real-name gate.
 */
export class EditorManager extends QuietAdapter {
  override canShare(): boolean {
    return true;
  }

  override hasVerify(): boolean {
    return true;
  }

  showVideoAd(_position: string, onSuccess: VideoSuccess, _onFail: VideoFailure): void {
    onSuccess?.();
  }

  versionName(): string {
    return "1.0.0";
  }
}
