import { type AssetSource, answerIndex, type BundleIndex, isBundleName } from "../assets";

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
    let done = false;
    const ctrl = new AbortController();
    const finish = (err: Error | null, text?: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      cb(err, text);
    };
    const timer = setTimeout(() => {
      finish(new Error(`${url}: timeout`));
      ctrl.abort();
    }, this.timeoutMs);
    // The answer is given after the promise chain has settled, so a fault in the caller is no failed load.
    fetch(url, { signal: ctrl.signal })
      .then(async (r): Promise<[Error | null, string?]> => {
        if (!r.ok) return [new Error(`${url}: HTTP ${r.status}`)];
        // A server that answers every unknown address with its start page (a dev server) has no such file.
        if ((r.headers.get("Content-Type") ?? "").includes("text/html"))
          return [new Error(`${url}: not found`)];
        return [null, await r.text()];
      })
      .catch((e: unknown): [Error] => [new Error(`${url}: ${String(e)}`)])
      .then(([err, text]) => finish(err, text));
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
