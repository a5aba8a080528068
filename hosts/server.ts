// Builds the stand-in: the basics every answer shares, then the two hosts and the built app.
import Fastify, { type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { createServer } from 'node:http';
import { hostname } from 'node:os';
import fastifyStatic from '@fastify/static';
import formbody from '@fastify/formbody';
import path from 'node:path';
import { clientErrorAnswer, installBasics, RequestLine, securityHeaders } from './http/basics';
import { FastLane } from './http/files';
import { content } from './content';
import { DEFAULT_COMMENT_LIMIT, type CommentLimit } from './content/comments';
import { business } from './business';
import { chatHost, DEFAULT_CHAT_LIMIT } from './chat';
import { site } from './http/site';
import { repoDir } from './repo-dir';
import { documentCors } from './http/document-cors';
import { firstBannerOf, lineBannerHint } from './http/first-banner';
import { chooseGateway, type SmsGateway } from './gateway';
import type { Store } from './store';
import { DEFAULT_ADDRESS_LIMITS, DEFAULT_LIMITS, type AddressLimit, type Limits } from './http/limits';
import type { LogStream } from './http/request-log';
import { installOperations, PROBE_PATHS, type PressureLimits } from './http/operations';


/** The app's own version code: with nothing configured, the installed app is the latest. */
export const DEFAULT_VERSION_LATEST_CODE = 10000;
export const DEFAULT_VERSION_URL = 'https://www.example.com/download/qihe.apk';
/** Forms carry a few short lines; anything larger is refused before it is read. */
export const BODY_LIMIT = 64 * 1024;

/**
 * How long a request may take to arrive: its headers, and the whole of it with a body of at most
 * BODY_LIMIT (seconds even on a slow phone link); node checks them every `checkEveryMs`.
 */
export interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
  checkEveryMs: number;
}
export const REQUEST_TIMEOUTS: RequestTimeouts = { headersMs: 10_000, requestMs: 20_000, checkEveryMs: 1_000 };

export type { LogStream } from './http/request-log';

export interface ServerOptions {
  /** The built app (vite build output). */
  distDir?: string;
  /** Holds documents/ (JSON laid out by URL path) and vxxcx/ (pictures and videos). */
  contentDir?: string;
  /** Installed versions below this code are offered the update. */
  versionLatestCode?: number;
  /** Where the update is downloaded from. */
  versionUrl?: string;
  /** true logs one line per request to stdout; a stream takes the lines instead. */
  logger?: boolean | { stream: LogStream };
  /** Origins besides the stand-in's own that the app is built to use (other hosts, the geocoder). */
  extraOrigins?: readonly string[];
  /** Origins the app may show in a frame: the customer-service chat's; unset, the stand-in's own chat page. */
  frameOrigins?: readonly string[];
  store?: Store;
  smsGateway?: SmsGateway;
  nodeEnv?: string;
  /** Limits on codes, sessions and leads; unset ones keep their defaults. */
  limits?: Partial<Limits>;
  /** Key of the sign-in codes' hashes; unset, a fresh one per start. */
  codeKey?: string;
  /** Comments per address in a window; null lifts the limit. */
  commentLimit?: CommentLimit | null;
  /** Behind a load balancer: the proxies whose X-Forwarded-For names the visitor (addresses or CIDRs). */
  trustProxy?: string[];
  /** Origins that may fetch the documents and pictures (GET, no credentials), e.g. a CDN's; none unless listed. */
  documentOrigins?: readonly string[];
  /** Chat messages per address in a window; null lifts the limit. */
  chatLimit?: AddressLimit | null;
  /** Questions posted per address in a window; null lifts the limit. */
  askLimit?: AddressLimit | null;
  /** Tool searches per address in a window; null lifts the limit. */
  toolLimit?: AddressLimit | null;
  /** Code pictures drawn per address in a window; null lifts the limit. */
  pictureCodeLimit?: AddressLimit | null;
  /** Fill the tool tables of a new store while starting (the real start), not at the first tool query. */
  toolsAtStart?: boolean;
  requestTimeouts?: RequestTimeouts;
  // Operations: probes, back-pressure and the metrics' counts.
  /** When the process answers 503 at once instead of taking more; unset or null, never (the tests). */
  pressure?: PressureLimits | null;
  /** How long /readyz waits on the store (ms). */
  readyWaitMs?: number;
  /** How often the load is sampled for back-pressure (ms). */
  pressureSampleMs?: number;
}

/** Null when the address may be handed to a phone as a download link, else the reason it may not. */
export function checkVersionUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'not an absolute URL';
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return 'only http and https addresses are accepted';
  return null;
}

/**
 * The lane's log line, written as the framework's logger writes its lines (same fields), but
 * composed directly: at tens of thousands of answers a second the general logger's cost shows.
 */
