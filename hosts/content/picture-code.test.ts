import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { openStore } from '../stand-in-store';
import { backends } from '../store/testing';
import { DEFAULT_ADDRESS_LIMITS } from '../http/limits';

describe.each(backends)('code pictures asked for by one address on $name', (backend) => {
  it('should draw as many as the limit allows, each a row, then a picture saying why, with no row', async () => {
    const fresh = await backend.fresh();
    const store = await openStore(fresh.target);
    const app = buildServer({ logger: false, store, nodeEnv: 'test' });
    const picture = (ip: string) => app.inject({ method: 'GET', url: '/views/vdimgck.php?t=1', remoteAddress: ip });
    const rows = async () => (await sql<{ n: number }>`select count(*) as n from picture_code`.execute(store.db)).rows[0].n;
    try {
      const limit = DEFAULT_ADDRESS_LIMITS.pictureCodeLimit.count;
      const answers = [];
      for (let i = 0; i < limit + 10; i++) answers.push(await picture('10.0.0.1'));
      expect(answers.map((a) => a.statusCode)).toEqual([...Array<number>(limit).fill(200), ...Array<number>(10).fill(429)]);
      expect(Number(await rows())).toBe(limit);
      const refused = answers.at(-1)!;
      expect(refused.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(refused.headers['set-cookie']).toBeUndefined();
      expect(refused.body).toContain('请求太频繁');
      expect(refused.body).toContain('请稍后再试');
      expect((await picture('10.0.0.2')).statusCode).toBe(200);
    } finally {
      await app.close();
      await store.close();
      await fresh.drop();
    }
  });
});
