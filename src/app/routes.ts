import type { AppConfig, RouteDef } from '@/platform';
import { tabBar } from './tabbar';
import Home from '@/pages/index/index.vue';
import { api2, askEarly } from '@/config/api2';

type Row = [path: string, title: string, tab: boolean, header: 'own' | 'system'];

// The page list in registry order; the first is the entry page.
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
  ['pages/nuclear/nuclear', '', false, 'own'],
  ['pages/nuclear/detail', '', false, 'own'],
  ['pages/index/trademark/trademark', '', false, 'own'],
  ['pages/index/patent/patent', '', false, 'own'],
  ['pages/index/patent/list/list', '', false, 'own'],
  ['pages/index/trademark/list/list', '', false, 'own'],
  ['pages/index/scope/scope', '', false, 'own'],
  ['pages/index/scope/scopeDetail', '', false, 'own'],
  ['pages/search/searchlist', '', false, 'system'],
  ['pages/commom/login', '', false, 'system'],
  ['pages/index/zhuanrang/zhuanrang', '', false, 'system'],
  ['pages/index/shangbiao/shangbiao', '', false, 'system'],
  ['pages/index/list/list', '', false, 'system'],
  ['pages/my/my', '', true, 'system'],
];

// Pages built so far; every other route shows its title and a notice until it is built.
const built: Record<string, RouteDef['component']> = {
  'pages/index/index': Home,
  'pages/index/city/city': () => import('@/pages/index/city/city.vue'),
  'pages/msg/msg': () => import('@/pages/msg/msg.vue'),
  'pages/qa/qa': () => import('@/pages/qa/qa.vue'),
  'pages/qa/qadetail': () => import('@/pages/qa/qadetail.vue'),
  'pages/qa/sendqa/sendqa': () => import('@/pages/qa/sendqa/sendqa.vue'),
  'pages/qa/teamdetail/teamdetail': () => import('@/pages/qa/teamdetail/teamdetail.vue'),
  'pages/qa/teamdetail/teamdetail2': () => import('@/pages/qa/teamdetail/teamdetail2.vue'),
  'pages/search/search': () => import('@/pages/search/search.vue'),
  'pages/search/searchlist': () => import('@/pages/search/searchlist.vue'),
  'pages/msg/msgdetail': () => import('@/pages/msg/msgdetail.vue'),
  'pages/msg/videodetail': () => import('@/pages/msg/videodetail.vue'),
  'pages/serve/serve': () => import('@/pages/serve/serve.vue'),
  'pages/index/list/list': () => import('@/pages/index/list/list.vue'),
  'pages/commom/login': () => import('@/pages/commom/login.vue'),
  'pages/index/regcom/regcom': () => import('@/pages/index/regcom/regcom.vue'),
  'pages/index/agent/agent': () => import('@/pages/index/agent/agent.vue'),
  'pages/index/change/change': () => import('@/pages/index/change/change.vue'),
  'pages/index/cancellation/cancellation': () => import('@/pages/index/cancellation/cancellation.vue'),
  'pages/index/flair/flair': () => import('@/pages/index/flair/flair.vue'),
  'pages/index/zhuanrang/zhuanrang': () => import('@/pages/index/zhuanrang/zhuanrang.vue'),
  'pages/index/shangbiao/shangbiao': () => import('@/pages/index/shangbiao/shangbiao.vue'),
  'pages/index/tax/tax': () => import('@/pages/index/tax/tax.vue'),
  'pages/index/knowledge/knowledge': () => import('@/pages/index/knowledge/knowledge.vue'),
  'pages/serve/servedetail/servedetail': () => import('@/pages/serve/servedetail/servedetail.vue'),
  'pages/my/my': () => import('@/pages/my/my.vue'),
  'pages/index/us/us': () => import('@/pages/index/us/us.vue'),
  'pages/message/message': () => import('@/pages/message/message.vue'),
  'pages/nuclear/nuclear': () => import('@/pages/nuclear/nuclear.vue'),
  'pages/nuclear/detail': () => import('@/pages/nuclear/detail.vue'),
  'pages/index/scope/scope': () => import('@/pages/index/scope/scope.vue'),
  'pages/index/scope/scopeDetail': () => import('@/pages/index/scope/scopeDetail.vue'),
  'pages/index/trademark/trademark': () => import('@/pages/index/trademark/trademark.vue'),
  'pages/index/trademark/list/list': () => import('@/pages/index/trademark/list/list.vue'),
  'pages/index/patent/patent': () => import('@/pages/index/patent/patent.vue'),
  'pages/index/patent/list/list': () => import('@/pages/index/patent/list/list.vue'),
};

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

const placeholder = { render: () => null };

export const routes: RouteDef[] = table.map(([path, title, tab, header]) => ({
  path,
  title,
  isTabBar: tab,
  isQuit: tab,
  header,
  enablePullDownRefresh: false,
  component: built[path] ?? placeholder,
  building: !built[path],
  placesTabBar: path === 'pages/index/index',
  skeleton: skeletons[path],
  early: early[path],
}));

export const appConfig: AppConfig = {
  routes,
  tabBar,
  window: { title: '启禾财务', titleColor: 'black', titleBackground: '#FFFFFF', background: '#FFFFFF' },
};
