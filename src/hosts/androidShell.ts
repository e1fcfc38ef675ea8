import { type BridgePort, globalCallbacks, type HostInfo } from "../engine";

/**
 * A stand-in of the Android shell for the browser: it answers the game's bridge calls to the class
 * `SdkManager` as the shell does, and plays a simulated rewarded video over the page so that both of its
 * endings can be played. It belongs to the host, not to the game.
 */

/** Shows a simulated video; `done` is called exactly once, with whether it was watched to the end. */
export interface VideoPresenter {
  present(seconds: number, done: (watched: boolean) => void): void;
}

export interface ShellCall {
  method: string;
  args: Array<string | number | boolean>;
}

/** Calls the page-global callback that a shell is handed as an expression ("window.AndroidManager.videoCallback"). */
export function answerCallback(expression: string, ...args: unknown[]): boolean {
  return globalCallbacks.invoke(expression.replace(/^window\./, ""), ...args);
}

export class StandInAndroidShell implements BridgePort {
  /** Every call the game made, in order. */
  readonly calls: ShellCall[] = [];
  private showing = false;

  constructor(
    private presenter: VideoPresenter,
    public videoSeconds = 5,
  ) {}

  callStaticMethod(
    className: string,
    methodName: string,
    _signature: string,
    ...args: Array<string | number | boolean>
  ): unknown {
    // The shell has one class; calls to any other reach nothing, as on a device.
    if (className.split("/").pop() !== "SdkManager") return undefined;
    this.calls.push({ method: methodName, args });
    if (methodName === "showVideoAd") this.showVideo(String(args[0] ?? ""));
    return undefined;
  }

  /** One video at a time: a request while one shows is answered by the one showing. */
  private showVideo(callback: string): void {
    if (this.showing) return;
    this.showing = true;
    this.presenter.present(this.videoSeconds, (watched) => {
      this.showing = false;
      answerCallback(callback, watched);
    });
  }
}

/** The simulated video as a panel over the page: a countdown, "watch to the end" and "close early". */
export class DomVideoPresenter implements VideoPresenter {
  constructor(private doc: Document) {}

  present(seconds: number, done: (watched: boolean) => void): void {
    const doc = this.doc;
    const win = doc.defaultView ?? window;
    const panel = doc.createElement("div");
    panel.id = "android-shell-video";
    panel.style.cssText =
      "position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;" +
      "justify-content:center;gap:24px;background:rgba(20,20,28,0.92);color:#fff;font:20px sans-serif;";
    const title = doc.createElement("div");
    title.textContent = "模拟激励视频";
    const count = doc.createElement("div");
    count.dataset.shell = "countdown";
    const row = doc.createElement("div");
    row.style.cssText = "display:flex;gap:16px;";
    const button = (text: string, action: string) => {
      const b = doc.createElement("button");
      b.textContent = text;
      b.dataset.shell = action;
      b.style.cssText = "font:18px sans-serif;padding:10px 18px;border-radius:8px;border:0;cursor:pointer;";
      row.appendChild(b);
      return b;
    };
    const watch = button("看到最后", "watch");
    const close = button("提前关闭", "close");
    panel.append(title, count, row);
    doc.body.appendChild(panel);

    let left = seconds;
    let over = false;
    const show = () => (count.textContent = `剩余 ${left} 秒`);
    const finish = (watched: boolean) => {
      if (over) return;
      over = true;
      win.clearInterval(timer);
      panel.remove();
      done(watched);
    };
    show();
    const timer = win.setInterval(() => {
      left--;
      show();
      if (left <= 0) finish(true);
    }, 1000);
    watch.addEventListener("click", () => finish(true));
    close.addEventListener("click", () => finish(false));
  }
}

export interface AndroidShellInstall {
  bridge: StandInAndroidShell;
  /** What the page's host port reports: the Android runtime, still in a browser. */
  hostInfo: HostInfo;
}

/** The stand-in shell for a page (`?host=android`): install the bridge and report the host info. */
export function installAndroidShell(doc: Document, videoSeconds = 5): AndroidShellInstall {
  return {
    bridge: new StandInAndroidShell(new DomVideoPresenter(doc), videoSeconds),
    hostInfo: {
      runtime: "android",
      os: "android",
      isBrowser: true,
      language: doc.defaultView?.navigator.language || "zh-CN",
    },
  };
}
