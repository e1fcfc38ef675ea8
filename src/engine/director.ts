import { assetManager } from "./assets";
import { _setSceneRoot, type Node, Scene } from "./core";
import { Size } from "./math";
import { scheduler } from "./scheduler";
import { TouchSystem } from "./touch";
import { tweenSystem } from "./tween";

export type SceneBuilder = () => Scene;

/** A system stepped once a frame after the tweens (the collision manager). */
export interface FrameSystem {
  update(dt: number, root: Node): void;
}

/** Design resolution of the game, portrait. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Owns the running scene and the frame loop. One frame, in order:
 * 1. queued callbacks (finished loads, HTTP replies, host answers, scene switches),
 * 2. `start` (once) and `update(dt)` of live components, in tree order,
 * 3. due timers, oldest first,
 * 4. tweens,
 * 5. frame systems (collisions),
 * 6. `lateUpdate` of live components.
 */
export class Director {
  private scenes = new Map<string, SceneBuilder>();
  private _scene: Scene | null = null;
  private queue: Array<() => void> = [];
  private stack: Node[] = [];
  private pass = 0;
  readonly systems: FrameSystem[] = [];
  readonly touch = new TouchSystem(() => this._scene);
  readonly designSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** Size of the visible area in design units (the browser letterbox may widen one side). */
  visibleSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  frames = 0;
  /** Seconds of game time stepped so far. */
  time = 0;
  /** The scene switch asked for and not made yet, with the callbacks waiting for it. */
  private pending: { name: string; cbs: Array<(err: Error | null) => void> } | null = null;

  constructor() {
    assetManager.defer = (fn) => this.post(fn);
  }

  get scene(): Scene | null {
    return this._scene;
  }
  getScene(): Scene | null {
    return this._scene;
  }

  registerScene(name: string, build: SceneBuilder): void {
    this.scenes.set(name, build);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Queues a callback for the start of the next frame. */
  post(fn: () => void): void {
    this.queue.push(fn);
  }

  /**
   * Switches scene at the start of the next frame: the old scene's tree is destroyed, the new one built
   * and activated; then cb runs. Nodes that were never placed in the scene (preloaded screens) survive.
   * Only the last scene asked for before the switch is built, so no screen of a scene that is left at once
   * starts its work: asking again for the waiting scene joins its callbacks (and answers false); asking for
   * another one takes its place, and the callbacks of the one dropped get an error.
   */
  loadScene(name: string, cb?: (err: Error | null) => void): boolean {
    if (!this.scenes.has(name)) {
      this.post(() => cb?.(new Error(`no scene ${name}`)));
      return false;
    }
    const waiting = this.pending;
    if (waiting?.name === name) {
      if (cb) waiting.cbs.push(cb);
      return false;
    }
    this.pending = { name, cbs: cb ? [cb] : [] };
    if (!waiting) this.post(() => this.switchScene());
    else if (waiting.cbs.length) {
      const err = new Error(`scene ${waiting.name} was given up for ${name} before it loaded`);
      this.post(() => {
        for (const f of waiting.cbs) f(err);
      });
    }
    return true;
  }

  private switchScene(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    this.runScene(this.scenes.get(p.name)!());
    for (const f of p.cbs) f(null);
  }

  /** Replaces the running scene at once (boot and tests). */
  runScene(scene: Scene): void {
    const old = this._scene;
    if (old) {
      old._setAsRoot(false);
      old.destroy();
    }
    this._scene = scene;
    _setSceneRoot(scene);
    scene._setAsRoot(true);
  }

  tick(dt: number): void {
    this.frames++;
    this.time += dt;
    // 1. queued callbacks; those posted meanwhile wait for the next frame
    if (this.queue.length) {
      const q = this.queue;
      this.queue = [];
      let i = 0;
      try {
        for (; i < q.length; i++) q[i]();
      } finally {
        // One that throws must not take the answers queued behind it along: they run next frame.
        if (i < q.length - 1) this.queue = q.slice(i + 1).concat(this.queue);
      }
    }
    const root = this._scene;
    // 2. start and update, in tree order
    if (root) this.walk(root, dt, false);
    // 3. timers
    scheduler.update(dt);
    // 4. tweens
    tweenSystem.update(dt);
    // 5. systems
    if (root) for (const s of this.systems) s.update(dt, root);
    // 6. late updates
    if (root) this.walk(root, dt, true);
  }

  /**
   * Children are read when their parent is reached, so hooks may add, move and destroy nodes as they go.
   * Every component is stamped with the walk, so one moved under a node not reached yet is not stepped
   * twice, and one whose list shrank under it is gone over again without skipping a neighbour.
   */
  private walk(root: Node, dt: number, late: boolean): void {
    const pass = ++this.pass;
    const stack = this.stack;
    stack.length = 0;
    stack.push(root);
    while (stack.length) {
      const n = stack.pop()!;
      if (!n.activeInHierarchy) continue;
      const comps = n.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (c._pass === pass || !c.enabledInHierarchy) continue;
        c._pass = pass;
        const h = c._hooks;
        if (late) {
          if (h.lateUpdate && c._started) c.lateUpdate(dt);
        } else {
          if (!c._started) c._runStart();
          if (h.update && c.enabledInHierarchy) c.update(dt);
        }
        if (comps[i] !== c) i = -1;
      }
      const kids = n.children;
      for (let i = kids.length - 1; i >= 0; i--) stack.push(kids[i]);
    }
  }

  /** Ends the run: drops the scene, timers, tweens and queued work (tests, a fresh boot). */
  reset(): void {
    if (this._scene) {
      this._scene._setAsRoot(false);
      this._scene.destroy();
    }
    this._scene = null;
    _setSceneRoot(null);
    this.queue = [];
    this.pending = null;
    scheduler.clear();
    tweenSystem.clear();
    this.systems.length = 0;
    this.frames = 0;
    this.time = 0;
    this.touch.touchCancel();
  }
}

export const director = new Director();

export function newScene(name: string): Scene {
  return new Scene(name);
}
