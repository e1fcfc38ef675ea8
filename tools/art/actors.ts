/**
 * Pictures of the characters who walk the shop floor (bundle "canteen"), one per character, beside the
 * skeleton file of its folder. The renderer stands a picture on the actor's feet and draws it at the
 * floor's actor scale, so each is a whole figure about a customer's height on the map.
 */
import { ACTOR_BUNDLE, FLOOR_SKELETONS, picturePath } from "../content/floorActors";
import type { ArtRow } from "./types";

const CUSTOMER: Record<string, string> = {
  "01": "woman-standing",
  "03": "man-standing",
  "04": "person-standing",
  "06": "woman-standing-medium",
  "07": "man-standing-dark",
  "08": "person-standing-light",
  "09": "woman-standing-medium-dark",
};

const EMOJI: Record<string, string> = {
  chef: "cook",
  waiter1: "woman-standing",
  waiter2: "man-standing",
  cleaner: "broom",
  cashier: "abacus",
  investor: "man-office-worker",
  child: "child",
};

export const rows: ArtRow[] = FLOOR_SKELETONS.flatMap((s) =>
  s.characters.map((c) => ({
    bundle: ACTOR_BUNDLE,
    path: picturePath(s.folder, c),
    w: 110,
    h: 150,
    emoji: c.role === "customer" ? CUSTOMER[c.id] : EMOJI[c.role],
  })),
);
