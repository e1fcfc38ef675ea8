import { describe, expect, it } from "vitest";
import { installPorts, ManualClock } from "../../src/engine/ports";
import { CardCheck, checkCardId, isAdultCard } from "../../src/framework/utils/idCard";
import { Utils } from "../../src/framework/utils/Utils";

const TODAY = { year: 2026, month: 1, day: 5 };

describe("identity-card numbers", () => {
  it.each([
    ["11010519491231002X", CardCheck.ok],
    ["11010519491231002x", CardCheck.ok],
    ["440304200802291234", CardCheck.ok],
    ["320582199001018884", CardCheck.ok],
    ["1101051949123100", CardCheck.badForm],
    ["11010519491231002Y", CardCheck.badForm],
    ["110105194912310", CardCheck.badForm],
    ["", CardCheck.badForm],
    ["990105194912310023", CardCheck.badRegion],
    ["510108200002301230", CardCheck.badBirthDate],
    ["110105300001010014", CardCheck.badBirthDate],
    [" 11010519491231002X ", CardCheck.ok],
    ["110105194912310021", CardCheck.badCheckChar],
  ])("%s checks as %i", (id, expected) => {
    expect(checkCardId(id, TODAY)).toBe(expected);
  });

  it.each([
    ["310115200801055677", true],
    ["310115200801065672", false],
    ["11010519491231002X", true],
    ["110105194912310021", false],
  ])("%s belongs to an adult today: %s", (id, adult) => {
    expect(isAdultCard(id, TODAY)).toBe(adult);
  });
});

describe("the identity-card checks of Utils", () => {
  it("judge age by today's local date on the game clock", () => {
    // 16:30 UTC on 4 Jan is already 5 Jan at UTC+8: the holder born on 5 Jan 2008 has just turned 18.
    installPorts({ clock: new ManualClock(Date.UTC(2026, 0, 4, 16, 30), 480) });
    expect(Utils.checkAdult("310115200801055677")).toBe(true);
    expect(Utils.isCardID("310115200801055677")).toBe(0);
    installPorts({ clock: new ManualClock(Date.UTC(2026, 0, 4, 15, 30), 480) });
    expect(Utils.checkAdult("310115200801055677")).toBe(false);
  });
});
