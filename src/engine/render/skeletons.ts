/**
 * Skeletons, drawn as their character's picture with a small motion per kind of animation. A skeleton
 * file (`<name>.skel.json`) lists its animations and, under `pictures`, the picture of each character by
 * the character's name ("01": "customer_01.svg"), relative to the skeleton file. The picture stands on the
 * node's anchor point (its feet there) at its own size; the node's scale and mirroring apply as usual.
 */
import { characterOf, motionOf, Skeleton, type SkeletonMotion } from "../components/Skeleton";
import type { Box } from "../math";
import type { ImageEntry } from "./images";
import { type RenderContext, registerDrawer } from "./renderer";

const TAU = Math.PI * 2;

interface SkeletonLook {
  state: "loading" | "ready" | "failed";
  /** Picture address by character. */
  pictures: Map<string, string>;
}

const looks = new Map<string, SkeletonLook>();

function lookOf(url: string): SkeletonLook {
  let l = looks.get(url);
  if (l) return l;
  const look: SkeletonLook = { state: "loading", pictures: new Map() };
  looks.set(url, look);
  fetch(url)
    .then((r) => (r.ok ? r.json() : Promise.reject(new Error(`HTTP ${r.status}`))))
    .then((data: { pictures?: Record<string, unknown> }) => {
      for (const [who, file] of Object.entries(data.pictures ?? {}))
        if (typeof file === "string" && !file.includes(".."))
          look.pictures.set(who, new URL(file, new URL(url, location.href)).href);
      look.state = "ready";
    })
    .catch(() => {
      look.state = "failed";
    });
  l = look;
  return l;
}

/** The motion at t seconds: offset up (design units), tilt (radians) and vertical squash, for a picture h high. */
export interface Pose {
  dy: number;
  tilt: number;
  sy: number;
}

export function poseAt(motion: SkeletonMotion, t: number, h: number, out: Pose): Pose {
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
      break;
  }
  return out;
}

const pose: Pose = { dy: 0, tilt: 0, sy: 1 };

/** Motion and character by animation name, so a frame derives no strings from the name. */
const byAnimation = new Map<string, { motion: SkeletonMotion; character: string }>();
function kindOf(animation: string): { motion: SkeletonMotion; character: string } {
  let k = byAnimation.get(animation);
  if (!k)
    byAnimation.set(animation, (k = { motion: motionOf(animation), character: characterOf(animation) }));
  return k;
}

export function drawSkeleton(s: Skeleton, rc: RenderContext): void {
  const data = s.skeletonData;
  if (!data || !s.animation) return;
  const look = lookOf(data.url);
  if (look.state !== "ready") return;
  const kind = kindOf(s.animation);
  const url = look.pictures.get(kind.character);
  if (!url) return;
  const entry: ImageEntry = rc.images.get(url);
  const src = entry.source(Math.max(rc.viewScale, rc.pixelScale()));
  if (!src) return;
  const w = entry.width;
  const h = entry.height;
  poseAt(kind.motion, s.time, h, pose);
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
  if (!data || !s.animation) return false;
  const look = lookOf(data.url);
  const url = look.state === "ready" ? look.pictures.get(kindOf(s.animation).character) : undefined;
  // not in yet: drawn, so that what it needs starts loading
  if (!url) return false;
  const entry = rc.images.get(url);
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
