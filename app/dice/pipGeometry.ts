export interface PipsProps {
  /** Cells 1 to 9 of the 3 × 3 grid, row by row, that carry a pip. */
  cells: readonly number[];
  /** The face's side length. */
  side: number;
  color: string;
  opacity: number;
}

/** Where the centre of a cell lies, as an offset from the face centre. */
export function cellOffset(cell: number, Size: number): { x: number; y: number } {
  const column = (cell - 1) % 3;
  const row = Math.floor((cell - 1) / 3);
  return { x: (column - 1) * (Size / 4), y: (row - 1) * (Size / 4) };
}

/** The box of the pip on a cell: a fifth of the face wide, round, centred on the cell. */
export function pipGeometry(cell: number, side: number) {
  const pip = side / 5;
  const { x, y } = cellOffset(cell, side);
  return {
    width: pip,
    height: pip,
    borderRadius: side / 3.5,
    left: side / 2 + x - pip / 2,
    top: side / 2 + y - pip / 2,
  };
}
