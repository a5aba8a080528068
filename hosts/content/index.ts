// The content host: documents as its CMS publishes them, pictures and clips, and its form endpoints.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { isPlainPath, pathOf, prepare, resolveInside, sendPrepared, type FastLane, type Prepared } from '../http/files';
import { notFound } from '../http/basics';
import type { Store } from '../store';
import type { SmsGateway } from '../gateway';
import type { VersionAnswer } from '../../src/contract/replies';
import { versionAnswerSchema, versionQuerySchema } from '../../src/contract/schemas';
import type { AddressLimit, Limits } from '../http/limits';
import { feedback } from './leads';
import { phone } from './sign-in';
import { messages } from './personal-centre';
import { commentRoutes, type CommentLimit } from './comments';
import { registerAsk } from './ask';
import { registerSearch } from './search';

export interface ContentOptions {
  /** Holds documents/ (JSON laid out by URL path) and vxxcx/ (pictures and videos). */
  contentDir: string;
  /** Installed versions below this code are offered the update. */
  versionLatestCode: number;
  /** Where the update is downloaded from. */
  versionUrl: string;
  /** Where the forms' posts are kept (leads, questions, sign-ins). */
  store?: Store;
  /** Sends sign-in codes. */
  smsGateway: SmsGateway;
  /** Comments per address; null lifts the limit. */
  commentLimit: CommentLimit | null;
  /** Published documents join it once read, to be answered without the framework's routing. */
  lane?: FastLane;
  limits: Limits;
  /** Key of the sign-in codes' hashes. */
  codeKey?: string;
  /** Test hosts only: routes that let a browser test read what a visitor would read off a picture. */
  testSeams?: boolean;
  /** Questions posted per address; null lifts the limit. */
  askLimit?: AddressLimit | null;
  /** Code pictures drawn per address; null lifts the limit. */
  pictureCodeLimit?: AddressLimit | null;
}

const MEDIA_TYPES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.avif', '.mp4', '.webm']);
// A document may be republished at any time, so caches ask again and get 304 while it is unchanged.
const DOCUMENT_CACHE = 'no-cache';
const JSON_TYPE = 'application/json; charset=utf-8';
// How long a document may be answered from memory before its file is looked at again.
const DOCUMENT_CHECK_MS = 1000;

interface Published {
  doc: Prepared;
  /** The file's path, times and size when it was read. */
  seen: string;
  checkedAt: number;
}

export const content: FastifyPluginAsync<ContentOptions> = async (app, opts) => {
  const documentsDir = path.join(opts.contentDir, 'documents');
  const mediaDir = path.join(opts.contentDir, 'vxxcx');
  // Plain paths only, so the spellings of one address cannot fill the memory; a missing document is not kept.
  const published = new Map<string, Published>();
  const checking = new Map<string, Promise<Prepared | null>>();

  const fileOf = (p: string) => (p.endsWith('.json') ? resolveInside(documentsDir, p) : Promise.resolve(null));

  // Read again only when the file's times or size moved: a republished document gets its new ETag.
  const check = async (p: string): Promise<Prepared | null> => {
    const file = await fileOf(p);
    const info = file ? await stat(file).catch(() => null) : null;
    const seen = file && info ? `${file}:${info.ino}:${info.mtimeMs}:${info.ctimeMs}:${info.size}` : null;
    const known = published.get(p);
    if (known && known.seen === seen) {
      known.checkedAt = Date.now();
      return known.doc;
    }
    // Read after the look, so a write in between is caught by the next look.
    const body = file && seen ? await readFile(file).catch(() => null) : null;
    if (!body || !seen) {
      published.delete(p);
      opts.lane?.remove(p);
      return null;
    }
    const doc = prepare(body, JSON_TYPE);
    published.set(p, { doc, seen, checkedAt: Date.now() });
    return doc;
  };

  const current = (p: string): Promise<Prepared | null> => {
    const known = published.get(p);
    if (known && Date.now() - known.checkedAt < DOCUMENT_CHECK_MS) return Promise.resolve(known.doc);
    let pending = checking.get(p);
    if (!pending) {
      pending = check(p).finally(() => checking.delete(p));
      checking.set(p, pending);
    }
    return pending;
  };

  const sendDocument = async (request: FastifyRequest, reply: FastifyReply) => {
    const p = pathOf(request);
    const plain = isPlainPath(p);
    const file = plain ? null : await fileOf(p);
    const body = file ? await readFile(file).catch(() => null) : null;
    const doc = plain ? await current(p) : body && prepare(body, JSON_TYPE);
    if (!doc) return notFound(reply);
    const kept = plain ? published.get(p) : undefined;
    if (kept?.doc === doc) opts.lane?.add(p, doc, DOCUMENT_CACHE, kept.checkedAt + DOCUMENT_CHECK_MS);
    return sendPrepared(request, reply, doc, DOCUMENT_CACHE);
  };
  app.get('/html/*', sendDocument);
  app.get('/smart/*', sendDocument);

  app.get('/vxxcx/*', async (request, reply) => {
    const p = pathOf(request).slice('/vxxcx'.length);
    const file = MEDIA_TYPES.has(path.extname(p).toLowerCase()) ? await resolveInside(mediaDir, p) : null;
    if (!file) return notFound(reply);
    // Clips are asked for in ranges, which sendFile answers.
    return reply.sendFile(path.relative(mediaDir, file), mediaDir, { maxAge: '1d' });
  });

  app.get<{ Querystring: { versionCode: string } }>(
    '/views/version.php',
    { schema: { querystring: versionQuerySchema, response: { 200: versionAnswerSchema } } },
    async (request): Promise<VersionAnswer> => {
      const code = Number(request.query.versionCode);
      return { code: 1, data: { is_update: code < opts.versionLatestCode ? 1 : 0, url: opts.versionUrl } };
    },
  );

  if (opts.store) {
    void app.register(feedback, { store: opts.store, limits: opts.limits });
    void app.register(phone, { store: opts.store, smsGateway: opts.smsGateway, limits: opts.limits, codeKey: opts.codeKey });
    void app.register(messages, { store: opts.store });
  } else {
    // Without a store nothing sent could be kept: say so rather than acknowledge it.
    const noStore = async (_request: FastifyRequest, reply: FastifyReply) => reply.code(503).send({ error: 'no store configured' });
    app.post('/views/feedback.php', noStore);
    app.post('/views/smart_phone.php', noStore);
    app.post('/views/smart_login_shangbiao.php', noStore);
    app.post('/views/smart_logout.php', noStore);
  }
  commentRoutes(app, { store: opts.store, limit: opts.commentLimit });
  await registerAsk(app, { store: opts.store, testSeams: opts.testSeams ?? false, limit: opts.askLimit, pictureLimit: opts.pictureCodeLimit });
  await registerSearch(app, documentsDir);
};
