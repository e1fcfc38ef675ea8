import { type AssetSource, answerIndex, type BundleIndex, isBundleName } from "../assets";

/** Bundle files fetched from the web server: `<base><bundle>/index.json` and the files it lists. */
export class FetchAssetSource implements AssetSource {
  constructor(readonly base: string) {}

  private get(url: string, cb: (err: Error | null, text?: string) => void): void {
    fetch(url)
      .then(async (r) => {
        if (!r.ok) return cb(new Error(`${url}: HTTP ${r.status}`));
        // A server that answers every unknown address with its start page (a dev server) has no such file.
        if ((r.headers.get("Content-Type") ?? "").includes("text/html"))
          return cb(new Error(`${url}: not found`));
        cb(null, await r.text());
      })
      .catch((e: unknown) => cb(new Error(`${url}: ${String(e)}`)));
  }

  loadIndex(bundle: string, cb: (err: Error | null, index?: BundleIndex) => void): void {
    if (!isBundleName(bundle)) return cb(new Error(`bad bundle name ${bundle}`));
    this.get(`${this.base}${bundle}/index.json`, (err, text) => {
      if (err || text === undefined) return cb(err ?? new Error(`no bundle ${bundle}`));
      answerIndex(bundle, text, cb);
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
