/**
 * Pictures of the visitors' pop-ups. They live in the main image folder ("img", "main/"), which start-up
 * loads whole, so a pop-up never opens on an empty frame. The art manifest generates each.
 */
export const VISITOR_ART_BUNDLE = "img";

export const VISITOR_ART = {
  /** The investor: a man in a suit with his briefcase. */
  investor: "main/visit_investor",
  /** The offer's rising market: a chart going up over coins. */
  market: "main/visit_market",
  /** The payout: a bag of gold with coins around it. */
  payout: "main/visit_payout",
  /** The lost child in tears. */
  child: "main/visit_child",
  /** The child on its way home, happy. */
  thanks: "main/visit_thanks",
  /** The child as it talks in the dialogue. */
  talkChild: "main/visit_talkchild",
  /** The dialogue's street behind the child, and the plate its name is written on. */
  street: "main/visit_street",
  namePlate: "main/visit_nameplate",
} as const;
