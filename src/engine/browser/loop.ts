/** Longest step handed to the game: after a stall or a hidden tab the game slows down instead of jumping. */
export const MAX_FRAME_SECONDS = 0.1;

/** Seconds between two animation-frame stamps (milliseconds), clamped to 0..MAX_FRAME_SECONDS. */
export function frameSeconds(prevMs: number, nowMs: number): number {
  const dt = (nowMs - prevMs) / 1000;
  if (!(dt > 0)) return 0;
  return Math.min(dt, MAX_FRAME_SECONDS);
}

export interface FrameHooks {
  /** Steps the game by dt seconds. */
  step(dt: number): void;
  /** Draws the current state. */
  draw(): void;
  /** Called after each frame with its wall time in milliseconds (frame counter, benchmarks). */
  after?(frameMs: number): void;
}

/** The real-time frame loop of the page: one step and one draw per animation frame. */
export class FrameLoop {
  private last = -1;
  private handle = 0;
  private running = false;

  constructor(
    private hooks: FrameHooks,
    private raf: (cb: (t: number) => void) => number = (cb) => requestAnimationFrame(cb),
    private caf: (h: number) => void = (h) => cancelAnimationFrame(h),
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    this.handle = this.raf(this.frame);
  }

  stop(): void {
    this.running = false;
    this.caf(this.handle);
  }

  private frame = (t: number): void => {
    if (!this.running) return;
    this.handle = this.raf(this.frame);
    const dt = this.last < 0 ? 1 / 60 : frameSeconds(this.last, t);
    this.last = t;
    const t0 = performance.now();
    this.hooks.step(dt);
    this.hooks.draw();
    this.hooks.after?.(performance.now() - t0);
  };
}
