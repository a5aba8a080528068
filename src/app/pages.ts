// The code of every page but the home page, one chunk each. This table and the preload lists of those
// chunks load on their own, beside the first page's code, so the home page's first download carries none of it.
import type { Component } from 'vue';
import { preloadIcons, preloadNearView, preloadSwipers } from '@/platform';
import type { PageNeed } from '@/core/declare';

export type PageLoader = () => Promise<{ default: Component }>;

// Every feature's pages, found by their name; the home page is the entry's own.
const pages = import.meta.glob<{ default: Component }>(['../features/*/*Page.vue', '!../features/home/HomePage.vue']);

const preload: Record<PageNeed, () => Promise<void>> = { swipers: preloadSwipers, icons: preloadIcons, near: preloadNearView };

/** The page file `page` ("news/ArticlePage") names, with the code it draws with, so it is all there for its first render. */
export function loadPage(page: string, needs: readonly PageNeed[]): Promise<{ default: Component }> {
  const load = pages[`../features/${page}.vue`];
  if (!load) return Promise.reject(new Error(`${page}: no page`));
  return Promise.all([load(), ...needs.map((need) => preload[need]())]).then(([p]) => p);
}

/** Whether the table holds the page file `page` names. */
export const hasPage = (page: string): boolean => `../features/${page}.vue` in pages;
