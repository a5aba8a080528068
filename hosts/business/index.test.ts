import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { openStore } from '../stand-in-store';
import { sql } from 'kysely';
import Fastify from 'fastify';
import { makeSample, TOOL_ENDPOINTS } from './tools';
import { business, TOO_MANY } from '.';
import { PREPARING } from './tools/envelope';
import { backends } from '../store/testing';
import { openTools } from './tools/open';

let app: FastifyInstance;
beforeAll(async () => {
  app = buildServer({ logger: false, nodeEnv: 'test' });
  await app.ready();
});
afterAll(() => app.close());

const get = (url: string) => app.inject({ method: 'GET', url });
const q = (path: string, query: Record<string, string | string[]>) => {
  const s = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) for (const x of [v].flat()) s.append(k, x);
  return `/api/Tools/${path}?${s}`;
};

describe('business host tools', () => {
  it.each<[string, string, string]>([
    ['a keyword given twice', q('trademark', { keyword: ['星', '月'] }), '关键词格式不正确'],
    ['an over-long keyword', q('zhuli', { keyword: '电'.repeat(51) }), '关键词不能超过50个字'],
    ['a missing keyword', q('trademark', {}), '请输入关键词'],
    ['a page size over 100', q('trademark', { keyword: '星', pagesize: '101' }), '每页条数应在1到100之间'],
    ['a page that is no number', q('zhuli', { keyword: '电', page: 'abc' }), '页码应为整数'],
    ['an unknown search kind', q('trademark', { keyword: '星', range: '7' }), '查询类型应在1到5之间'],
    ['a class past 45', q('trademark', { keyword: '星', type: '46' }), '国际分类应在0到45之间'],
    ['an over-long city', q('showResult', { cityname: '上'.repeat(21), keyword: '启禾', industry: '网络科技' }), '注册城市不能超过20个字'],
    ['a city the list does not hold', q('showResult', { cityname: '火星', keyword: '启禾', industry: '网络科技', regType: '有限公司' }), '暂不支持“火星”，请重新选择注册城市'],
  ])('should refuse %s with a clear msg in the envelope, on HTTP 200', async (_name, url, msg) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 'ERR01', msg, data: null });
  });

  it('should answer a page past the end as an empty page, not an error', async () => {
    const res = await get(q('zhuli', { keyword: '电', page: '9999' }));
    expect(res.json()).toMatchObject({ code: 1, data: { status: 404, result: [] } });
  });

  it('should answer each tool in the reply shape the app reads', async () => {
    const name = (await get(q('showResult', { cityname: '上海', keyword: '启禾', industry: '网络科技', regType: '有限公司', page: '1', city: '' }))).json();
    expect(name).toMatchObject({ code: 1, data: { fullName: '上海启禾网络科技有限公司' } });
    expect(Array.isArray(name.data.data_list)).toBe(true);
    const mark = (await get(q('trademark', { keyword: '星', range: '5', page: '1', pagesize: '50' }))).json();
    expect(mark).toMatchObject({ code: 1, data: { code: 200 } });
    expect(mark.data.data[0]).toEqual(expect.objectContaining({ pic: expect.stringMatching(/^\/vxxcx\/trademark\/\d+\.svg$/), apply_time: expect.any(String) }));
  });

  it('should never answer a 500, whatever the query holds', async () => {
    const paths = ['showResult', 'showRange', 'trademark', 'zhuli'];
    const fields = ['keyword', 'cityname', 'industry', 'regType', 'page', 'pagesize', 'range', 'type', 'status', 'city'];
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...paths), fc.dictionary(fc.constantFrom(...fields), fc.oneof(fc.string(), fc.array(fc.string(), { maxLength: 3 }), fc.integer().map(String))), async (path, query) => {
        const res = await get(q(path, query));
        expect(res.statusCode).toBe(200);
        expect(['ERR01', 1]).toContain(res.json().code);
      }),
      { numRuns: 150 },
    );
  });

  it('should serve a mark\'s picture as an SVG that can run nothing, and 404 for any other name', async () => {
    const mark = (await get(q('trademark', { keyword: '星', range: '5' }))).json().data.data[0];
    const res = await get(mark.pic);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(res.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.body).toContain(mark.tm_name);
    for (const bad of ['0.svg', '99999999.svg', '1.png', '..%2F1.svg', '01.svg', '1.svg.svg']) {
      expect((await get('/vxxcx/trademark/' + bad)).statusCode, bad).toBe(404);
    }
  });
});

