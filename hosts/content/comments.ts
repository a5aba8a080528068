// /views/smart_comment.php: the comments under an article, listed newest first, and new ones kept.
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store';
import { COMMENT_MAX, commentRefusal } from '../../src/contract/comments';
import { pubdateOf } from '../store/times';
import { commentListAnswerSchema, commentListRequestSchema, commentSendRequestSchema, commentSentAnswerSchema } from '../../src/contract/schemas';

/** At most `count` comments per address in each fixed window of `windowMs`, counted in the store across processes. */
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

type Body = { dopost: 'list'; aid: string } | { dopost: 'send'; aid: string; typeid: string; parentid?: string; content: string };

/** A shared schema as a part of another: only a root may name its dialect. */
function part(schema: object): object {
  const { $schema: _dialect, ...rest } = schema as { $schema?: string };
  return rest;
}

export function commentRoutes(app: FastifyInstance, opts: { store?: Store; limit: CommentLimit | null }): void {
  const limit = opts.limit;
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
      return { clist: rows.map((r) => ({ username: r.username, pubdate: pubdateOf(r.created_at), content: r.content })) };
    }
    // The app's own rule, counted the same way (UTF-16 code units); the app never sends such a comment.
    const refusal = commentRefusal(body.content);
    if (refusal) return reply.code(422).send({ msg: refusal });
    // Refused with a reason the page shows, as it shows any reply's msg.
    if (limit && !(await store.counters.take('comment-address:' + request.ip, limit.count, limit.windowMs, Date.now()))) return { msg: COMMENT_LIMITED };
    await store.comments.add({ aid: Number(body.aid), typeid: Number(body.typeid), parentid: Number(body.parentid ?? 0), username: COMMENT_NAME, content: body.content });
    return { msg: COMMENT_SENT };
  });
}

export { COMMENT_MAX };
