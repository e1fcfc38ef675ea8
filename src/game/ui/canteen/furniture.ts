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
}

/** The pieces of one bought value, and what in the tables did not add up (skipped, to be logged). */
export interface BoughtLooks {
  pieces: PieceLook[];
  problems: string[];
}

/** Colour 1 stands for a style whose colour was never chosen. */
export const FIRST_COLOUR = 1;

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
  const look = (piece: SpRow, colourStyle?: number) => {
    const style = findById(t.styles, toInt(piece.styleId));
    if (!piece.node || !style?.nodeIcon) {
      out.problems.push(`piece ${piece.id} has no node or picture`);
      return;
    }
    const colour = colourOf(colourStyle ?? style.id) ?? FIRST_COLOUR;
    out.pieces.push({ node: piece.node, picture: piecePicture(style.nodeIcon, colour) });
  };
  if (sp.node) {
    look(sp);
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
    const register = findById(t.styles, toInt(piece.styleId))?.register;
    look(piece, register ? toInt(register) : undefined);
  }
  return out;
}
