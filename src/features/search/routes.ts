/*
 * Declares the search page and its results page; the results address built in history.ts uses the
 * second path.
 */
import type { PageDeclaration } from '@/core/declare';

export const searchPage: PageDeclaration = { path: 'pages/search/search', page: 'search/SearchPage', title: '搜索', needs: ['icons'] };
export const searchResultsPage: PageDeclaration = { path: 'pages/search/searchlist', page: 'search/SearchResultsPage', title: '搜索结果', needs: ['swipers'] };
