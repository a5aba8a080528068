import type { PageDeclaration } from '@/core/declare';
import { api2, askEarly } from '@/net/api2';

type Query = Record<string, string | undefined>;
export type DetailKind = 'article' | 'video';

/** The news index. */
export const newsIndex = () => api2.zxlist();

/** The directory a detail page reads its document from: the video page always its own, an article the one its address names. */
export function documentKind(kind: DetailKind, type: string | undefined): string | undefined {
  return kind === 'video' ? 'video' : type || undefined;
}
/** The document a detail page's address names. */
export const articleName = (query: Query) => query.regfile ?? '';
export const articleDocument = (name: string, dir?: string) => (dir === 'services' ? api2.zxDetail(name, 'services') : api2.zxDetail(name, dir));

const detail = (kind: DetailKind, title: string, page: string): Omit<PageDeclaration, 'path'> => ({
  page,
  title,
  needs: ['swipers', 'icons', 'near'],
  early: (q) => askEarly(() => articleDocument(articleName(q), documentKind(kind, q.type))),
});

export const newsPage: PageDeclaration = { path: 'pages/msg/msg', page: 'news/NewsPage', title: '资讯', tab: true, early: () => askEarly(newsIndex) };
export const articlePage: PageDeclaration = { path: 'pages/msg/msgdetail', ...detail('article', '详情', 'news/ArticlePage') };
export const videoPage: PageDeclaration = { path: 'pages/msg/videodetail', ...detail('video', '详情', 'news/VideoPage') };
