// The code of every page but the home page, one chunk each. This table and the preload lists of those
// chunks load on their own, beside the first page's code, so the home page's first download carries none of it.
import type { Component } from 'vue';
import { preloadIcons, preloadNearView, preloadSwipers } from '@/platform';

export type PageLoader = () => Promise<{ default: Component }>;

// A page that draws swipers or tabs, or the inner pages' icons, loads that code with its own, so it is all
// there for the page's first render; a page asks only for what it draws.
const withCode =
  (...extra: (() => Promise<void>)[]) =>
  (load: PageLoader): PageLoader =>
  () =>
    Promise.all([load(), ...extra.map((f) => f())]).then(([page]) => page);
const withSwipers = withCode(preloadSwipers);
const withIcons = withCode(preloadIcons);
const withBoth = withCode(preloadSwipers, preloadIcons);
// The long pages draw below their first screen as the visitor comes near.
const longWithSwipers = withCode(preloadSwipers, preloadNearView);
const longWithBoth = withCode(preloadSwipers, preloadIcons, preloadNearView);
const longWithIcons = withCode(preloadIcons, preloadNearView);
const long = withCode(preloadNearView);

export const pageLoaders: Record<string, PageLoader> = {
  'pages/index/city/city': () => import('@/pages/index/city/city.vue'),
  'pages/msg/msg': () => import('@/pages/msg/msg.vue'),
  'pages/qa/qa': withBoth(() => import('@/pages/qa/qa.vue')),
  'pages/qa/qadetail': longWithBoth(() => import('@/pages/qa/qadetail.vue')),
  'pages/qa/sendqa/sendqa': withIcons(() => import('@/pages/qa/sendqa/sendqa.vue')),
  'pages/qa/teamdetail/teamdetail': withIcons(() => import('@/pages/qa/teamdetail/teamdetail.vue')),
  'pages/qa/teamdetail/teamdetail2': withIcons(() => import('@/pages/qa/teamdetail/teamdetail2.vue')),
  'pages/search/search': withIcons(() => import('@/pages/search/search.vue')),
  'pages/search/searchlist': withSwipers(() => import('@/pages/search/searchlist.vue')),
  'pages/msg/msgdetail': longWithBoth(() => import('@/pages/msg/msgdetail.vue')),
  'pages/msg/videodetail': longWithBoth(() => import('@/pages/msg/videodetail.vue')),
  'pages/serve/serve': () => import('@/pages/serve/serve.vue'),
  'pages/index/list/list': () => import('@/pages/index/list/list.vue'),
  'pages/commom/login': () => import('@/pages/commom/login.vue'),
  'pages/index/regcom/regcom': longWithSwipers(() => import('@/pages/index/regcom/regcom.vue')),
  'pages/index/agent/agent': longWithSwipers(() => import('@/pages/index/agent/agent.vue')),
  'pages/index/change/change': longWithSwipers(() => import('@/pages/index/change/change.vue')),
  'pages/index/cancellation/cancellation': longWithSwipers(() => import('@/pages/index/cancellation/cancellation.vue')),
  'pages/index/flair/flair': longWithSwipers(() => import('@/pages/index/flair/flair.vue')),
  'pages/index/zhuanrang/zhuanrang': longWithSwipers(() => import('@/pages/index/zhuanrang/zhuanrang.vue')),
  'pages/index/shangbiao/shangbiao': longWithSwipers(() => import('@/pages/index/shangbiao/shangbiao.vue')),
  'pages/index/tax/tax': withSwipers(() => import('@/pages/index/tax/tax.vue')),
  'pages/index/knowledge/knowledge': withSwipers(() => import('@/pages/index/knowledge/knowledge.vue')),
  'pages/serve/servedetail/servedetail': long(() => import('@/pages/serve/servedetail/servedetail.vue')),
  'pages/my/my': () => import('@/pages/my/my.vue'),
  'pages/index/us/us': withSwipers(() => import('@/pages/index/us/us.vue')),
  'pages/message/message': () => import('@/pages/message/message.vue'),
  'pages/nuclear/nuclear': withIcons(() => import('@/pages/nuclear/nuclear.vue')),
  'pages/nuclear/detail': longWithIcons(() => import('@/pages/nuclear/detail.vue')),
  'pages/index/scope/scope': withIcons(() => import('@/pages/index/scope/scope.vue')),
  'pages/index/scope/scopeDetail': longWithIcons(() => import('@/pages/index/scope/scopeDetail.vue')),
  'pages/index/trademark/trademark': withIcons(() => import('@/pages/index/trademark/trademark.vue')),
  'pages/index/trademark/list/list': withIcons(() => import('@/pages/index/trademark/list/list.vue')),
  'pages/index/patent/patent': withIcons(() => import('@/pages/index/patent/patent.vue')),
  'pages/index/patent/list/list': withIcons(() => import('@/pages/index/patent/list/list.vue')),
};
