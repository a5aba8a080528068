// Steps several browser roads take alike: a picker choice, and the sign-in with a texted code.
import type { Page } from 'playwright-core';
import { shot, topPage, until } from './harness.ts';

const LOGIN = 'pages/commom/login';

/** Picks `option` in the picker the face at `face` opens; `picture` names a shot taken while it is open. */
export async function choose(page: Page, face: ReturnType<Page['locator']>, option: string, picture?: string) {
  await face.click();
  const picker = page.locator('.van-picker');
  await picker.waitFor();
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click();
  await until(`${option} selected`, async () => (await picker.locator('.van-picker-column__item--selected').innerText()).trim() === option);
  if (picture) await shot(page, picture);
  await picker.locator('.van-picker__confirm').click();
  await picker.waitFor({ state: 'detached' });
}

/**
 * Waits for the sign-in page, signs in as `name` on `phone` with the code `codeFor` finds once it is sent,
 * and waits for the accepted toast; the page returns by itself.
 */
export async function signIn(page: Page, toasts: () => Promise<string[]>, name: string, phone: string, codeFor: () => Promise<string>) {
  await page.waitForURL('**/' + LOGIN);
  await topPage(page, LOGIN).getByText('手机号快速登录').click();
  const pop = page.locator('.pop');
  await pop.waitFor();
  await pop.locator('.pop-name').fill(name);
  await pop.locator('.pop-mobile').fill(phone);
  await pop.locator('.pop-send').click();
  await pop.locator('.pop-verify').fill(await codeFor());
  await pop.locator('.pop-submit').click();
  await until('the accepted toast', async () => (await toasts()).includes('登录成功'));
}

export const REGCOM = 'pages/index/regcom/regcom';

/**
 * From the home page: 注册公司, each of its pickers set (杭州市, 合伙企业, 暂无名称，需要起名, 园区集中注册), 立即预约
 * tapped; returns the form's page.
 */
export async function bookRegistration(page: Page) {
  await topPage(page, 'pages/index/index').getByText('注册公司', { exact: true }).first().click();
  await page.waitForURL('**/' + REGCOM + '?type=regcom');
  const form = topPage(page, REGCOM);
  await until('the cities', async () => (await form.locator('.lf-city .pick-face').innerText()) === '上海市');
  await choose(page, form.locator('.lf-city'), '杭州市');
  await choose(page, form.locator('.lf-comtype'), '合伙企业');
  await choose(page, form.locator('.lf-comhm'), '暂无名称，需要起名');
  await choose(page, form.locator('.lf-regadd'), '园区集中注册');
  await form.getByText('立即预约').click();
  return form;
}
