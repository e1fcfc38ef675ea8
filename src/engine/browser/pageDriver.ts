/**
 * `window.gameDriver` (with `?driver`): what a browser test asks of a running page. It only reads; taps
 * go through real page events at `pointOf`, so the test exercises the page's own input path.
 */
import type { SpriteFrame } from "../assets";
import { EditBox } from "../components/EditBox";
import { Label } from "../components/Label";
import { RichText } from "../components/RichText";
import { Sprite } from "../components/Sprite";
import { Node } from "../core";
import { director } from "../director";
import { type HostInfo, ports } from "../ports";
import { finishedMaskBytes, stencilBytes } from "../render/masks";
import type { GamePage } from "./page";

export interface PageDriver {
  /** The running scene's name, or null before the first scene. */
  sceneName(): string | null;
  /** Frames stepped so far. */
  frames(): number;
  /** Milliseconds from navigation start to the first frame drawn with its pictures in (null until then). */
  firstFrameMs(): number | null;
  /** Whether a node exists at the path and is shown. */
  isShown(path: string): boolean;
  /** Page CSS pixel coordinates of the middle of the node at the path (null when there is none). */
  pointOf(path: string): { x: number; y: number } | null;
  /** Texts of the labels, rich texts and edit boxes shown under a path (the whole scene when left out). */
  labels(path?: string): Record<string, string>;
  /** The stored records (key -> text). */
  storage(): Record<string, string>;
  /** Pictures still loading. */
  picturesPending(): number;
  /** Bytes held by the bitmaps of the graphics masks' stencils. */
  stencilBytes(): number;
  /** Bytes the finished drawings of graphics masks hold (kept so that an unchanged one costs one picture). */
  finishedMaskBytes(): number;
  /**
   * Sprites shown under a path whose picture could not be drawn yet (still loading, or not rasterised);
   * subtrees whose root is named in `except` are left out.
   */
  picturesMissing(path: string, except?: string[]): number;
  /** Sprites shown under a path whose picture can be drawn now; `except` as above. */
  picturesShown(path: string, except?: string[]): number;
  /** What the host port reports (the stand-in Android shell answers "android"). */
  hostInfo(): HostInfo;
}

function shown(n: Node): boolean {
  return n.activeInHierarchy && n.opacity > 0;
}

/** Shown sprites under a path whose picture (none while one is on its way) passes the test. */
function countSprites(
  path: string,
  test: (frame: SpriteFrame | null) => boolean,
  except: readonly string[] = [],
): number {
  let n = 0;
  const walk = (node: Node) => {
    if (!shown(node) || except.includes(node.name)) return;
    const s = node.getComponent(Sprite);
    if (s?.enabledInHierarchy && (s._coming || s.spriteFrame) && test(s._coming ? null : s.spriteFrame)) n++;
    for (const c of node.children) walk(c);
  };
  const root = Node.find(path);
  if (root) walk(root);
  return n;
}

export function createPageDriver(page: GamePage): PageDriver {
  return {
    sceneName: () => director.scene?.name ?? null,
    frames: () => director.frames,
    firstFrameMs: () => page.firstFrameMs,
    isShown(path) {
      const n = Node.find(path);
      return !!n && shown(n);
    },
    pointOf(path) {
      const n = Node.find(path);
      return n ? page.pointOfNode(n) : null;
    },
    labels(path) {
      const root = path ? Node.find(path) : director.scene;
      const out: Record<string, string> = {};
      const walk = (n: Node) => {
        if (!shown(n)) return;
        const l = n.getComponent(Label);
        if (l?.enabledInHierarchy) out[n.path] = l.string;
        const r = n.getComponent(RichText);
        if (r?.enabledInHierarchy) out[n.path] = r.plainText;
        const e = n.getComponent(EditBox);
        if (e?.enabledInHierarchy) out[n.path] = e.string;
        for (const c of n.children) walk(c);
      };
      if (root) walk(root);
      return out;
    },
    storage() {
      const s = ports().storage;
      const out: Record<string, string> = {};
      for (const k of s.keys()) {
        const v = s.get(k);
        if (v !== null) out[k] = v;
      }
      return out;
    },
    picturesPending: () => page.renderer.rc.images.pending(),
    stencilBytes,
    finishedMaskBytes,
    picturesMissing: (path, except) =>
      countSprites(path, (frame) => !frame || !page.renderer.rc.images.drawable(frame.url), except),
    picturesShown: (path, except) =>
      countSprites(path, (frame) => !!frame && page.renderer.rc.images.drawable(frame.url), except),
    hostInfo: () => ports().host.info(),
  };
}
