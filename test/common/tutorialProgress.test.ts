/*
 * Checks how the tutorial counters of GuideData are read from and written to their stored record.
 * `beforeEach` replaces the storage, and the two launches of the second case share one, so the
 * second reads what the first saved.
 */
import { beforeEach, expect, it } from "vitest";
import { GuideData } from "../../src/common/data/GuideData";
import type { MemoryStorage } from "../../src/engine/ports";
import { freshRun, loaded } from "./harness";

let storage: MemoryStorage;

beforeEach(() => {
  storage = freshRun();
});

const launch = () => loaded(GuideData);

it("reads 0 for a cooking step missing from an older record, without rewriting it", () => {
  storage.set("vorle:guildData", '{"guideId":7}');
  const g = launch();
  expect(g.getCookGuideId()).toBe(0);
  expect(g.getGuideId()).toBe(7);
  expect(storage.get("vorle:guildData")).toBe('{"guideId":7}');
});

it("advances each step by one and keeps it across launches", () => {
  const g = launch();
  // Launching alone writes no record; the steps below do.
  expect(storage.get("vorle:guildData")).toBeNull();
  g.addGuideId();
  g.addGuideId();
  g.addCookGuideId();
  expect(launch().getData()).toEqual({ guideId: 2, cookGuideId: 1 });
});
