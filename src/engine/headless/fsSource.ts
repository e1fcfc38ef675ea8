import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type AssetSource, answerIndex, type BundleIndex, isBundleName } from "../assets";

/**
 * Bundle files read from the assets folder on disk; each bundle has an `index.json`. Reads are synchronous
 * so that a headless run stepped in a tight loop sees them; the asset manager still answers at the next
 * frame.
 */
export class FsAssetSource implements AssetSource {
  constructor(readonly root: string) {}

  loadIndex(bundle: string, cb: (err: Error | null, index?: BundleIndex) => void): void {
    if (!isBundleName(bundle)) return cb(new Error(`bad bundle name ${bundle}`));
    let text: string;
    try {
      text = readFileSync(join(this.root, bundle, "index.json"), "utf8");
    } catch {
      return cb(new Error(`no bundle ${bundle}`));
    }
    answerIndex(bundle, text, cb);
  }

  loadText(bundle: string, file: string, cb: (err: Error | null, text?: string) => void): void {
    if (file.includes("..")) return cb(new Error(`bad path ${file}`));
    let text: string;
    try {
      text = readFileSync(join(this.root, bundle, file), "utf8");
    } catch {
      return cb(new Error(`cannot read ${bundle}/${file}`));
    }
    cb(null, text);
  }

  url(bundle: string, file: string): string {
    return `${bundle}/${file}`;
  }
}
