/*
 * Checks that the app's readers take everything the host sends without loss and stay sound on
 * anything else. Published JSON documents and replies from servers built for the purpose are first
 * read strictly, which must leave no notes. They then serve, with some handwritten replies, as
 * samples for fuzzing, where each reader gets arbitrary JSON and mutated copies. One table of
 * address patterns picks the readers for the strict tests and the samples for the fuzzing. Live
 * samples are fetched while the module loads, because the test tables are built from them before
 * any test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readStrictly, readWith, type Reader } from '@/contract/fields';
import { articleDoc, categoryDoc, homeDoc, hotAsk, lineDoc, newsIndex, serviceDoc, servicesIndex, videoIndex } from '@/contract/documents';
import { contactsDoc, introduceDoc, latestDoc, teamDoc } from '@/contract/about';
import { privacyDoc } from '@/contract/privacy';
import { centerReply } from '@/contract/account';
import { askOptions, askReply, questionDoc, questionList, searchReply } from '@/contract/ask';
import { envelope, geocoderReply, versionReply } from '@/contract/replies';
import { leadReply, phoneReply } from '@/contract/forms';
import { commentList, commentSent } from '@/contract/comments';
import { readNameCheck, readPatent, readScope, readTrademark } from '@/contract/tools-replies';
import { buildServer } from './server';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), 'content', 'documents');

// Which reader the app reads each published document with, by its address.
const readers: [RegExp, Reader<unknown>, string][] = [
  [/^html\/smart\/index\.json$/, homeDoc, 'homeDoc'],
  [/^html\/smart\/news\/index\.json$/, newsIndex, 'newsIndex'],
  [/^html\/smart\/(news|video)\/[^/]+\.json$/, articleDoc, 'articleDoc'],
  [/^html\/smart\/services\/index\.json$/, servicesIndex, 'servicesIndex'],
  [/^html\/smart\/services\/[^/]+\.json$/, serviceDoc, 'serviceDoc'],
  [/^html\/smart\/[^/]+\/[^/]+\/index\.json$/, categoryDoc, 'categoryDoc'],
  [/^smart\/video\/index\.json$/, videoIndex, 'videoIndex'],
  [/^html\/smart\/introduce\/index\.json$/, introduceDoc, 'introduceDoc'],
  [/^html\/smart\/team\/index\.json$/, teamDoc, 'teamDoc'],
  [/^html\/smart\/latest\/index\.json$/, latestDoc, 'latestDoc'],
  [/^html\/smart\/contacts\/index\.json$/, contactsDoc, 'contactsDoc'],
  [/^html\/smart\/privacy\/index\.json$/, privacyDoc, 'privacyDoc'],
  [/^html\/smart\/[^/]+\/index\.json$/, lineDoc, 'lineDoc'],
  [/^html\/smart\/hot_ask\.json$/, hotAsk, 'hotAsk'],
];

const load = (doc: string): unknown => JSON.parse(readFileSync(path.join(root, doc), 'utf8'));

/**
 * Paths are relative to `root` and use forward slashes on every platform, since the patterns above
 * are written that way. Sorting keeps the test order, and the choice of fuzzing samples further
 * down, independent of the file system.
 */
const documents = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((f) => f.endsWith('.json'))
  .map((f) => f.split(path.sep).join('/'))
  .sort();

describe('published documents', () => {
  it('should include every kind of document the app reads', () => {
    // Without a document for a pattern, its reader would go untested in the strict test below and
    // have no samples for fuzzing.
    for (const [pattern] of readers) expect(documents.some((d) => pattern.test(d)), String(pattern)).toBe(true);
  });

  it.each(documents)('should read %s strictly: no field defaulted, no entry dropped', (doc) => {
    // The first fitting pattern decides, so the order of the table matters.
    // `html/smart/news/index.json` also fits the article pattern and the `lineDoc` one, and
    // reaches `newsIndex` only because that stands above both.
    const reader = readers.find(([pattern]) => pattern.test(doc))?.[1];
    expect(reader, 'no reader for ' + doc).toBeDefined();
    const read = readStrictly(reader!, load(doc));
    expect(read.notes).toEqual([]);
    // Checked apart from the notes, so that a reading which gives nothing at all cannot pass for a
    // complete one.
    expect(read.value).not.toBeNull();
  });
});

describe('version check reply', () => {
  // Against a latest code of 10000, an installed 9999 is older and gets `is_update` 1. An equal
  // code is up to date and gets 0.
  it.each([
    [9999, 1],
    [10000, 0],
  ])('should be read strictly by the app when the installed code is %i', async (code, update) => {
    const app = buildServer({ versionLatestCode: 10000 });
    const res = await app.inject({ method: 'GET', url: '/views/version.php?versionCode=' + code });
    // Closed before the assertions, so a failing one leaves no server behind.
    await app.close();
    const read = readStrictly(versionReply, res.json());
    expect(read.notes).toEqual([]);
    expect(read.value?.data.is_update).toBe(update);
  });
});

