/*
 * Mounts the privacy page against one chosen reply for the policy document and checks the drawn
 * result. A proper document becomes a title, a date and a run of headings and paragraphs. A failed
 * request or an unusable body must end in a failure text and a toast instead of a lasting
 * skeleton.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mountPage, useFakePlatform, type FakeReply, type MountedPage } from '@/platform/testing';
import Privacy from './PrivacyPage.vue';

const fake = useFakePlatform();
let mounted: MountedPage | null = null;
beforeAll(async () => {
  await import('@/contract/documents');
});
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});

/**
 * The reply is registered before mounting so that it is in place when the page asks.
 */
async function open(reply: FakeReply) {
  fake.route('GET', '/html/smart/privacy/index.json', reply);
  mounted = await mountPage(Privacy, { route: 'pages/privacy/privacy', fake });
  await flushPromises();
  await vi.dynamicImportSettled();
  await flushPromises();
  return mounted.wrapper;
}

describe('privacy policy page', () => {
  it('should show the published policy: its title, date, headings and paragraphs, as text', async () => {
    // The tags inside the first paragraph must come out literally. Treated as markup, they would
    // vanish from the text and leave 引言不是标记.
    const w = await open({ body: { title: '隐私政策', pubdate: '2026-12-01', content: [{ type: 'p', content: '引言<b>不是标记</b>' }, { type: 'title', content: '一、收集' }, { type: 'p', content: '称呼和手机号。' }] } });
    expect(w.find('.privacy-title').text()).toBe('隐私政策');
    expect(w.find('.privacy-date').text()).toBe('更新日期：2026-12-01');
    // One combined selector returns the blocks in page order, so this also checks that headings
    // and paragraphs are not regrouped by type.
    expect(w.findAll('.privacy-heading, .privacy-para').map((b) => [b.element.tagName, b.text()])).toEqual([
      ['P', '引言<b>不是标记</b>'],
      ['H2', '一、收集'],
      ['P', '称呼和手机号。'],
    ]);
  });

  // The second row is an answered request whose body is a plain text. It must end exactly like a
  // request that failed.
  it.each<[string, FakeReply, string[]]>([
    ['a failed request', 'fail', ['网络请求失败，请稍后重试']],
    ['a body that is no document', { body: 'x' }, ['网络请求失败，请稍后重试']],
  ])('should say it cannot open the policy after %s, not wait for ever', async (_name, reply, toasts) => {
    const w = await open(reply);
    expect(w.find('.privacy-skeleton').exists()).toBe(false);
    expect(w.find('.privacy-failed').text()).toBe('隐私政策暂时无法打开，请稍后再试');
    expect(fake.toasts.map((t) => t.title)).toEqual(toasts);
  });
});
