/*
 * Declares the nine landing pages. `line` builds the seven whose document the address names and
 * gives each an early request for it. useLanding goes through the same lineType and lineDocument
 * on load, so both requests name the same document for one query.
 */
import type { PageDeclaration } from '@/core/declare';
import { api2, askEarly } from '@/net/api2';

type Query = Record<string, string | undefined>;

/** The line a landing page's address names (`type`), and its document. */
export const lineType = (query: Query) => query.type ?? '';
export const lineDocument = (type: string) => api2.homedetail(type);

// The seven lines read their document from the address; the two static pages carry their own.
const line = (path: string, page: string, title: string): PageDeclaration => ({
  path,
  page,
  title,
  needs: ['swipers', 'near'],
  early: (q) => askEarly(() => lineDocument(lineType(q))),
});

/**
 * The path of a line page has to equal pages/index/ plus its entry in linePages, since the links
 * between landing pages are built from that table.
 */
export const companyRegistrationPage = line('pages/index/regcom/regcom', 'landing/CompanyRegistrationPage', '注册公司');
export const bookkeepingPage = line('pages/index/agent/agent', 'landing/BookkeepingPage', '代理记账');
export const deregistrationPage = line('pages/index/cancellation/cancellation', 'landing/DeregistrationPage', '公司注销');
export const companyChangePage = line('pages/index/change/change', 'landing/CompanyChangePage', '公司变更');
export const qualificationPage = line('pages/index/flair/flair', 'landing/QualificationPage', '资质代办');
export const companyTransferPage = line('pages/index/zhuanrang/zhuanrang', 'landing/CompanyTransferPage', '公司转让');
export const trademarkRegistrationPage = line('pages/index/shangbiao/shangbiao', 'landing/TrademarkRegistrationPage', '商标注册');
/**
 * With no document to fetch, the static pages declare no `early`, and they leave out `near`.
 */
export const taxPlanningPage: PageDeclaration = { path: 'pages/index/tax/tax', page: 'landing/TaxPlanningPage', title: '税务筹划', needs: ['swipers'] };
export const intellectualPropertyPage: PageDeclaration = { path: 'pages/index/knowledge/knowledge', page: 'landing/IntellectualPropertyPage', title: '知识产权', needs: ['swipers'] };
