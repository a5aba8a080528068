import { chunkAddressOf, type AppConfig, type RouteDef } from '@/platform';
import { tabBar } from './tabbar';
import Home from '@/features/home/HomePage.vue';
import { api2, askEarly } from '@/net/api2';

type Row = [path: string, title: string, tab: boolean, header: 'own' | 'system'];

const HOME = 'pages/index/index';

// The page list in registry order; the first is the entry page. Every page has its name: the browser's title shows it
// too, also for the pages that draw their own header.
const table: Row[] = [
  ['pages/index/index', '启禾财务', true, 'own'],
  ['pages/serve/serve', '服务', true, 'system'],
  ['pages/message/message', '客服中心', false, 'system'],
  ['pages/msg/msg', '资讯', true, 'system'],
  ['pages/qa/qa', '问答', true, 'system'],
  ['pages/search/search', '搜索', false, 'system'],
  ['pages/msg/msgdetail', '详情', false, 'system'],
  ['pages/msg/videodetail', '详情', false, 'system'],
  ['pages/qa/qadetail', '详情', false, 'system'],
  ['pages/index/city/city', '城市选择', false, 'system'],
  ['pages/index/us/us', '关于我们', false, 'system'],
  ['pages/index/regcom/regcom', '注册公司', false, 'system'],
  ['pages/index/agent/agent', '代理记账', false, 'system'],
  ['pages/index/cancellation/cancellation', '公司注销', false, 'system'],
  ['pages/index/tax/tax', '税务筹划', false, 'system'],
  ['pages/index/knowledge/knowledge', '知识产权', false, 'system'],
  ['pages/index/change/change', '公司变更', false, 'system'],
  ['pages/index/flair/flair', '资质代办', false, 'system'],
  ['pages/qa/sendqa/sendqa', '发布问题', false, 'system'],
  ['pages/qa/teamdetail/teamdetail', '团队详情', false, 'system'],
  ['pages/qa/teamdetail/teamdetail2', '团队详情', false, 'own'],
  ['pages/serve/servedetail/servedetail', '服务详情', false, 'system'],
  ['pages/nuclear/nuclear', '公司核名', false, 'own'],
  ['pages/nuclear/detail', '核名结果', false, 'own'],
  ['pages/index/trademark/trademark', '商标查询', false, 'own'],
  ['pages/index/patent/patent', '专利查询', false, 'own'],
  ['pages/index/patent/list/list', '专利查询结果', false, 'own'],
  ['pages/index/trademark/list/list', '商标查询结果', false, 'own'],
  ['pages/index/scope/scope', '经营范围', false, 'own'],
  ['pages/index/scope/scopeDetail', '经营范围结果', false, 'own'],
  ['pages/search/searchlist', '搜索结果', false, 'system'],
  ['pages/commom/login', '登录', false, 'system'],
  ['pages/index/zhuanrang/zhuanrang', '公司转让', false, 'system'],
  ['pages/index/shangbiao/shangbiao', '商标注册', false, 'system'],
  ['pages/index/list/list', '服务列表', false, 'system'],
  ['pages/my/my', '个人中心', true, 'system'],
  ['pages/privacy/privacy', '隐私政策', false, 'system'],
];

// Every page but the home page comes from the page table's chunk (./pages), asked for once.
type PageTable = typeof import('./pages');
let loaded: Promise<PageTable> | null = null;
// A chunk that failed once fails again under its address in some browsers: the next try asks under a fresh one.
let retryAddress: string | null = null;

function isPageTable(m: unknown): m is PageTable {
  return typeof m === 'object' && m !== null && 'pageLoaders' in m;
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
  (path: string): RouteDef['component'] =>
  () =>
    pageTable().then((m) => {
      const load = m.pageLoaders[path];
      if (!load) throw new Error(`${path}: no page`);
      return load();
    });

// The layout each page's code-split page waits in, drawn from the first frame while its code loads.
const skeletons: Record<string, RouteDef['skeleton']> = {
  'pages/index/city/city': [
    { shape: 'search' },
    { shape: 'chips', count: 1, columns: 3 },
    { shape: 'chips', count: 7, columns: 3 },
    { shape: 'lines', count: 8 },
  ],
  'pages/serve/servedetail/servedetail': [
    { shape: 'block', ratio: '750/400' },
    { shape: 'lines', count: 3 },
    { shape: 'chips', count: 8, columns: 4 },
    { shape: 'lines', count: 4 },
  ],
};

// The first document of each page that reads one from its address, asked for beside the page's code;
// the page's own request, made as it is written there, takes this reply.
const line = (q: Record<string, string>) => askEarly(() => api2.homedetail(q.type ?? ''));
const early: Record<string, RouteDef['early']> = {
  'pages/index/regcom/regcom': line,
  'pages/index/agent/agent': line,
  'pages/index/change/change': line,
  'pages/index/cancellation/cancellation': line,
  'pages/index/flair/flair': line,
  'pages/index/zhuanrang/zhuanrang': line,
  'pages/index/shangbiao/shangbiao': line,
  'pages/msg/msgdetail': (q) => askEarly(() => api2.zxDetail(q.regfile ?? '', q.type || 'news')),
  'pages/msg/videodetail': (q) => askEarly(() => api2.zxDetail(q.regfile ?? '', 'video')),
  'pages/serve/servedetail/servedetail': (q) => askEarly(() => api2.servicesDetail(q.name ?? '')),
  'pages/index/list/list': (q) => askEarly(() => api2.gohomelist(q.data ?? '')),
  'pages/serve/serve': () => askEarly(api2.servicesjson),
  'pages/msg/msg': () => askEarly(api2.zxlist),
  'pages/qa/qa': () => askEarly(() => api2.wdlist({ ct: 'smart_index' })),
  'pages/qa/qadetail': (q) => askEarly(() => api2.wdSearch({ ct: 'smart_question', dtime: q.regdate ?? '', askaid: q.id ?? '' }, 'questionDoc')),
};

export const routes: RouteDef[] = table.map(([path, title, tab, header]) => ({
  path,
  title,
  isTabBar: tab,
  isQuit: tab,
  header,
  enablePullDownRefresh: false,
  component: path === HOME ? Home : fromTable(path),
  placesTabBar: path === HOME,
  skeleton: skeletons[path],
  early: early[path],
}));

export const appConfig: AppConfig = {
  routes,
  tabBar,
  window: { title: '启禾财务', titleColor: 'black', titleBackground: '#FFFFFF', background: '#FFFFFF' },
};
