// The article search's index: SQLite in memory, apart from the store.
import Database from 'better-sqlite3';

/** One article as the search reads it: texts already normalised by the caller. */
export interface SearchableArticle {
  key: string;
  title: string;
  body: string;
}

export interface ArticleSearch {
  /** Keys of the articles holding every word, those with a word in the title first, then in the order given. */
  find(words: string[]): string[];
  close(): void;
}

/**
 * An in-memory index of the articles. Chinese has no spaces between words and visitors search with
 * two-letter words, so a word is found anywhere in the text (instr) rather than by a tokenizer.
 */
export function openArticleSearch(articles: SearchableArticle[]): ArticleSearch {
  const raw = new Database(':memory:');
  raw.exec('create table article (ord integer primary key, key text not null, title text not null, body text not null)');
  const insert = raw.prepare('insert into article (key, title, body) values (?, ?, ?)');
  raw.transaction(() => articles.forEach((a) => insert.run(a.key, a.title, a.body)))();
  return {
    find(words) {
      if (words.length === 0) return [];
      const each = words.map(() => '(instr(title, ?) > 0 or instr(body, ?) > 0)').join(' and ');
      const inTitle = words.map(() => 'instr(title, ?) > 0').join(' or ');
      const stmt = raw.prepare(`select key from article where ${each} order by (${inTitle}) desc, ord`);
      const rows = stmt.all(...words.flatMap((w) => [w, w]), ...words) as { key: string }[];
      return rows.map((r) => r.key);
    },
    close: () => raw.close(),
  };
}
