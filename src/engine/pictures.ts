/**
 * Pictures before their first sight. A picture is fetched and decoded when it is first drawn, so a screen
 * shown at once would pop its pictures in over its first frames; a screen may instead have the pictures
 * under its tree warmed while it opens and show once they are in. The browser's renderer installs the
 * decoder; headless runs have none, and every wait there ends inside the call.
 */
import type { SpriteFrame } from "./assets";
import { Skeleton } from "./components/Skeleton";
import { Sprite } from "./components/Sprite";
import type { Node } from "./core";
import { director } from "./director";
import { scheduler } from "./scheduler";

/** Fetches and decodes pictures ahead of their first draw. */
export interface PictureDecoder {
  /** Calls `done` once, when every address is decoded or has failed to load. */
  decode(urls: readonly string[], done: () => void): void;
}

let decoder: PictureDecoder | null = null;

/** Installs the decoder (the browser page's renderer), or takes it away (null). */
export function setPictureDecoder(d: PictureDecoder | null): void {
  decoder = d;
}

/**
 * Longest a warm waits: a picture slow to come must not hold a screen back for long. A slow phone decodes
 * the floor's seventy-odd pictures in well over half a second, so the wait allows for that.
 */
export const WARM_TIMEOUT_SECONDS = 2;

/**
 * Decodes the frames' pictures now; `done` runs once, when all are in or failed, or after `timeout` seconds
 * of game time, whichever comes first. With no decoder, or nothing to decode, `done` runs inside the call.
 */
export function warmSpriteFrames(
  frames: readonly SpriteFrame[],
  done: () => void,
  timeout = WARM_TIMEOUT_SECONDS,
): void {
  if (!decoder || frames.length === 0) return done();
  const urls = [...new Set(frames.map((f) => f.url))];
  const token = {};
  let over = false;
  const finish = () => {
    if (over) return;
    over = true;
    scheduler.unscheduleAllForTarget(token);
    done();
  };
  scheduler.scheduleOnce(token, finish, timeout);
  decoder.decode(urls, finish);
}

/**
 * The pictures that show when `root` does (its own activity aside: a screen waits hidden): its sprites'
 * frames, and the picture each skeleton's animation draws.
 */
export function spriteFramesUnder(root: Node): SpriteFrame[] {
  const frames: SpriteFrame[] = [];
  const walk = (n: Node) => {
    for (const c of n.components) {
      if (!c.enabled) continue;
      if (c instanceof Sprite && c.spriteFrame) frames.push(c.spriteFrame);
      else if (c instanceof Skeleton) {
        const data = c.skeletonData;
        const anim = data && c.animation ? data.animations[c.animation] : undefined;
        const picture = anim ? data!.pictures[anim.character] : undefined;
        if (picture) frames.push(picture);
      }
    }
    for (const k of n.children) if (k.active) walk(k);
  };
  walk(root);
  return frames;
}

/**
 * Calls `done` once the pictures under `root` are decoded (or the warm timed out). The pictures asked for
 * while the tree was built and set up get one frame to arrive first (a load answers at the next frame when
 * its bundle is in); those that take longer are not waited for. Without a decoder `done` runs inside the call.
 */
export function whenPicturesReady(root: Node, done: () => void): void {
  if (!decoder) return done();
  director.post(() => warmSpriteFrames(root.isValid ? spriteFramesUnder(root) : [], done));
}
