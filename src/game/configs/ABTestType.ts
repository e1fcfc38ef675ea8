/** How the player's A/B group letter is chosen. */
export enum ABTestType {
  /** Always "C". */
  NO_AB = 0,
  /** "A" or "B". */
  AB_Test = 1,
  /** "A", "B" or "D". */
  ABD_Test = 2,
  A_fixed = 3,
  B_fixed = 4,
  D_fixed = 5,
}
