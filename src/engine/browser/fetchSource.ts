import { type AssetSource, answerIndex, type BundleIndex, isBundleName } from "../assets";
import { fetchWithin } from "../ports/fetchHttp";

/**
 * Bundle files fetched from the web server: `<base><bundle>/index.json` and the files it lists. A file that
 * has not arrived within the time-out has failed: start-up waits on these loads, and only a failure lets the
 * loading scene offer its retry.
 */
export class FetchAssetSource implements AssetSource {
  constructor(
    readonly base: string,
    private timeoutMs = 30_000,
  ) {}

  private get(url: string, cb: (err: Error | null, text?: string) => void): void {
    fetchWithin<[Error | null, string?]>(
      url,
      {},
      this.timeoutMs,
      async (r) => {
        if (!r.ok) return [new Error(`${url}: HTTP ${r.status}`)];
        // A server that answers every unknown address with its start page (a dev server) has no such file.
        if ((r.headers.get("Content-Type") ?? "").includes("text/html"))
          return [new Error(`${url}: not found`)];
        return [null, await r.text()];
      },
      (why) => [new Error(`${url}: ${why}`)],
      ([err, text]) => cb(err, text),
    );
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
