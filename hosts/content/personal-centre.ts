// /views/smart_login_shangbiao.php: the personal centre's messages and their withdrawal, for the number
// the session proved only; any other request learns nothing and changes nothing. /views/smart_logout.php:
// the centre's sign-out, which ends the session.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store';
import type { LogoutAnswer, LogoutRequest, MessageAnswer, MessageRequest } from '../../src/contract/account';
import { logoutAnswerSchema, logoutRequestSchema, messageAnswerSchema, messageRequestSchema } from '../../src/contract/schemas';
import { endSession, sessionOf } from '../sessions';
import { pubdateOf } from '../store/times';

export interface MessagesOptions {
  store: Store;
}

/** Messages shown at most: more than any visitor books, bounded so one answer stays small. */
const MESSAGES_MAX = 100;

const nothing = (): MessageAnswer => ({ data: [] });

export const messages: FastifyPluginAsync<MessagesOptions> = async (app, { store }) => {
  app.post<{ Body: MessageRequest }>(
    '/views/smart_login_shangbiao.php',
    { schema: { body: messageRequestSchema, response: { 200: messageAnswerSchema } } },
    async (request): Promise<MessageAnswer> => {
      const body = request.body;
      const session = await sessionOf(store, request);
      // The posted number must be the one this session proved: the same empty answer whether it is absent, wrong or someone else's.
      if (!session || session.phone !== body.phone) return nothing();
      if (body.dopost === 'delMessage') {
        const id = Number(body.id);
        if (Number.isSafeInteger(id) && id > 0) await store.inbox.withdraw(session.phone, id);
        return nothing();
      }
      const rows = await store.inbox.messagesOf(session.phone, MESSAGES_MAX);
      return { data: rows.map((r) => ({ id: r.id, content: r.content, pubdate: pubdateOf(r.created_at), apply: r.reply })) };
    },
  );

  app.post<{ Body: LogoutRequest }>(
    '/views/smart_logout.php',
    { schema: { body: logoutRequestSchema, response: { 200: logoutAnswerSchema } } },
    async (request, reply): Promise<LogoutAnswer> => {
      // The same answer with a session or without: signing out twice is signed out.
      await endSession(store, request, reply);
      return { msg: '已退出登录' };
    },
  );
};
