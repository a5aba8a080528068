// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { Kysely } from 'kysely';
import Database from 'better-sqlite3';
import type { Store } from '.';
import { copyStore, openStore } from '../stand-in-store';
import { backends, type FreshStore } from './testing';

/**
 * Table names come from introspection at run time, so the schema's typed names cannot be used to
 * query them.
 */
type Loose = Kysely<Record<string, Record<string, unknown>>>;
const made: FreshStore[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the stores over, so a later test does not drop them
  // again.
  await Promise.all(made.splice(0).map((f) => f.drop()));
});

/** A small store with a row of every kind, texts that quote and escape. */
async function sample(store: Store): Promise<void> {
  // Months count from zero: this is 31 December 2026, 03:00 UTC. The expiries below are offsets
  // from it, not from the clock.
  const now = Date.UTC(2026, 11, 31, 3, 0);
  // Every third lead, from i = 0, carries a session phone and the others null, so both forms of
  // the column get copied.
  for (let i = 0; i < 120; i++) await store.leads.add({ source: 'app', type: 2, content: `上海-注册公司-${i}`, name: i % 2 ? "O'Brien" : '金先生', tel: '13800000000', session_phone: i % 3 ? null : '13800000000' }, new Date(now + i));
  await store.comments.add({ aid: 7, typeid: 1, parentid: 0, username: '启禾网友', content: '好文章 \\ "引号" %_' });
  const q = await store.questions.add({ column_id: 2, column_dir: 'gszc', title: '问题', content: '内容', name: '王', tel: '13812345678' });
  await store.questions.approve(q.id);
  await store.signIn.putCode('13800000000', 'hash', now + 300_000);
  await store.signIn.startSession('token-hash', '13800000000', now, now + 30 * 86400_000);
  await store.counters.count('sms-address:127.0.0.1', 3600_000, now);
  await store.pictureCodes.put('session-hash', 'code-hash', now + 300_000, now, null);
  await store.inbox.reply(3, '您好，顾问今天联系您。', new Date(now));
  // Lead 7 is the row of i = 6; 6 % 3 is 0, so its session_phone is the number given here.
  expect(await store.inbox.withdraw('13800000000', 7, new Date(now))).toBe(true);
  const chat = await store.chat.start('chat-token-hash', '13800000000', new Date(now));
  await store.chat.add(chat, 'visitor', '注册公司要多久？', new Date(now));
  await store.chat.add(chat, 'firm', '一般3到5个工作日。', new Date(now));
}

async function everyRow(store: Store): Promise<Record<string, unknown[]>> {
  const db = store.db as unknown as Loose;
  const out: Record<string, unknown[]> = {};
  for (const t of await store.db.introspection.getTables()) {
    // Tables with these prefixes stay out of the comparison.
    if (/^(kysely_|sqlite_|tool_)/.test(t.name)) continue;
    const rows = await db.selectFrom(t.name).selectAll().execute();
    const key = (r: Record<string, unknown>) => JSON.stringify(t.columns.map((c) => r[c.name]));
    // The select has no order, so rows are sorted by their values in column order; two stores with
    // equal rows then compare equal.
    out[t.name] = rows.map((r) => Object.fromEntries(t.columns.map((c) => [c.name, r[c.name]]))).sort((x, y) => key(x).localeCompare(key(y)));
  }
  return out;
}

describe.each(backends)('copying a SQLite store to $name', (backend) => {
  it('should copy every row exactly, continue the ids, and refuse to copy twice', async () => {
    const source = await backends[0].fresh();
    const target = await backend.fresh();
    made.push(source, target);
    const s = await openStore(source.target);
    await sample(s);
    const expected = await everyRow(s);
    await s.close();

    const figures = await copyStore(source.target, target.target);
    expect(Object.fromEntries(figures.tables.map((t) => [t.name, t.rows]))).toMatchObject({
      lead: 120, comment: 1, question: 1, session: 1, sms_code: 1, send_counter: 1, picture_code: 1, lead_reply: 1, lead_withdrawal: 1, chat_conversation: 1, chat_message: 2,
    });

    const t = await openStore(target.target);
    // This has to come before the inserts below, which add rows the source never had.
    expect(await everyRow(t)).toEqual(expected);
    // Rows inserted with explicit ids do not advance a PostgreSQL sequence, so 121 after 120
    // copied leads shows that the copy moved it on.
    expect((await t.leads.add({ source: 'app', type: 2, content: '新', name: '新', tel: '' })).id).toBe(121);
    // 04:00 is an hour into the 30-day session; passing the time keeps the check independent of
    // the clock.
    expect(await t.signIn.sessionPhone('token-hash', Date.UTC(2026, 11, 31, 4, 0))).toBe('13800000000');
    expect((await t.chat.add(1, 'visitor', '还有一个问题')).id).toBe(3);
    await t.close();
    await expect(copyStore(source.target, target.target)).rejects.toThrow(/already holds rows/);
  });
});

