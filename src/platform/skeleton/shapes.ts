// The layout pieces a page's skeleton is made of, so every page waits in the shape it will take.

export type SkeletonShape =
  /** A search field: one rounded bar. */
  | 'search'
  /** A picture box (a banner) of `ratio`. */
  | 'block'
  /** Icons over their names, `columns` to a row. */
  | 'grid'
  /** Pills (city buttons, tags), `columns` to a row. */
  | 'chips'
  /** Cards of a title and two lines, two to a row. */
  | 'cards'
  /** List rows: a title, a meta line and a thumbnail at the right. */
  | 'list'
  /** Lines of text. */
  | 'lines';

export interface SkeletonBlock {
  shape: SkeletonShape;
  /** Pieces drawn: tiles, chips, cards, rows or lines. */
  count?: number;
  columns?: number;
  /** Width over height of a 'block' ("690/300"). */
  ratio?: string;
}

const DEFAULT_COUNT: Record<SkeletonShape, number> = { search: 1, block: 1, grid: 5, chips: 6, cards: 2, list: 3, lines: 3 };
const DEFAULT_COLUMNS: Record<SkeletonShape, number> = { search: 1, block: 1, grid: 5, chips: 3, cards: 2, list: 1, lines: 1 };

/** The block with its counts filled in and kept to sensible bounds. */
export function skeletonLayout(b: SkeletonBlock): Required<SkeletonBlock> {
  const whole = (n: number | undefined, fallback: number, max: number) =>
    typeof n === 'number' && Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
  return {
    shape: b.shape,
    count: whole(b.count, DEFAULT_COUNT[b.shape], 40),
    columns: whole(b.columns, DEFAULT_COLUMNS[b.shape], 8),
    ratio: b.ratio && /^\d+(\.\d+)?\s*\/\s*\d+(\.\d+)?$/.test(b.ratio) ? b.ratio : '690 / 300',
  };
}
