// The code of every page but the home page, one chunk each. This table and the preload lists of those
// chunks load on their own, beside the first page's code, so the home page's first download carries none of it.
import type { Component } from 'vue';
import { preloadSwipers } from '@/platform';

export type PageLoader = () => Promise<{ default: Component }>;

// Pages that draw swipers or tabs load their code with the page's, so they are drawn with the page's first render.
const withSwipers =
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([load(), preloadSwipers()]).then(([page]) => page);

export const pageLoaders: Record<string, PageLoader> = {
  'pages/index/city/city': () => import('@/pages/index/city/city.vue'),
  'pages/msg/msg': () => import('@/pages/msg/msg.vue'),
  'pages/qa/qa': withSwipers(() => import('@/pages/qa/qa.vue')),
  'pages/qa/qadetail': withSwipers(() => import('@/pages/qa/qadetail.vue')),
  'pages/qa/sendqa/sendqa': () => import('@/pages/qa/sendqa/sendqa.vue'),
  'pages/qa/teamdetail/teamdetail': () => import('@/pages/qa/teamdetail/teamdetail.vue'),
  'pages/qa/teamdetail/teamdetail2': () => import('@/pages/qa/teamdetail/teamdetail2.vue'),
  'pages/search/search': () => import('@/pages/search/search.vue'),
  'pages/search/searchlist': withSwipers(() => import('@/pages/search/searchlist.vue')),
  'pages/msg/msgdetail': withSwipers(() => import('@/pages/msg/msgdetail.vue')),
  'pages/msg/videodetail': withSwipers(() => import('@/pages/msg/videodetail.vue')),
  'pages/serve/serve': () => import('@/pages/serve/serve.vue'),
  'pages/index/list/list': () => import('@/pages/index/list/list.vue'),
  'pages/commom/login': () => import('@/pages/commom/login.vue'),
  'pages/index/regcom/regcom': withSwipers(() => import('@/pages/index/regcom/regcom.vue')),
  'pages/index/agent/agent': withSwipers(() => import('@/pages/index/agent/agent.vue')),
  'pages/index/change/change': withSwipers(() => import('@/pages/index/change/change.vue')),
  'pages/index/cancellation/cancellation': withSwipers(() => import('@/pages/index/cancellation/cancellation.vue')),
  'pages/index/flair/flair': withSwipers(() => import('@/pages/index/flair/flair.vue')),
  'pages/index/zhuanrang/zhuanrang': withSwipers(() => import('@/pages/index/zhuanrang/zhuanrang.vue')),
  'pages/index/shangbiao/shangbiao': withSwipers(() => import('@/pages/index/shangbiao/shangbiao.vue')),
  'pages/index/tax/tax': withSwipers(() => import('@/pages/index/tax/tax.vue')),
  'pages/index/knowledge/knowledge': withSwipers(() => import('@/pages/index/knowledge/knowledge.vue')),
  'pages/serve/servedetail/servedetail': () => import('@/pages/serve/servedetail/servedetail.vue'),
  'pages/my/my': () => import('@/pages/my/my.vue'),
  'pages/index/us/us': withSwipers(() => import('@/pages/index/us/us.vue')),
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
