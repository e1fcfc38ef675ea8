/**
 * Skeletons, drawn as their character's picture with a small motion per kind of animation: the skeleton's
 * data (read from its file through the bundle) gives each animation's motion and character, and each
 * character's picture. The picture stands on the node's anchor point (its feet there) at its own size; the
 * node's scale and mirroring apply as usual.
 */
import { Skeleton } from "../components/Skeleton";
import type { Box } from "../math";
import type { SkeletonMotion } from "../skeletonFile";
import type { ImageEntry } from "./images";
import { type RenderContext, registerDrawer } from "./renderer";

const TAU = Math.PI * 2;

/** Offset up (design units), tilt (radians) and vertical squash of a picture h high. */
export interface Pose {
  dy: number;
  tilt: number;
  sy: number;
}

/**
 * The motion at t seconds. `once` is the length of a play that does not loop: a kind the stand-in has no
 * motion of (a pour, a crack) then still moves, a hop with a swing to and fro over the play, still at its end.
 */
export function poseAt(motion: SkeletonMotion, t: number, h: number, out: Pose, once = 0): Pose {
  out.dy = 0;
  out.tilt = 0;
  out.sy = 1;
  switch (motion) {
    case "walk":
      // two steps a second: a hop on each step and a sway from foot to foot
      out.dy = Math.abs(Math.sin(t * TAU)) * h * 0.04;
      out.tilt = Math.sin(t * TAU) * 0.06;
      break;
    case "idle":
      out.sy = 1 + Math.sin((t * TAU) / 1.6) * 0.015;
      break;
    case "sit":
      out.sy = 1 + Math.sin((t * TAU) / 2) * 0.01;
      break;
    case "eat":
      // quick nods over the plate
      out.tilt = Math.sin(t * TAU * 2.5) * 0.05;
      out.dy = -Math.abs(Math.sin(t * TAU * 2.5)) * h * 0.015;
      break;
    default:
      if (once > 0) {
        const k = Math.min(1, Math.max(0, t / once));
        out.dy = Math.sin(Math.PI * k) * h * 0.04;
        out.tilt = Math.sin(TAU * k) * 0.05;
      }
      break;
  }
  return out;
}

const pose: Pose = { dy: 0, tilt: 0, sy: 1 };

export function drawSkeleton(s: Skeleton, rc: RenderContext): void {
  const data = s.skeletonData;
  const anim = data && s.animation ? data.animations[s.animation] : undefined;
  const frame = anim ? data!.pictures[anim.character] : undefined;
  if (!anim || !frame) return;
  const entry: ImageEntry = rc.images.get(frame.url);
  const src = entry.source(Math.max(rc.viewScale, rc.pixelScale()));
  if (!src) return;
  const w = entry.width;
  const h = entry.height;
  const track = s.getCurrent(0);
  poseAt(anim.motion, s.time, h, pose, track && !track.loop ? track.animation.duration : 0);
  const ctx = rc.ctx;
  ctx.globalAlpha = (rc.alpha * rc.node.color.a) / 255;
  rc.localTransform();
  ctx.translate(0, pose.dy);
  if (pose.tilt !== 0) ctx.rotate(pose.tilt);
  // node space is y up: flip to draw the picture upright, feet on the anchor
  ctx.scale(1, -pose.sy);
  ctx.drawImage(entry.tinted(rc.rgb()) ?? src, -w / 2, -h, w, h);
}

/** The picture stands on the anchor at its own size; its motion stays well within a tenth of its height. */
function skeletonBounds(s: Skeleton, rc: RenderContext, out: Box): boolean {
  const data = s.skeletonData;
  const anim = data && s.animation ? data.animations[s.animation] : undefined;
  const frame = anim ? data!.pictures[anim.character] : undefined;
  // not in yet: drawn, so that what it needs starts loading
  if (!frame) return false;
  const entry = rc.images.get(frame.url);
  if (!entry.ready) return false;
  const m = entry.height * 0.1;
  out[0] = -entry.width / 2 - m;
  out[1] = -m;
  out[2] = entry.width / 2 + m;
  out[3] = entry.height + m;
  return true;
}

export function installSkeletonDrawers(): void {
  registerDrawer(Skeleton, { draw: drawSkeleton, bounds: skeletonBounds });
}
