/**
 * Builds everything under assets/ (tables, layout, pictures, sounds) from tools/ and the authored content.
 * `--if-missing` skips the work when the sources have not changed since the last build (a stamp file
 * holds a hash of them), so `npm test` and `npm start` stay quick.
 */
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { writeBundleIndexes } from "./gen/bundleIndex";
import { generators } from "./gen/index";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const assetsDir = join(root, "assets");
const stampFile = join(assetsDir, ".generated");

function hashSources(): string {
  const h = createHash("sha256");
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir).sort()) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else {
        h.update(p.slice(root.length));
        h.update(readFileSync(p));
      }
    }
  };
  // Pictures, sounds and tables are named all over the game's source, so any change there counts.
  walk(join(root, "tools"));
  walk(join(root, "src"));
  h.update(readFileSync(join(root, "package-lock.json")));
  return h.digest("hex");
}

export async function buildAssets(ifMissing: boolean): Promise<void> {
  const hash = hashSources();
  if (ifMissing && existsSync(stampFile) && readFileSync(stampFile, "utf8") === hash) return;
  mkdirSync(assetsDir, { recursive: true });
  const t0 = Date.now();
  for (const g of generators) await g.run(assetsDir);
  writeBundleIndexes(assetsDir);
  writeFileSync(stampFile, hash);
  console.log(`assets: ${generators.length} generators in ${Date.now() - t0} ms`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildAssets(process.argv.includes("--if-missing")).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
