// The attribute rules every host picture follows, kept apart from the component so they read as a table.

export interface PictureLoadOptions {
  /** The page's main picture (the first banner): fetched first, never deferred. */
  priority?: boolean;
  /** Above the fold but not the main picture: fetched at once, at normal priority. */
  eager?: boolean;
  /** Hosts that refuse hot-linking get no Referer header. */
  noReferrer?: boolean;
}

export interface PictureSize {
  /** Drawn width in CSS px; with height it reserves the box's proportions before the picture arrives. */
  width?: number;
  height?: number;
  /** Width over height, as a number (2.3) or a "w/h" text ("1380/600"); wins over width and height. */
  ratio?: number | string;
}

export function pictureAttrs(o: PictureLoadOptions): Record<string, string> {
  const attrs: Record<string, string> = { loading: o.priority || o.eager ? 'eager' : 'lazy', decoding: 'async' };
  if (o.priority) attrs.fetchpriority = 'high';
  if (o.noReferrer) attrs.referrerpolicy = 'no-referrer';
  return attrs;
}

const positive = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** The CSS aspect-ratio that holds the picture's place, or null when the caller's styles size the box. */
export function aspectRatio(s: PictureSize): string | null {
  if (typeof s.ratio === 'number') return positive(s.ratio) ? String(s.ratio) : null;
  if (typeof s.ratio === 'string') {
    const m = /^\s*(\d+(?:\.\d+)?)\s*(?:\/\s*(\d+(?:\.\d+)?)\s*)?$/.exec(s.ratio);
    if (m) {
      const w = Number(m[1]);
      const h = m[2] === undefined ? 1 : Number(m[2]);
      if (positive(w) && positive(h)) return m[2] === undefined ? String(w) : `${w} / ${h}`;
    }
    return null;
  }
  return positive(s.width) && positive(s.height) ? `${s.width} / ${s.height}` : null;
}
