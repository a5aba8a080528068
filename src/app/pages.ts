// The code of every page but the home page, one chunk each. This table and the preload lists of those
// chunks load on their own, beside the first page's code, so the home page's first download carries none of it.
import type { Component } from 'vue';
import { preloadIcons as icons, preloadNearView as near, preloadSwipers as swipers } from '@/platform';

export type PageLoader = () => Promise<{ default: Component }>;

// A page that draws swipers or tabs, the inner pages' icons or parts drawn as the visitor comes near loads
// that code with its own, so it is all there for the page's first render; a page asks only for what it draws.
const page =
  (load: PageLoader, ...extra: (() => Promise<void>)[]): PageLoader =>
  () =>
    Promise.all([load(), ...extra.map((f) => f())]).then(([p]) => p);

export const pageLoaders: Record<string, PageLoader> = {
  'pages/index/city/city': () => import('@/features/home/CityPage.vue'),
  'pages/msg/msg': () => import('@/features/news/NewsPage.vue'),
  'pages/qa/qa': page(() => import('@/features/qa/QaPage.vue'), swipers, icons),
  'pages/qa/qadetail': page(() => import('@/features/qa/QuestionPage.vue'), swipers, icons, near),
  'pages/qa/sendqa/sendqa': page(() => import('@/features/qa/AskPage.vue'), icons),
  'pages/qa/teamdetail/teamdetail': page(() => import('@/features/qa/TeamPage.vue'), icons),
  'pages/qa/teamdetail/teamdetail2': page(() => import('@/features/qa/ChairmanPage.vue'), icons),
  'pages/search/search': page(() => import('@/features/search/SearchPage.vue'), icons),
  'pages/search/searchlist': page(() => import('@/features/search/SearchResultsPage.vue'), swipers),
  'pages/msg/msgdetail': page(() => import('@/features/news/ArticlePage.vue'), swipers, icons, near),
  'pages/msg/videodetail': page(() => import('@/features/news/VideoPage.vue'), swipers, icons, near),
  'pages/serve/serve': () => import('@/features/services/ServicesPage.vue'),
  'pages/index/list/list': () => import('@/features/services/ServiceListPage.vue'),
  'pages/commom/login': () => import('@/features/account/SignInPage.vue'),
  'pages/index/regcom/regcom': page(() => import('@/features/landing/CompanyRegistrationPage.vue'), swipers, near),
  'pages/index/agent/agent': page(() => import('@/features/landing/BookkeepingPage.vue'), swipers, near),
  'pages/index/change/change': page(() => import('@/features/landing/CompanyChangePage.vue'), swipers, near),
  'pages/index/cancellation/cancellation': page(() => import('@/features/landing/DeregistrationPage.vue'), swipers, near),
  'pages/index/flair/flair': page(() => import('@/features/landing/QualificationPage.vue'), swipers, near),
  'pages/index/zhuanrang/zhuanrang': page(() => import('@/features/landing/CompanyTransferPage.vue'), swipers, near),
  'pages/index/shangbiao/shangbiao': page(() => import('@/features/landing/TrademarkRegistrationPage.vue'), swipers, near),
  'pages/index/tax/tax': page(() => import('@/features/landing/TaxPlanningPage.vue'), swipers),
  'pages/index/knowledge/knowledge': page(() => import('@/features/landing/IntellectualPropertyPage.vue'), swipers),
  'pages/serve/servedetail/servedetail': page(() => import('@/features/services/ServiceDetailPage.vue'), near),
  'pages/my/my': () => import('@/features/account/PersonalCentrePage.vue'),
  'pages/index/us/us': page(() => import('@/features/account/AboutUsPage.vue'), swipers),
  'pages/message/message': () => import('@/features/account/CustomerServicePage.vue'),
  'pages/nuclear/nuclear': page(() => import('@/features/tools/NameCheckPage.vue'), icons),
  'pages/nuclear/detail': page(() => import('@/features/tools/NameCheckResultPage.vue'), icons, near),
  'pages/index/scope/scope': page(() => import('@/features/tools/ScopePage.vue'), icons),
  'pages/index/scope/scopeDetail': page(() => import('@/features/tools/ScopeResultPage.vue'), icons, near),
  'pages/index/trademark/trademark': page(() => import('@/features/tools/TrademarkPage.vue'), icons),
  'pages/index/trademark/list/list': page(() => import('@/features/tools/TrademarkResultsPage.vue'), icons),
  'pages/index/patent/patent': page(() => import('@/features/tools/PatentPage.vue'), icons),
  'pages/index/patent/list/list': page(() => import('@/features/tools/PatentResultsPage.vue'), icons),
  'pages/privacy/privacy': () => import('@/features/account/PrivacyPage.vue'),
};
