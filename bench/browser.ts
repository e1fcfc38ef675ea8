/**
 * Browser figures: the production bundle's gzipped JavaScript and the gzipped size of the whole build (what a
 * player downloads from a server that compresses), and in headless Chromium the frame rate and
 * 95th-percentile frame time of the benchmark crowd (300 sprites with labels, 100 tweens) and of the game
 * with the shop floor at its busiest (`?fullFloor`), the time from page load to the first drawn frame, the
 * drawings a 60-row masked list issues, and the frame time of a screen whose 120 labels all change.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { startServices } from "../server/services";
import { productionBuild } from "../test/browser/support/build";
import { findChromium, INSTALL_HINT, launchChromium, newPage } from "../test/browser/support/chromium";
import { serveBuild } from "../test/browser/support/serve";
import { makeFirstPancake, openStandTrial } from "../test/browser/support/stand";
import type { Figure } from "./engine";

/** Budgets: figures that must stay at or under `max`, and those that must reach `min`. */
export const browserBudgets = {
  max: {
    "browser.js_gzip_kb": 400,
    dist_transfer_kb: 1200,
    "browser.first_frame_ms": 1500,
    "browser.bench_frame_p95_ms": 1000 / 55,
    "browser.canteen_frame_p95_ms": 1000 / 55,
    "browser.list_draws": 30,
    "browser.text_churn_frame_ms": 4,
    "browser.griddle_frame_p95_ms": 1000 / 55,
    "browser.griddle_stencil_mb": 16,
  },
  min: { "browser.bench_fps": 58, "browser.canteen_fps": 58 },
};

const MEASURE_MS = 5000;

/** Kilobytes the files take gzipped one by one, as a compressing server sends each. */
function gzipKb(files: string[]): number {
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(f)).length;
  return Math.round((total / 1024) * 10) / 10;
}

function jsGzipKb(dist: string): number {
  const dir = join(dist, "js");
  return gzipKb(
    readdirSync(dir)
      .filter((f) => f.endsWith(".js"))
      .map((f) => join(dir, f)),
  );
}

/** The whole build, every file: what a player downloads. */
export function distTransferKb(dist: string): number {
  return gzipKb(
    readdirSync(dist, { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => join(f.parentPath, f.name)),
  );
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/**
 * The text benchmark: the median step-and-draw time of a frame in which 100 plain and 20 shrink-to-fit labels
 * all change, and its 95th percentile (where a collector's pause shows).
 */
export async function textChurnFigures(page: Page, url: string): Promise<Figure[]> {
  await page.goto(`${url}?textChurn`);
  // the first frames make the fonts' widths and bitmaps; measure after they settle
  await page.waitForFunction(() => (window.benchFrames?.length ?? 0) > 120, null, { timeout: 20_000 });
  const start = await page.evaluate(() => performance.now());
  await page.waitForTimeout(MEASURE_MS);
  const work = (await page.evaluate((t0) => window.benchFrames!.filter(([t]) => t >= t0), start))
    .map(([, ms]) => ms)
    .sort((a, b) => a - b);
  return [
    { name: "browser.text_churn_frame_ms", value: Math.round(percentile(work, 0.5) * 100) / 100, unit: "ms" },
    {
      name: "browser.text_churn_frame_p95_ms",
      value: Math.round(percentile(work, 0.95) * 100) / 100,
      unit: "ms",
    },
  ];
}

/**
 * A whole pancake made by mouse on the stand trial at the phone view: the 95th-percentile frame interval
 * while it is made, and the stencil bitmaps held by the rolled pancake.
 */
async function griddleFigures(browser: Browser, url: string): Promise<Figure[]> {
  const { page } = await newPage(browser, 375, 667, 2);
  try {
    await openStandTrial(page, url);
    const start = await page.evaluate(() => performance.now());
    const made = await makeFirstPancake(page);
    const frames = await page.evaluate((t0) => window.benchFrames!.filter(([t]) => t >= t0), start);
    const intervals: number[] = [];
    for (let i = 1; i < frames.length; i++) intervals.push(frames[i][0] - frames[i - 1][0]);
    intervals.sort((a, b) => a - b);
    return [
      {
        name: "browser.griddle_frame_p95_ms",
        value: Math.round(percentile(intervals, 0.95) * 10) / 10,
        unit: "ms",
      },
      {
        name: "browser.griddle_stencil_mb",
        value: Math.round((made.stencilBytes / (1024 * 1024)) * 10) / 10,
        unit: "MB",
      },
    ];
  } finally {
    await page.context().close();
  }
}

async function firstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => window.gamePage?.firstFrameMs != null, null, { timeout: 20_000 });
  return (await page.evaluate(() => window.gamePage!.firstFrameMs))!;
}

/** Drawings issued in a frame of the list benchmark: 60 rows of three drawings each, in an 800-unit view. */
async function listDraws(browser: Browser, url: string): Promise<number> {
  const { page } = await newPage(browser, 375, 667, 2);
  await page.goto(`${url}?bench=list`);
  await firstFrame(page);
  await page.waitForFunction(() => window.gamePage!.renderer.culled > 0);
  const draws = await page.evaluate(() => window.gamePage!.renderer.draws);
  await page.context().close();
  return draws;
}

