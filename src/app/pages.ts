// The code of every page but the home page, one chunk each. This table and the preload lists of those
// chunks load on their own, beside the first page's code, so the home page's first download carries none of it.
import type { Component } from 'vue';
import { preloadIcons, preloadSwipers } from '@/platform';

export type PageLoader = () => Promise<{ default: Component }>;

// Pages that draw swipers, tabs or the inner pages' icons load that code with their own, so all of it is
// there for the page's first render.
const withWidgets =
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([load(), preloadSwipers(), preloadIcons()]).then(([page]) => page);

export const pageLoaders: Record<string, PageLoader> = {
  'pages/index/city/city': () => import('@/pages/index/city/city.vue'),
  'pages/msg/msg': () => import('@/pages/msg/msg.vue'),
  'pages/qa/qa': withWidgets(() => import('@/pages/qa/qa.vue')),
  'pages/qa/qadetail': withWidgets(() => import('@/pages/qa/qadetail.vue')),
  'pages/qa/sendqa/sendqa': withWidgets(() => import('@/pages/qa/sendqa/sendqa.vue')),
  'pages/qa/teamdetail/teamdetail': withWidgets(() => import('@/pages/qa/teamdetail/teamdetail.vue')),
  'pages/qa/teamdetail/teamdetail2': withWidgets(() => import('@/pages/qa/teamdetail/teamdetail2.vue')),
  'pages/search/search': withWidgets(() => import('@/pages/search/search.vue')),
  'pages/search/searchlist': withWidgets(() => import('@/pages/search/searchlist.vue')),
  'pages/msg/msgdetail': withWidgets(() => import('@/pages/msg/msgdetail.vue')),
  'pages/msg/videodetail': withWidgets(() => import('@/pages/msg/videodetail.vue')),
  'pages/serve/serve': () => import('@/pages/serve/serve.vue'),
  'pages/index/list/list': () => import('@/pages/index/list/list.vue'),
  'pages/commom/login': () => import('@/pages/commom/login.vue'),
  'pages/index/regcom/regcom': withWidgets(() => import('@/pages/index/regcom/regcom.vue')),
  'pages/index/agent/agent': withWidgets(() => import('@/pages/index/agent/agent.vue')),
  'pages/index/change/change': withWidgets(() => import('@/pages/index/change/change.vue')),
  'pages/index/cancellation/cancellation': withWidgets(() => import('@/pages/index/cancellation/cancellation.vue')),
  'pages/index/flair/flair': withWidgets(() => import('@/pages/index/flair/flair.vue')),
  'pages/index/zhuanrang/zhuanrang': withWidgets(() => import('@/pages/index/zhuanrang/zhuanrang.vue')),
  'pages/index/shangbiao/shangbiao': withWidgets(() => import('@/pages/index/shangbiao/shangbiao.vue')),
  'pages/index/tax/tax': withWidgets(() => import('@/pages/index/tax/tax.vue')),
  'pages/index/knowledge/knowledge': withWidgets(() => import('@/pages/index/knowledge/knowledge.vue')),
  'pages/serve/servedetail/servedetail': () => import('@/pages/serve/servedetail/servedetail.vue'),
  'pages/my/my': () => import('@/pages/my/my.vue'),
  'pages/index/us/us': withWidgets(() => import('@/pages/index/us/us.vue')),
  'pages/message/message': () => import('@/pages/message/message.vue'),
  'pages/nuclear/nuclear': withWidgets(() => import('@/pages/nuclear/nuclear.vue')),
  'pages/nuclear/detail': withWidgets(() => import('@/pages/nuclear/detail.vue')),
  'pages/index/scope/scope': withWidgets(() => import('@/pages/index/scope/scope.vue')),
  'pages/index/scope/scopeDetail': withWidgets(() => import('@/pages/index/scope/scopeDetail.vue')),
  'pages/index/trademark/trademark': withWidgets(() => import('@/pages/index/trademark/trademark.vue')),
  'pages/index/trademark/list/list': withWidgets(() => import('@/pages/index/trademark/list/list.vue')),
  'pages/index/patent/patent': withWidgets(() => import('@/pages/index/patent/patent.vue')),
  'pages/index/patent/list/list': withWidgets(() => import('@/pages/index/patent/list/list.vue')),
};