// Every kind of reply the Q&A and search endpoints send, as the app posts for it.
const askCalls: [string, string, Record<string, string>, Reader<unknown>][] = [
  ['index', '/ask/index_smart.php', { ct: 'smart_index' }, questionList],
  ['a column', '/ask/index_smart.php', { ct: 'smart_browser', tdir: 'cswt' }, questionList],
  ['a question search', '/ask/index_smart.php', { ct: 'smart_search', tdir: '注册' }, questionList],
  ['a question with a best answer', '/ask/index_smart.php', { ct: 'smart_question', dtime: '20261228', askaid: '1201' }, questionDoc],
  ['the ask form', '/ask/index_smart.php', { ct: 'smart_question', ac: 'ask_complete' }, askOptions],
  ['an article search', '/views/smart_so.php', { ct: 'search', q: '代理记账' }, searchReply],
];

/**
 * Builds a server for this one call and closes it before checking the status. It also runs while
 * the module loads, to collect samples, and there an answer other than 200 fails the whole file
 * instead of a single test.
 */
async function post(url: string, form: Record<string, string>): Promise<unknown> {
  const app = buildServer({ logger: false });
  const res = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString() });
  await app.close();
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('Q&A and search replies', () => {
  it.each(askCalls)('should read %s strictly', async (_name, url, form, reader) => {
    const read = readStrictly(reader, await post(url, form));
    expect(read.notes).toEqual([]);
    expect(read.value).not.toBeNull();
  });
});

// ---- fuzzing ----

/** Every place inside a JSON value, as the list of keys that leads there. */
function places(value: unknown, at: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  // The value itself comes first, with an empty list of keys, so there is always at least one
  // place. `{a: [1]}` gives three: `[]`, `['a']` and `['a', 0]`.
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => places(v, [...at, i], out));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) places(v, [...at, k], out);
  return out;
}

/**
 * `place` may be any natural number, because the number of places is unknown when the mutation is
 * generated; `mutate` brings it into range. `value` matters only to 'replace'.
 */
type Mutation = { place: number; kind: 'replace' | 'delete' | 'wrap'; value: unknown };

