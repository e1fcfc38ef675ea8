/**
 * The headless game run behind `npm run sim`: boots the game from the loading scene against the service
 * stand-ins (or the service addresses of the settings), plays N simulated seconds and reports what happened.
 */
import { settingsFor, startServices } from "../server/services";
import { audioEngine } from "../src/engine/components/Audio";
import { Label } from "../src/engine/components/Label";
import { RichText } from "../src/engine/components/RichText";
import type { Node } from "../src/engine/core";
import type { MemoryStorage } from "../src/engine/ports";
import { NodeHttp } from "../src/engine/ports/node";
import { LogMgr } from "../src/framework/manager/LogMgr";
import { PlatformManager } from "../src/framework/manager/PlatformManager";
import { startGame } from "../src/headless";

export interface SimOptions {
  seconds: number;
  channel?: string;
  seed?: number;
  storage: MemoryStorage;
}

export interface SimReport {
  scene: string | undefined;
  screens: string[];
  labels: Record<string, string>;
  storage: Record<string, string>;
  tracked: Array<[string, string, string, string]>;
  requests: Array<{ method: string; url: string; body?: string }>;
  sounds: Array<{ clip: string; source: string; time: number }>;
  errors: string[];
}

function labelsUnder(roots: Node[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const root of roots) {
    for (const l of root.getComponentsInChildren(Label))
      if (l.node.activeInHierarchy) out[l.node.path] = l.string;
    for (const r of root.getComponentsInChildren(RichText))
      if (r.node.activeInHierarchy) out[r.node.path] = r.string;
  }
  return out;
}

export async function runSim(opts: SimOptions): Promise<SimReport> {
  const own = process.env.SWITCH_SERVICE_URL ? null : await startServices();
  try {
    const drv = startGame({
      channel: opts.channel,
      seed: opts.seed,
      storage: opts.storage,
      http: new NodeHttp(),
      settings: own ? settingsFor(own) : undefined,
    });
    await drv.advanceAsync(opts.seconds);
    const screens = drv.openScreens();
    return {
      scene: drv.sceneName,
      screens: screens.map((s) => s.name),
      labels: labelsUnder(screens.length ? screens.map((s) => s.node) : drv.scene ? [drv.scene] : []),
      storage: opts.storage.toJSON(),
      tracked: PlatformManager.getInstance().tracked.map((t) => [t.eventKey, t.group, t.value, t.info]),
      requests: drv.requests.map((r) => ({ method: r.method, url: r.url, body: r.body })),
      sounds: audioEngine.played.map((p) => ({ clip: p.clip, source: p.source, time: p.time })),
      errors: LogMgr.getInstance().errors(),
    };
  } finally {
    await own?.stop();
  }
}
