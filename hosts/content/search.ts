// /views/smart_so.php: the article search, over the titles and bodies of the published news articles.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { articleDoc, newsIndex, readWith, type NewsItem } from '../../src/contract/documents';
import { searchPostSchema } from '../../src/contract/schemas';
import { openArticleSearch, type ArticleSearch } from './article-search';

/** Rows per page of a search reply. */
export const SEARCH_PAGE_SIZE = 10;
const MAX_WORDS = 5;

/** Text as a visitor's words are compared with it: full-width forms folded, case folded, no spaces. */
export function normalise(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(/\s+/g, '');
}

/** The visitor's term as words: split at spaces (full-width ones too), each normalised, at most five. */
export function wordsOf(term: string): string[] {
  return [...new Set(term.normalize('NFKC').split(/\s+/).map(normalise).filter(Boolean))].slice(0, MAX_WORDS);
}

/** A published document, or null when it is absent or not JSON: the search then leaves it out. */
async function readJson(file: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(file, 'utf8')) as unknown;
  } catch {
    return null;
  }
}

/** A file's times and size, '-' when it is missing: another value once it is rewritten, removed or added. */
const stampOf = (file: string) => stat(file).then((i) => `${i.ino}:${i.mtimeMs}:${i.ctimeMs}:${i.size}`, () => '-');

/**
 * Reads the news index and each article it lists, as the app would read them. `files` are the files it
 * looked at and `stamps` what each was just before it was read, so a write during the reading shows later.
 */
export async function buildArticleSearch(documentsDir: string): Promise<{ search: ArticleSearch; rows: Map<string, NewsItem>; files: string[]; stamps: string[] }> {
  const newsDir = path.join(documentsDir, 'html', 'smart', 'news');
  const files: string[] = [];
  const stamps: string[] = [];
  const look = async (file: string) => {
    files.push(file);
    stamps.push(await stampOf(file));
    return readJson(file);
  };
  const index = readWith(newsIndex, await look(path.join(newsDir, 'index.json')));
  const rows = new Map<string, NewsItem>();
  const articles = [];
  for (const item of index?.list.flatMap((p) => p.items) ?? []) {
    if (rows.has(item.regfile) || !/^[\w-]+$/.test(item.regfile)) continue;
    // A listed article that is missing or unreadable now is looked at again: it may be published later.
    const doc = readWith(articleDoc, await look(path.join(newsDir, item.regfile + '.json')));
    if (!doc) continue;
    const data = doc.articleInfo.data;
    const body = data.content.filter((b) => b.type !== 'img').map((b) => b.content).join('\n');
    rows.set(item.regfile, item);
    articles.push({ key: item.regfile, title: normalise(data.title), body: normalise(body) });
  }
  return { search: openArticleSearch(articles), rows, files, stamps };
}

/** How long the search answers from its index before it looks at its files again, as the documents are. */
const SEARCH_CHECK_MS = 1000;


export async function registerSearch(app: FastifyInstance, documentsDir: string): Promise<void> {
  let built = await buildArticleSearch(documentsDir);
  let checkedAt = Date.now();
  let checking: Promise<void> | null = null;
  // The documents are republished while the process runs: the index is made again once one of its files moved.
  const check = async () => {
    const now = await Promise.all(built.files.map(stampOf));
    checkedAt = Date.now();
    if (now.every((s, i) => s === built.stamps[i])) return;
    const old = built.search;
    built = await buildArticleSearch(documentsDir);
    old.close();
  };
  const current = async () => {
    if (Date.now() - checkedAt >= SEARCH_CHECK_MS) await (checking ??= check().finally(() => (checking = null)));
    return built;
  };
  app.addHook('onClose', async () => built.search.close());

  app.post<{ Body: { ct: string; q?: string } }>('/views/smart_so.php', { schema: { body: searchPostSchema } }, async (request) => {
    const { search, rows } = await current();
    const found = search.find(wordsOf(request.body.q ?? '')).map((k) => rows.get(k)!);
    const solist: { items: unknown[] }[] = [];
    for (let i = 0; i < found.length; i += SEARCH_PAGE_SIZE) {
      // Search rows carry their pictures as a list.
      solist.push({ items: found.slice(i, i + SEARCH_PAGE_SIZE).map((r) => ({ regfile: r.regfile, content: { ...r.content, images: r.content.images ? [r.content.images] : [] } })) });
    }
    return { solist };
  });
}
