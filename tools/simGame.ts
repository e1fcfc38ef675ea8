/**
 * The headless game run behind `npm run sim`: boots the game from the loading scene against the service
 * stand-ins (or the service addresses of the settings), plays N simulated seconds and reports what happened.
 */
import { parseArgs } from "node:util";
import { settingsFor, startServices } from "../server/services";
import { audioEngine } from "../src/engine/components/Audio";
import { Label } from "../src/engine/components/Label";
import { RichText } from "../src/engine/components/RichText";
import type { Node } from "../src/engine/core";
import type { MemoryStorage } from "../src/engine/ports";
import { NodeHttp } from "../src/engine/ports/node";
import { Platform } from "../src/framework/configs/PlatformCfg";
import { LogMgr } from "../src/framework/manager/LogMgr";
import { GameConfig } from "../src/game/configs/GameConfig";
import { startGame } from "../src/headless";
import { settings } from "../src/settings";

export interface SimOptions {
  seconds: number;
  channel?: string;
  seed?: number;
  storage: MemoryStorage;
}

/** What the loading scene showed at the end of a frame, whenever it changed. */
export interface LoadingFrame {
  /** Simulated seconds since boot. */
  time: number;
  text: string;
  /** The bar, 0 to 1. */
  progress: number;
}

export interface SimReport {
  channel: string;
  scene: string | undefined;
  loading: LoadingFrame[];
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
    const frames = Math.round(opts.seconds / drv.dt);
    const loading: LoadingFrame[] = [];
    const look = (frame: number) => {
      const text = drv.loadingText;
      const progress = drv.loadingProgress;
      if (text === null || progress === null) return;
      const last = loading[loading.length - 1];
      if (last?.text !== text || last.progress !== progress)
        loading.push({ time: frame * drv.dt, text, progress });
    };
    // Frame by frame while loading, so that every text and bar value a player could see is caught.
    let frame = 0;
    for (; frame < frames && drv.sceneName !== "main"; frame++) {
      await drv.advanceAsync(drv.dt);
      look(frame + 1);
    }
    await drv.advanceAsync((frames - frame) * drv.dt);
    const screens = drv.openScreens();
    return {
      channel: settings().channel,
      scene: drv.sceneName,
      loading,
      screens: screens.map((s) => s.name),
      labels: labelsUnder(screens.length ? screens.map((s) => s.node) : drv.scene ? [drv.scene] : []),
      storage: opts.storage.toJSON(),
      tracked: drv.tracked.map((t) => [t.eventKey, t.group, t.value, t.info]),
      requests: drv.requests.map((r) => ({ method: r.method, url: r.url, body: r.body })),
      sounds: audioEngine.played.map((p) => ({ clip: p.clip, source: p.source, time: p.time })),
      errors: LogMgr.getInstance().errors(),
    };
  } finally {
    await own?.stop();
  }
}

export interface SimArgs {
  seconds: number;
  channel: string;
  seed: number;
  storage?: string;
  demo: boolean;
}

const CHANNELS: readonly string[] = Object.values(Platform);

/** The command line of `npm run sim`; a wrong value is an error that says what is expected. */
export function simArgs(argv: string[]): SimArgs {
  const { values } = parseArgs({
    args: argv,
    options: {
      seconds: { type: "string", default: "10" },
      channel: { type: "string" },
      seed: { type: "string", default: "1" },
      storage: { type: "string" },
      demo: { type: "boolean", default: false },
    },
  });
  const seconds = Number(values.seconds);
  if (!(values.seconds.trim() !== "" && Number.isFinite(seconds) && seconds >= 0))
    throw new Error(`--seconds takes a number of simulated seconds, 0 or more (got "${values.seconds}")`);
  const seed = Number(values.seed);
  if (!(values.seed.trim() !== "" && Number.isInteger(seed)))
    throw new Error(`--seed takes a whole number (got "${values.seed}")`);
  // Without --channel the build's setting holds (GAME_CHANNEL), as everywhere else in Node.
  const channel = values.channel ?? settings().channel;
  if (!CHANNELS.includes(channel))
    throw new Error(`unknown channel "${channel}"; one of: ${CHANNELS.join(", ")}`);
  return { seconds, channel, seed, storage: values.storage, demo: values.demo };
}

const percent = (p: number) => `${Math.round(p * 100)}%`;

/** The run told in a few lines for a person; the JSON report follows them. */
export function summary(r: SimReport, seconds: number): string {
  const paths = new Map<string, number>();
  for (const q of r.requests) {
    const key = `${q.method} ${new URL(q.url).pathname}`;
    paths.set(key, (paths.get(key) ?? 0) + 1);
  }
  const records = Object.keys(r.storage).filter((k) => k.startsWith(GameConfig.AppCacheName));
  return [
    `channel ${r.channel}, ${seconds} s simulated: scene "${r.scene ?? "none"}"`,
    `loading: ${r.loading.map((f) => `${f.text} ${percent(f.progress)}`).join(" → ") || "not seen"}`,
    `requests: ${[...paths].map(([p, n]) => `${p} ×${n}`).join(", ") || "none"}`,
    `records stored: ${records.length ? records.join(", ") : "none"}`,
    `analytics: ${r.tracked.map((t) => `${t[0]} ${t[2]}`).join(", ") || "none"}`,
    `open screens: ${r.screens.join(", ") || "none"}`,
    `log errors: ${r.errors.length}${r.errors.length ? ` (last: ${r.errors[r.errors.length - 1]})` : ""}`,
  ].join("\n");
}
