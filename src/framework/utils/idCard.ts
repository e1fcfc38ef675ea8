/**
 * Checks of mainland resident identity-card numbers (18 characters: region, birth date, sequence, check
 * character), kept apart from any screen so the rules can be tested on their own.
 */

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** Province-level region codes, the first two digits; 81 to 83 are the residence permits of HK, Macau, Taiwan. */
const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 83,
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = "10X98765432";
const AGE_OF_MAJORITY = 18;

export const CardCheck = {
  ok: 0,
  badForm: -1,
  badRegion: -2,
  badBirthDate: -3,
  badCheckChar: -4,
} as const;
export type CardCheck = (typeof CardCheck)[keyof typeof CardCheck];

function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

function birthDate(id: string): CalendarDay {
  return { year: Number(id.slice(6, 10)), month: Number(id.slice(10, 12)), day: Number(id.slice(12, 14)) };
}

function isRealDate(d: CalendarDay): boolean {
  if (d.month < 1 || d.month > 12 || d.day < 1) return false;
  const days = new Date(Date.UTC(d.year, d.month, 0)).getUTCDate();
  return d.day <= days;
}

/** 0 for a valid number; -1 wrong length or form, -2 unknown region, -3 impossible birth date, -4 wrong check character. */
export function checkCardId(text: string, today: CalendarDay): CardCheck {
  const id = String(text ?? "")
    .trim()
    .toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return CardCheck.badForm;
  if (!REGIONS.has(Number(id.slice(0, 2)))) return CardCheck.badRegion;
  const born = birthDate(id);
  if (born.year < 1900 || !isRealDate(born) || compareDays(born, today) > 0) return CardCheck.badBirthDate;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * WEIGHTS[i];
  if (CHECK_CHARS[sum % 11] !== id[17]) return CardCheck.badCheckChar;
  return CardCheck.ok;
}

/** Whether the holder of a valid number has turned 18 by today; false for an invalid number. */
export function isAdultCard(text: string, today: CalendarDay): boolean {
  if (checkCardId(text, today) !== CardCheck.ok) return false;
  const born = birthDate(String(text).trim());
  return compareDays({ ...born, year: born.year + AGE_OF_MAJORITY }, today) <= 0;
}
