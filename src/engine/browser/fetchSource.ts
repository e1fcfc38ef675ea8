import type { AssetSource, BundleIndex } from "../assets";

/** Bundle files fetched from the web server: `<base><bundle>/index.json` and the files it lists. */
export class FetchAssetSource implements AssetSource {
  constructor(readonly base: string) {}

  private get(url: string, cb: (err: Error | null, text?: string) => void): void {
    fetch(url)
      .then(async (r) => (r.ok ? cb(null, await r.text()) : cb(new Error(`${url}: HTTP ${r.status}`))))
      .catch((e: unknown) => cb(new Error(`${url}: ${String(e)}`)));
  }

  loadIndex(bundle: string, cb: (err: Error | null, index?: BundleIndex) => void): void {
    if (!/^[A-Za-z0-9_-]+$/.test(bundle)) return cb(new Error(`bad bundle name ${bundle}`));
    this.get(`${this.base}${bundle}/index.json`, (err, text) => {
      if (err || text === undefined) return cb(err ?? new Error(`no bundle ${bundle}`));
      try {
        cb(null, JSON.parse(text) as BundleIndex);
      } catch (e) {
        cb(new Error(`bundle ${bundle} has an unreadable index: ${String(e)}`));
      }
    });
  }

  loadText(bundle: string, file: string, cb: (err: Error | null, text?: string) => void): void {
    if (file.includes("..")) return cb(new Error(`bad path ${file}`));
    this.get(this.url(bundle, file), cb);
  }

  url(bundle: string, file: string): string {
    return `${this.base}${bundle}/${file.split("/").map(encodeURIComponent).join("/")}`;
  }
}
