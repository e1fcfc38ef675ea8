/*
 * Pins down how an 18-character identity number is judged by form, region, birth date and check
 * character, and whether its holder is an adult. The plain functions take today's date as an
 * argument. The Utils versions read it from the installed clock, so their tests swap in a
 * ManualClock with an offset in minutes.
 */
import { describe, expect, it } from "vitest";
import { installPorts, ManualClock } from "../../src/engine/ports";
import { CardCheck, checkCardId, isAdultCard } from "../../src/framework/utils/idCard";
import { Utils } from "../../src/framework/utils/Utils";

const TODAY = { year: 2026, month: 1, day: 5 };

describe("identity-card numbers", () => {
  // The bad-region and bad-date rows carry matching check characters, so the field under test
  // alone fails them. 30 February 2000 is no date, and a birth in the year 3000 lies after TODAY.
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

  // Eighteen years to the day count as adult: 5 January 2008 passes on TODAY, 6 January does not.
  // The last number has a wrong check character, so its holder's age does not matter.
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
    // 15:30 UTC is 23:30 on 4 January at UTC+8, half an hour before the birthday.
    installPorts({ clock: new ManualClock(Date.UTC(2026, 0, 4, 15, 30), 480) });
    expect(Utils.checkAdult("310115200801055677")).toBe(false);
  });
});

describe("the eighteenth birthday", () => {
  it.each([
    ["the year's last day, the day before", "110105200712310015", [2025, 12, 30], false],
    ["the year's last day, on it", "110105200712310015", [2025, 12, 31], true],
    ["New Year's Day, the evening before", "110105200801010014", [2025, 12, 31], false],
    ["New Year's Day, on it", "110105200801010014", [2026, 1, 1], true],
    ["a leap day, on 28 February of a common year", "440304200802291234", [2026, 2, 28], false],
    ["a leap day, on 1 March of a common year", "440304200802291234", [2026, 3, 1], true],
  ])("falls on the birth date itself: %s", (_what, id, [year, month, day], adult) => {
    expect(isAdultCard(id, { year, month, day })).toBe(adult);
  });

  it("is judged by the local date at UTC+14 and UTC-12 alike", () => {
    // 10:00 UTC on 31 Dec 2025: already 1 Jan at UTC+14, still 30 Dec at UTC-12.
    const at = Date.UTC(2025, 11, 31, 10);
    // It is exactly midnight here, the first moment of the eighteenth birthday of a holder born on
    // 1 January 2008.
    installPorts({ clock: new ManualClock(at, 840) });
    expect(Utils.checkAdult("110105200801010014")).toBe(true);
    // Local time is 22:00 on 30 December, two hours before the birthday of a holder born on 31
    // December 2007.
    installPorts({ clock: new ManualClock(at, -720) });
    expect(Utils.checkAdult("110105200712310015")).toBe(false);
  });
});
