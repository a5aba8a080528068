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
  'pages/index/city/city': () => import('@/pages/index/city/city.vue'),
  'pages/msg/msg': () => import('@/pages/msg/msg.vue'),
  'pages/qa/qa': page(() => import('@/pages/qa/qa.vue'), swipers, icons),
  'pages/qa/qadetail': page(() => import('@/pages/qa/qadetail.vue'), swipers, icons, near),
  'pages/qa/sendqa/sendqa': page(() => import('@/pages/qa/sendqa/sendqa.vue'), icons),
  'pages/qa/teamdetail/teamdetail': page(() => import('@/pages/qa/teamdetail/teamdetail.vue'), icons),
  'pages/qa/teamdetail/teamdetail2': page(() => import('@/pages/qa/teamdetail/teamdetail2.vue'), icons),
  'pages/search/search': page(() => import('@/pages/search/search.vue'), icons),
  'pages/search/searchlist': page(() => import('@/pages/search/searchlist.vue'), swipers),
  'pages/msg/msgdetail': page(() => import('@/pages/msg/msgdetail.vue'), swipers, icons, near),
  'pages/msg/videodetail': page(() => import('@/pages/msg/videodetail.vue'), swipers, icons, near),
  'pages/serve/serve': () => import('@/pages/serve/serve.vue'),
  'pages/index/list/list': () => import('@/pages/index/list/list.vue'),
  'pages/commom/login': () => import('@/pages/commom/login.vue'),
  'pages/index/regcom/regcom': page(() => import('@/pages/index/regcom/regcom.vue'), swipers, near),
  'pages/index/agent/agent': page(() => import('@/pages/index/agent/agent.vue'), swipers, near),
  'pages/index/change/change': page(() => import('@/pages/index/change/change.vue'), swipers, near),
  'pages/index/cancellation/cancellation': page(() => import('@/pages/index/cancellation/cancellation.vue'), swipers, near),
  'pages/index/flair/flair': page(() => import('@/pages/index/flair/flair.vue'), swipers, near),
  'pages/index/zhuanrang/zhuanrang': page(() => import('@/pages/index/zhuanrang/zhuanrang.vue'), swipers, near),
  'pages/index/shangbiao/shangbiao': page(() => import('@/pages/index/shangbiao/shangbiao.vue'), swipers, near),
  'pages/index/tax/tax': page(() => import('@/pages/index/tax/tax.vue'), swipers),
  'pages/index/knowledge/knowledge': page(() => import('@/pages/index/knowledge/knowledge.vue'), swipers),
  'pages/serve/servedetail/servedetail': page(() => import('@/pages/serve/servedetail/servedetail.vue'), near),
  'pages/my/my': () => import('@/pages/my/my.vue'),
  'pages/index/us/us': page(() => import('@/pages/index/us/us.vue'), swipers),
  'pages/message/message': () => import('@/pages/message/message.vue'),
  'pages/nuclear/nuclear': page(() => import('@/pages/nuclear/nuclear.vue'), icons),
  'pages/nuclear/detail': page(() => import('@/pages/nuclear/detail.vue'), icons, near),
  'pages/index/scope/scope': page(() => import('@/pages/index/scope/scope.vue'), icons),
  'pages/index/scope/scopeDetail': page(() => import('@/pages/index/scope/scopeDetail.vue'), icons, near),
  'pages/index/trademark/trademark': page(() => import('@/pages/index/trademark/trademark.vue'), icons),
  'pages/index/trademark/list/list': page(() => import('@/pages/index/trademark/list/list.vue'), icons),
  'pages/index/patent/patent': page(() => import('@/pages/index/patent/patent.vue'), icons),
  'pages/index/patent/list/list': page(() => import('@/pages/index/patent/list/list.vue'), icons),
  'pages/privacy/privacy': () => import('@/pages/privacy/privacy.vue'),
};
