import type { Component } from 'vue';
import type { SkeletonBlock } from './skeleton/shapes';

export type HeaderStyle = 'system' | 'own';

export interface RouteDef {
  /** Route path without the leading slash: "pages/index/index". */
  path: string;
  /** System title (navigationBarTitleText); "" for none. */
  title: string;
  isTabBar: boolean;
  /** The system back action on this page leaves the app. */
  isQuit: boolean;
  header: HeaderStyle;
  enablePullDownRefresh: false;
  /** The page component, or a loader for pages split out of the first download. */
  component: Component | (() => Promise<{ default: Component }>);
  /** The page is not built yet: it shows its title and a notice line. */
  building?: boolean;
  /** A tab page that draws the app's tab bar itself; the others get the system one. */
  placesTabBar?: boolean;
  /** The page's layout in skeleton pieces, drawn from the first frame while its code loads. */
  skeleton?: SkeletonBlock[];
  /** Starts the page's first request from its query while its code is still loading. */
  early?: (query: Record<string, string>) => void;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  list: TabBarItem[];
}

export interface AppConfig {
  routes: RouteDef[];
  tabBar: TabBarConfig;
  /** Default system title and the title bar's colours. */
  window: { title: string; titleColor: 'black' | 'white'; titleBackground: string; background: string };
}

/** The browser's title for a page: its name, then the app's; the app's name alone where the page has no other. */
export function browserTitle(title: string, appTitle: string): string {
  const name = title.trim();
  return !name || name === appTitle ? appTitle : `${name} - ${appTitle}`;
}

/** Splits "/pages/a/b?x=1&y=2" into its route path and decoded query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const hash = url.indexOf('#');
  const clean = hash >= 0 ? url.slice(0, hash) : url;
  const q = clean.indexOf('?');
  const rawPath = q >= 0 ? clean.slice(0, q) : clean;
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const part of clean.slice(q + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const k = eq >= 0 ? part.slice(0, eq) : part;
      const v = eq >= 0 ? part.slice(eq + 1) : '';
      query[safeDecode(k)] = safeDecode(v);
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Resolves a navigation URL against the directory of the calling page's route. */
export function resolveUrl(url: string, fromRoute: string): string {
  if (url.startsWith('/')) return url;
  const q = url.search(/[?#]/);
  const rel = q >= 0 ? url.slice(0, q) : url;
  const rest = q >= 0 ? url.slice(q) : '';
  const parts = fromRoute.replace(/^\/+/, '').split('/');
  parts.pop();
  for (const seg of rel.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') parts.pop();
    else parts.push(seg);
  }
  return '/' + parts.join('/') + rest;
}

/** Writes a query record back as an address query, each value percent-encoded once. */
export function buildQuery(query: Record<string, string>): string {
  const s = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return s ? '?' + s : '';
}
