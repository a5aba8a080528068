/*
 * Fills small SQLite files in parts, in one transaction and on a worker thread, and checks that
 * the searches and tables come out alike. The one-transaction fill of `openToolsData` is the
 * yardstick, and `answers` reads both files for the comparison. The worker makes its own sample
 * from the sizes it is given, so its test also needs `makeSample` to return the same data for the
 * same sizes. The `fillReport` tests use no database: they feed in shares and compare the exact
 * text written.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FILL_STALE_MS, fillInParts, makeSample, openToolsData } from './sqlite';
import { fillInWorker } from './fill';
import { fillReport } from '../fill-report';

/**
 * The worker test repeats these sizes by hand; changing them here alone makes its comparison fail.
 */
const sample = makeSample({ companies: 200, trademarks: 1500, patents: 400 });
const dirs: string[] = [];
// `splice(0)` empties the list while handing it over, so a folder is removed after its own test
// only.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));
/**
 * Only the folder exists on return; the database file comes into being when something opens the
 * path.
 */
const file = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'qihe-fill-'));
  dirs.push(dir);
  return path.join(dir, 'hosts.db');
};
const open = (f: string) => {
  const db = new Database(f);
  db.pragma('journal_mode = WAL');
  return db;
};

/** What the searches answer on a filled file, to compare two fills. */
async function answers(db: Database.Database) {
  // The file must be filled already: an empty one calls this function and fails the test.
  const data = openToolsData(db, () => {
    throw new Error('filled again');
  });
  return {
    marks: await data.trademarks.find('mark', '华', {}, { offset: 0, limit: 30 }),
    agency: await data.trademarks.find('agency', '知识产权', { cate: 9 }, { offset: 0, limit: 30 }),
    similar: (await data.trademarks.similarCandidates({ keyword: '华创', chars: ['华', '创'], syllables: ['hua', 'chuang'], reading: 'hua chuang' }, {}, 50)).map((m) => m.id).sort(),
    patents: await data.patents.find('电池', { offset: 0, limit: 30 }),
    scopes: await data.scopes.statements('网络科技'),
    sample: db.prepare('SELECT kind, rows, note FROM tool_sample ORDER BY kind').all(),
    indexes: db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name LIKE 'tool_%' AND sql IS NOT NULL ORDER BY name").all(),
    // Segments of each full-text index: as many as one transaction leaves, or every search reads them all.
    segments: ['tool_trademark_fts', 'tool_patent_fts'].map((t) => db.prepare(`SELECT count(DISTINCT segid) AS n FROM ${t}_idx`).get()),
  };
}

