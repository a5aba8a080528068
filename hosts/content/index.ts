// The content host: documents as its CMS publishes them, pictures and clips, and its form endpoints.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { isPlainPath, pathOf, prepare, resolveInside, sendPrepared, Shelf, type FastLane } from '../files';
import { notFound } from '../basics';
import type { Store } from '../store';
import type { SmsGateway } from '../gateway';
import type { VersionAnswer } from '../../src/config/replies';
import { versionAnswerSchema, versionQuerySchema } from '../../src/config/schemas';
import type { Limits } from '../limits';
import { feedback } from './feedback';
import { phone } from './phone';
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
}

const MEDIA_TYPES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.avif', '.mp4', '.webm']);
// A document may be republished at any time, so caches ask again and get 304 while it is unchanged.
const DOCUMENT_CACHE = 'no-cache';

export const content: FastifyPluginAsync<ContentOptions> = async (app, opts) => {
  const documentsDir = path.join(opts.contentDir, 'documents');
  const mediaDir = path.join(opts.contentDir, 'vxxcx');
  const documents = new Shelf();

  const loadDocument = async (p: string) => {
    const file = p.endsWith('.json') ? await resolveInside(documentsDir, p) : null;
    return file ? prepare(await readFile(file), 'application/json; charset=utf-8') : null;
  };

  const sendDocument = async (request: FastifyRequest, reply: FastifyReply) => {
    const p = pathOf(request);
    const plain = isPlainPath(p);
    const doc = (plain && documents.peek(p)) || (await documents.get(p, () => loadDocument(p), plain));
    if (!doc) return notFound(reply);
    if (plain) opts.lane?.add(p, doc, DOCUMENT_CACHE);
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
  } else {
    // Without a store nothing sent could be kept: say so rather than acknowledge it.
    const noStore = async (_request: FastifyRequest, reply: FastifyReply) => reply.code(503).send({ error: 'no store configured' });
    app.post('/views/feedback.php', noStore);
    app.post('/views/smart_phone.php', noStore);
  }
  commentRoutes(app, { store: opts.store, limit: opts.commentLimit });
  await registerAsk(app, { store: opts.store, testSeams: opts.testSeams ?? false });
  await registerSearch(app, documentsDir);
};
