/*
 * Checks the written chats by how a player can answer them. A chat's position gives its chapter,
 * CHATS[0] being chapter 1, and the pass mark comes from that chapter's row. The player's turns of
 * all chats are pooled to see where good and bad replies sit and whether replies resemble each
 * other, while the pass checks go through one chat at a time.
 */
import { describe, expect, it } from "vitest";
import { CHATS, type ChatAsk, type ChatEntry } from "../../tools/content/gameChats";
import { tables } from "../phone/phoneFixtures";

const isAsk = (e: ChatEntry): e is ChatAsk => "score" in e;
const turns = CHATS.flatMap((chat) => chat.filter(isAsk));
const passMark = (chapter: number) => tables.ChapterCfg[chapter - 1].notescore;
/**
 * On a tie `best` takes the first place and `worst` the last: scores 3, 0, 0 give best 0 and worst
 * 2.
 */
const best = (t: ChatAsk) => t.score.indexOf(Math.max(...t.score));
const worst = (t: ChatAsk) => t.score.lastIndexOf(Math.min(...t.score));

/** How many characters two texts differ by (insertions, deletions, changes). */
function distance(a: string, b: string): number {
  // Spreading splits by code point, so a character stored as a surrogate pair counts as one.
  const x = [...a];
  const y = [...b];
  // `row[j]` is the distance between the part of `a` handled so far and the first j characters of
  // `b`; at the start that is j insertions.
  let row = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const next = [i];
    for (let j = 1; j <= y.length; j++)
      next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (x[i - 1] === y[j - 1] ? 0 : 1));
    row = next;
  }
  return row[y.length];
}

describe("the chats as a player meets them", () => {
  it("opens the tutorial's chat with the florist's line, its pointed second reply worth more than 0, and lets it pass", () => {
    const chat = CHATS[0];
    expect(isAsk(chat[0])).toBe(false);
    const first = chat.find(isAsk)!;
    expect(first.score[1]).toBeGreaterThan(0);
    const tapped = chat.filter(isAsk).reduce((sum, t) => sum + t.score[1], 0);
    expect(tapped).toBeGreaterThanOrEqual(passMark(1));
  });

  it("puts the best reply at every place, and the worst too, about as often", () => {
    for (const place of [0, 1, 2]) {
      expect(turns.filter((t) => best(t) === place).length / turns.length).toBeGreaterThan(0.25);
      expect(turns.filter((t) => worst(t) === place).length / turns.length).toBeGreaterThan(0.25);
    }
  });

  // The tutorial's chat is the one any run of replies passes. The score stops at 0 and 100 as it goes, so a
  // poor start costs less than its sum: the run is played, not added up.
  it.each([0, 1, 2])("passes no chat after the tutorial's by always tapping reply %i", (place) => {
    const played = (chat: readonly ChatEntry[]) =>
      chat.filter(isAsk).reduce((s, t) => Math.min(100, Math.max(0, s + t.score[place])), 0);
    // The chapter number is attached before `slice` drops the tutorial, so it stays right.
    const passed = CHATS.map((chat, i) => ({ chapter: i + 1, chat }))
      .slice(1)
      .filter(({ chapter, chat }) => played(chat) >= passMark(chapter))
      .map(({ chapter }) => chapter);
    expect(passed).toEqual([]);
  });

  it("offers no reply that nearly repeats a reply elsewhere", () => {
    const replies = turns.flatMap((t) => t.choose);
    const near: string[] = [];
    for (let i = 0; i < replies.length; i++)
      for (let j = i + 1; j < replies.length; j++)
        if (distance(replies[i], replies[j]) <= 2) near.push(`${replies[i]} ~ ${replies[j]}`);
    expect(near).toEqual([]);
  });
});
