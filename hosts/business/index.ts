// The business API host (/api/...): the four tool searches over the sample data in the store, and the marks' pictures.
import Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifySchemaValidationError } from 'fastify';
import type { Store } from '../store';
import { notFound } from '../basics';
import { toolQuerySchemas } from '../../src/config/schemas';
import { makeSample, openToolsData, refuse, TOOL_ENDPOINTS, trademarkSvg, type ToolsData } from './tools';

export interface BusinessOptions {
  store?: Store;
  /** The data to search; by default the store's (made at its first start), or a small sample in memory without a store. */
  tools?: ToolsData;
  /** Fill the store's tool tables while the server starts rather than at the first tool query. */
  toolsAtStart?: boolean;
}

/** Sizes of the in-memory sample used when the stand-in runs without a store (tests, the fixture app). */
export const SMALL_SAMPLE = { companies: 2_000, trademarks: 3_000, patents: 1_500 };

const LABELS: Record<string, string> = {
  cityname: '注册城市', keyword: '关键词', industry: '行业类型', regType: '组织类型', page: '页码', pagesize: '每页条数',
  city: '当前城市', range: '查询类型', type: '国际分类', status: '商标状态',
};

/** The first failed check of a query, told as a visitor reads it. */
export function reasonOf(errors: FastifySchemaValidationError[]): string {
  const e = errors[0];
  const field = e ? String(e.instancePath).replace(/^\//, '') || String(e.params?.missingProperty ?? '') : '';
  const label = LABELS[field] ?? '查询条件';
  if (e?.keyword === 'maxLength') return `${label}不能超过${String(e.params.limit)}个字`;
  return `${label}格式不正确`;
}

/** The tools' data on the store's own file: tables from the store's steps, filled once with sample data. */
function dataOf(opts: BusinessOptions): ToolsData {
  if (opts.tools) return opts.tools;
  if (opts.store) return openToolsData(opts.store.sqlite);
  return openToolsData(new Database(':memory:'), () => makeSample(SMALL_SAMPLE));
}

export const business: FastifyPluginAsync<BusinessOptions> = async (app, opts) => {
  // Filling a new store takes seconds: servers that never answer a tool (most tests) never pay for it.
  let filled: ToolsData | undefined;
  const tools = (): ToolsData => (filled ??= dataOf(opts));
  if (opts.toolsAtStart) app.addHook('onReady', async () => void tools());

  for (const [path, run] of Object.entries(TOOL_ENDPOINTS)) {
    app.get(path, { schema: { querystring: toolQuerySchemas[path as keyof typeof toolQuerySchemas] }, attachValidation: true }, async (request, reply) => {
      reply.header('cache-control', 'no-store');
      // A refusal travels as HTTP 200: the app shows the envelope's msg only on a 200.
      if (request.validationError) return refuse(reasonOf(request.validationError.validation));
      return run(request.query, tools());
    });
  }

  app.get<{ Params: { file: string } }>('/vxxcx/trademark/:file', async (request, reply) => {
    const m = /^([1-9][0-9]{0,9})\.svg$/.exec(request.params.file);
    const mark = m ? tools().trademarks.byId(Number(m[1])) : undefined;
    if (!mark) return notFound(reply);
    // A served SVG may not run script or fetch anything, whatever the name in it holds.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=86400')
      .send(trademarkSvg(mark));
  });
};
