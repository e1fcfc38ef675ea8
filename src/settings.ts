/**
 * The build's settings, read in one place: environment variables in Node, build-time values in the browser
 * (Vite replaces `import.meta.env.VITE_*`). Per-channel values (advertisement ids, switch records) live
 * with their owners and are chosen by `channel`.
 */

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const env: Env = {};
  const meta = (import.meta as unknown as { env?: Env }).env;
  if (meta) for (const [k, v] of Object.entries(meta)) if (k.startsWith("VITE_")) env[k.slice(5)] = v;
  const proc = (globalThis as { process?: { env?: Env } }).process;
  if (proc?.env) Object.assign(env, proc.env);
  return env;
}

export interface Settings {
  /** The build's distribution channel, a `Platform` id. */
  channel: string;
  switchServiceUrl: string;
  playerDataServiceUrl: string;
  realnameServiceUrl: string;
  tokenServiceUrl: string;
  /** Which host runtime to stand in for in a browser ("android" plugs in the stand-in Android shell). */
  host: string;
}

function fromEnv(env: Env): Settings {
  return {
    channel: env.GAME_CHANNEL || "android_233",
    switchServiceUrl: env.SWITCH_SERVICE_URL || "http://127.0.0.1:9090",
    playerDataServiceUrl: env.PLAYER_DATA_SERVICE_URL || "http://127.0.0.1:8050",
    realnameServiceUrl: env.REALNAME_SERVICE_URL || "http://127.0.0.1:8002",
    tokenServiceUrl: env.TOKEN_SERVICE_URL || "http://127.0.0.1:5577",
    host: env.GAME_HOST || "",
  };
}

let current: Settings = fromEnv(readEnv());

export function settings(): Settings {
  return current;
}

/** Replaces settings for a run (headless driver, tests, page switches). */
export function configure(overrides: Partial<Settings>): Settings {
  current = { ...fromEnv(readEnv()), ...overrides };
  return current;
}
