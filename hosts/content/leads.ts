// /views/feedback.php: a lead, stored exactly as sent (form or JSON), answered only after it is committed.
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store';
import type { Limits } from '../http/limits';
import { LEAD_CONTENT_MAX_BYTES, TEL_CHARACTERS, type LeadAnswer, type LeadRecord } from '../../src/contract/forms';
import { leadAnswerSchema, leadRecordSchema } from '../../src/contract/schemas';
import { sessionOf } from '../sessions';
import { countLead } from '../metrics';

export interface FeedbackOptions {
  store: Store;
  limits: Limits;
}

const WINDOW = 10 * 60_000;

export const feedback: FastifyPluginAsync<FeedbackOptions> = async (app, { store, limits }) => {
  app.post<{ Body: LeadRecord }>(
    '/views/feedback.php',
    { schema: { body: leadRecordSchema, response: { 200: leadAnswerSchema } } },
    async (request, reply): Promise<LeadAnswer | void> => {
      const lead = request.body;
      if (Buffer.byteLength(lead.content, 'utf8') > LEAD_CONTENT_MAX_BYTES) {
        return reply.code(400).send({ error: 'bad request', message: `content is longer than ${LEAD_CONTENT_MAX_BYTES} bytes` });
      }
      // The firm dials this and prints it on its screen: phone characters only, so no escape sequence gets that far.
      if (!TEL_CHARACTERS.test(lead.tel)) return reply.code(400).send({ error: 'bad request', msg: '联系电话只能包含数字、空格、+、- 和括号' });
      // Counted in the store, so every process behind the balancer counts the same address together.
      if (limits.perAddress && !(await store.counters.take('lead-address:' + request.ip, limits.leadsPerAddressPer10Min, WINDOW, Date.now()))) return { msg: '提交过于频繁，请稍后再试' };
      // The number typed may be empty or wrong; the one the session proved lets the firm call back anyway.
      const session = await sessionOf(store, request);
      // A second tap within moments is the same request: kept once, answered alike.
      await store.leads.addOnce({ source: lead.source, type: Number(lead.type), content: lead.content, name: lead.name, tel: lead.tel, session_phone: session?.phone ?? null });
      countLead();
      return { msg: '提交成功，顾问会尽快与您联系' };
    },
  );
};
