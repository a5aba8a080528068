/*
 * Runs readers built from ./fields over good, odd and unreadable input. One shared document reader
 * takes each table row twice, through readWith for the value and through readStrictly for the
 * notes, so a default is checked both as a result and as something reported. The last suite builds
 * a record past its types to show that a throwing default ends as null.
 */
import { describe, expect, it, vi } from 'vitest';
import { count, document, entry, id, key, kept, list, readStrictly, readWith, record, text } from './fields';

const reader = document({
  title: text(),
  note: text(true),
  click: count(),
  tags: list(text()),
  rows: list(entry({ regfile: key(), qid: id(), name: text() })),
  box: record({ a: text() }),
  extra: kept(),
});

const empty: Record<string, unknown> = { title: '', note: '', click: 0, tags: [], rows: [], box: { a: '' }, extra: null };

describe('field readers', () => {
  // Of the six entries in the bad-entry row one survives: null, [1] and 'x' are not objects, {
  // qid: 2 } has no regfile, and '' fails the non-empty rule of key().
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['a document with every field', { title: 'T', note: 'n', click: 3, tags: ['a'], rows: [{ regfile: 'r1', qid: 5, name: 'x' }], box: { a: 'b' }, extra: [1] }, { title: 'T', note: 'n', click: 3, tags: ['a'], rows: [{ regfile: 'r1', qid: 5, name: 'x' }], box: { a: 'b' }, extra: [1] }, false],
    ['an empty object', {}, {}, true],
    ['a missing text, null text and a list of another kind', { title: null, tags: 'a,b' }, {}, true],
    ['a number where a text belongs', { title: 199 }, { title: '199' }, true],
    ['a count sent as text', { click: '1205' }, { click: 1205 }, true],
    ['a count that is no number', { click: '1.2万' }, { click: 0 }, true],
    ['a regfile sent as a number', { rows: [{ regfile: 2026100801, qid: '7' }] }, { rows: [{ regfile: '2026100801', qid: '7', name: '' }] }, true],
    ['one bad entry among good ones', { rows: [null, { regfile: 'a', qid: 1 }, [1], { qid: 2 }, { regfile: '', qid: 3 }, 'x'] }, { rows: [{ regfile: 'a', qid: 1, name: '' }] }, true],
    ['a record that is a list', { box: ['a'] }, {}, true],
  ])('should read %s', (_name, input, expected, defaulted) => {
    expect(readWith(reader, input)).toEqual({ ...empty, ...expected });
    // The '1205' row is true because of its missing fields; a count sent as digits adds no note
    // itself.
    expect(readStrictly(reader, input).notes.length > 0).toBe(defaulted);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ title: 'T' }]],
    ['a text', '{"title":"T"}'],
    ['a number', 1],
  ])('should not read a document that is %s', (_name, input) => {
    expect(readWith(reader, input)).toBeNull();
    // Exactly one note: the object check fails first, so no field is read.
    expect(readStrictly(reader, input)).toEqual({ value: null, notes: [expect.stringContaining('unreadable')] });
  });

  it('should name what it defaulted, and note nothing outside a strict reading', () => {
    expect(readStrictly(reader, { title: 5, rows: [null] }).notes).toEqual(
      expect.arrayContaining(['number as text: 5', 'entry dropped: null', 'missing list: undefined']),
    );
    // A reading after the strict one collects nothing and leaves no state behind.
    expect(readStrictly(reader, { ...empty, rows: [] }).notes).toEqual([]);
  });
});

describe('a record field without a default', () => {
  it('should be refused where it is written, and read as unreadable rather than throw', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // @ts-expect-error a key has no default, so the record could not read its own empty default
    const unsafe = document({ box: record({ regfile: key() }) });
    expect(readWith(unsafe, { box: { regfile: 'a1' } })).toEqual({ box: { regfile: 'a1' } });
    // null becomes {}, regfile is then missing, and the record's own default parses {} and throws;
    // readWith logs that once and returns null.
    expect(readWith(unsafe, { box: null })).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
  });
});