function laneLine(stream: LogStream): (method: string, path: string, status: number) => void {
  const head = `{"level":30,"time":`;
  const bindings = `,"pid":${process.pid},"hostname":${JSON.stringify(hostname())}`;
  return (method, p, status) =>
    void stream.write(`${head}${Date.now()}${bindings},"method":"${method}","path":${JSON.stringify(p)},"status":${status},"ms":0,"msg":"request"}\n`);
}

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const distDir = path.resolve(opts.distDir ?? path.join(repoDir, 'dist'));
  const contentDir = path.resolve(opts.contentDir ?? path.join(repoDir, 'hosts', 'content'));
  const versionLatestCode = opts.versionLatestCode ?? DEFAULT_VERSION_LATEST_CODE;
  const versionUrl = opts.versionUrl ?? DEFAULT_VERSION_URL;
  if (!Number.isSafeInteger(versionLatestCode) || versionLatestCode < 0) {
    throw new Error(`versionLatestCode must be a whole number, got ${versionLatestCode}`);
  }
  const urlProblem = checkVersionUrl(versionUrl);
  if (urlProblem) throw new Error(`versionUrl ${JSON.stringify(versionUrl)}: ${urlProblem}`);
  const smsGateway = chooseGateway(opts.nodeEnv ?? process.env.NODE_ENV, opts.smsGateway);

  const logger = opts.logger ?? false;
  const headers = securityHeaders(opts.extraOrigins, opts.frameOrigins ?? ["'self'"]);
  // Set before the server exists; the lane reaches the logger through this once it does.
  let log: FastifyBaseLogger | null = null;
  const lane = new FastLane(headers, typeof logger === 'object' ? laneLine(logger.stream) : (method, p, status) => log?.info({ method, path: p, status, ms: 0 }, 'request'));
  const timeouts = opts.requestTimeouts ?? REQUEST_TIMEOUTS;
  const cors = documentCors(opts.documentOrigins ?? []);
  const app = Fastify({
    serverFactory: (handler) =>
      createServer(
        // Node's own defaults let a client hold a connection for minutes while it sends a few bytes.
        { headersTimeout: timeouts.headersMs, requestTimeout: timeouts.requestMs, connectionsCheckingInterval: timeouts.checkEveryMs },
        (req, res) => cors(req, res) || lane.serve(req, res) || handler(req, res),
      ),
    clientErrorHandler: clientErrorAnswer(headers),
    logger: typeof logger === 'object' ? { stream: logger.stream } : logger,
    logController: new RequestLine(PROBE_PATHS),
    bodyLimit: BODY_LIMIT,
    // Per-address limits count the visitor, not the balancer in front: only the named proxies are believed.
    trustProxy: opts.trustProxy ?? false,
    // A field of the wrong type is refused, not turned into text.
    ajv: { customOptions: { coerceTypes: false } },
  });

  log = app.log;
  installBasics(app, { headers });
  // Before the hosts, so their routes are counted and shed under pressure too.
  installOperations(app, { store: opts.store, pressure: opts.pressure ?? null, readyWaitMs: opts.readyWaitMs, pressureSampleMs: opts.pressureSampleMs });
  void app.register(formbody, { bodyLimit: BODY_LIMIT });
  // Only for reply.sendFile (ranges for clips); every path is resolved by the handlers.
  void app.register(fastifyStatic, { serve: false });
  const commentLimit = opts.commentLimit === undefined ? DEFAULT_COMMENT_LIMIT : opts.commentLimit;
  // An address limit left unset keeps its default; null lifts it.
  const perAddress = <K extends keyof typeof DEFAULT_ADDRESS_LIMITS>(key: K) => (opts[key] === undefined ? DEFAULT_ADDRESS_LIMITS[key] : opts[key]);
  void app.register(content, {
    contentDir, versionLatestCode, versionUrl, store: opts.store, smsGateway, lane, limits: { ...DEFAULT_LIMITS, ...opts.limits }, codeKey: opts.codeKey, commentLimit,
    askLimit: perAddress('askLimit'), pictureCodeLimit: perAddress('pictureCodeLimit'), testSeams: (opts.nodeEnv ?? process.env.NODE_ENV) === 'test',
  });
  void app.register(business, { store: opts.store, toolsAtStart: opts.toolsAtStart, limit: perAddress('toolLimit') });
  void app.register(chatHost, { store: opts.store, limit: opts.chatLimit === undefined ? DEFAULT_CHAT_LIMIT : opts.chatLimit });
  void app.register(site, { distDir, lane, homeBanner: firstBannerOf(path.join(contentDir, 'documents')), lineHint: lineBannerHint(path.join(contentDir, 'documents')) });
  return app;
}
