import type { RouteDef } from '@/platform';

/** Code a page draws with, loaded beside its own: swipers and tabs, the inner pages' icons, parts drawn as the visitor comes near. */
export type PageNeed = 'swipers' | 'icons' | 'near';

/** What a page says of itself, once, in its feature's routes.ts; src/app/routes.ts lists them in registry order. */
export interface PageDeclaration {
  /** The fixed address without the leading slash: "pages/msg/msgdetail". */
  path: string;
  /** The page's file under src/features/, without ".vue": "news/ArticlePage". */
  page: string;
  title: string;
  tab?: boolean;
  /** 'own': the page draws its own header; else the system's title bar. */
  header?: RouteDef['header'];
  needs?: PageNeed[];
  skeleton?: RouteDef['skeleton'];
  /** The page's first request, started from its address while its code loads: the same function the page calls. */
  early?: RouteDef['early'];
}
