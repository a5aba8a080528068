// The customer-service chat the app frames by default, standing in for the chat vendor's client page:
// the visitor's messages are kept, and the firm answers them through the inbox command.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { repoDir } from '../repo-dir';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';
import { prepare, sendPrepared, typeOf, type Prepared } from '../http/files';
import { cookieValue, TOKEN_FORM } from '../http/cookies';
import { sessionOf } from '../sessions';
import { pubdateOf } from '../store/times';
import { DEFAULT_ADDRESS_LIMITS, type AddressLimit } from '../http/limits';

export interface ChatOptions {
  store?: Store;
  /** Messages per address; null lifts the limit. */
  limit: AddressLimit | null;
}

export const CHAT_COOKIE = 'qh_chat';
/** Characters a message may hold. */
export const CHAT_MESSAGE_MAX = 500;
export const DEFAULT_CHAT_LIMIT: AddressLimit = DEFAULT_ADDRESS_LIMITS.chatLimit;
const PAGE_SIZE = 100;
const COOKIE_DAYS = 30;

const pageDir = path.join(repoDir, 'hosts', 'chat', 'page');
const files = new Map<string, Prepared>(
  ['index.html', 'chat.js', 'chat.css'].map((name) => [name, prepare(readFileSync(path.join(pageDir, name)), typeOf(name))]),
);

// The app frames this page, so it may be framed by its own origin only; it runs nothing but its own script.
const PAGE_HEADERS = {
  'content-security-policy': [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "connect-src 'self'",
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'self'",
  ].join('; '),
  'x-frame-options': 'SAMEORIGIN',
};

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

const tokenOf = (request: FastifyRequest) => cookieValue(request, CHAT_COOKIE, TOKEN_FORM);

/** What the page shows of a message: never the conversation or anything of the other side's store. */
const shown = (m: { id: number; side: 'visitor' | 'firm'; content: string; created_at: string }) => ({ id: m.id, side: m.side, content: m.content, time: pubdateOf(m.created_at) });

export const chatHost: FastifyPluginAsync<ChatOptions> = async (app, { store, limit }) => {
  const page = (name: string) => (request: FastifyRequest, reply: FastifyReply) => {
    const file = files.get(name);
    if (!file) return reply.code(404).send({ error: 'not found' });
    if (name === 'index.html') reply.headers(PAGE_HEADERS);
    return sendPrepared(request, reply, file, 'no-cache');
  };
  app.get('/kefu', (_request, reply) => reply.redirect('/kefu/', 301));
  app.get('/kefu/', page('index.html'));
  app.get('/kefu/chat.js', page('chat.js'));
  app.get('/kefu/chat.css', page('chat.css'));

  app.get<{ Querystring: { after?: string } }>(
    '/kefu/messages',
    { schema: { querystring: { type: 'object', properties: { after: { type: 'string', pattern: '^\\d{1,15}$' } }, additionalProperties: false } } },
    async (request, reply) => {
      reply.header('cache-control', 'no-store');
      const token = tokenOf(request);
      const conversation = store && token ? await store.chat.conversationOf(hashOf(token)) : undefined;
      if (!store || conversation === undefined) return { messages: [] };
      return { messages: (await store.chat.messages(conversation, Number(request.query.after ?? 0), PAGE_SIZE)).map(shown) };
    },
  );

  app.post<{ Body: { content: string } }>(
    '/kefu/messages',
    {
      schema: {
        body: { type: 'object', required: ['content'], properties: { content: { type: 'string', minLength: 1, maxLength: CHAT_MESSAGE_MAX * 2 } }, additionalProperties: false },
      },
    },
    async (request, reply) => {
      const content = request.body.content.trim();
      if (!content || [...content].length > CHAT_MESSAGE_MAX) return reply.code(400).send({ error: `a message holds 1 to ${CHAT_MESSAGE_MAX} characters` });
      if (!store) return reply.code(503).send({ error: 'chat unavailable' });
      // Counted in the store, so the limit holds across every process behind the balancer.
      if (limit && !(await store.counters.take('chat-address:' + request.ip, limit.count, limit.windowMs, Date.now()))) {
        return reply.code(429).send({ error: 'too many messages' });
      }
      let token = tokenOf(request);
      let conversation = token ? await store.chat.conversationOf(hashOf(token)) : undefined;
      if (conversation === undefined) {
        // A cookie of ours that the store does not know (another store file) starts afresh like none.
        token = randomBytes(32).toString('base64url');
        const session = await sessionOf(store, request);
        conversation = await store.chat.start(hashOf(token), session?.phone ?? null);
        const secure = request.protocol === 'https' ? '; Secure' : '';
        reply.header('set-cookie', `${CHAT_COOKIE}=${token}; Path=/kefu; Max-Age=${COOKIE_DAYS * 86400}; HttpOnly; SameSite=Strict${secure}`);
      }
      reply.header('cache-control', 'no-store');
      return { message: shown(await store.chat.add(conversation, 'visitor', content)) };
    },
  );
};
