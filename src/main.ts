/**
 * The browser build: installs the browser's ports, the web asset source and the renderer, then boots the
 * game into a full-window canvas. Page switches: `?host=android` (or GAME_HOST=android at build time) plugs in
 * the stand-in Android shell, `?fps` shows a frame counter, `?driver` exposes `window.gameDriver` for browser
 * tests; `?bench` (the rendering benchmark), `?textChurn` (the text benchmark: 120 labels changed every
 * frame) and `?showcase` (one of each thing the renderer draws) run the engine's own scenes instead of the
 * game (`?bench=list` a 60-row list), `?videoTrial` a single rewarded-video button and `?kit` every piece of
 * the screen kit. `?fullFloor` plays the game on a stored save of its own (the page's storage is left alone)
 * with the shop floor at its busiest, recording frame times as `?bench` does. `?standTrial` boots the game
 * and shows the pancake stand's counter alone with a pancake begun (`&cat` lets the cat's paw come too), recording frame times as `?bench` does.
 */
import { bootGame } from "./boot";
import { type WidgetProbe, widgetProbe } from "./common/rests/widgetProbe";
import {
  assetManager,
  director,
  type HttpPort,
  installPorts,
  MemoryStorage,
  setTextMeasurer,
} from "./engine";
import { EditBoxOverlay } from "./engine/browser/editBoxOverlay";
import { FetchAssetSource } from "./engine/browser/fetchSource";
import { fpsOverlay } from "./engine/browser/fpsOverlay";
import { GamePage } from "./engine/browser/page";
import { createPageDriver, type PageDriver } from "./engine/browser/pageDriver";
import {
  buildBenchScene,
  buildListBenchScene,
  buildShowcaseScene,
  buildTextChurnScene,
} from "./engine/browser/scenes";
import { WebAudioBackend } from "./engine/browser/webAudio";
import {
  BrowserHost,
  BrowserHttp,
  BrowserStorage,
  browserClock,
  browserRandom,
} from "./engine/ports/browser";
import { canvasMeasurer, installDrawers } from "./engine/render";
import { LogMgr } from "./framework/manager/LogMgr";
import { PlatformManager } from "./framework/manager/PlatformManager";
import { UIMgr } from "./framework/manager/UIMgr";
import { installAndroidShell } from "./hosts/androidShell";
import { FULL_FLOOR_SAVE, stageFullFloor } from "./scene/fullFloor";
import { bootKitPage } from "./scene/kitPage";
import { stageStandTrial } from "./scene/standTrial";
import { bootVideoTrial } from "./scene/videoTrial";
import { configure, settings } from "./settings";

declare global {
  interface Window {
    gameDriver?: PageDriver & GameQueries & WidgetProbe;
    gamePage?: GamePage;
    /**
     * With `?bench`, `?textChurn` or `?fullFloor`: each frame's end time and its step-and-draw milliseconds,
     * the latest 4000.
     */
    benchFrames?: Array<[number, number]>;
  }
}

/** The game's own queries of the page driver. */
interface GameQueries {
  /** Node names of the open screens. */
  openScreens(): string[];
  /** Analytics events handed to the platform so far. */
  tracked(): unknown[];
  /** Errors written to the game's log. */
  logErrors(): string[];
  /** Whether the first touch has let audio out, and how many channels sound now. */
  audio(): { unlocked: boolean; sounding: number };
}

const query = new URLSearchParams(location.search);
// the log keeps its lines in memory; on the dev server they go to the console too
LogMgr.getInstance().echo = import.meta.env.DEV;
const host = query.get("host") ?? settings().host;
if (host !== settings().host) configure({ host });
const android = host === "android" ? installAndroidShell(document) : null;

// HTTP replies reach the game at the start of a frame, as every other answer from outside does.
const http = new BrowserHttp();
const frameHttp: HttpPort = {
  request: (req, cb) => http.request(req, (res) => director.post(() => cb(res))),
};

const fullFloor = query.has("fullFloor");
installPorts({
  storage: fullFloor ? new MemoryStorage({ ...FULL_FLOOR_SAVE }) : new BrowserStorage(),
  http: frameHttp,
  clock: browserClock,
  random: browserRandom,
  host: new BrowserHost(android?.hostInfo ?? {}),
  ...(android ? { bridge: android.bridge } : {}),
});
assetManager.source = new FetchAssetSource("./");
installDrawers();
setTextMeasurer(canvasMeasurer());

const audio = new WebAudioBackend();
audio.install();
const canvas = document.getElementById("game") as HTMLCanvasElement;
const page = new GamePage(canvas, { onFirstTouch: () => audio.unlock() });
window.gamePage = page;
const editing = new EditBoxOverlay(page);
editing.install();
page.onFrame(() => editing.place());
if (query.has("fps")) page.onFrame(fpsOverlay(document));

if (query.has("driver")) {
  window.gameDriver = {
    ...createPageDriver(page),
    ...widgetProbe(),
    openScreens: () =>
      UIMgr.getInstance()
        .openScreens()
        .map((ui) => ui.node.name),
    tracked: () => [...PlatformManager.getInstance().tracked],
    logErrors: () => LogMgr.getInstance().errors(),
    audio: () => ({ unlocked: audio.unlocked, sounding: audio.sounding }),
  };
}

if (query.has("bench") || query.has("textChurn") || fullFloor || query.has("standTrial")) {
  const frames: Array<[number, number]> = [];
  window.benchFrames = frames;
  page.onFrame((ms) => {
    frames.push([performance.now(), ms]);
    if (frames.length > 4000) frames.splice(0, 1000);
  });
}

if (query.get("bench") === "list") buildListBenchScene();
else if (query.has("bench")) buildBenchScene(Number(query.get("bench")) || 300);
else if (query.has("textChurn")) buildTextChurnScene();
else if (fullFloor) {
  bootGame();
  stageFullFloor();
} else if (query.has("showcase")) buildShowcaseScene();
else if (query.has("videoTrial")) bootVideoTrial();
else if (query.has("kit")) bootKitPage();
else if (query.has("standTrial")) {
  bootGame();
  stageStandTrial({ cat: query.has("cat") });
} else bootGame();

page.start();
