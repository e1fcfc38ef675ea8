/**
 * Which pictures the bought furniture shows: from a bought value to its task, its piece or group, and each
 * piece's picture in its chosen colour. Table ids have gaps, so every row is found by its id.
 */
import type { RenovationTaskRow, SpRow, StyleRow } from "../../configs/TableTypes";
import { findById, toInt } from "../../data/cfgRead";

export interface DecorTables {
  tasks: readonly RenovationTaskRow[];
  sp: readonly SpRow[];
  styles: readonly StyleRow[];
}

/** One piece to show: its node under "dec" and its picture in the bundle "canteen". */
export interface PieceLook {
  node: string;
  picture: string;
  /** The piece's own colour style. */
  style: number;
  /** The colour style a tap on the piece opens; none when the piece answers no tap. */
  tapStyle?: number;
}

/** The pieces of one bought value, and what in the tables did not add up (skipped, to be logged). */
export interface BoughtLooks {
  pieces: PieceLook[];
  problems: string[];
}

/** Colour 1 stands for a style whose colour was never chosen. */
export const FIRST_COLOUR = 1;

/**
 * Door frames open the colour screen of the door leaf beside them. They carry the leaf as their "register"
 * so that they keep its colour, and so they answer taps as their leaf, not as a register piece would.
 */
export const FRAME_LEAF: Readonly<Record<number, number>> = { 86: 38, 87: 39 };

/**
 * The colour style a tap on a piece of a group opens: a piece whose style names a register answers only
 * when it is that register piece (with its own style); any other piece answers with its own style, a
 * door frame with its leaf's.
 */
export function groupPieceTap(pieceName: string, style: StyleRow): number | undefined {
  const frame = FRAME_LEAF[style.id];
  if (frame !== undefined) return frame;
  if (style.register !== undefined && style.register !== "") {
    return pieceName === String(style.register) ? style.id : undefined;
  }
  return style.id;
}

export function piecePicture(nodeIcon: string, colour: number): string {
  return `decoration/${nodeIcon}-${colour}`;
}

/** The furniture task that bought a value (the task's "styleId" is the value, an `SpCfg` id). */
export function taskOfValue(
  value: number,
  tasks: readonly RenovationTaskRow[],
): RenovationTaskRow | undefined {
  return tasks.find((t) => t.styleId !== undefined && toInt(t.styleId) === value);
}

/**
 * The looks of a task's furniture. A single piece shows its own style's picture in that style's colour. A
 * group shows each linked piece with its own style's picture; a piece whose style names a "register" takes
 * the colour of the register's style, so that a table and its chairs are one colour.
 */
export function taskLooks(
  taskId: number,
  t: DecorTables,
  colourOf: (styleId: number) => number | undefined,
): BoughtLooks {
  const out: BoughtLooks = { pieces: [], problems: [] };
  const task = findById(t.tasks, taskId);
  const sp = task && findById(t.sp, toInt(task.styleId));
  if (!sp) {
    out.problems.push(`decoration task ${taskId} names no piece`);
    return out;
  }
  const look = (piece: SpRow, inGroup: boolean) => {
    const style = findById(t.styles, toInt(piece.styleId));
    if (!piece.node || !style?.nodeIcon) {
      out.problems.push(`piece ${piece.id} has no node or picture`);
      return;
    }
    const register = inGroup && style.register ? toInt(style.register) : undefined;
    const colour = colourOf(register ?? style.id) ?? FIRST_COLOUR;
    out.pieces.push({
      node: piece.node,
      picture: piecePicture(style.nodeIcon, colour),
      style: style.id,
      tapStyle: inGroup ? groupPieceTap(piece.node, style) : style.id,
    });
  };
  if (sp.node) {
    look(sp, false);
    return out;
  }
  const group = findById(t.styles, toInt(sp.styleId));
  const link = group?.link?.split(";").filter((id) => id !== "") ?? [];
  if (link.length === 0) out.problems.push(`decoration group ${sp.styleId} links no piece`);
  for (const id of link) {
    const piece = findById(t.sp, toInt(id));
    if (!piece) {
      out.problems.push(`decoration group ${sp.styleId} links unknown piece ${id}`);
      continue;
    }
    look(piece, true);
  }
  return out;
}

/** A bought decoration that owns a tapped kitchen piece: its task and the colour style the tap chose. */
export interface PolygonOwner {
  taskId: number;
  tappedStyle: number;
}

/**
 * Who owns the kitchen pieces a tap fell on, `hit` in the order they were tested: for each piece, the bought
 * values in purchase order; a group matches when its "link" holds the piece (with the piece's own style), a
 * single piece when its value is the piece's name. The last match wins.
 */
export function polygonOwner(
  hit: readonly string[],
  bought: readonly number[],
  t: DecorTables,
): PolygonOwner | undefined {
  let owner: PolygonOwner | undefined;
  for (const name of hit) {
    for (const value of bought) {
      const task = taskOfValue(value, t.tasks);
      const sp = findById(t.sp, value);
      const style = sp && findById(t.styles, toInt(sp.styleId));
      if (!task || !style) continue;
      if (style.link) {
        if (!style.link.split(";").includes(name)) continue;
        const piece = findById(t.sp, toInt(name));
        if (piece) owner = { taskId: task.id, tappedStyle: toInt(piece.styleId) };
      } else if (value === toInt(name)) owner = { taskId: task.id, tappedStyle: style.id };
    }
  }
  return owner;
}
