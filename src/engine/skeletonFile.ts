/**
 * The skeleton file (`<name>.skel.json`): each animation's length, the motion it shows and the character it
 * belongs to, and each character's picture, relative to the skeleton file:
 *
 * { "animations": { "01_move": { "duration": 0.8, "motion": "walk", "character": "01" } },
 *   "pictures": { "01": "customer_01.svg" } }
 *
 * The file says what an animation shows; its name is the game's business and is never read for it.
 */

export const SKELETON_MOTIONS = ["walk", "sit", "eat", "idle", "other"] as const;
export type SkeletonMotion = (typeof SKELETON_MOTIONS)[number];

export interface SkeletonAnimation {
  /** Seconds. */
  duration: number;
  motion: SkeletonMotion;
  /** Key into the file's pictures. */
  character: string;
}

export interface SkeletonFile {
  animations: Record<string, SkeletonAnimation>;
  /** Character -> picture file, relative to the skeleton file. */
  pictures: Record<string, string>;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === "object" && !Array.isArray(v);
}

/** A picture stays inside the skeleton's folder tree: no way up, no absolute path, no other server. */
function isInnerPath(file: string): boolean {
  return (
    file !== "" &&
    !file.startsWith("/") &&
    !file.includes("\\") &&
    !file.includes(":") &&
    !file.split("/").includes("..")
  );
}

/** Reads a skeleton file's text; anything that does not hold to the format is an error naming `where`. */
export function parseSkeletonFile(text: string, where: string): SkeletonFile {
  const fail = (why: string): never => {
    throw new Error(`skeleton ${where}: ${why}`);
  };
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return fail(`not JSON (${String(e)})`);
  }
  if (!isRecord(data) || !isRecord(data.animations) || !isRecord(data.pictures))
    return fail("needs animations and pictures");
  const pictures: Record<string, string> = {};
  for (const [who, file] of Object.entries(data.pictures)) {
    if (typeof file !== "string" || !isInnerPath(file))
      return fail(`picture of ${who} is not a file beside it`);
    pictures[who] = file;
  }
  const animations: Record<string, SkeletonAnimation> = {};
  for (const [name, a] of Object.entries(data.animations)) {
    if (!isRecord(a)) return fail(`animation ${name} is not an object`);
    const { duration, motion, character } = a;
    if (typeof duration !== "number" || !Number.isFinite(duration) || duration < 0)
      return fail(`animation ${name} has no length in seconds`);
    if (!SKELETON_MOTIONS.includes(motion as SkeletonMotion))
      return fail(`animation ${name} has no known motion`);
    if (typeof character !== "string" || !Object.hasOwn(pictures, character))
      return fail(`animation ${name} names no character of the pictures`);
    animations[name] = { duration, motion: motion as SkeletonMotion, character };
  }
  return { animations, pictures };
}

/** A picture's file in the bundle: `picture` is relative to the skeleton file `skeletonFile`. */
export function pictureFile(skeletonFile: string, picture: string): string {
  const folder = skeletonFile.split("/").slice(0, -1);
  return [...folder, ...picture.split("/").filter((part) => part !== "." && part !== "")].join("/");
}
