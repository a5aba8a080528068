// Filling a new store's tool tables on a thread of its own, so the process answers visitors meanwhile.
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { SAMPLE_SIZES } from './sqlite';
import type { ToolsSample } from './data';

export type SampleSizes = typeof SAMPLE_SIZES;

export interface FillJob {
  kind: 'sqlite' | 'postgres';
  /** The SQLite file, or the PostgreSQL address (with its password: it stays inside the process). */
  target: string;
  sizes: SampleSizes;
}

/** What a worker says: how far it is, that it is done, or why it failed. */
export type FillNews = { share: number } | { done: true } | { failed: string };

// Compiled, this module is part of the build's main.js and the worker is fill-worker.js beside it.
const COMPILED = import.meta.url.endsWith('.js');
const WORKER = new URL(COMPILED ? './fill-worker.js' : './fill-worker.ts', import.meta.url).href;
// The worker runs TypeScript as the process does: through tsx's module API, found by its own package's map of
// exports, so neither the process's working folder nor how the process was started matters.
const tsxApi = (): string => {
  const require = createRequire(import.meta.url);
  const manifest = require.resolve('tsx/package.json');
  const { exports } = require(manifest) as { exports: Record<string, { import: { default: string } }> };
  return pathToFileURL(path.join(path.dirname(manifest), exports['./esm/api'].import.default)).href;
};

/** How a store's tool tables are filled when empty: from a sample made here, or by a worker making one of these sizes. */
export type SampleSource = (() => ToolsSample) | { sizes: SampleSizes; progress?: (share: number) => void; signal?: AbortSignal };

/**
 * Fills the tool tables named by `job` in a worker thread; `progress` hears the share done now and then;
 * `signal` ends the worker (a server closed before its fill is done).
 */
export function fillInWorker(job: FillJob, progress: (share: number) => void = () => undefined, signal?: AbortSignal): Promise<void> {
  if (signal?.aborted) return Promise.reject(new Error('the fill of the tool tables was called off'));
  const worker = COMPILED
    ? new Worker(new URL(WORKER), { workerData: job })
    : new Worker(`import(${JSON.stringify(tsxApi())}).then(({ tsImport }) => tsImport(${JSON.stringify(WORKER)}, ${JSON.stringify(WORKER)}))`, { eval: true, workerData: job });
  signal?.addEventListener('abort', () => void worker.terminate(), { once: true });
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const end = (err?: Error) => {
      if (settled) return;
      settled = true;
      if (err) reject(err);
      else resolve();
    };
    worker.on('message', (news: FillNews) => {
      if ('share' in news) progress(news.share);
      else if ('done' in news) end();
      else end(new Error(news.failed));
    });
    worker.once('error', (err) => end(err));
    worker.once('exit', (code) => end(new Error(`the fill of the tool tables stopped (exit ${code})`)));
  });
}
