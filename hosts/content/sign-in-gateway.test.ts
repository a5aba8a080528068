// @vitest-environment node
// Sign-in when the SMS provider refuses or does not answer: what the visitor is told, the caps, the log.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import type { Store } from '../store';
import { openStore } from '../stand-in-store';
import { SmsRefused, smsOutcomes, type SmsGateway } from '../gateway';
import type { Limits } from '../http/limits';
import { backends, type FreshStore } from '../store/testing';

const PHONE = '13800000000';
/**
 * A second number for the per-address case: each number is then used on its own, and only the
 * shared address can reach a cap.
 */
const OTHER = '13900000000';

/** A provider that answers each send as scripted: a refusal, or the message taken. */
function scriptedGateway() {
  // Every code handed to the provider, refused ones included, so a test can try a code that was
  // never delivered or look for it in the log.
  const sent: string[] = [];
  const gw = {
    name: 'aliyun',
    sent,
    next: [] as (SmsRefused | 'ok')[],
    async sendCode(_phone: string, code: string) {
      sent.push(code);
      // An empty script means the message is taken, so a test queues only the refusals it needs.
      const answer = gw.next.shift() ?? 'ok';
      if (answer !== 'ok') throw answer;
    },
  } satisfies SmsGateway & Record<string, unknown>;
  return gw;
}

/**
 * The request id carries an escape character and a line break on purpose: the log test expects
 * each to come out as a space.
 */
const limitControl = () => new SmsRefused('aliyun', 'isv.BUSINESS_LIMIT_CONTROL', 'REQ-7\u001b[31m\n', '触发小时级流控Permits:5');
/**
 * No answer came, so there is no request id to report.
 */
const timedOut = () => new SmsRefused('aliyun', 'timeout', '', 'no answer within 5000 ms');

// The whole suite runs once for each store backend, as the caps and codes have to behave alike on
// all of them.
describe.each(backends)('sign-in with a provider that refuses, on $name', (backend) => {
  let dir: string;
  let fresh: FreshStore;
  let store: Store;
  let app: FastifyInstance;
  let gw: ReturnType<typeof scriptedGateway>;
  let lines: string[];

  // Called by each test itself, because the limits differ. The clean-up after each test closes
  // what is opened here, so a test that skipped this call would fail there.
  async function start(limits: Partial<Limits>) {
    fresh = await backend.fresh();
    store = await openStore(fresh.target);
    gw = scriptedGateway();
    lines = [];
    // Production: the real request log, and a gateway other than the console.
    app = buildServer({ distDir: dir, store, smsGateway: gw, nodeEnv: 'production', limits, codeKey: 'k'.repeat(32), logger: { stream: { write: (l: string) => lines.push(l) } } });
    await app.ready();
  }
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'qihe-signin-gw-'));
  });
  afterEach(async () => {
    // Closed in the reverse of the opening order: the app uses the store, and the store uses the
    // backend's target.
    await app.close();
    await store.close();
    await fresh.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  // The address is the same unless given, so sends to different numbers still count together for a
  // per-address cap.
  const post = async (fields: Record<string, string>, ip = '10.0.0.1') => {
    const res = await app.inject({
      method: 'POST',
      url: '/views/smart_phone.php',
      remoteAddress: ip,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    return res.json() as { status: number; msg: string };
  };
  const send = (mobile = PHONE) => post({ type: '2', dopost: 'verifyCode', mobile });

  // Each case sets a single cap to one and sends to the first number once, then to the second
  // twice. In the per-number cases both are the same number, so the refused send would use up the
  // cap if it were counted.
  it.each([
    ['a refusal', 'per number', limitControl, { smsPerNumberPerHour: 1 }, [PHONE, PHONE]],
    ['a timeout', 'per number', timedOut, { smsPerNumberPerDay: 1 }, [PHONE, PHONE]],
    ['a refusal', 'per address', limitControl, { smsPerAddressPerHour: 1 }, [PHONE, OTHER]],
  ] as const)('should answer %s with the failure and count it %s against no cap', async (_what, _cap, why, limits, [first, second]) => {
    await start(limits);
    gw.next.push(why());
    expect(await send(first)).toEqual({ status: 0, msg: '短信发送失败，请稍后再试' });
    // The cap of one is still whole: the next send goes out, and only the one after is capped.
    expect((await send(second)).status).toBe(2);
    expect((await send(second)).status).toBe(0);
    // The refused send and the accepted one reached the provider; the capped third was stopped
    // before it.
    expect(gw.sent).toHaveLength(2);
  });

  it('should test no code that was never delivered', async () => {
    await start({});
    gw.next.push(limitControl());
    await send();
    // The code is the very one generated for this number, so the answer comes from the failed
    // delivery and not from a mistyped code.
    expect(await post({ login_issend: '0', dopost: 'checkCode', login_phone: PHONE, login_name: '金先生', login_verify: gw.sent[0] })).toEqual({
      status: 0,
      msg: '验证码已失效，请重新获取',
    });
  });

  it('should log the refusal once, with the provider\'s code and request id, and no code anywhere in the log', async () => {
    await start({});
    gw.next.push(limitControl());
    await send();
    // The script is empty by now, so this send succeeds and the second code is live for the test
    // that follows.
    await send();
    await post({ login_issend: '0', dopost: 'checkCode', login_phone: PHONE, login_name: '金先生', login_verify: gw.sent[1] });
    // Lines written while the app shuts down are then part of the log being searched.
    await app.close();
    const refusals = lines.filter((l) => l.includes('sms gateway refused a code'));
    expect(refusals).toHaveLength(1);
    const line = JSON.parse(refusals[0]) as Record<string, unknown>;
    expect(line).toMatchObject({ gateway: 'aliyun', providerCode: 'isv.BUSINESS_LIMIT_CONTROL', requestId: 'REQ-7 [31m ', phone: '*******0000' });
    // Covers both the refused code and the accepted one, which was also posted back in a request.
    for (const code of gw.sent) expect(lines.join('\n')).not.toContain(code);
    expect(lines.join('\n')).not.toContain(PHONE);
  });

  it('should tell the counters of each send that went out and each one the provider refused', async () => {
    await start({});
    const seen: string[] = [];
    const onSent = (o: { gateway: string }) => seen.push(`sent ${o.gateway}`);
    const onRefused = (o: { gateway: string; providerCode: string }) => seen.push(`refused ${o.gateway} ${o.providerCode}`);
    // The emitter is shared by the whole process, so these same two functions must be taken off
    // again, even after a failure, or they would go on hearing the sends of later tests.
    smsOutcomes.on('sent', onSent).on('refused', onRefused);
    try {
      gw.next.push(limitControl());
      await send();
      await send();
    } finally {
      smsOutcomes.off('sent', onSent).off('refused', onRefused);
    }
    // One outcome for each send, in order: a refused send must not be reported as sent too.
    expect(seen).toEqual(['refused aliyun isv.BUSINESS_LIMIT_CONTROL', 'sent aliyun']);
  });
});
