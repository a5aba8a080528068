// /views/smart_phone.php: sends a sign-in code by SMS and tests it; an accepted test starts a session.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { Store } from '../store';
import { logSafe, maskPhone, SmsRefused, smsOutcomes, type SmsGateway } from '../gateway';
import type { Limits } from '../http/limits';
import { ALREADY_PROVED, CODE_ACCEPTED, MOBILE_RULE, type PhoneAnswer, type PhoneRequest } from '../../src/contract/forms';
import { phoneAnswerSchema, phoneRequestSchema } from '../../src/contract/schemas';
import { sessionOf, startSession } from '../sessions';

export interface PhoneOptions {
  store: Store;
  smsGateway: SmsGateway;
  limits: Limits;
  /** Key of the codes' hashes. */
  codeKey?: string;
}

/** A send that went out (the page acts only on 1 and 3 of the statuses). */
const SENT = 2;
const REFUSED = 0;
const HOUR = 3600_000;
const DAY = 24 * HOUR;

const refused = (msg: string): PhoneAnswer => ({ status: REFUSED, msg });

/** "5分钟" for 300 seconds; a lifetime that is no whole number of minutes in seconds, never rounded up. */
export function lifetime(seconds: number): string {
  return seconds % 60 === 0 ? `${seconds / 60}分钟` : `${seconds}秒`;
}

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

export const phone: FastifyPluginAsync<PhoneOptions> = async (app, opts) => {
  const { store, limits } = opts;
  const key = opts.codeKey ?? randomBytes(32).toString('hex');
  // Keyed: six digits alone would be found from a stolen hash in a million tries.
  const hashOf = (mobile: string, code: string) => createHmac('sha256', key).update(mobile + ':' + code).digest('hex');

  async function over(counterKey: string, windowMs: number, limit: number, now: number, taken: string[]): Promise<boolean> {
    taken.push(counterKey);
    return (await store.signIn.count(counterKey, windowMs, now)) > limit;
  }

  async function send(mobile: string, address: string, proved: string | undefined): Promise<PhoneAnswer> {
    if (!MOBILE_RULE.test(mobile)) return refused('请输入正确的手机号');
    if (proved === mobile) return { status: ALREADY_PROVED, msg: '该手机号已验证，可直接登录' };
    const now = Date.now();
    const taken: string[] = [];
    if (limits.perAddress && (await over('sms-address:' + address, HOUR, limits.smsPerAddressPerHour, now, taken))) {
      return refused('获取验证码过于频繁，请稍后再试');
    }
    if (
      (await over('sms-number-hour:' + mobile, HOUR, limits.smsPerNumberPerHour, now, taken)) ||
      (await over('sms-number-day:' + mobile, DAY, limits.smsPerNumberPerDay, now, taken))
    ) {
      return refused('该手机号获取验证码次数过多，请稍后再试');
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await store.signIn.putCode(mobile, hashOf(mobile, code), now + limits.codeTtlSeconds * 1000);
    try {
      await opts.smsGateway.sendCode(mobile, code);
    } catch (err) {
      // Only what the provider said: the SDK's error may hold the request, and with it the code and the key.
      const why = err instanceof SmsRefused ? err : new SmsRefused(opts.smsGateway.name, 'failed', '', err instanceof Error ? err.message : String(err));
      const providerCode = logSafe(why.providerCode, code, mobile);
      app.log.error(
        { gateway: opts.smsGateway.name, providerCode, requestId: logSafe(why.requestId, code, mobile), providerMessage: logSafe(why.message, code, mobile), phone: maskPhone(mobile) },
        'sms gateway refused a code',
      );
      smsOutcomes.emit('refused', { gateway: opts.smsGateway.name, providerCode });
      // Not the visitor's doing: the send counts against no cap.
      await store.signIn.dropCode(mobile);
      for (const k of taken) await store.signIn.uncount(k);
      return refused('短信发送失败，请稍后再试');
    }
    smsOutcomes.emit('sent', { gateway: opts.smsGateway.name });
    // The same words whether or not the number was seen before.
    return { status: SENT, msg: `验证码已发送，${lifetime(limits.codeTtlSeconds)}内有效` };
  }

  app.post<{ Body: PhoneRequest }>(
    '/views/smart_phone.php',
    { schema: { body: phoneRequestSchema, response: { 200: phoneAnswerSchema } } },
    async (request, reply): Promise<PhoneAnswer> => {
      const body = request.body;
      const session = await sessionOf(store, request);
      if (body.dopost === 'verifyCode') return send(body.mobile, request.ip, session?.phone);

      const mobile = body.login_phone;
      if (!MOBILE_RULE.test(mobile)) return refused('请输入正确的手机号');
      if (body.login_name === '') return refused('请输入姓名');
      if (Number(body.login_issend) === 1) {
        // Without a code: only the session that proved this very number.
        return session?.phone === mobile ? { status: CODE_ACCEPTED, msg: '登录成功' } : refused('请先获取验证码');
      }
      const now = Date.now();
      const tested = await store.signIn.testCode(mobile, now, limits.codeTries);
      if (!tested) {
        // Expired, burnt by wrong tests, or never sent: nothing left to test.
        await store.signIn.dropSpent(mobile, now, limits.codeTries);
        return refused('验证码已失效，请重新获取');
      }
      if (sameHash(hashOf(mobile, body.login_verify), tested.code_hash)) {
        // Another right test at the same moment may have taken it first.
        if (!(await store.signIn.consumeCode(mobile, tested.code_hash))) return refused('验证码已失效，请重新获取');
        await startSession(store, request, reply, mobile, limits.sessionDays, now);
        return { status: CODE_ACCEPTED, msg: '登录成功' };
      }
      if (tested.tries >= limits.codeTries) {
        await store.signIn.dropSpent(mobile, now, limits.codeTries);
        return refused('验证码错误次数过多，请重新获取');
      }
      return refused('验证码错误');
    },
  );
};
