/*
 * Checks the route registry against fixed titles and against the page table, so that a blank
 * title, a declaration without a page file or a repeated path fails here.
 */
import { describe, expect, it } from 'vitest';
import { declared, routes } from './routes';
import { hasPage } from './pages';

describe('route titles', () => {
  it.each([
    ['pages/search/searchlist', '搜索结果'],
    ['pages/commom/login', '登录'],
    ['pages/index/zhuanrang/zhuanrang', '公司转让'],
    ['pages/index/shangbiao/shangbiao', '商标注册'],
    ['pages/index/list/list', '服务列表'],
    ['pages/my/my', '个人中心'],
    ['pages/nuclear/nuclear', '公司核名'],
    ['pages/nuclear/detail', '核名结果'],
    ['pages/index/scope/scope', '经营范围'],
    ['pages/index/trademark/trademark', '商标查询'],
    ['pages/index/patent/patent', '专利查询'],
  ])('should name %s "%s"', (path, title) => {
    // A path missing from the routes gives undefined, which fails just as a wrong title does.
    expect(routes.find((r) => r.path === path)?.title).toBe(title);
  });

  it('should give every page a name', () => {
    // Comparing the offending paths with an empty list makes a failure name them.
    expect(routes.filter((r) => !r.title.trim()).map((r) => r.path)).toEqual([]);
  });
});

describe('page declarations', () => {
  it('should find the code of every page declared but the entry page', () => {
    // The first declaration is the home page, which routes.ts imports directly and the table's
    // glob leaves out, so hasPage is false for it.
    expect(declared.slice(1).filter((page) => !hasPage(page.page)).map((page) => page.page)).toEqual([]);
  });

  it('should declare each fixed address once', () => {
    // A Set drops repeats, so one path declared twice makes it smaller than the list.
    expect(new Set(declared.map((page) => page.path)).size).toBe(declared.length);
  });
});
