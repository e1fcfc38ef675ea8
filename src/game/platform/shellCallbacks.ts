import { globalCallbacks } from "../../engine";
import { LogMgr } from "../../framework/manager/LogMgr";
import type { VideoFailure, VideoSuccess } from "../../framework/manager/PlatformManager";

/**
 * The shells answer by calling a method of a page-global object, named in the callback expression they
 * are handed ("window.SDK.videoCallback"). Each such method is registered in the engine's global-callback
 * registry under "object.method", the expression without its "window.".
 */
export function callbackExpression(objectName: string, method: string): string {
  return `window.${objectName}.${method}`;
}

export function publishCallbacks(
  objectName: string,
  methods: Record<string, (...args: unknown[]) => void>,
): void {
  for (const [method, fn] of Object.entries(methods)) globalCallbacks.set(`${objectName}.${method}`, fn);
}

/**
 * The rewarded video a host is showing. Hosts answer by global callbacks that anything may call at any
 * time, so the answer is taken once: a repeated or stray answer finds nothing pending and is ignored, and
 * a reward is never granted twice. A newer request replaces one still pending, since the host's answers
 * carry no request id.
 */
export class PendingVideo {
  private cbs: { onSuccess: VideoSuccess; onFail: VideoFailure } | null = null;

  hold(onSuccess: VideoSuccess, onFail: VideoFailure): void {
    this.cbs = { onSuccess, onFail };
  }

  /** Ends the pending request; answers whether there was one. */
  answer(watched: boolean): boolean {
    const c = this.cbs;
    this.cbs = null;
    if (!c) {
      LogMgr.getInstance().debug("video answer without a request ignored");
      return false;
    }
    if (watched) c.onSuccess();
    else c.onFail();
    return true;
  }
}
