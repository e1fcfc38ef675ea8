/*
 * Decodes a PNG screenshot into RGBA bytes and measures how much of a rectangle differs from a
 * given colour, which lets a test tell a drawn picture from bare ground. The decoder walks the
 * file's chunks, inflates the joined image data and undoes the row filters from top to bottom. The
 * readers then index the result as `(y * width + x) * 4`.
 */
import { inflateSync } from "node:zlib";

/** A decoded picture: RGBA bytes, row by row from the top. */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Decodes the 8-bit, non-interlaced RGB or RGBA PNG files that a browser screenshot is. */
export function decodePng(buf: Buffer): Pixels {
  if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG file");
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  // The image data is one compressed stream that may be cut at any byte, so the pieces are joined
  // before inflating.
  const idat: Buffer[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString("latin1", at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      if (depth !== 8 || body[12] !== 0 || (colour !== 2 && colour !== 6))
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colour}, interlace ${body[12]}`);
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") idat.push(body);
    else if (type === "IEND") break;
    // Besides its body a chunk has 12 bytes: length, type and a checksum, which is not verified
    // here.
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte. For RGB of width 2 the stride is 6, so row 1 has
    // its filter at byte 7 and its data from byte 8.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      // `a`, `b` and `c` are the same channel's bytes to the left, above and above left, already
      // decoded. Outside the picture they count as 0.
      const a = i >= channels ? cur[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // Paeth filter: takes the neighbour nearest to `a + b - c`, ties going to `a`, then `b`.
        // With 10, 20 and 15 the estimate is 15, so `c` is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at 256: 250 + 10 is stored as 4.
      cur[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = cur[x * channels];
      out[o + 1] = cur[x * channels + 1];
      out[o + 2] = cur[x * channels + 2];
      out[o + 3] = channels === 4 ? cur[x * channels + 3] : 255;
    }
    prev = cur;
  }
  return { width, height, data: out };
}

/**
 * Leaves out alpha. The rounded point must lie inside the picture, as no bounds are checked.
 */
export function pixel(p: Pixels, x: number, y: number): [number, number, number] {
  const o = (Math.round(y) * p.width + Math.round(x)) * 4;
  return [p.data[o], p.data[o + 1], p.data[o + 2]];
}

/** How many pixels of a rectangle differ from a colour by more than `tolerance` in some channel. */
export function countUnlike(
  p: Pixels,
  rect: { x: number; y: number; width: number; height: number },
  rgb: [number, number, number],
  tolerance = 24,
): number {
  let n = 0;
  // Clips the rectangle to the picture, ends excluded: x -5 with width 20 counts columns 0 to 14.
  const x1 = Math.min(p.width, Math.round(rect.x + rect.width));
  const y1 = Math.min(p.height, Math.round(rect.y + rect.height));
  for (let y = Math.max(0, Math.round(rect.y)); y < y1; y++)
    for (let x = Math.max(0, Math.round(rect.x)); x < x1; x++) {
      const o = (y * p.width + x) * 4;
      // A difference equal to the tolerance still counts as alike.
      if (
        Math.abs(p.data[o] - rgb[0]) > tolerance ||
        Math.abs(p.data[o + 1] - rgb[1]) > tolerance ||
        Math.abs(p.data[o + 2] - rgb[2]) > tolerance
      )
        n++;
    }
  return n;
}
