import { chunkAddressOf, type AppConfig, type RouteDef } from '@/platform';
import { tabBar } from '@/core/tabbar';
import type { PageDeclaration } from '@/core/declare';
import HomePage from '@/features/home/HomePage.vue';
import * as home from '@/features/home/routes';
import * as services from '@/features/services/routes';
import * as account from '@/features/account/routes';
import * as news from '@/features/news/routes';
import * as qa from '@/features/qa/routes';
import * as search from '@/features/search/routes';
import * as landing from '@/features/landing/routes';
import * as tools from '@/features/tools/routes';

// Every fixed address onto its feature's page, in registry order; the first is the entry page. Every page has
// its name: the browser's title shows it too, also for the pages that draw their own header.
export const declared: PageDeclaration[] = [
  home.homePage,
  services.servicesPage,
  account.customerServicePage,
  news.newsPage,
  qa.qaPage,
  search.searchPage,
  news.articlePage,
  news.videoPage,
  qa.questionPage,
  home.cityPage,
  account.aboutUsPage,
  landing.companyRegistrationPage,
  landing.bookkeepingPage,
  landing.deregistrationPage,
  landing.taxPlanningPage,
  landing.intellectualPropertyPage,
  landing.companyChangePage,
  landing.qualificationPage,
  qa.askPage,
  qa.teamPage,
  qa.chairmanPage,
  services.serviceDetailPage,
  tools.nameCheckPage,
  tools.nameCheckResultPage,
  tools.trademarkPage,
  tools.patentPage,
  tools.patentResultsPage,
  tools.trademarkResultsPage,
  tools.scopePage,
  tools.scopeResultPage,
  search.searchResultsPage,
  account.signInPage,
  landing.companyTransferPage,
  landing.trademarkRegistrationPage,
  services.serviceListPage,
  account.personalCentrePage,
  account.privacyPage,
];

// Every page but the home page comes from the page table's chunk (./pages), asked for once.
type PageTable = typeof import('./pages');
let loaded: Promise<PageTable> | null = null;
// A chunk that failed once fails again under its address in some browsers: the next try asks under a fresh one.
let retryAddress: string | null = null;

function isPageTable(m: unknown): m is PageTable {
  return typeof m === 'object' && m !== null && 'loadPage' in m;
}

/** The page table; a failure leaves nothing kept, so the next call asks the network again. */
export function pageTable(): Promise<PageTable> {
  loaded ??= (retryAddress ? import(/* @vite-ignore */ `${retryAddress}?retry=${Date.now()}`) : import('./pages')).then(
    (m: unknown) => {
      if (!isPageTable(m)) throw new TypeError('not the page table');
      retryAddress = null;
      return m;
    },
    (err: unknown) => {
      loaded = null;
      retryAddress = chunkAddressOf(err) ?? retryAddress;
      // Said without the table's address: a retry of the page is then the table's own to make.
      throw new Error('page table not loaded', { cause: err });
    },
  );
  return loaded;
}

const fromTable =
  ({ page, needs = [] }: PageDeclaration): RouteDef['component'] =>
  () =>
    pageTable().then((m) => m.loadPage(page, needs));

export const routes: RouteDef[] = declared.map((page) => ({
  path: page.path,
  title: page.title,
  isTabBar: !!page.tab,
  isQuit: !!page.tab,
  header: page.header ?? 'system',
  enablePullDownRefresh: false,
  component: page === home.homePage ? HomePage : fromTable(page),
  placesTabBar: page === home.homePage,
  skeleton: page.skeleton,
  early: page.early,
}));

export const appConfig: AppConfig = {
  routes,
  tabBar,
  window: { title: '启禾财务', titleColor: 'black', titleBackground: '#FFFFFF', background: '#FFFFFF' },
};
