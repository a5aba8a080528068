/*
 * Tests the tab bar, the header, the empty state and the end-of-list line by mounting each on its
 * own and reading the rendered DOM. A fake platform is installed before each test, and the tap
 * tests compare its whole navigation list with the taps they made. Several tab bar tests share a
 * helper that reduces the tabs to plain records, while the header tests about height set the
 * status bar value in the app's global data themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { getApp } from '@/core/app';
import mytabbar from '@/features/home/HomeTabBar.vue';
import myheader from '@/features/tools/ToolHeader.vue';
import empty from './EmptyState.vue';
import bottomtip from './EndOfList.vue';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});


/**
 * Without an argument the prop is left out, so the component's own default decides. The records
 * are a snapshot taken right after mounting and do not follow later changes.
 */
function tabs(selected?: number) {
  const wrapper = mount(mytabbar, { props: selected === undefined ? {} : { selected } });
  return wrapper.findAll('.tabbar-item').map((item) => ({
    text: item.find('.tabbar-text').text(),
    icon: item.find('.tabbar-icon').attributes('data-icon'),
    color: (item.find('.tabbar-text').element as HTMLElement).style.color,
    current: item.classes().includes('current'),
  }));
}

/**
 * The same colours as the hex keys below: FF, 66, 00 is 255, 102, 0 and 2F, 40, 50 is 47, 64, 80.
 */
const ORANGE = 'rgb(255, 102, 0)';
const GREY = 'rgb(47, 64, 80)';
/**
 * A DOM may report an inline colour as hex or as rgb(); both end up as rgb here. A hex colour
 * outside the table becomes undefined and so fails the comparison.
 */
const colour = (c: string) => (c.startsWith('#') ? { '#FF6600': ORANGE, '#2F4050': GREY }[c.toUpperCase()] : c);

describe('mytabbar', () => {
  it('should show the first tab as current by default', () => {
    const items = tabs();
    expect(items.map((i) => i.text)).toEqual(['首页', '服务', '个人中心', '资讯', '问答']);
    // The first tab has a separate picture for its current state, `home-s.png`; elsewhere it shows
    // `home.png`.
    expect(items.map((i) => i.icon)).toEqual(['home-s.png', 'fuwu.png', 'tel.png', 'zixun.png', 'wenda.png']);
    expect(items.map((i) => i.current)).toEqual([true, false, false, false, false]);
  });

  it('should draw its icons inline, with nothing to fetch before they show', () => {
    const wrapper = mount(mytabbar);
    expect(wrapper.findAll('img')).toHaveLength(0);
    const icons = wrapper.findAll('svg.tabbar-icon');
    expect(icons).toHaveLength(5);
    // An svg without paths would pass the count above yet draw nothing.
    for (const icon of icons) expect(icon.findAll('path').length).toBeGreaterThan(0);
  });

  it('should mark the personal centre current with the same icon when selected is 2', () => {
    const items = tabs(2);
    expect(items[2]).toMatchObject({ text: '个人中心', icon: 'tel.png', current: true });
    expect(colour(items[2].color)).toBe(ORANGE);
    expect(items.filter((i) => i.current)).toHaveLength(1);
    // With another tab selected, the first one must drop back to its plain icon and grey text.
    expect(items[0].icon).toBe('home.png');
    expect(colour(items[0].color)).toBe(GREY);
  });

  // Five tabs take the indexes 0 to 4, so 5 is the first past the end and -1 the last before the
  // start.
  it.each([7, -1, 5])('should mark no tab current when selected is %i', (selected) => {
    const items = tabs(selected);
    expect(items.some((i) => i.current)).toBe(false);
    expect(items.map((i) => i.icon)).toEqual(['home.png', 'fuwu.png', 'tel.png', 'zixun.png', 'wenda.png']);
    expect(items.every((i) => colour(i.color) === GREY)).toBe(true);
  });

  it('should switch tab to the tapped item, the current one included', async () => {
    const wrapper = mount(mytabbar, { props: { selected: 0 } });
    const items = wrapper.findAll('.tabbar-item');
    // Item 0 is already selected, yet its tap must still be recorded as a switch.
    await items[0].trigger('click');
    await items[3].trigger('click');
    expect(fake.nav).toEqual([
      { op: 'switchTab', url: '/pages/index/index' },
      { op: 'switchTab', url: '/pages/msg/msg' },
    ]);
  });
});

describe('myheader', () => {
  const style = (w: ReturnType<typeof mount>) => w.find('.myheader').element as HTMLElement;

  it('should draw no inset and a 56 px bar without a title when the status bar is not known', () => {
    // Null stands for a height not known yet and must lay out like 0, not break the sum.
    getApp().globalData.statusBarHeight = null;
    const wrapper = mount(myheader);
    expect(style(wrapper).style.height).toBe('56px');
    expect(style(wrapper).style.paddingTop).toBe('0px');
    expect(wrapper.find('.myheader-title').text()).toBe('');
    expect(wrapper.find('.myheader-back').exists()).toBe(true);
  });

  it('should add the status bar height unchanged, even 0, and follow it when it becomes known', async () => {
    getApp().globalData.statusBarHeight = 0;
    const wrapper = mount(myheader, { props: { title: '商标查询' } });
    expect(style(wrapper).style.height).toBe('56px');
    expect(wrapper.find('.myheader-title').text()).toBe('商标查询');
    // Changed while the header stays mounted: 56 + 24 gives the 80 px expected below. Vue updates
    // the DOM asynchronously, hence the wait for the next tick.
    getApp().globalData.statusBarHeight = 24;
    await nextTick();
    expect(style(wrapper).style.height).toBe('80px');
    expect(style(wrapper).style.paddingTop).toBe('24px');
  });

  it('should go back one page when the arrow is tapped', async () => {
    const wrapper = mount(myheader, { props: { title: '公司核名' } });
    await wrapper.find('.myheader-back').trigger('click');
    expect(fake.nav).toEqual([{ op: 'navigateBack', delta: 1 }]);
  });
});

describe('empty and bottomtip', () => {
  it('should show the empty-state picture and text', () => {
    const wrapper = mount(empty);
    // Anchored only at the end, so the host in front of the path may vary.
    expect(wrapper.find('img').attributes('src')).toMatch(/\/vxxcx\/image\/empty\.png$/);
    expect(wrapper.text()).toBe('暂无搜索结果');
  });

  it('should show the end-of-list line', () => {
    expect(mount(bottomtip).text()).toBe('没有更多数据啦');
  });
});
