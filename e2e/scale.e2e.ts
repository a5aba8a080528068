// Two stand-in processes on one PostgreSQL: a visitor signs in through one and is known to the other, and sees there
// the messages sent through the first.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type Page } from 'playwright-core';
import { shot, topPage, until } from './harness.ts';
import { printedCode, startStandIn, type StandInProcess } from '../hosts/stand-in-process.fixture.ts';
import { postgresBackend, type FreshStore } from '../hosts/store/testing.ts';
import { openStore } from '../hosts/stand-in-store.ts';

const LOGIN = 'pages/commom/login';
const MY = 'pages/my/my';
const PHONE = '13800005678';

// Without a PostgreSQL backend the suite is reported as skipped, with the reason, instead of
// failing.
describe('two stand-in processes behind one address, on one PostgreSQL', { skip: postgresBackend ? false : 'no HOSTS_PG: PostgreSQL half not run' }, () => {
  let fresh: FreshStore;
  let a: StandInProcess;
  let b: StandInProcess;
  let browser: Browser;

  before(async () => {
    fresh = await postgresBackend!.fresh();
    // Both processes get the same settings. The shared database target is what lets one know a
    // visitor who signed in at the other.
    const env = { HOSTS_PG: fresh.target, HOSTS_CODE_KEY: 'e'.repeat(32), HOSTS_PG_POOL: '4' };
    [a, b] = await Promise.all([startStandIn(env), startStandIn(env)]);
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || 'chromium', args: ['--no-sandbox', '--disable-dev-shm-usage'] });
  });
  after(async () => {
    await browser?.close();
    // The processes stop before the database is dropped, as they work on it. The optional calls
    // cover a setup that failed partway.
    await Promise.all([a?.stop(), b?.stop()]);
    await fresh?.drop();
  });

  // Stops with name and phone filled in but no code requested, because the two processes are
  // expected to answer that request differently.
  async function openPop(page: Page, base: string) {
    await page.goto(base + '/' + LOGIN);
    await topPage(page, LOGIN).getByText('手机号快速登录').click();
    const pop = page.locator('.pop');
    await pop.waitFor();
    await pop.locator('.pop-name').fill('金先生');
    await pop.locator('.pop-mobile').fill(PHONE);
    return pop;
  }
  // localStorage belongs to one origin, so the number found at the second address was stored there
  // by its own page, not carried over from the first.
  const stored = (page: Page) => page.evaluate(() => localStorage.getItem('loginphone'));

  it('should sign in through the first process and be known, without a code, to the second, with its messages', async () => {
    // Both windows share one context and therefore its cookies; separate contexts would make the
    // second process see a stranger.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const first = await context.newPage();
    let pop = await openPop(first, a.base);
    await pop.locator('.pop-send').click();
    const code = await printedCode(a, PHONE);
    await pop.locator('.pop-verify').fill(code);
    await pop.locator('.pop-submit').click();
    // The app stores the number as JSON, so the expected value includes the quotation marks.
    await until('the number stored after the code test', async () => (await stored(first)) === JSON.stringify(PHONE));

    // The second process answers the send with "already proved" (status 3): the code row goes away.
    const second = await context.newPage();
    pop = await openPop(second, b.base);
    await pop.locator('.pop-send').click();
    await until('the code row dropped', async () => (await pop.locator('.pop-verify').count()) === 0);
    await shot(second, 'scale-second-process-known');
    await pop.locator('.pop-submit').click();
    await until('the number stored at the second process', async () => (await stored(second)) === JSON.stringify(PHONE));
    // The missing code row shows what the page did; the process output shows that no code was
    // printed either.
    assert.equal(b.out.some((l) => l.includes('SMS code for')), false, 'the second process sent no code');

    const store = await openStore(fresh.target);
    // Looks behind the pages: the token hash of a stored session must lead back to the phone. The
    // database is fresh and has had one visitor, so the first row will do.
    assert.equal(await store.signIn.sessionPhone((await store.db.selectFrom('session').select('token_hash').executeTakeFirstOrThrow()).token_hash, Date.now()), PHONE);

    // A lead sent through the first process, answered by the firm, is among the messages the second one shows.
    const sent = await context.request.post(a.base + '/views/feedback.php', { form: { source: 'app', type: '2', content: '代理记账-上海-小规模', name: '金先生', tel: '' }, headers: { origin: a.base } });
    assert.equal(((await sent.json()) as { msg: string }).msg, '提交成功，顾问会尽快与您联系');
    // One lead was posted to this fresh database, so a limit of one finds it, and its id ties the
    // reply to it.
    const [lead] = await store.inbox.leads({ all: false, limit: 1 });
    await store.inbox.reply(lead.id, '您好，顾问今天下午联系您。');
    await store.close();
    const centre = await context.newPage();
    await centre.goto(b.base + '/' + MY);
    const my = topPage(centre, MY);
    // Both texts must stand in the same block, which shows the reply under its own message and not
    // just somewhere on the page.
    await until('the message and its reply', async () => (await my.locator('.my-block').allInnerTexts()).some((t) => t.includes('代理记账-上海-小规模') && t.includes('您好，顾问今天下午联系您。')));
    await shot(centre, 'scale-second-process-messages');
    await context.close();
  });
});
