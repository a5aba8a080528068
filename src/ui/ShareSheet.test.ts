/*
 * Taps the sheet's copy entry with the fake clipboard working and refusing, then checks the toast
 * and the emitted event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { flushPromises, useFakePlatform } from '@/platform/testing';
import Share from './ShareSheet.vue';

const fake = useFakePlatform();

describe('share sheet', () => {
  it.each([
    ['made', true, { title: '已复制到剪贴板', icon: 'success' }],
    ['refused by the browser', false, { title: '复制失败，请稍后重试', icon: 'none' }],
  ])('should say what became of 复制链接 when the copy is %s', async (_name, works, notice) => {
    fake.clipboardWorks = works;
    const wrapper = mount(Share);
    const entry = wrapper.findAll('.share-entry').find((e) => e.text() === '复制链接')!;
    await entry.trigger('click');
    await flushPromises();
    // Comparing the whole list also proves that exactly one toast was shown.
    expect(fake.toasts).toEqual([expect.objectContaining(notice)]);
    // The event is expected once with 2, even when the copy failed.
    expect(wrapper.emitted('sharechange')).toEqual([[2]]);
    wrapper.unmount();
  });
});
