/**
 * Plays the game headless and prints what happened: a few lines for a person, then one JSON report as the
 * last line.
 *   npm run sim -- --seconds N [--channel ID] [--seed S] [--storage FILE] [--demo]
 */
import { FileStorage } from "../src/engine/ports/node";
import { runSim, simArgs, summary } from "./simGame";

async function main(): Promise<void> {
  const args = simArgs(process.argv.slice(2));
  const storage = new FileStorage(args.storage);
  if (args.demo) {
    const { HeadlessDriver } = await import("../src/engine/headless/driver");
    const { buildDemoScene, DemoCounter } = await import("../src/engine/headless/demo");
    const drv = new HeadlessDriver({ storage, seed: args.seed, boot: buildDemoScene });
    drv.advance(0.1);
    drv.tap("Canvas/scrollView/view/content/item0");
    drv.drag("Canvas/scrollView/view/content/item2", { x: 375, y: 1000 });
    drv.advance(args.seconds);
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
  const report = await runSim({ seconds: args.seconds, channel: args.channel, seed: args.seed, storage });
  storage.flush();
  console.log(summary(report, args.seconds));
  console.log(JSON.stringify(report));
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
