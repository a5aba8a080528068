// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import type { Store } from '../store';
import { openStore } from '../stand-in-store';
import { recordingGateway, type RecordingGateway } from '../gateway/recording';
import type { Limits } from '../http/limits';
import { phoneReply } from '../../src/contract/forms';
import { readStrictly } from '../../src/contract/fields';
import { backends } from '../store/testing';
import { storedStack, visitorOf, type StoredStack } from '../signed-in.fixture';
import { cookieValue, TOKEN_FORM } from '../http/cookies';
import type { FastifyRequest } from 'fastify';

/**
 * A number the host accepts as a mobile number. Tests that count per address pass others, so that
 * only one counter is in play at a time.
 */
const PHONE = '13800000000';
let dir: string;
let store: Store;
let app: FastifyInstance;
let gw: RecordingGateway;

/**
 * Opens the store in the current `dir`, so a second call after `stop` finds the codes and counters
 * the first one left. The gateway is new on each call, and with it the list of sent messages. A
 * `codeKey` of null hands the server no key, so it draws a random one; undefined could not ask for
 * that, as it would bring back the default.
 */
async function start(limits: Partial<Limits> = {}, codeKey: string | null = 'k'.repeat(32)) {
  store = await openStore(path.join(dir, 'hosts.db'));
  gw = recordingGateway();
  app = buildServer({ distDir: dir, store, smsGateway: gw, nodeEnv: 'test', limits, codeKey: codeKey ?? undefined });
  await app.ready();
}
/**
 * The app closes before the store, so no request is still being served when the database goes
 * away.
 */
async function stop() {
  await app.close();
  await store.close();
}

beforeEach(async () => {
  // Each test has its own database directory, otherwise the counts one test leaves would use up
  // the caps of the next.
  dir = mkdtempSync(path.join(tmpdir(), 'qihe-signin-'));
  await start();
});
afterEach(async () => {
  // Runs after a failed test as well, so a frozen clock cannot leak into the next one.
  vi.useRealTimers();
  await stop();
  rmSync(dir, { recursive: true, force: true });
});

