// The business API host (/api/...): the four tool searches over the sample data in the store, and the marks' pictures.
import Database from 'better-sqlite3';
import type { FastifyPluginAsync, FastifySchemaValidationError } from 'fastify';
import type { Store } from '../store';
import { notFound } from '../http/basics';
import { toolQuerySchemas } from '../../src/contract/schemas';
import { makeSample, openToolsData, refuse, SAMPLE_SIZES, TOOL_ENDPOINTS, trademarkSvg, type ToolsData } from './tools';
import { PREPARING, preparing } from './tools/envelope';
import type { SampleSizes } from './tools/fill';
import { AddressGate, type AddressLimit } from '../http/limits';
import { fillReport, type FillReport } from './fill-report';
import { openTools } from './tools/open';

export interface BusinessOptions {
  store?: Store;
  /** The data to search; by default the store's (made at its first start), or a small sample in memory without a store. */
  tools?: ToolsData;
  /**
   * Fill the store's tool tables while the server starts rather than at the first tool query: tool queries
   * answer "数据准备中" until the rows are in.
   */
  toolsAtStart?: boolean;
  /** Tool searches per address, counted in the store; null or unset: none counted. */
  limit?: AddressLimit | null;
  /** Sizes of the sample a new store is filled with. */
  sampleSizes?: SampleSizes;
  /** Hears how far the fill of a new store is, and whether it failed; by default one line on stdout (fillReport). */
  report?: FillReport;
}

/** Sizes of the in-memory sample used when the stand-in runs without a store (tests, the fixture app). */
export const SMALL_SAMPLE = { companies: 2_000, trademarks: 3_000, patents: 1_500 };

export const TOO_MANY = '查询太频繁，请稍后再试';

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

export const business: FastifyPluginAsync<BusinessOptions> = async (app, opts) => {
  const report = opts.report ?? fillReport(process.stdout);
  const stop = new AbortController();
  const gate = opts.limit && opts.store ? new AddressGate(opts.store.requestCounters, 'tools-address:', opts.limit) : null;
  app.addHook('onClose', async () => stop.abort());
  // The tools' data: given, or the store's tables (filled once, by a worker thread, while this thread answers), or a small sample in memory.
  const dataOf = (): Promise<ToolsData> => {
    if (opts.tools) return Promise.resolve(opts.tools);
    if (opts.store) return openTools(opts.store, { sizes: opts.sampleSizes ?? SAMPLE_SIZES, progress: (share) => report.progress(share), signal: stop.signal });
    return Promise.resolve(openToolsData(new Database(':memory:'), () => makeSample(SMALL_SAMPLE)));
  };
  // Servers that never answer a tool (most tests) never pay for the fill.
  let filled: Promise<ToolsData> | undefined;
  let ready: ToolsData | undefined;
  const tools = (): Promise<ToolsData> => {
    // A fill that failed is tried again by the next query rather than failing every one after it.
    filled ??= dataOf().then(
      (data) => (ready = data),
      (err: unknown) => {
        filled = undefined;
        if (!stop.signal.aborted) report.failed(err);
        throw err;
      },
    );
    return filled;
  };
  // Started with the server and not waited for: the process listens at once and answers every other request while the worker fills.
  if (opts.toolsAtStart) app.addHook('onReady', async () => void tools().catch(() => undefined));
  /** The data once it is there; while a fill started at start runs, none (the query is answered at once instead). */
  const current = async (): Promise<ToolsData | null> => {
    if (ready) return ready;
    if (opts.toolsAtStart) {
      void tools().catch(() => undefined);
      return null;
    }
    return tools();
  };

  for (const [path, run] of Object.entries(TOOL_ENDPOINTS)) {
    app.get(path, { schema: { querystring: toolQuerySchemas[path as keyof typeof toolQuerySchemas] }, attachValidation: true }, async (request, reply) => {
      reply.header('cache-control', 'no-store');
      // Answered at once and from memory, writing nothing while the fill holds the file's write lock now and then.
      if (!ready && opts.toolsAtStart) {
        void tools().catch(() => undefined);
        return preparing();
      }
      // Every search is counted, refused ones too: one address may not take the process from everyone else.
      if (gate && !(await gate.take(request.ip))) return refuse(TOO_MANY);
      // A refusal travels as HTTP 200: the app shows the envelope's msg only on a 200.
      if (request.validationError) return refuse(reasonOf(request.validationError.validation));
      const data = await current();
      return data ? run(request.query, data) : preparing();
    });
  }

  app.get<{ Params: { file: string } }>('/vxxcx/trademark/:file', async (request, reply) => {
    const m = /^([1-9][0-9]{0,9})\.svg$/.exec(request.params.file);
    const data = m ? await current() : undefined;
    if (data === null) return reply.code(503).header('retry-after', '5').send({ msg: PREPARING });
    const mark = m && data ? await data.trademarks.byId(Number(m[1])) : undefined;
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
