/*
 * Declares the Q&A pages with their paths, titles and needs, and builds the requests for the
 * overview column and for a question. The tab page and the question page also have an early hook
 * that hands such a request to askEarly; the question page derives its request from the address
 * query through questionOf, where a missing key becomes empty text.
 */
import type { PageDeclaration } from '@/core/declare';
import { api2, askEarly } from '@/net/api2';
import type { RequestData } from '@/net/client';

type Query = Record<string, string | undefined>;

/** The Q&A tab's overview column. */
export const overviewColumn = () => api2.wdlist({ ct: 'smart_index' });
/** The question a question page's address names, and its document. */
export const questionOf = (query: Query) => ({ ct: 'smart_question', dtime: query.regdate ?? '', askaid: query.id ?? '' });
/**
 * The spread passes a shallow copy, so the caller's question object is not the one handed to the
 * client.
 */
export const questionDocument = (question: RequestData) => api2.wdSearch({ ...question }, 'questionDoc');

export const qaPage: PageDeclaration = {
  path: 'pages/qa/qa',
  page: 'qa/QaPage',
  title: '问答',
  tab: true,
  needs: ['swipers', 'icons'],
  early: () => askEarly(overviewColumn),
};
export const questionPage: PageDeclaration = {
  path: 'pages/qa/qadetail',
  page: 'qa/QuestionPage',
  title: '详情',
  needs: ['swipers', 'icons', 'near'],
  early: (q) => askEarly(() => questionDocument(questionOf(q))),
};
export const askPage: PageDeclaration = { path: 'pages/qa/sendqa/sendqa', page: 'qa/AskPage', title: '发布问题', needs: ['icons'] };
export const teamPage: PageDeclaration = { path: 'pages/qa/teamdetail/teamdetail', page: 'qa/TeamPage', title: '团队详情', needs: ['icons'] };
export const chairmanPage: PageDeclaration = { path: 'pages/qa/teamdetail/teamdetail2', page: 'qa/ChairmanPage', title: '团队详情', header: 'own', needs: ['icons'] };
