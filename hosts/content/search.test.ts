/*
 * Checks that a running article search follows a document rewritten on disk. The news documents
 * are copied to a temporary directory, the search is registered over that copy, and queries go
 * through the app's own route before and after one title changes.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import formbody from '@fastify/formbody';
import { describe, expect, it } from 'vitest';
import { registerSearch } from './search';

const documents = path.join(path.dirname(fileURLToPath(import.meta.url)), 'documents');

describe('the article search beside documents republished on disk', () => {
  it('should find a rewritten article by its new words, and no longer by its old ones', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-search-'));
    const newsDir = path.join(dir, 'html', 'smart', 'news');
    cpSync(path.join(documents, 'html', 'smart', 'news'), newsDir, { recursive: true });
    const app = Fastify();
    await app.register(formbody);
    await registerSearch(app, dir);
    const found = async (q: string) =>
      ((await app.inject({ method: 'POST', url: '/views/smart_so.php', payload: { ct: 'search', q } })).json() as { solist: { items: { regfile: string }[] }[] }).solist
        .flatMap((p) => p.items)
        .map((i) => i.regfile);
    try {
      const file = path.join(newsDir, '2026100801.json');
      const doc = JSON.parse(readFileSync(file, 'utf8')) as { articleInfo: { data: { title: string } } };
      const old = doc.articleInfo.data.title;
      // Proves that the old title does find the article, so the empty result at the end means
      // something.
      expect(await found(old)).toEqual(['2026100801']);
      doc.articleInfo.data.title = '新设企业银行开户预约指南';
      writeFileSync(file, JSON.stringify(doc));
      // The search may answer from its existing index for a second before it checks the files
      // again, so the new title is polled for.
      await expect.poll(() => found('银行开户预约'), { timeout: 4000, interval: 100 }).toEqual(['2026100801']);
      expect(await found(old)).toEqual([]);
    } finally {
      // The app goes first, as closing it closes the search index.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
