/*
 * Declares the tool pages through one helper, which gives each its own header and the icons, so an
 * entry states just its path, component and title. The result pages opened by the list tests are
 * found under these paths, without a leading slash.
 */
import type { PageDeclaration } from '@/core/declare';

// The tool pages draw their own header (ToolHeader) and the inner pages' icons.
const tool = (path: string, page: string, title: string, near = false): PageDeclaration => ({ path, page, title, header: 'own', needs: near ? ['icons', 'near'] : ['icons'] });

export const nameCheckPage = tool('pages/nuclear/nuclear', 'tools/NameCheckPage', '公司核名');
/**
 * The last argument adds 'near' to what the page needs; the two result pages that follow a form
 * set it, and the search lists do not.
 */
export const nameCheckResultPage = tool('pages/nuclear/detail', 'tools/NameCheckResultPage', '核名结果', true);
export const trademarkPage = tool('pages/index/trademark/trademark', 'tools/TrademarkPage', '商标查询');
export const patentPage = tool('pages/index/patent/patent', 'tools/PatentPage', '专利查询');
export const patentResultsPage = tool('pages/index/patent/list/list', 'tools/PatentResultsPage', '专利查询结果');
export const trademarkResultsPage = tool('pages/index/trademark/list/list', 'tools/TrademarkResultsPage', '商标查询结果');
export const scopePage = tool('pages/index/scope/scope', 'tools/ScopePage', '经营范围');
export const scopeResultPage = tool('pages/index/scope/scopeDetail', 'tools/ScopeResultPage', '经营范围结果', true);
