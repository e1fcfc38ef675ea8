/**
 * One row of the picture manifest: every picture the game loads is generated from a row, so a picture that
 * has no row is an error at generation time, not a blank at play time.
 */
export interface ArtRow {
  /** Asset bundle, e.g. "img", "comImg", "canteen". */
  bundle: string;
  /** Path inside the bundle, without extension, e.g. "sweet/icon/sweet_1". */
  path: string;
  /** Size in design units. */
  w: number;
  h: number;
  /** An emoji drawn in the middle (from the open emoji set), if any. */
  emoji?: string;
  /** Background shape; none means a transparent background. */
  shape?: "rect" | "round" | "circle" | "ellipse" | "panel" | "button" | "bubble" | "bar";
  /** Fill colour of the shape (CSS colour). */
  color?: string;
  /** Outline colour of the shape. */
  stroke?: string;
  /** A short text drawn on the picture (a button caption, a digit). */
  text?: string;
  /** Drawn over the shape and under the emoji, in order: a composed picture (a figure, the floor's room). */
  layers?: ArtLayer[];
}

/** An emoji fitted into a square of `size` whose top-left corner is at (x, y), or plain SVG in the picture's units. */
export type ArtLayer =
  { emoji: string; x: number; y: number; size: number; rotate?: number; flip?: boolean } | { svg: string };
