/**
 * One production build shared by every browser test and the benchmark. Vitest runs test files in separate
 * workers, so the build is guarded by a lock folder: the first worker builds, the others wait for it. A
 * build is kept under a hash of its sources, so an unchanged tree is not built again.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = fileURLToPath(new URL("../../..", import.meta.url)).replace(/\/$/, "");
const CACHE = join(ROOT, "node_modules", ".cache", "browser-build");

/**
 * Build-time settings of the test build: the services are reached on the page's own server (`/svc/...`),
 * which forwards to the stand-ins a test starts, so one build serves every test whatever their ports.
 */
export const TEST_BUILD_ENV: Record<string, string> = {
  VITE_SWITCH_SERVICE_URL: "/svc/switch",
  VITE_PLAYER_DATA_SERVICE_URL: "/svc/playerData",
  VITE_REALNAME_SERVICE_URL: "/svc/realname",
  VITE_TOKEN_SERVICE_URL: "/svc/token",
};

function sourceHash(): string {
  const h = createHash("sha256");
  const walk = (p: string) => {
    if (!existsSync(p)) return;
    if (statSync(p).isDirectory()) {
      for (const name of readdirSync(p).sort()) walk(join(p, name));
      return;
    }
    h.update(p.slice(ROOT.length));
    h.update(readFileSync(p));
  };
  for (const p of ["src", "index.html", "vite.config.ts", "package-lock.json", "tsconfig.json"])
    walk(join(ROOT, p));
  // the generated bundles are copied into the build: their stamp says when they change
  walk(join(ROOT, "assets", ".generated"));
  h.update(JSON.stringify(TEST_BUILD_ENV));
  return h.digest("hex").slice(0, 16);
}

async function viteBuild(outDir: string): Promise<void> {
  const { build } = await import("vite");
  const saved: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(TEST_BUILD_ENV)) {
    saved[k] = process.env[k];
    process.env[k] = v;
  }
  try {
    await build({ root: ROOT, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

let mine: Promise<string> | null = null;

/** The folder of the production build of the current sources, built first when needed. */
export function productionBuild(): Promise<string> {
  mine ??= buildOnce();
  return mine;
}

async function buildOnce(): Promise<string> {
  if (!existsSync(join(ROOT, "assets", ".generated")))
    throw new Error("the generated bundles are missing: run `npm run assets` first");
  const key = sourceHash();
  const dir = join(CACHE, key);
  const dist = join(dir, "dist");
  const done = join(dir, "done");
  const lock = join(CACHE, `${key}.lock`);
  mkdirSync(CACHE, { recursive: true });
  const deadline = Date.now() + 240_000;
  while (!existsSync(done)) {
    let got = false;
    try {
      mkdirSync(lock);
      got = true;
    } catch {
      // someone else builds; a lock left by a killed run goes stale
      try {
        if (Date.now() - statSync(lock).mtimeMs > 180_000) rmSync(lock, { recursive: true, force: true });
      } catch {
        // gone meanwhile
      }
    }
    if (got) {
      try {
        if (!existsSync(done)) {
          for (const old of readdirSync(CACHE))
            if (old !== key && !old.endsWith(".lock"))
              rmSync(join(CACHE, old), { recursive: true, force: true });
          await viteBuild(dist);
          writeFileSync(done, new Date().toISOString());
        }
      } finally {
        rmSync(lock, { recursive: true, force: true });
      }
      break;
    }
    if (Date.now() > deadline) throw new Error("timed out waiting for the shared production build");
    await sleep(250);
  }
  return dist;
}
