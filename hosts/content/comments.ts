// /views/smart_comment.php: the comments under an article, listed newest first, and new ones kept.
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { COMMENT_MAX, commentRefusal } from '../../src/config/comments';
import { commentListAnswerSchema, commentListRequestSchema, commentSendRequestSchema, commentSentAnswerSchema } from '../../src/config/schemas';

/** At most `count` comments per address in any `windowMs`. */
export interface CommentLimit {
  count: number;
  windowMs: number;
}

export const DEFAULT_COMMENT_LIMIT: CommentLimit = { count: 10, windowMs: 10 * 60 * 1000 };
/** How many comments a list shows. */
const LIST_LENGTH = 50;
/** No sign-in is asked for, so every comment shows under one name. */
export const COMMENT_NAME = '启禾网友';

export const COMMENT_SENT = '评论成功';
export const COMMENT_LIMITED = '评论太频繁了，请稍后再试';
const NO_STORE = '评论暂不可用，请稍后再试';

/** Sends per address in a sliding window; the oldest entries fall out as time passes. */
export class AddressLimiter {
  private readonly sends = new Map<string, number[]>();
  constructor(private readonly limit: CommentLimit) {}

  /** Counts a send from `address` and says whether it is within the limit. */
  take(address: string, now = Date.now()): boolean {
    const since = now - this.limit.windowMs;
    const recent = (this.sends.get(address) ?? []).filter((t) => t > since);
    if (recent.length >= this.limit.count) {
      this.sends.set(address, recent);
      return false;
    }
    recent.push(now);
    this.sends.set(address, recent);
    // Addresses that fell silent are forgotten, so the map does not grow for ever.
    if (this.sends.size > 10000) for (const [a, ts] of this.sends) if (!ts.some((t) => t > since)) this.sends.delete(a);
    return true;
  }
}

/** "2026-12-31 10:05" in China time, as the list shows it. */
export function pubdate(iso: string): string {
  const t = new Date(new Date(iso).getTime() + 8 * 3600 * 1000).toISOString();
  return t.slice(0, 10) + ' ' + t.slice(11, 16);
}

type Body = { dopost: 'list'; aid: string } | { dopost: 'send'; aid: string; typeid: string; parentid?: string; content: string };

/** A shared schema as a part of another: only a root may name its dialect. */
function part(schema: object): object {
  const { $schema: _dialect, ...rest } = schema as { $schema?: string };
  return rest;
}

export function commentRoutes(app: FastifyInstance, opts: { store?: Store; limit: CommentLimit | null }): void {
  const limiter = opts.limit ? new AddressLimiter(opts.limit) : null;
  const schema = {
    body: { oneOf: [part(commentListRequestSchema), part(commentSendRequestSchema)] },
    response: { 200: { anyOf: [part(commentListAnswerSchema), part(commentSentAnswerSchema)] } },
  };

  app.post<{ Body: Body }>('/views/smart_comment.php', { schema }, async (request, reply) => {
    const body = request.body;
    const store = opts.store;
    if (!store) return reply.code(503).send({ msg: NO_STORE });
    if (body.dopost === 'list') {
      const rows = await store.comments.of(Number(body.aid), LIST_LENGTH);
      return { clist: rows.map((r) => ({ username: r.username, pubdate: pubdate(r.created_at), content: r.content })) };
    }
    // The app's own rule, counted the same way (UTF-16 code units); the app never sends such a comment.
    const refusal = commentRefusal(body.content);
    if (refusal) return reply.code(422).send({ msg: refusal });
    // Refused with a reason the page shows, as it shows any reply's msg.
    if (limiter && !limiter.take(request.ip)) return { msg: COMMENT_LIMITED };
    await store.comments.add({ aid: Number(body.aid), typeid: Number(body.typeid), parentid: Number(body.parentid ?? 0), username: COMMENT_NAME, content: body.content });
    return { msg: COMMENT_SENT };
  });
}

export { COMMENT_MAX };
