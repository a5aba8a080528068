/*
 * Mounts the swiper component in both variants and checks its default tabs, pager height, views
 * badge, band and the event a tapped row emits.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import AniSwiper from './aniSwiper.vue';

/**
 * A single row in the first tab's list makes the pager one row high. Its click of 0 is no real
 * count, so the badge falls back to goodpost and reads 9.
 */
const baikelist = { new: [{ title: '新文章', click: 0, goodpost: 9, pubdate: '2026-12-01', litpic: '/vxxcx/news/1.png' }], ask: [], hot: [] };

describe('aniSwiper', () => {
  it.each([
    ['list', 'calc(220 * var(--rpx))', false],
    ['stored', 'calc(200 * var(--rpx))', true],
  ] as const)('should size the %s variant and emit gomsg with the tapped row', async (variant, height, band) => {
    const w = mount(AniSwiper, { props: { baikelist, variant }, attachTo: document.body });
    await flushPromises();
    expect(w.findAll('.tabs-title').map((t) => t.text())).toEqual(['公司注册', '公司变更', '代理记账', '税务筹划', '资质代办']);
    expect((w.find('.pager').element as HTMLElement).style.height).toBe(height);
    expect(w.find('.views').text()).toBe('9浏览');
    expect(w.find('.band').exists()).toBe(band);
    await w.find('.row').trigger('click');
    // The outer array holds one entry per emit and the inner one its arguments, so this also
    // proves a single emit.
    expect(w.emitted('gomsg')).toEqual([[baikelist.new[0]]]);
    w.unmount();
  });
});
