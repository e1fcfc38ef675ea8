/** A position as the configuration tables write it: the text "x,y". */
export interface Point {
  x: number;
  y: number;
}

const NUMBER = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * Reads a point text exactly, decimals kept (the layout's furniture positions carry up to three places).
 * Anything but two plain numbers joined by one comma answers nothing, so a damaged table is caught where
 * it is read instead of sending a walker to NaN. Callers that want whole numbers cut the parts themselves.
 */
export function parsePoint(text: string): Point | undefined {
  if (typeof text !== "string") return undefined;
  const parts = text.split(",");
  if (parts.length !== 2 || !NUMBER.test(parts[0]) || !NUMBER.test(parts[1])) return undefined;
  return { x: Number(parts[0]), y: Number(parts[1]) };
}
