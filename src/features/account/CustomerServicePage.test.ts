// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, mountPage, patchEach, useFakePlatform, type MountedPage } from '@/platform/testing';
import { settings } from '@/core/settings';
import Message from './CustomerServicePage.vue';

const fake = useFakePlatform();
let mounted: MountedPage | null = null;
// Loading the module here puts it in the module cache, so a later dynamic import of it inside a
// test resolves without loading it again.
beforeAll(async () => {
  await import('@/platform/WebView.vue');
});
afterEach(() => {
  mounted?.wrapper.unmount();
  mounted = null;
});
/**
 * Waits for pending dynamic imports first and then for promise callbacks, so the wrapper it
 * returns shows what the page draws after both. The page is also kept in mounted, which is how
 * afterEach finds it to unmount.
 */
async function open() {
  mounted = await mountPage(Message, { route: 'pages/message/message', fake });
  await vi.dynamicImportSettled();
  await flushPromises();
  return mounted.wrapper;
}

describe('customer service without a chat address', () => {
  patchEach(settings, { chatUrl: '', hotline: '400-820-6618' });

  it('should say so in Chinese, with the hotline, instead of a blank page', async () => {
    const w = await open();
    expect(w.find('iframe').exists()).toBe(false);
    expect(w.find('.message-none-title').text()).toBe('在线客服暂未开通');
    expect(w.find('.message-none-text').text()).toContain('400-820-6618');
  });
});

describe('customer service with a chat address', () => {
  patchEach(settings, { chatUrl: 'https://chat.example.cn/client?id=qihe' });

  it('should load the address in a sandboxed web view that fills the page, with a skeleton until it has loaded', async () => {
    const w = await open();
    const frame = w.find('iframe');
    expect(frame.attributes()).toMatchObject({
      src: 'https://chat.example.cn/client?id=qihe',
      title: '在线客服',
      referrerpolicy: 'strict-origin',
    });
    // Splitting the attribute at spaces compares whole tokens. A longer token such as
    // allow-top-navigation-by-user-activation would therefore not count as a match.
    expect(frame.attributes('sandbox')?.split(' ')).not.toContain('allow-top-navigation');
    expect(w.find('.message-skeleton').exists()).toBe(true);
    // The environment options at the top turn off iframe loading, so the load event has to be
    // fired by hand before the skeleton can go.
    await frame.trigger('load');
    expect(w.find('.message-skeleton').exists()).toBe(false);
    expect(fake.requests).toEqual([]);
  });
});
