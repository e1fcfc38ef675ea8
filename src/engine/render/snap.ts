/**
 * Pixel-exact copies of bitmaps. Chromium's software canvas filters every picture drawn at a scale or at a
 * fractional position, and that costs several times an aligned copy of the same pixels: an upright node is
 * therefore drawn from a copy made once at exactly its size in device pixels, placed on whole pixels. A
 * copy is made only for a size asked for in every frame for a while, so a node that grows or shrinks (a
 * slow zoom keeps one whole-pixel size for a few frames) is drawn scaled from its bitmap meanwhile instead
 * of leaving a trail of copies.
 */
import { bytesOf, type DerivedBitmaps, type DrawSource, rasterise, releaseBitmap } from "./images";

/** Copies kept per bitmap; the least recently drawn goes first, never one drawn in the last two frames. */
const MAX_COPIES = 8;
/** Copies made in one frame at most (a scene opening with hundreds of labels spreads them out). */
const MAX_NEW_PER_FRAME = 48;
/** Frames running a size must be asked for before it gets a copy. */
const STEADY_FRAMES = 10;
/** Sizes without a copy remembered per bitmap, before the list starts over. */
const MAX_MISSES = 32;

interface Copy {
  bitmap: DrawSource;
  /** Frame it was last drawn in. */
  used: number;
}

class Copies {
  version = 0;
  /** Bytes of the copies kept. */
  bytes = 0;
  readonly bySize = new Map<number, Copy>();
  /** Sizes without a copy, by the frame they were last asked for in ... */
  readonly misses = new Map<number, number>();
  /** ... and the first frame of the run of frames they have been asked for in. */
  readonly since = new Map<number, number>();

  forget(): void {
    this.misses.clear();
    this.since.clear();
  }

  /** Drops every copy: their bitmap was painted anew. */
  dropAll(owner: SizedCopies): void {
    for (const c of this.bySize.values()) owner.release(c.bitmap);
    this.bySize.clear();
    this.bytes = 0;
  }
}

export class SizedCopies implements DerivedBitmaps {
  private of = new WeakMap<object, Copies>();
  private frame = 0;
  private madeThisFrame = 0;
  /** Copies made so far, and those given back since (tests and benchmarks). */
  made = 0;
  released = 0;

  /** Starts a frame: the copy budget is refilled. */
  nextFrame(): void {
    this.frame++;
    this.madeThisFrame = 0;
  }

  /**
   * `src` at exactly `w` × `h` device pixels, or null while that size has not been asked for in every one of
   * the last frames (draw `src` scaled meanwhile). `version` changes whenever `src` is painted anew in place.
   */
  get(src: DrawSource, version: number, w: number, h: number): DrawSource | null {
    let cs = this.of.get(src);
    if (!cs) this.of.set(src, (cs = new Copies()));
    else if (cs.version !== version) {
      cs.dropAll(this);
      cs.forget();
    }
    cs.version = version;
    const key = w * 65536 + h;
    const have = cs.bySize.get(key);
    if (have) {
      have.used = this.frame;
      return have.bitmap;
    }
    const frame = this.frame;
    const last = cs.misses.get(key);
    if (last === frame) return null;
    const since = last === frame - 1 ? (cs.since.get(key) ?? frame) : frame;
    if (frame - since < STEADY_FRAMES || this.madeThisFrame >= MAX_NEW_PER_FRAME || !this.makeRoom(cs)) {
      if (last === undefined && cs.misses.size >= MAX_MISSES) cs.forget();
      cs.misses.set(key, frame);
      if (since === frame) cs.since.set(key, frame);
      return null;
    }
    const bitmap = rasterise(w, h, (g) => {
      g.imageSmoothingQuality = "high";
      g.drawImage(src, 0, 0, w, h);
    });
    cs.misses.delete(key);
    cs.since.delete(key);
    if (!bitmap) return null;
    cs.bySize.set(key, { bitmap, used: this.frame });
    cs.bytes += bytesOf(bitmap);
    this.madeThisFrame++;
    this.made++;
    return bitmap;
  }

  /** Gives back every copy of a bitmap that is itself being given back. */
  drop(src: DrawSource): void {
    const cs = this.of.get(src);
    if (!cs) return;
    cs.dropAll(this);
    this.of.delete(src);
  }

  /** Frees a slot for one more copy; false when every copy is still being drawn. */
  private makeRoom(cs: Copies): boolean {
    if (cs.bySize.size < MAX_COPIES) return true;
    let oldest = -1;
    let when = this.frame - 1;
    for (const [key, c] of cs.bySize)
      if (c.used < when) {
        when = c.used;
        oldest = key;
      }
    if (oldest < 0) return false;
    const gone = cs.bySize.get(oldest)!.bitmap;
    cs.bytes -= bytesOf(gone);
    this.release(gone);
    cs.bySize.delete(oldest);
    return true;
  }

  /** @internal a copy that is no longer kept is drawn nowhere else: its memory goes back at once */
  release(bitmap: DrawSource): void {
    releaseBitmap(bitmap);
    this.released++;
  }

  /** Bytes of the copies kept of a bitmap. */
  bytesOf(src: DrawSource): number {
    return this.of.get(src)?.bytes ?? 0;
  }
}
