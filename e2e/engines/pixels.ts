// The colours of a screenshot, read back from the PNG file the engines write (8 bits per
// channel, RGB or RGBA, not interlaced: what all three give).
import { readFile } from 'node:fs/promises';
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** The colour at a pixel as "r,g,b". */
  at(x: number, y: number): string;
}

/**
 * Walks the file's chunks for the size and the compressed rows, then undoes each row's filter into
 * one flat array that `at` reads; other bit depths, colour types or interlacing throw.
 */
export async function readPng(file: string): Promise<Pixels> {
  const bytes = await readFile(file);
  // The first chunk follows the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = [...body.subarray(8, 13)];
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error(`A PNG this reader does not know: depth ${depth}, type ${colourType}`);
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // Besides its body, a chunk has 4 bytes each of length, type and checksum.
    offset += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const image = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row: at 2 RGB pixels a row, stride is 6 and row 1 starts at byte
    // 7.
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // Filters refer to bytes already decoded, hence `image`, not `raw`; neighbours beyond the
      // edge count as 0.
      const left = i >= channels ? image[y * stride + i - channels]! : 0;
      const up = y > 0 ? image[(y - 1) * stride + i]! : 0;
      const upLeft = y > 0 && i >= channels ? image[(y - 1) * stride + i - channels]! : 0;
      let value = line[i]!;
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        // Paeth: left 10, up 20, upLeft 15 give p = 15, so upLeft is nearest; ties prefer left,
        // then up.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Sums wrap at 256: 200 + 100 is stored as 44.
      image[y * stride + i] = value & 0xff;
    }
  }
  return {
    width,
    height,
    at(x, y) {
      const i = Math.round(y) * stride + Math.round(x) * channels;
      return `${image[i]},${image[i + 1]},${image[i + 2]}`;
    },
  };
}
