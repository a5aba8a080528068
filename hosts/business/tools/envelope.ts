// The business host's status envelope, and the reading of a tool's query with reasons a visitor understands.

export interface Envelope<T> {
  code: 1;
  msg: string;
  data: T;
}

/** A refusal: the app shows `msg` as it stands, so it must say what to change. */
export interface Refusal {
  code: 'ERR01';
  msg: string;
  data: null;
}

export const ok = <T>(data: T): Envelope<T> => ({ code: 1, msg: 'ok', data });

export const refuse = (msg: string): Refusal => ({ code: 'ERR01', msg, data: null });

export class BadInput extends Error {}

type Query = Record<string, unknown>;

/** The query as a record; anything else counts as empty. */
export function queryOf(q: unknown): Query {
  return typeof q === 'object' && q !== null && !Array.isArray(q) ? (q as Query) : {};
}

/**
 * One text field, surrounding blanks dropped: repeated fields, objects and over-long text are refused,
 * and so is an empty one when `missing` gives the reason to show.
 */
export function text(q: Query, key: string, label: string, max: number, missing?: string): string {
  const v = q[key];
  if (typeof v !== 'string' && typeof v !== 'number' && v !== undefined && v !== null) throw new BadInput(`${label}格式不正确`);
  const s = v === undefined || v === null ? '' : String(v).trim();
  if (missing && s === '') throw new BadInput(missing);
  if ([...s].length > max) throw new BadInput(`${label}不能超过${max}个字`);
  return s;
}

/** One whole-number field; empty reads as `fallback`. */
export function whole(q: Query, key: string, label: string, min: number, max: number, fallback: number): number {
  const v = q[key];
  if (v === undefined || v === null || v === '') return fallback;
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : null;
  if (s === null || !/^\d{1,9}$/.test(s)) throw new BadInput(`${label}应为整数`);
  const n = Number(s);
  if (n < min || n > max) throw new BadInput(`${label}应在${min}到${max}之间`);
  return n;
}

/** What a reply drawn from generated sample data adds to its `data`, so the app says so rather than naming a source. */
export interface Sampled {
  sample?: true;
}

/** Runs a tool: a reply (marked when `sample`), or the refusal its input earned. */
export async function answer<T extends object>(run: () => T | Promise<T>, sample = false): Promise<Envelope<T & Sampled> | Refusal> {
  try {
    const data = await run();
    return ok(sample ? { ...data, sample: true as const } : data);
  } catch (e) {
    if (e instanceof BadInput) return refuse(e.message);
    throw e;
  }
}

const HTML: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to place inside an HTML fragment. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => HTML[c]);
}

/** The answer while the tool tables are still being filled: the app shows its `msg`, the visitor asks again. */
export const PREPARING = '数据准备中，请稍后再试';

export const preparing = () => ({ code: 'ERR02', msg: PREPARING, data: null }) as const;