describe('fillInParts', () => {
  it('should fill the file in many short transactions to the same tables, indexes and answers as one transaction does', async () => {
    // Filled in one go, as the expected state.
    const whole = open(file());
    openToolsData(whole, () => sample);
    const parted = open(file());
    const shares: number[] = [];
    let parts = 0;
    // Merge steps of a page, so the index is merged in many of them, as the full sample's is.
    expect(fillInParts(parted, () => sample, { progress: (s) => void shares.push(s), part: 100, pause: () => void parts++, mergePages: 1 })).toBe('filled');
    // The 2,100 companies, trademarks and patents at 100 rows a part already make 21 parts, before
    // any merge step.
    expect(parts).toBeGreaterThan(20);
    expect(shares.at(-1)).toBe(1);
    // Equal to its sorted copy only if the share never went back; repeated shares are allowed.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(await answers(parted)).toEqual(await answers(whole));
  });

  it('should wait for a fill going on, and start afresh over what a stopped one left', async () => {
    const f = file();
    const db = open(f);
    // A fill that stopped after its first parts: rows in, no sample marked, its mark of going on left behind.
    let stop = 0;
    // Throwing from the progress callback stands in for a process that dies midway: the parts
    // already committed stay in the file.
    const progress = () => {
      if (++stop === 3) throw new Error('killed');
    };
    expect(() => fillInParts(db, () => sample, { progress, part: 100 })).toThrow('killed');
    expect(db.prepare('SELECT count(*) AS n FROM tool_company').get()).toEqual({ n: 200 });
    // The mark left behind is still fresh, so the stopped fill can't be told from a running one.
    expect(fillInParts(db, () => sample)).toBe('busy');
    expect(() => openToolsData(db, () => sample)).toThrow('being filled by another process');
    // Moves the time kept in `rows` back past the stale limit, so the test needn't wait for it.
    db.prepare("UPDATE tool_sample SET rows = rows - ? WHERE kind = 'filling'").run(FILL_STALE_MS + 1);
    expect(fillInParts(db, () => sample)).toBe('filled');
    const whole = open(file());
    openToolsData(whole, () => sample);
    // Rows left by the stopped fill would show here as duplicates or as different totals.
    expect(await answers(db)).toEqual(await answers(whole));
  });

  it('should fill a file through a worker thread, and leave a filled one as it is', async () => {
    const f = file();
    const shares: number[] = [];
    await fillInWorker({ kind: 'sqlite', target: f, sizes: { companies: 200, trademarks: 1500, patents: 400 } }, (s) => void shares.push(s));
    expect(shares.at(-1)).toBe(1);
    const db = open(f);
    const whole = open(file());
    openToolsData(whole, () => sample);
    expect(await answers(db)).toEqual(await answers(whole));
    // With sizes of 1 a second fill would leave a single trademark, so 1500 below proves the first
    // fill was kept.
    await fillInWorker({ kind: 'sqlite', target: f, sizes: { companies: 1, trademarks: 1, patents: 1 } });
    expect(db.prepare("SELECT rows FROM tool_sample WHERE kind = 'trademarks'").get()).toEqual({ rows: 1500 });
  }, 60000);

  it('should reject, with its reason, a fill the worker cannot do', async () => {
    // SQLite creates a missing file but not a missing folder, so the open fails inside the worker
    // and its message comes back as the rejection.
    await expect(fillInWorker({ kind: 'sqlite', target: path.join(file(), 'no-such-folder', 'x.db'), sizes: { companies: 1, trademarks: 1, patents: 1 } })).rejects.toThrow(/directory|open/i);
  }, 60000);
});

describe('fillReport', () => {
  const written = (isTTY: boolean, shares: number[]) => {
    let out = '';
    const report = fillReport({ isTTY, write: (t: string) => (out += t) });
    shares.forEach((s) => report.progress(s));
    return out;
  };
  // Shares 0, 0.01 and so on to 1: 101 steps, both ends included.
  const every = Array.from({ length: 101 }, (_, i) => i / 100);

  it('should print a line at each quarter without a terminal, never one per part', () => {
    // The extra 1 at the end checks that 100% is not printed twice.
    expect(written(false, [...every, 1]).split('\n').filter(Boolean)).toEqual(['0%', '25%', '50%', '75%', '100%'].map((p) => `正在准备演示数据… ${p}`));
  });

  it('should rewrite one line in place on a terminal, ending it at 100%', () => {
    // 0.001 still reads as 0%, and the second 0.35 changes nothing, so neither writes again.
    const out = written(true, [0, 0.001, 0.35, 0.35, 1]);
    expect(out).toBe('\r正在准备演示数据… 0%\r正在准备演示数据… 35%\r正在准备演示数据… 100%\n');
  });

  it('should say once, in Chinese and without control characters, that the fill failed', () => {
    let err = '';
    const report = fillReport({ write: () => undefined }, { write: (t: string) => (err += t) });
    // Tried again at every tool query, failing alike each time.
    for (let i = 0; i < 3; i++) report.failed(new Error('disk\u001b[2J full'));
    // Three failures give one line, and the escape character becomes a blank, leaving `[2J` as
    // harmless text.
    expect(err).toBe('演示数据准备失败：disk [2J full（下一次工具查询时重试）\n');
  });
});