describe.each(backends)('copying a SQLite store holding U+0000 to $name', (backend) => {
  it('should keep it on SQLite and, on PostgreSQL, refuse naming the table, row and column, keeping nothing', async () => {
    const source = await backends[0].fresh();
    const target = await backend.fresh();
    made.push(source, target);
    const s = await openStore(source.target);
    // Only the second lead holds the character, so it gets id 2, the row the refusal must name.
    for (let i = 0; i < 3; i++) await s.leads.add({ source: 'app', type: 2, content: i === 1 ? '上海\u0000注册' : '上海', name: '金先生', tel: '13800000000' });
    await s.comments.add({ aid: 7, typeid: 1, parentid: 0, username: '启禾网友', content: '好' });
    await s.close();

    const copying = copyStore(source.target, target.target);
    if (backend.name === 'sqlite') {
      await expect(copying).resolves.toMatchObject({ tables: expect.arrayContaining([{ name: 'lead', rows: 3 }]) });
      return;
    }
    await expect(copying).rejects.toThrow(/lead row id 2: content holds U\+0000/);
    const t = await openStore(target.target);
    // Lead 1 was fit to copy and comes before the refused row, yet it must be absent too: a failed
    // copy leaves no partial data.
    expect(await t.leads.latest(10)).toEqual([]);
    expect(await t.comments.of(7, 10)).toEqual([]);
    await t.close();
  });
});

describe.each(backends)('copying a $name store while a stand-in writes to it', (backend) => {
  it('should copy one consistent snapshot and name the rows written since, which are not on the target', async () => {
    const source = await backend.fresh();
    const target = await backends[0].fresh();
    made.push(source, target);
    const s = await openStore(source.target);
    await sample(s);
    // A stand-in taking leads through the whole copy.
    let writing = true;
    let written = 0;
    // Deliberately not awaited here: it adds leads one after another while the copy runs, until
    // the flag drops.
    const writer = (async () => {
      while (writing) {
        await s.leads.add({ source: 'app', type: 2, content: `写入中-${written}`, name: '金先生', tel: '13800000000' });
        written++;
      }
    })();
    await new Promise((r) => setTimeout(r, 20));
    // SQLite's copy reads without yielding to the event loop: another connection writes between its tables.
    const other = backend.name === 'sqlite' ? new Database(source.target) : null;
    const insert = other?.prepare("insert into lead (source, type, content, name, tel, created_at) values ('app', 2, '复制中', '金先生', '', '2027-01-01T00:00:00.000Z')");
    // Each progress line the copy logs triggers one insert through the second connection; on
    // PostgreSQL insert is undefined and the callback does nothing.
    const figures = await copyStore(source.target, target.target, () => insert?.run());
    other?.close();
    // The flag must drop before the await, or the loop would never end; the store stays open until
    // the last add is done.
    writing = false;
    await writer;
    const copied = figures.tables.find((t) => t.name === 'lead')!.rows;
    const held = await s.leads.count();
    await s.close();
    expect(written).toBeGreaterThan(0);
    // A missing entry becomes 0 and fails the next check, so the copy has to report the leads it
    // left out.
    const left = figures.leftOut.find((t) => t.name === 'lead')?.rows ?? 0;
    expect(left).toBeGreaterThan(0);
    // The writer may go on after the copy has counted, so this is a bound, not an equality: with
    // 130 copied and 150 held, up to 20 may be named.
    expect(left).toBeLessThanOrEqual(held - copied);
    // The target holds exactly the leads committed before the snapshot: every id up to its last, none after.
    const t = await openStore(target.target);
    // Without a comparator, sort compares as text and would put 10 before 2.
    const ids = (await t.leads.latest(100_000)).map((l) => l.id).sort((a, b) => a - b);
    await t.close();
    // With 130 copied the ids must be 1 to 130: a gap would mean a lost lead, a higher id one from
    // after the snapshot.
    expect(ids).toEqual(Array.from({ length: copied }, (_, i) => i + 1));
  });
});