/** A visitor: an address and a cookie jar of one cookie. */
function visitor(ip = '10.0.0.1') {
  let cookie = '';
  const post = async (fields: Record<string, string>) => {
    const res = await app.inject({
      method: 'POST',
      url: '/views/smart_phone.php',
      remoteAddress: ip,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      payload: new URLSearchParams(fields).toString(),
    });
    const set = res.headers['set-cookie'];
    // Keeps only `name=value`: the attributes after the first semicolon are for the browser and
    // are not sent back.
    if (typeof set === 'string') cookie = set.split(';')[0];
    return { status: res.statusCode, body: res.json() as { status: number; msg: string }, setCookie: set };
  };
  return {
    send: (mobile = PHONE) => post({ type: '2', dopost: 'verifyCode', mobile }),
    // With `issend` '0' the host tests the code; with '1' it ignores the code and asks whether the
    // session has already proved this number.
    check: (code: string, mobile = PHONE, issend = '0') =>
      post({ login_issend: issend, dopost: 'checkCode', login_phone: mobile, login_name: '金先生', login_verify: code }),
    post,
    cookie: () => cookie,
  };
}
/**
 * The modulo wraps 999999 round to 000000, so the result is always six digits and always differs
 * from the given code.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS sign-in', () => {
  it('should send six random digits, keep only a keyed hash, and accept the code once, starting a session', async () => {
    const v = visitor();
    expect((await v.send()).body).toEqual({ status: 2, msg: '验证码已发送，5分钟内有效' });
    // The recording gateway is where a test can learn the plain code, since the store is given
    // just its hash.
    const code = gw.codeFor(PHONE)!;
    expect(code).toMatch(/^\d{6}$/);
    // A second, read-only connection sees the row as it is stored, and searching its JSON text
    // covers all columns at once.
    const db = new Database(path.join(dir, 'hosts.db'), { readonly: true });
    const row = db.prepare('select * from sms_code').get() as Record<string, unknown>;
    db.close();
    expect(JSON.stringify(row)).not.toContain(code);
    const ok = await v.check(code);
    expect(ok.body).toEqual({ status: 1, msg: '登录成功' });
    expect(readStrictly(phoneReply, ok.body).notes).toEqual([]);
    // Max-Age is in seconds: 30 days of 86,400 make 2,592,000.
    expect(ok.setCookie).toMatch(/^qh_session=[A-Za-z0-9_-]{43}; Path=\/; Max-Age=2592000; HttpOnly; SameSite=Strict$/);
    // The first right answer consumed the code, so the same digits from another visitor find
    // nothing left to test.
    expect((await visitor('10.0.0.2').check(code)).body.status).toBe(0);
  });

  it('should refuse a code after 5 minutes', async () => {
    // Only `Date` is faked. Faking timers too could stall the awaited server and store work.
    vi.useFakeTimers({ toFake: ['Date'] });
    const v = visitor();
    await v.send();
    // The faked clock stands still between calls, so this lands exactly on the stored expiry,
    // 300,000 ms after the send. A code is therefore already dead at that instant, not just past
    // it.
    vi.setSystemTime(Date.now() + 300_000);
    expect((await v.check(gw.codeFor(PHONE)!)).body).toEqual({ status: 0, msg: '验证码已失效，请重新获取' });
  });

  it('should burn the code at the fifth wrong try, so the right code fails after', async () => {
    const v = visitor();
    await v.send();
    const code = gw.codeFor(PHONE)!;
    // Tries one to four stay under the limit of five, so the code is still there for the next
    // test.
    for (let i = 0; i < 4; i++) expect((await v.check(wrong(code))).body).toEqual({ status: 0, msg: '验证码错误' });
    expect((await v.check(wrong(code))).body).toEqual({ status: 0, msg: '验证码错误次数过多，请重新获取' });
    expect((await v.check(code)).body.status).toBe(0);
  });

  // 300 and 60 divide evenly by 60 and are told in minutes. 90 leaves a remainder of 30, so it
  // stays in seconds instead of being rounded to one or two minutes.
  it.each([
    [300, '验证码已发送，5分钟内有效'],
    [60, '验证码已发送，1分钟内有效'],
    [30, '验证码已发送，30秒内有效'],
    [90, '验证码已发送，90秒内有效'],
  ])('should say a code of %i seconds is valid for as long as it is', async (seconds, msg) => {
    // `beforeEach` has already started a server with the default limits, so it has to make way for
    // one with this lifetime.
    await stop();
    await start({ codeTtlSeconds: seconds });
    expect((await visitor().send()).body).toEqual({ status: 2, msg });
  });

  it('should count a code sent before a restart without a fixed key as a wrong try, five of them burning it', async () => {
    await stop();
    await start({}, null);
    const v = visitor();
    await v.send();
    // Read before the restart, because `start` replaces the gateway that recorded it.
    const code = gw.codeFor(PHONE)!;
    await stop();
    // The code's row survives in the database file, but the new random key gives the same digits
    // another hash. The right code thus counts as wrong until the fifth try drops the row.
    await start({}, null);
    for (let i = 0; i < 4; i++) expect((await v.check(code)).body).toEqual({ status: 0, msg: '验证码错误' });
    expect((await v.check(code)).body).toEqual({ status: 0, msg: '验证码错误次数过多，请重新获取' });
    expect((await v.check(code)).body).toEqual({ status: 0, msg: '验证码已失效，请重新获取' });
  });

  it('should accept only the latest code sent to a number', async () => {
    const v = visitor();
    await v.send();
    const first = gw.codeFor(PHONE)!;
    await v.send();
    const second = gw.codeFor(PHONE)!;
    // Two random draws can be equal, and then the first code would be the valid one and be used up
    // here. When they differ, this costs one of the five tries and the second code can still be
    // tested.
    if (first !== second) expect((await v.check(first)).body.status).toBe(0);
    expect((await v.check(second)).body.status).toBe(1);
  });

  it('should cap sends per number across addresses, and the cap should survive a restart and HOSTS_RATE_LIMITS=off', async () => {
    await stop();
    await start({ perAddress: false, smsPerNumberPerHour: 3 });
    // Two sends here and one after the restart make the three allowed. The fourth brings the
    // stored count to 4, which is over 3, although each comes from a different address.
    for (let i = 0; i < 2; i++) expect((await visitor(`10.0.1.${i}`).send()).body.status).toBe(2);
    await stop();
    await start({ perAddress: false, smsPerNumberPerHour: 3 });
    expect((await visitor('10.0.1.9').send()).body.status).toBe(2);
    expect((await visitor('10.0.2.9').send()).body).toEqual({ status: 0, msg: '该手机号获取验证码次数过多，请稍后再试' });
    // This gateway dates from the restart, so it saw just the third send; the refused fourth
    // stopped before reaching it.
    expect(gw.sent).toHaveLength(1);
  });

  it('should cap sends per address across numbers, lifted by HOSTS_RATE_LIMITS=off', async () => {
    await stop();
    await start({ smsPerAddressPerHour: 2 });
    const v = visitor();
    expect((await v.send('13800000001')).body.status).toBe(2);
    expect((await v.send('13800000002')).body.status).toBe(2);
    expect((await v.send('13800000003')).body).toEqual({ status: 0, msg: '获取验证码过于频繁，请稍后再试' });
    await stop();
    // The same address is still over its cap in the kept database, but with `perAddress` off that
    // counter is not consulted.
    await start({ smsPerAddressPerHour: 2, perAddress: false });
    expect((await visitor().send('13800000004')).body.status).toBe(2);
  });

  it('should answer an unknown and a known number alike', async () => {
    const known = visitor('10.0.3.1');
    await known.send();
    await known.check(gw.codeFor(PHONE)!);
    // Both visitors are new and carry no cookie. The signed-in one would get status 3 and spoil
    // the comparison.
    expect((await visitor('10.0.3.2').send(PHONE)).body).toEqual((await visitor('10.0.3.3').send('13900000000')).body);
  });

  it('should answer status 3 only to the session that proved the number, and accept login_issend 1 only there', async () => {
    const a = visitor('10.0.4.1');
    await a.send();
    await a.check(gw.codeFor(PHONE)!);
    expect((await a.send()).body.status).toBe(3);
    expect((await a.check('', PHONE, '1')).body.status).toBe(1);
    // The same session, another number: it proved nothing about that one.
    expect((await a.send('13900000000')).body.status).toBe(2);
    // A code is pending for this number, yet asking for one is no proof; the session still holds
    // just the first number.
    expect((await a.check('', '13900000000', '1')).body.status).toBe(0);
    const b = visitor('10.0.4.2');
    expect((await b.send()).body.status).toBe(2);
    expect((await b.check('', PHONE, '1')).body).toEqual({ status: 0, msg: '请先获取验证码' });
    const forged = visitor('10.0.4.3');
    expect((await forged.post({ login_issend: '1', dopost: 'checkCode', login_phone: PHONE, login_name: 'x', login_verify: '' })).body.status).toBe(0);
  });

  it('should take back the counts and drop the code when the gateway refuses the message', async () => {
    await stop();
    // With a cap of one, the second send can succeed only if the failed one was taken back: the
    // count returns to 0 and then reaches 1, which is not over the limit.
    await start({ smsPerNumberPerHour: 1 });
    gw.failing = true;
    expect((await visitor().send()).body).toEqual({ status: 0, msg: '短信发送失败，请稍后再试' });
    gw.failing = false;
    expect((await visitor().send()).body.status).toBe(2);
  });

  // These bodies fail the request schema, so the handler does not run. Refusals made by the
  // handler itself arrive as a normal reply with status 0.
  it.each([
    ['no dopost', { mobile: PHONE, type: '2' }],
    ['an unknown dopost', { dopost: 'other', mobile: PHONE, type: '2' }],
    ['a code test without its code field', { dopost: 'checkCode', login_issend: '0', login_phone: PHONE, login_name: 'x' }],
    ['login_issend 2', { dopost: 'checkCode', login_issend: '2', login_phone: PHONE, login_name: 'x', login_verify: '' }],
  ])('should refuse %s with a 400 and send nothing', async (_what, fields) => {
    const r = await visitor().post(fields as Record<string, string>);
    expect(r.status).toBe(400);
    expect(gw.sent).toEqual([]);
  });

  // The first two, of 13 and 12 digits, begin like valid numbers and would pass a rule not
  // anchored at its end. The third has 11 digits but fails by its beginning, 128.
  it.each(['1333333333333', '138000000001', '12800000000'])('should send no code to %s, which is no 11-digit mobile number', async (mobile) => {
    expect((await visitor().send(mobile)).body).toEqual({ status: 0, msg: '请输入正确的手机号' });
    expect(gw.sent).toEqual([]);
  });
});

describe.each(backends)('SMS code tries on $name', (backend) => {
  let stack: StoredStack;
  beforeEach(async () => {
    stack = await storedStack(backend);
  });
  afterEach(() => stack.close());

  // Sends no cookie, as tries are counted by phone number and not by session: anyone's wrong guess
  // uses up the same five.
  const test = (code: string) =>
    stack.app.inject({
      method: 'POST',
      url: '/views/smart_phone.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ login_issend: '0', dopost: 'checkCode', login_phone: PHONE, login_name: '金先生', login_verify: code }).toString(),
    });

  it('should test only five of 50 wrong codes sent at once, and refuse the right code after', async () => {
    await visitorOf(stack).send('POST', '/views/smart_phone.php', { type: '2', dopost: 'verifyCode', mobile: PHONE });
    const code = stack.gateway.codeFor(PHONE)!;
    // All 50 requests are under way together, so the store must count each try in one atomic step.
    // Were reading and raising the count separate, several requests could see the same low number
    // and more than five codes would be compared.
    const answers = await Promise.all(Array.from({ length: 50 }, () => test(wrong(code))));
    const msgs = answers.map((r) => (r.json() as { msg: string }).msg);
    // These two messages mean that the code was really compared; the other requests found it
    // already burnt.
    const tested = msgs.filter((m) => m === '验证码错误' || m === '验证码错误次数过多，请重新获取');
    expect(tested.length).toBe(5);
    expect(msgs.filter((m) => m === '验证码错误次数过多，请重新获取')).toHaveLength(1);
    expect((await test(code)).json()).toEqual({ status: 0, msg: '验证码已失效，请重新获取' });
  });
});

describe('the cookie reader', () => {
  // 42 characters and an underscore make 43, the length of the session token in the cookie tested
  // above; the picture code below is 11 times two, or 22.
  const token = 'A'.repeat(42) + '_';
  const code = 'b-'.repeat(11);
  // One character too many gives null, not a shortened value, and the name must match whole. Of
  // two cookies with one name the first decides, even when its form is wrong and the second would
  // fit.
  it.each([
    ['the session among others', `qh_vd=${code}; qh_session=${token}`, 'qh_session', TOKEN_FORM, token],
    ['the picture code, spaced loosely', ` qh_session=${token} ;qh_vd = ${code} `, 'qh_vd', /^[A-Za-z0-9_-]{22}$/, code],
    ['a value of the wrong form', `qh_session=${token}x`, 'qh_session', TOKEN_FORM, null],
    ['a name that only ends like it', `xqh_session=${token}`, 'qh_session', TOKEN_FORM, null],
    ['the first of two alike', `qh_session=bad; qh_session=${token}`, 'qh_session', TOKEN_FORM, null],
    ['no cookie at all', undefined, 'qh_session', TOKEN_FORM, null],
  ])('should read %s', (_what, header, name, form, value) => {
    expect(cookieValue({ headers: header === undefined ? {} : { cookie: header } } as FastifyRequest, name, form)).toBe(value);
  });
});
