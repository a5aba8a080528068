/*
 * Checks that the forms listed here put the consent line directly after their button, and that its
 * link opens the privacy policy. A table gives each page's route, query, button selector and the
 * action that reveals the button. One parameterised test mounts the page on the fake platform,
 * lets its loading settle, runs that action and inspects the button's next sibling. The mounted
 * page sits in a module variable, so the actions can reach it and the hook after each test can
 * unmount it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { flushPromises, mountPage, useFakePlatform, type MountedPage } from '@/platform/testing';
import Login from '@/features/account/SignInPage.vue';
import SendQa from '@/features/qa/AskPage.vue';
import ServeDetail from '@/features/services/ServiceDetailPage.vue';
import Agent from '@/features/landing/BookkeepingPage.vue';
import Cancellation from '@/features/landing/DeregistrationPage.vue';
import Tax from '@/features/landing/TaxPlanningPage.vue';
import Us from '@/features/account/AboutUsPage.vue';

const fake = useFakePlatform();
let mounted: MountedPage | null = null;
beforeAll(async () => {
  // Loaded once up front, so a page importing one of these modules later gets it from the module
  // cache and spends no waiting time on it.
  await Promise.all([import('@/platform/Popup.vue'), import('@/contract/documents'), import('@/contract/forms'), import('@/contract/ask'), import('@/contract/comments')]);
});
afterEach(() => {
  mounted?.wrapper.unmount();
  // Cleared so that, if the next mount fails, the hook does not unmount the old page a second
  // time.
  mounted = null;
});

/**
 * `group('甲')` gives a group titled 甲 with the single entry 甲1.
 */
const group = (title: string) => ({ title, list: [{ title: title + '1', on: 1 }] });
const line = { seoinfo: { smartname: '代理记账', banner: '' }, fuwuinfo: { citysel: ['上海'], likesel: [group('甲'), group('乙'), group('丙')], tabbar: [], tabcontent: [] }, menu: { list: [] }, relatedAll: {} };
/**
 * The first flush lets pending promises start further imports, the second lets what those imports
 * brought in render.
 */
const settle = async () => {
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
};

// Each form that takes a phone number, how to reach its button, and that button.
const forms: [string, Component, string, Record<string, string>, string, () => void | Promise<void>][] = [
  ['the sign-in pop-up', Login, 'pages/commom/login', {}, '.pop-submit', () => mounted!.wrapper.find('.login-open').trigger('click')],
  ['the ask page', SendQa, 'pages/qa/sendqa/sendqa', {}, '.send', () => undefined],
  ['the service detail form', ServeDetail, 'pages/serve/servedetail/servedetail', { name: 'jz01' }, '.form-submit', () => undefined],
  ['the consultation form', Agent, 'pages/index/agent/agent', { type: 'agent' }, '.lead-submit', () => undefined],
  ['a landing page’s own form', Cancellation, 'pages/index/cancellation/cancellation', { type: 'cancellation' }, '.lead-submit', () => undefined],
  ['a fixed page’s form', Tax, 'pages/index/tax/tax', {}, '.lead-submit', () => undefined],
  ['the quick consultation', Us, 'pages/index/us/us', {}, '.us-submit', () => mounted!.wrapper.findAll('.us-tab')[3].trigger('click')],
];

describe('consent line', () => {
  it.each(forms)('should stand right under the button of %s and open the privacy policy', async (_name, page, route, query, button, reach) => {
    // The pattern takes one lowercase folder before `index.json`, so `services/jz01.json` needs
    // the route of its own below.
    fake.route('GET', /\/html\/smart\/[a-z]+\/index\.json$/, { body: line });
    fake.route('GET', '/html/smart/services/jz01.json', { body: { articleInfo: { data: { title: '小规模代理记账', likesel: [] } } } });
    fake.route('POST', '/ask/index_smart.php', { body: { content: { selector: [], faqkey: 0, safefaqs: [] } } });
    mounted = await mountPage(page, { route, query, fake });
    await settle();
    // The actions read `mounted`, so they can run only after the mount.
    await reach();
    await vi.waitFor(() => expect(mounted!.wrapper.find(button).exists()).toBe(true), { timeout: 5000 });
    // Element siblings skip text and comment nodes, so Vue's placeholders do not count as
    // something in between.
    const next = mounted.wrapper.find(button).element.nextElementSibling as HTMLElement | null;
    expect(next?.className).toBe('consent');
    expect(next?.textContent).toBe('提交即表示您已阅读并同意《隐私政策》');
    (next!.querySelector('button') as HTMLButtonElement).click();
    expect(fake.nav.at(-1)).toEqual({ op: 'navigateTo', url: '/pages/privacy/privacy' });
  });
});
