/*
 * Mounts the city selector on a fake platform and drives it as a page or a visitor would, through
 * its exposed methods and its elements. Storage, device position and geocoder replies come from
 * the fake, which also records requests and toasts for the checks. Each test sets those up first,
 * mounts through place(), lets pending promises settle and then reads the drawn page or the
 * emitted events. The geocoder key, the status bar height and the clock are shared between tests,
 * so the hooks set or restore them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform } from '@/platform/testing';
import { getApp } from '@/app/app';
import { settings } from '@/config/settings';
import SelectCity from './select-city.vue';

type Exposed = { getcrrunt(): void; search(): void };

let fake: FakePlatform;
let wrapper: VueWrapper | null = null;
/**
 * Read before any hook runs, so afterEach can put the real value back into the shared settings
 * object.
 */
const savedKey = settings.geocoderKey;

beforeEach(() => {
  fake = installFakePlatform();
  // With an empty key poi() sends nothing and stays pending, so the locating tests need some key
  // in place.
  settings.geocoderKey = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
  getApp().globalData.statusBarHeight = null;
});
afterEach(() => {
  settings.geocoderKey = savedKey;
  // A test that faked the clock must not leave it faked for the next one.
  vi.useRealTimers();
  wrapper?.unmount();
  // Cleared so that a following test which mounts nothing does not unmount the same wrapper twice.
  wrapper = null;
});

function place(props: Record<string, unknown> = {}) {
  wrapper = mount(SelectCity, { props, attachTo: 'body' });
  return wrapper;
}
/**
 * The wrapper's general type does not know the component's exposed methods, hence the cast.
 */
const api = (w: VueWrapper) => w.vm as unknown as Exposed;
/**
 * Reading the text of an element that was not found throws, so a section that is not drawn answers
 * an empty string.
 */
const current = (w: VueWrapper) => (w.find('.sc-current').exists() ? w.find('.sc-current').text() : '');
/**
 * Registers the reply for the geocoder's path; it has to be in place before locating starts.
 */
const geocoder = (reply: Parameters<FakePlatform['route']>[2]) => fake.route('GET', '/ws/geocoder/v1/', reply);

