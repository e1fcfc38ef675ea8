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
  readonly systems: FrameSystem[] = [];
  readonly touch = new TouchSystem(() => this._scene);
  readonly designSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  /** Size of the visible area in design units (the browser letterbox may widen one side). */
  visibleSize = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  frames = 0;
  /** Seconds of game time stepped so far. */
  time = 0;
  private loading: string | null = null;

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
   */
  loadScene(name: string, cb?: (err: Error | null) => void): boolean {
    const build = this.scenes.get(name);
    if (!build) {
      this.post(() => cb?.(new Error(`no scene ${name}`)));
      return false;
    }
    if (this.loading === name) return false;
    this.loading = name;
    this.post(() => {
      this.loading = null;
      this.runScene(build());
      cb?.(null);
    });
    return true;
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
      for (const fn of q) fn();
    }
    const root = this._scene;
    // 2. start and update, in tree order over the tree as it stood when the phase began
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

  private walk(root: Node, dt: number, late: boolean): void {
    const stack = this.stack;
    stack.length = 0;
    stack.push(root);
    while (stack.length) {
      const n = stack.pop()!;
      if (!n.activeInHierarchy) continue;
      const comps = n.components;
      for (let i = 0; i < comps.length; i++) {
        const c = comps[i];
        if (!c.enabledInHierarchy) continue;
        const h = c._hooks;
        if (late) {
          if (h.lateUpdate && c._started) c.lateUpdate(dt);
          continue;
        }
        if (!c._started) {
          c._runStart();
          if (!c.enabledInHierarchy) continue;
        }
        if (h.update) c.update(dt);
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
    this.loading = null;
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