interface FrameFigures {
  fps: number;
  frameP95: number;
  workP95: number;
  drawn: number;
}

/** Frame rate and frame times of a page recording `benchFrames`, over a few seconds once `ready` holds. */
async function measureFrames(browser: Browser, url: string, ready: () => boolean): Promise<FrameFigures> {
  const { page } = await newPage(browser, 375, 667, 2);
  try {
    await page.goto(url);
    await firstFrame(page);
    // the full floor fills its seats in real time, which takes a good half minute
    await page.waitForFunction(ready, null, { timeout: 90_000 });
    // let the pictures and texts settle before measuring
    const settled = await page.evaluate(() => window.benchFrames?.length ?? 0);
    await page.waitForFunction((n) => (window.benchFrames?.length ?? 0) > n + 60, settled);
    const start = await page.evaluate(() => performance.now());
    await page.waitForTimeout(MEASURE_MS);
    const frames = await page.evaluate((t0) => window.benchFrames!.filter(([t]) => t >= t0), start);
    const intervals: number[] = [];
    for (let i = 1; i < frames.length; i++) intervals.push(frames[i][0] - frames[i - 1][0]);
    const work = frames.map(([, ms]) => ms).sort((a, b) => a - b);
    intervals.sort((a, b) => a - b);
    const span = frames.length > 1 ? frames[frames.length - 1][0] - frames[0][0] : 1;
    return {
      fps: Math.round(((frames.length - 1) * 10000) / span) / 10,
      frameP95: Math.round(percentile(intervals, 0.95) * 10) / 10,
      workP95: Math.round(percentile(work, 0.95) * 100) / 100,
      drawn: await page.evaluate(() => window.gamePage!.renderer.drawnNodes),
    };
  } finally {
    await page.context().close();
  }
}

export async function browserFigures(): Promise<Figure[]> {
  const dist = await productionBuild();
  const figures: Figure[] = [
    { name: "browser.js_gzip_kb", value: jsGzipKb(dist), unit: "KB" },
    { name: "dist_transfer_kb", value: distTransferKb(dist), unit: "KB" },
  ];
  const chromium = findChromium();
  if (!chromium) {
    console.log(INSTALL_HINT.replace("browser tests", "browser benchmarks"));
    return figures;
  }
  const services = await startServices();
  const server = await serveBuild(dist, services);
  const browser = await launchChromium(chromium);
  try {
    // load to first frame of the game, three cold loads, the median
    const loads: number[] = [];
    for (let i = 0; i < 3; i++) {
      const { page } = await newPage(browser, 375, 667, 2);
      await page.goto(server.url);
      loads.push(await firstFrame(page));
      await page.context().close();
    }
    loads.sort((a, b) => a - b);
    figures.push({ name: "browser.first_frame_ms", value: Math.round(loads[1]), unit: "ms" });

    // load to the main scene, the whole start-up chain over HTTP to the local stand-ins
    const starts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const { page } = await newPage(browser, 375, 667, 2);
      await page.goto(`${server.url}?driver`);
      await page.waitForFunction(() => window.gameDriver?.sceneName() === "main", null, { timeout: 20_000 });
      starts.push(await page.evaluate(() => performance.now()));
      await page.context().close();
    }
    starts.sort((a, b) => a - b);
    figures.push({ name: "browser.startup_to_main_ms", value: Math.round(starts[1]), unit: "ms" });

    const bench = await measureFrames(browser, `${server.url}?bench`, () => true);
    figures.push(
      { name: "browser.bench_fps", value: bench.fps, unit: "fps" },
      { name: "browser.bench_frame_p95_ms", value: bench.frameP95, unit: "ms" },
      { name: "browser.bench_work_p95_ms", value: bench.workP95, unit: "ms" },
      { name: "browser.bench_nodes_drawn", value: bench.drawn, unit: "nodes" },
    );
    // the busiest shop floor, measured once every seat is taken and its pictures are in
    const floor = await measureFrames(
      browser,
      `${server.url}?fullFloor&driver`,
      () =>
        !!window.gameDriver?.isShown("Canvas/canteenUI/seatsTaken") &&
        window.gameDriver.picturesPending() === 0,
    );
    figures.push(
      { name: "browser.canteen_fps", value: floor.fps, unit: "fps" },
      { name: "browser.canteen_frame_p95_ms", value: floor.frameP95, unit: "ms" },
      { name: "browser.canteen_work_p95_ms", value: floor.workP95, unit: "ms" },
    );
    figures.push({ name: "browser.list_draws", value: await listDraws(browser, server.url), unit: "draws" });
    figures.push(...(await griddleFigures(browser, server.url)));

    const churn = await newPage(browser, 375, 667, 2);
    figures.push(...(await textChurnFigures(churn.page, server.url)));
  } finally {
    await browser.close();
    await server.close();
    await services.stop();
  }
  return figures;
}