describe('select-city', () => {
  it('should read nowcity at mount over the given current city', async () => {
    // Stored values are JSON text, so the city is written with its quotes, the same form the
    // locating test reads back.
    fake.storage.set('nowcity', JSON.stringify('南京市'));
    const w = place({ current: '上海' });
    await flushPromises();
    expect(current(w)).toBe('南京市');
  });

  it('should keep the given current city when nowcity is empty', async () => {
    fake.storage.set('nowcity', JSON.stringify(''));
    const w = place({ current: '上海' });
    await flushPromises();
    expect(current(w)).toBe('上海');
    expect(w.findAll('.sc-city.active').map((r) => r.text())).toEqual(['上海']);
    // No hotCitys are passed, so this 上海 comes from the component's own hot list and is marked
    // there as well as in the full list.
    expect(w.findAll('.sc-hot.active').map((r) => r.text())).toEqual(['上海']);
  });

  it('should size the list from the window and inset the view by the status bar', async () => {
    fake.system = { ...fake.system, windowHeight: 640 };
    const w = place();
    await flushPromises();
    expect((w.find('.sc-list').element as HTMLElement).style.maxHeight).toBe('640px');
    expect((w.element as HTMLElement).style.paddingTop).toBe('0px');
    // Changed after mounting on purpose: the inset has to follow globalData, going from 0px while
    // the height is null to 24px.
    getApp().globalData.statusBarHeight = 24;
    await flushPromises();
    expect((w.element as HTMLElement).style.paddingTop).toBe('24px');
  });

  it('should locate the device and keep the geocoded city', async () => {
    fake.position = { latitude: 30.27, longitude: 120.15 };
    geocoder({ status: 200, body: { result: { address_component: { city: '杭州市' } } } });
    const w = place({ current: '上海' });
    api(w).getcrrunt();
    await flushPromises();
    expect(current(w)).toBe('杭州市');
    expect(fake.storage.get('nowcity')).toBe('"杭州市"');
    // The geocoder's 杭州市 is shown and stored whole, yet the row marked is 杭州, so the match must
    // allow for the ending.
    expect(w.findAll('.sc-city.active').map((r) => r.text())).toEqual(['杭州']);
    const sent = fake.requests.find((r) => r.url.includes('/ws/geocoder/v1/'))!;
    const location = (sent.data as Record<string, string>).location.split(',').map(Number);
    // the device's WGS-84 position goes out in GCJ-02, a few hundred metres off
    expect(location[0]).toBeCloseTo(30.27, 1);
    // One decimal place tolerates a difference below 0.05 degrees: enough for the coordinate
    // shift, while swapped latitude and longitude would fail.
    expect(location[1]).toBeCloseTo(120.15, 1);
  });

  it('should locate from the locate button too', async () => {
    fake.position = { latitude: 30.27, longitude: 120.15 };
    geocoder({ status: 200, body: { result: { address_component: { city: '杭州市' } } } });
    const w = place();
    await w.find('.sc-locate').trigger('click');
    await flushPromises();
    expect(current(w)).toBe('杭州市');
  });

  // The cases end differently inside poi(): the 403 and the reply without a result leave its
  // promise pending, while the transport failure rejects it. The visitor must see the same
  // unchanged page in each.
  it.each([
    ['no position', null, { status: 200, body: { result: { address_component: { city: '杭州市' } } } }],
    ['a 403 reply', { latitude: 30.27, longitude: 120.15 }, { status: 403, body: { message: 'key' } }],
    ['a reply without result', { latitude: 30.27, longitude: 120.15 }, { status: 200, body: { status: 311 } }],
    ['a transport failure', { latitude: 30.27, longitude: 120.15 }, 'fail' as const],
  ])('should change nothing on %s', async (_case, position, reply) => {
    fake.position = position;
    geocoder(reply);
    const w = place({ current: '上海' });
    api(w).getcrrunt();
    await flushPromises();
    expect(current(w)).toBe('上海');
    expect(fake.storage.has('nowcity')).toBe(false);
    // Locating fails silently, so not even a toast may appear.
    expect(fake.toasts).toEqual([]);
  });

  it('should fill the search results 500 ms after it is asked', async () => {
    const w = place();
    await flushPromises();
    // The clock is faked only after mounting has settled, so just the search delay runs on it.
    vi.useFakeTimers();
    await w.find('.sc-input').setValue('州');
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    await w.vm.$nextTick();
    expect(w.find('#search').exists()).toBe(false);
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    const results = w.findAll('.sc-result').map((r) => r.text());
    expect(results.slice(0, 3)).toEqual(['滨州', '亳州', '沧州']);
    expect(results.every((n) => n.includes('州'))).toBe(true);
    expect(results).toContain('海南州');
    expect(results).not.toContain('杭');
  });

  it('should match every name when the search text is empty', async () => {
    const w = place();
    await flushPromises();
    vi.useFakeTimers();
    api(w).search();
    vi.advanceTimersByTime(500);
    await w.vm.$nextTick();
    // Every name contains the empty string, so the result is the whole list of 337; adding or
    // removing a city changes this number.
    expect(w.findAll('.sc-result')).toHaveLength(337);
  });

  it('should emit citySure for a tapped result, hot city or row, and cityClose for the close icon', async () => {
    const w = place({ hotCitys: ['成都', '武汉'], current: '上海' });
    await flushPromises();
    await w.findAll('.sc-hot')[1].trigger('click');
    await w.findAll('.sc-city').find((r) => r.text() === '厦门')!.trigger('click');
    vi.useFakeTimers();
    await w.find('.sc-input').setValue('儋');
    vi.advanceTimersByTime(500);
    await w.vm.$nextTick();
    await w.find('.sc-result').trigger('click');
    await w.find('.sc-current').trigger('click');
    // The tap on the current city just before adds no fourth entry: that row does not emit.
    expect(w.emitted('citySure')).toEqual([['武汉'], ['厦门'], ['儋州']]);
    await w.find('.sc-close').trigger('click');
    // One emit without arguments is recorded as one empty array.
    expect(w.emitted('cityClose')).toEqual([[]]);
  });

  it('should leave out the current and hot sections when they are empty', async () => {
    const w = place({ hotCitys: [], current: '' });
    await flushPromises();
    expect(w.find('#current').exists()).toBe(false);
    expect(w.find('#hot').exists()).toBe(false);
  });

  it('should scroll to the current city for the first index item and to a letter for the others', async () => {
    const w = place({ current: '上海' });
    await flushPromises();
    const box = w.find('.sc-list').element as HTMLElement;
    const scrollTo = vi.fn();
    box.scrollTo = scrollTo as unknown as typeof box.scrollTo;
    // Fixed offsets replace real layout, so the expected scroll targets are known: 0 for the
    // current city and 9000 for W.
    Object.defineProperty(w.find('#current').element, 'offsetTop', { value: 0 });
    Object.defineProperty(w.find('#W').element, 'offsetTop', { value: 9000 });
    const items = w.findAll('.sc-index-item');
    await items.find((i) => i.text() === 'W')!.trigger('click');
    await w.vm.$nextTick();
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 9000, behavior: 'smooth' });
    // W is tapped before this, so the scroll to 0 is a real change of target and not the starting
    // state.
    await items[0].trigger('click');
    await w.vm.$nextTick();
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, behavior: 'smooth' });
  });
});
