// Figures that the generated documents and the Q&A column's answers share, so a list and the document it opens agree.
import { news, type NewsSource } from './news';
import { lines, services, type ServiceSource } from './services';
import type { QuestionSource } from './ask';

// Same figures as the article and service documents themselves carry.
export const newsPicture = (n: NewsSource) => `/vxxcx/news/${n.image}.webp`;
export const newsId = (n: NewsSource) => 1001 + news.indexOf(n);
export const serviceId = (s: ServiceSource) => 2001 + services.indexOf(s);
export const serviceViews = (s: ServiceSource) => 600 + ((services.indexOf(s) * 397) % 2400);
export const SERVICE_DATE = '2026-12-01';

export function servicePicture(s: ServiceSource): string {
  const line = lines.find((l) => l.dir === s.line);
  if (!line) throw new Error(`service ${s.regfile}: unknown line ${s.line}`);
  return `/vxxcx/services/${line.picture}.webp`;
}

/** Articles whose title carries one of the words, newest first, then the newest others to fill up. */
export function articlesAbout(keywords: string[], count: number, skip: NewsSource[] = []): NewsSource[] {
  const open = news.filter((n) => !skip.includes(n));
  const about = open.filter((n) => keywords.some((k) => n.title.includes(k)));
  return [...about, ...open.filter((n) => !about.includes(n))].slice(0, count);
}

export function answersOf(q: QuestionSource): number {
  return q.answers.length + (q.best ? 1 : 0);
}

export const byDate = (a: QuestionSource, b: QuestionSource) => b.regdate.localeCompare(a.regdate) || b.id - a.id;
