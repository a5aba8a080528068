// Field readers the document and reply readers are built from. Each reads what a host sent the way
// the app shows it and never fails on a field it can default; what it had to default is noted, so a
// sample document can be checked for needing none.
import * as v from 'valibot';

type Schema<T> = v.GenericSchema<unknown, T>;

let notes: string[] | null = null;

function note(what: string, value: unknown): void {
  if (!notes) return;
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = typeof value;
  }
  notes.push(`${what}: ${shown.length > 80 ? shown.slice(0, 77) + '...' : shown}`);
}

declare const hasDefault: unique symbol;
/** A field reader that never fails: whatever it is given, it reads a value or its default. */
export type Defaulted<T> = Schema<T> & { readonly [hasDefault]: true };

/** A field that is missing reads as its default (a key valibot finds absent never reaches the schema). */
function withDefault<T>(schema: Schema<T>, fallback: () => T, what: string, optional = false): Defaulted<T> {
  return v.fallback(schema, () => {
    if (!optional) note('missing ' + what, undefined);
    return fallback();
  }) as Schema<T> as Defaulted<T>;
}

const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

const read = <T>(fn: (value: unknown) => T) => v.pipe(v.unknown(), v.transform(fn));

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) {
    note('number as text', value);
    return String(value);
  }
  note('not text', value);
  return '';
}

/** A text (`optional`: a document may leave it out): a number is shown as its figure; anything else, or nothing, reads as "". */
export const text = (optional = false) => withDefault(read(asText), () => '', 'text', optional);

function asCount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // Hosts send counts as text as often as as numbers; both are the same count.
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) return Number(value);
  note('not a count', value);
  return 0;
}

/** A count (views, comments, a flag): a number, or its figure as text; anything else reads as 0. */
export const count = (optional = false) => withDefault(read(asCount), () => 0, 'count', optional);

/**
 * The name an entry is opened by (a document name, an id). Without one the entry leads nowhere,
 * so it fails and the list drops the entry.
 */
export const key = () =>
  v.pipe(
    v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]),
    v.transform((k): string => String(k)),
  );

/** An id a host may send as a number or as text; kept as sent. Without one the entry is dropped. */
export const id = () => v.union([v.pipe(v.string(), v.nonEmpty()), v.pipe(v.number(), v.finite())]);

function asObject(value: unknown): unknown {
  if (isObject(value)) return value;
  note('not a record', value);
  return {};
}

/**
 * A record whose fields are read one by one; anything that is not an object reads as an empty one. Its
 * fields must be readers with a default: its own default is what they read from nothing.
 */
export function record<E extends Record<string, Defaulted<unknown>>>(entries: E) {
  const schema = v.pipe(read(asObject), v.object(entries));
  return withDefault(schema, () => v.parse(schema, {}), 'record');
}

/** A JSON object with these fields; anything else (a list included) cannot be read. */
export const document = <E extends v.ObjectEntries>(entries: E) => v.pipe(v.custom<object>(isObject), v.object(entries));

/** A list entry: it must be an object, its fields read as `record` reads them. */
export const entry = document;

/** A list: anything that is not a list reads as empty, and an entry that cannot be read is dropped. */
export function list<T>(item: Schema<T>, optional = false) {
  const schema = read((value): T[] => {
    if (!Array.isArray(value)) {
      note('not a list', value);
      return [];
    }
    const out: T[] = [];
    for (const each of value) {
      const r = v.safeParse(item, each);
      if (r.success) out.push(r.output);
      else note('entry dropped', each);
    }
    return out;
  });
  return withDefault(schema, () => [], 'list', optional);
}

/** A value the app keeps without reading it. */
export const kept = () => withDefault(read((value): unknown => value ?? null), () => null, 'value');

export type Reader<T> = Schema<T>;

/** The value read by `reader`, or null when it cannot be read at all (a document that is not an object). */
export function readWith<T>(reader: Reader<T>, value: unknown): T | null {
  try {
    const r = v.safeParse(reader, value);
    return r.success ? r.output : null;
  } catch (err) {
    // A reader built past its types (a record field without a default) throws: what it read is unreadable.
    console.error('reader failed', err instanceof Error ? err.message : err);
    return null;
  }
}

/** Reads as `readWith` does and also lists every field that had to be defaulted or dropped. */
export function readStrictly<T>(reader: Reader<T>, value: unknown): { value: T | null; notes: string[] } {
  const outer = notes;
  notes = [];
  try {
    const r = v.safeParse(reader, value);
    const found = notes;
    if (!r.success) found.push(...r.issues.map((i) => `unreadable: ${i.message}`));
    return { value: r.success ? r.output : null, notes: found };
  } finally {
    notes = outer;
  }
}

/**
 * The values of an object's members, in the order the host wrote them, each read by `item` (a list is
 * taken as those values already in order); anything else reads as none, and a member that cannot be read is dropped.
 */
export function membersOf<T>(item: Schema<T>) {
  const members = list(item);
  return withDefault(
    v.pipe(
      read((value): unknown => {
        if (isObject(value)) return Object.values(value as object);
        if (Array.isArray(value)) return value;
        note('not a record', value);
        return [];
      }),
      members,
    ),
    () => [],
    'record',
  );
}

function asPicture(value: unknown): string {
  if (typeof value === 'string') return value;
  // Some documents give a row's pictures as a list: the row shows the first.
  if (Array.isArray(value)) {
    const first: unknown = value[0];
    if (value.length === 0) return '';
    if (typeof first === 'string') return first;
  }
  note('not a picture address', value);
  return '';
}

/** A picture address given as a text or as a list of addresses (the first is shown); anything else reads as "". */
export const picture = (optional = false) => withDefault(read(asPicture), () => '', 'picture', optional);