/** A copy of `doc` with each mutation applied at one of its places: replaced, deleted or wrapped in a list. */
function mutate(doc: unknown, mutations: Mutation[]): unknown {
  // The samples are shared by thousands of runs, so changing them in place would carry one run's
  // damage into the next.
  let copy = structuredClone(doc);
  for (const m of mutations) {
    // Listed afresh for each mutation, as the one before may have added or removed places. With
    // the three places of `{a: [1]}`, a `place` of 7 becomes 7 % 3 = 1 and hits `a`.
    const all = places(copy);
    const at = all[m.place % all.length];
    // The root has no holder to change, so the copy itself is swapped. Deleting it leaves
    // undefined, which still counts as one place for the mutations that follow.
    if (at.length === 0) {
      copy = m.kind === 'wrap' ? [copy] : m.kind === 'delete' ? undefined : m.value;
      continue;
    }
    // Walks down to the object or list that holds the last key, since replacing or deleting has to
    // happen on the holder.
    let parent: unknown = copy;
    for (const k of at.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[k];
    const last = at[at.length - 1];
    const holder = parent as Record<string | number, unknown>;
    // `splice` closes the gap, so the list gets shorter, as JSON would have it; `delete` would
    // leave a hole in it.
    if (m.kind === 'delete' && Array.isArray(holder)) holder.splice(Number(last), 1);
    else if (m.kind === 'delete') delete holder[last];
    else holder[last] = m.kind === 'wrap' ? [holder[last]] : m.value;
  }
  return copy;
}

/**
 * The depth limit keeps the inserted values small; one run applies up to six of these mutations.
 */
const mutation = fc.record({ place: fc.nat(), kind: fc.constantFrom<Mutation['kind']>('replace', 'delete', 'wrap'), value: fc.jsonValue({ maxDepth: 3 }) });

// Replies the app reads, as a host sends them, to mutate like the documents.
const replySamples: [string, Reader<unknown>, unknown[]][] = [
  ['envelope', envelope, [{ code: 1, msg: '', data: { list: [{ name: '启禾' }] } }, { code: 'ERR03', msg: '该名称已被注册', data: null }]],
  ['versionReply', versionReply, [{ code: 1, data: { is_update: 1, url: 'https://www.example.com/a.apk' } }]],
  ['leadReply', leadReply, [{ msg: '提交成功，顾问会尽快与您联系' }]],
  ['phoneReply', phoneReply, [{ status: 3, msg: '该手机号已验证，可直接登录' }, { status: '1', msg: '登录成功' }]],
  ['centerReply', centerReply, [{ data: [{ id: 12, content: '注册公司-上海', pubdate: '2026-12-31 10:24', apply: '' }, { id: '13', content: '代理记账', pubdate: '2026-12-30 09:00', apply: '顾问已联系您' }] }]],
  ['commentList', commentList, [{ clist: [{ username: '启禾网友', pubdate: '2026-12-31 10:05', content: '<b>好</b>' }] }, { clist: [] }]],
  ['commentSent', commentSent, [{ msg: '评论成功' }]],
  ['geocoderReply', geocoderReply, [{ status: 0, result: { address_component: { nation: '中国', province: '上海市', city: '上海市', district: '黄浦区' } } }]],
];

/**
 * One real reply for each Q&A and search call, paired with the reader that the strict test above
 * uses for it.
 */
const askSamples = await Promise.all(askCalls.map(async ([name, url, form, reader]): Promise<[string, Reader<unknown>, unknown[]]> => [name, reader, [await post(url, form)]]));

/**
 * Each row is a name, a reader and its samples. At most eight documents are loaded for each
 * pattern, the first in sorted order, so a large group such as the articles does not swell the
 * table.
 */
const fuzzed: [string, Reader<unknown>, unknown[]][] = [
  ...askSamples,
  ['askReply', askReply, [{ msg: '提交成功' }]],
  ...readers.map(([pattern, reader, name]): [string, Reader<unknown>, unknown[]] => [name, reader, documents.filter((d) => pattern.test(d)).slice(0, 8).map(load)]),
  ...replySamples,
];

const ARBITRARY_RUNS = 3000;
const MUTATED_RUNS = 3000;

/** A reading never throws, and what it gives is null or a value its own reader reads again without any default. */
function readsSoundly(reader: Reader<unknown>, input: unknown): boolean {
  // The lenient reading may fill in defaults or drop entries, but its result must need neither
  // when read again. For input that cannot be read, null is a sound answer too.
  const value = readWith(reader, input);
  return value === null || readStrictly(reader, value).notes.length === 0;
}

describe.each(fuzzed)('reader %s under fuzzing', (_name, reader, samples) => {
  it(`should read ${ARBITRARY_RUNS} arbitrary JSON values without throwing, into its typed shape`, () => {
    // A false result and a thrown error both fail the property, and fast-check then shrinks the
    // input to a smaller one that still fails.
    fc.assert(fc.property(fc.jsonValue(), (input) => readsSoundly(reader, input)), { numRuns: ARBITRARY_RUNS });
  });

  it(`should read ${MUTATED_RUNS} mutated copies of real samples without throwing, into its typed shape`, () => {
    // `constantFrom` needs at least one value, so a reader without samples is reported here first.
    expect(samples.length).toBeGreaterThan(0);
    fc.assert(
      fc.property(fc.constantFrom(...samples), fc.array(mutation, { minLength: 1, maxLength: 6 }), (doc, mutations) =>
        readsSoundly(reader, mutate(doc, mutations)),
      ),
      { numRuns: MUTATED_RUNS },
    );
  });
});

// The four tool replies are read by plain functions over the envelope's `data`: fuzzed the same way,
// with "its typed shape" checked as a reading that reads again to itself.
const toolCalls: [string, (data: unknown) => unknown, string][] = [
  ['readNameCheck', readNameCheck, '/api/Tools/showResult?cityname=上海&keyword=启禾&industry=网络科技&regType=有限公司&page=1'],
  ['readScope', readScope, '/api/Tools/showRange?cityname=上海&keyword=启禾&industry=网络科技&regType=有限公司&page=1'],
  ['readTrademark', readTrademark, '/api/Tools/trademark?keyword=星&range=5&page=1&pagesize=20'],
  ['readPatent', readPatent, '/api/Tools/zhuli?keyword=电池&page=1&pagesize=20'],
];

/**
 * One server answers all four calls, and `finally` closes it even when one of them fails. Only
 * `data` is kept, because the tool readers take that and not the envelope around it.
 */
const toolSamples = await (async () => {
  const app = buildServer({ logger: false });
  try {
    // `encodeURI` escapes the Chinese text but leaves `?`, `&` and `=` alone, so the query keeps
    // its structure.
    return await Promise.all(toolCalls.map(async ([, , url]) => (await app.inject({ method: 'GET', url: encodeURI(url) })).json().data));
  } finally {
    await app.close();
  }
})();

// `Promise.all` keeps the order of its input, so index `i` pairs each reader with its own reply.
describe.each(toolCalls.map(([name, read], i) => [name, read, toolSamples[i]] as const))('tool reader %s under fuzzing', (_name, read, sample) => {
  // These readers report no notes, so soundness is shown another way: reading the result again
  // must change nothing. The true at the end is for fast-check; a difference makes `expect` throw.
  const steady = (input: unknown) => {
    const once = read(input);
    expect(read(once)).toEqual(once);
    return true;
  };

  it(`should read ${ARBITRARY_RUNS} arbitrary JSON values and ${MUTATED_RUNS} mutated replies without throwing, each into a steady shape`, () => {
    expect(sample).toBeTypeOf('object');
    fc.assert(fc.property(fc.jsonValue(), steady), { numRuns: ARBITRARY_RUNS });
    // Each run starts again from the same intact reply, as `mutate` works on a copy, and applies
    // one to six mutations to it.
    fc.assert(fc.property(fc.array(mutation, { minLength: 1, maxLength: 6 }), (mutations) => steady(mutate(sample, mutations))), { numRuns: MUTATED_RUNS });
  });
});
