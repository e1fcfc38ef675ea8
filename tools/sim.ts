/**
 * Plays the game headless and prints what happened; the last line is one JSON report.
 *   npm run sim -- --seconds N [--channel ID] [--seed S] [--storage FILE] [--demo]
 */
import { parseArgs } from "node:util";
import { FileStorage } from "../src/engine/ports/node";

const { values } = parseArgs({
  options: {
    seconds: { type: "string", default: "10" },
    channel: { type: "string" },
    seed: { type: "string", default: "1" },
    storage: { type: "string" },
    demo: { type: "boolean", default: false },
  },
});

async function main(): Promise<void> {
  const seconds = Number(values.seconds);
  const storage = new FileStorage(values.storage);
  if (values.demo) {
    const { HeadlessDriver } = await import("../src/engine/headless/driver");
    const { buildDemoScene, DemoCounter } = await import("../src/engine/headless/demo");
    const drv = new HeadlessDriver({ storage, seed: Number(values.seed), boot: buildDemoScene });
    drv.advance(0.1);
    drv.tap("Canvas/scrollView/view/content/item0");
    drv.drag("Canvas/scrollView/view/content/item2", { x: 375, y: 1000 });
    drv.advance(seconds);
    const counter = drv.find("Canvas")!.getComponent(DemoCounter)!;
    storage.flush();
    console.log(
      JSON.stringify({
        scene: drv.scene?.name,
        ticks: counter.ticks,
        taps: counter.taps,
        skeletonPlays: counter.skeletonPlays,
        starAngle: drv.find("Canvas/badge/star")!.angle,
        scrolled: drv.scrollOffset("Canvas/scrollView"),
        title: drv.text("Canvas/title"),
      }),
    );
    return;
  }
  const { runSim } = await import("./simGame");
  const report = await runSim({ seconds, channel: values.channel, seed: Number(values.seed), storage });
  storage.flush();
  console.log(JSON.stringify(report));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
