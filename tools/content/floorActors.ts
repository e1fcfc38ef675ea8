/**
 * The characters who walk the shop floor, one skeleton per folder of the bundle "canteen": what each
 * character plays and how it moves. The floor picks an animation by name; the skeleton file tells the
 * renderer which character's picture to draw and how to move it, so the names here are a contract with
 * the floor's code and the kinds of motion are what a player sees.
 */
import type { SkeletonFile, SkeletonMotion } from "../../src/engine/skeletonFile";

/** One animation: a loop of this length, drawn with this motion. */
export interface ActorMove {
  /** Appended to the character's number: "01" + "_move". */
  suffix: string;
  motion: SkeletonMotion;
}

/** Loop lengths: whole cycles of the renderer's motion, so a loop never jumps where it restarts. */
const LOOP: Record<SkeletonMotion, number> = { walk: 1, idle: 1.6, sit: 2, eat: 0.8, other: 1 };

export const loopSeconds = (m: SkeletonMotion): number => LOOP[m];

const walk = (suffix = "_move"): ActorMove => ({ suffix, motion: "walk" });
const idle = (suffix = "_idle"): ActorMove => ({ suffix, motion: "idle" });

export interface FloorCharacter {
  /** The character's number, which starts each of its animation names. */
  id: string;
  /** Who it is, for the pictures. */
  role: string;
  moves: readonly ActorMove[];
}

export interface FloorSkeleton {
  /** Folder in the bundle "canteen", and the skeleton's file name. */
  folder: string;
  characters: readonly FloorCharacter[];
}

export const ACTOR_BUNDLE = "canteen";

/** Customers' looks, as the floor draws them at random. */
export const CUSTOMER_LOOKS = ["01", "03", "04", "06", "07", "08", "09"] as const;

const customerMoves = [idle(), walk(), { suffix: "_sit_idle", motion: "sit" }] as const;

export const FLOOR_SKELETONS: readonly FloorSkeleton[] = [
  {
    folder: "spCustomer",
    characters: CUSTOMER_LOOKS.map((id) => ({ id, role: "customer", moves: customerMoves })),
  },
  {
    folder: "spClerk",
    characters: [
      // At the stove while dishes cook ("_idle2"), resting by the pass ("_idle"), and between the two.
      { id: "11", role: "chef", moves: [idle("_idle2"), walk(), idle()] },
      // "_dd": standing by, waiting for the next job.
      { id: "16", role: "waiter1", moves: [walk(), idle("_dd")] },
      { id: "10", role: "waiter2", moves: [walk(), idle("_dd")] },
      { id: "12", role: "cleaner", moves: [walk(), idle()] },
      { id: "02", role: "cashier", moves: [idle()] },
    ],
  },
  {
    folder: "spSpecial",
    characters: [
      { id: "14", role: "investor", moves: [idle(), walk()] },
      { id: "15", role: "child", moves: [idle(), walk()] },
    ],
  },
];

/** The picture file of a character, beside its skeleton file. */
export const picturePath = (folder: string, c: FloorCharacter): string => `${folder}/${c.role}_${c.id}`;

/** The skeleton file's content: every animation of every character, and each character's picture. */
export function skeletonFile(s: FloorSkeleton): SkeletonFile {
  const out: SkeletonFile = { animations: {}, pictures: {} };
  for (const c of s.characters) {
    for (const m of c.moves)
      out.animations[c.id + m.suffix] = {
        duration: loopSeconds(m.motion),
        motion: m.motion,
        character: c.id,
      };
    const pic = picturePath(s.folder, c);
    out.pictures[c.id] = `${pic.slice(s.folder.length + 1)}.svg`;
  }
  return out;
}