describe.each(backends)('tools data in the store on $name', (backend) => {
  it('should fill the tables of step 0005_tools once, marked as sample data, when two stores open them at once', async () => {
    const fresh = await backend.fresh();
    const [one, two] = [await openStore(fresh.target), await openStore(fresh.target)];
    try {
      const sizes = { companies: 50, trademarks: 80, patents: 30 };
      let made = 0;
      const sample = () => (made++, makeSample(sizes));
      const [a, b] = await Promise.all([openTools(one, sample), openTools(two, sample)]);
      await openTools(one, sample);
      expect(made).toBe(1);
      const { rows: marks } = await sql<{ kind: string; rows: number; note: string }>`select kind, rows, note from tool_sample order by kind`.execute(one.db);
      expect(marks.map((m) => [m.kind, m.rows])).toEqual([['companies', 50], ['patents', 30], ['scopes', expect.any(Number)], ['trademarks', 80]]);
      expect(marks.every((m) => m.note.includes('示例数据'))).toBe(true);
      expect(await b.trademarks.byId(1)).toEqual(await a.trademarks.byId(1));
    } finally {
      await Promise.all([one.close(), two.close()]);
      await fresh.drop();
    }
  });

  it('should mark the replies drawn from sample data, and stop once a data set holds the firm\'s own rows', async () => {
    const fresh = await backend.fresh();
    const store = await openStore(fresh.target);
    try {
      const data = await openTools(store, () => makeSample({ companies: 50, trademarks: 80, patents: 30 }));
      const name = { cityname: '上海', keyword: '启禾', industry: '网络科技', regType: '有限公司' };
      const ask = async () => {
        const replies = await Promise.all([
          TOOL_ENDPOINTS['/api/Tools/showResult'](name, data),
          TOOL_ENDPOINTS['/api/Tools/showRange'](name, data),
          TOOL_ENDPOINTS['/api/Tools/trademark']({ keyword: '1', range: '2' }, data),
          TOOL_ENDPOINTS['/api/Tools/zhuli']({ keyword: '一种' }, data),
        ]);
        return replies.map((r) => (r.code === 1 ? 'sample' in r.data : r.msg));
      };
      expect(await ask()).toEqual([true, true, true, true]);
      // A firm that loads its own marks writes their source as the note.
      await sql`update tool_sample set note = ${'某数据服务商，2026-12'} where kind = 'trademarks'`.execute(store.db);
      expect(await ask()).toEqual([true, true, false, true]);
      await sql`update tool_sample set note = ${'本所登记资料'} where kind in ('companies', 'scopes', 'patents')`.execute(store.db);
      expect(await ask()).toEqual([false, false, false, false]);
    } finally {
      await store.close();
      await fresh.drop();
    }
  });
});

describe.each(backends)('the tool searches of one address on $name', (backend) => {
  it('should be counted in the store, refused with a msg past the limit, and free for another address', async () => {
    const fresh = await backend.fresh();
    const store = await openStore(fresh.target);
    const server = buildServer({ logger: false, nodeEnv: 'test', store, toolLimit: { count: 3, windowMs: 60_000 } });
    // A query the schema refuses, so no search (nor the fill of the store's tables) is needed to answer it.
    const ask = (ip: string) => server.inject({ method: 'GET', url: q('trademark', { keyword: ['星', '月'] }), remoteAddress: ip });
    try {
      const codes = [];
      for (let i = 0; i < 5; i++) codes.push((await ask('10.0.0.1')).json());
      // Within the limit the query's own refusal; past it the limit's, also for a query that would be refused anyway.
      expect(codes.map((c) => c.msg)).toEqual(['关键词格式不正确', '关键词格式不正确', '关键词格式不正确', TOO_MANY, TOO_MANY]);
      expect(codes.every((c) => c.code === 'ERR01')).toBe(true);
      expect((await ask('10.0.0.2')).json().msg).toBe('关键词格式不正确');
    } finally {
      await server.close();
      await store.close();
      await fresh.drop();
    }
  });
});

describe.each(backends)('a new store on $name filled at start', (backend) => {
  it('should answer tool searches at once with 数据准备中 while a worker fills the tables, then with rows', async () => {
    const fresh = await backend.fresh();
    const store = await openStore(fresh.target);
    const shares: number[] = [];
    const server = Fastify({ logger: false });
    await server.register(business, {
      store, toolsAtStart: true, sampleSizes: { companies: 300, trademarks: 3000, patents: 500 },
      report: { progress: (share) => void shares.push(share), failed: (err) => void shares.push(-1, String(err) as never) },
    });
    try {
      await server.ready();
      const search = () => server.inject({ method: 'GET', url: q('trademark', { keyword: '星' }) });
      // The fill has not even begun its first part yet: the answer is there all the same, in the envelope the app shows.
      expect((await search()).json()).toEqual({ code: 'ERR02', msg: PREPARING, data: null });
      let reply = (await search()).json();
      for (let i = 0; i < 300 && reply.code !== 1; i++) {
        await new Promise((r) => setTimeout(r, 100));
        reply = (await search()).json();
      }
      expect(reply).toMatchObject({ code: 1, data: { code: 200 } });
      expect(shares.at(-1)).toBe(1);
      expect(shares).not.toContain(-1);
      const { rows } = await sql<{ kind: string; rows: number }>`select kind, rows from tool_sample order by kind`.execute(store.db);
      expect(rows.map((m) => [m.kind, m.rows])).toEqual([['companies', 300], ['patents', 500], ['scopes', expect.any(Number)], ['trademarks', 3000]]);
    } finally {
      await server.close();
      await store.close();
      await fresh.drop();
    }
  }, 60000);
});
