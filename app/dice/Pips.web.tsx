import type { CSSProperties } from 'react';

import { pipGeometry, type PipsProps } from './pipGeometry';

// A roll of nine dice puts hundreds of pips on the page at once, and each view of the toolkit
// costs its own share of the roll's first frame. A pip is only a round coloured box, so browsers
// get it as a plain element with its style made once for each face size and colour.
const pipStyleCache = new Map<string, readonly CSSProperties[]>();
const PIP_STYLE_CACHE_LIMIT = 64;

function pipStyles(side: number, color: string, opacity: number): readonly CSSProperties[] {
  const key = `${side}|${color}|${opacity}`;
  let cached = pipStyleCache.get(key);
  if (!cached) {
    cached = Array.from({ length: 10 }, (_, cell) => ({
      position: 'absolute',
      ...pipGeometry(cell, side),
      backgroundColor: color,
      opacity,
    }));
    if (pipStyleCache.size >= PIP_STYLE_CACHE_LIMIT) pipStyleCache.clear();
    pipStyleCache.set(key, cached);
  }
  return cached;
}

/** The pips of one face, each a round box placed on its cell of the 3 × 3 grid. */
export function Pips({ cells, side, color, opacity }: PipsProps) {
  const styleOf = pipStyles(side, color, opacity);
  return cells.map((cell) => <div key={cell} style={styleOf[cell]} />);
}
