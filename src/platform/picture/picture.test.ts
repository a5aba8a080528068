/*
 * Checks the picture helpers and the component built on them. The first group feeds plain options
 * to pictureAttrs and aspectRatio and compares the results; the second mounts Picture and looks at
 * the img, the reserved box and the state classes. Load and error events are fired by hand, so no
 * outcome depends on an address being reached.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import Picture from './Picture.vue';
import { aspectRatio, pictureAttrs } from './picture';

describe('picture attributes', () => {
  // The whole object is compared, so a key that was not asked for, such as fetchpriority on a
  // merely eager picture, would fail the case.
  it.each([
    ['below the fold by default', {}, { loading: 'lazy', decoding: 'async' }],
    ['the first banner', { priority: true }, { loading: 'eager', decoding: 'async', fetchpriority: 'high' }],
    ['above the fold, not the main picture', { eager: true }, { loading: 'eager', decoding: 'async' }],
    ['a host that refuses hot-linking', { noReferrer: true }, { loading: 'lazy', decoding: 'async', referrerpolicy: 'no-referrer' }],
  ])('should give %s the right loading rules', (_what, options, attrs) => {
    expect(pictureAttrs(options)).toEqual(attrs);
  });

  // A ratio wins over width and height: 2.3 with a 10 by 10 size gives 2.3, not 10 / 10. A lone
  // width, a zero side, a negative number or text that is no ratio gives null, so no box is
  // reserved.
  it.each([
    [{ width: 379, height: 165 }, '379 / 165'],
    [{ ratio: '1380/600' }, '1380 / 600'],
    [{ ratio: ' 16 / 9 ' }, '16 / 9'],
    [{ ratio: 2.3, width: 10, height: 10 }, '2.3'],
    [{ ratio: '1.5' }, '1.5'],
    [{ width: 379 }, null],
    [{ width: 0, height: 165 }, null],
    [{ ratio: 'wide' }, null],
    [{ ratio: '16/0' }, null],
    [{ ratio: -1 }, null],
    [{}, null],
  ])('should reserve %j as %s', (size, expected) => {
    expect(aspectRatio(size)).toBe(expected);
  });
});

describe('Picture', () => {
  it('should put the rules on the img and hold the box before the picture loads', () => {
    const w = mount(Picture, { props: { src: 'https://host/a.png', alt: '横幅', width: 379, height: 165, priority: true, noReferrer: true } });
    const img = w.get('img');
    expect(img.attributes()).toMatchObject({
      src: 'https://host/a.png',
      alt: '横幅',
      width: '379',
      height: '165',
      loading: 'eager',
      fetchpriority: 'high',
      decoding: 'async',
      referrerpolicy: 'no-referrer',
    });
    // The box has its shape while the class still says loading, so the content below does not jump
    // when the picture arrives.
    expect((w.element as HTMLElement).style.aspectRatio).toBe('379 / 165');
    expect(w.classes()).toContain('picture--loading');
  });

  it('should leave the referrer alone and load lazily when nothing is asked', () => {
    const img = mount(Picture, { props: { src: '/a.png' } }).get('img');
    expect(img.attributes('loading')).toBe('lazy');
    expect(img.attributes('referrerpolicy')).toBeUndefined();
    expect(img.attributes('fetchpriority')).toBeUndefined();
  });

  it('should drop the img and keep a quiet box of the same size when the picture fails', async () => {
    const w = mount(Picture, { props: { src: '/missing.png', alt: '服务动态', ratio: '2/1' } });
    await w.get('img').trigger('error');
    // With the img gone, the box itself takes over role and label, so the alt text is still
    // announced, and the ratio keeps its size.
    expect(w.find('img').exists()).toBe(false);
    expect(w.classes()).toContain('picture--failed');
    expect((w.element as HTMLElement).style.aspectRatio).toBe('2 / 1');
    expect(w.attributes()).toMatchObject({ role: 'img', 'aria-label': '服务动态' });
    expect(w.emitted('error')).toHaveLength(1);
  });

  it('should try again when a failed picture is given a new address', async () => {
    const w = mount(Picture, { props: { src: '/missing.png' } });
    await w.get('img').trigger('error');
    // The failure belongs to the old address: a new src has to clear it, or the img would never
    // come back.
    await w.setProps({ src: '/b.png' });
    expect(w.get('img').attributes('src')).toBe('/b.png');
    await w.get('img').trigger('load');
    expect(w.classes()).toContain('picture--loaded');
    expect(w.emitted('load')).toHaveLength(1);
  });

  it('should ask for nothing while deferred and load once the slide is shown', async () => {
    const w = mount(Picture, { props: { src: '/slide2.png', ratio: 2.3, defer: true } });
    // With no img element there is no request, yet the state is loading and not failed, since the
    // picture is still expected.
    expect(w.find('img').exists()).toBe(false);
    expect(w.classes()).toContain('picture--loading');
    await w.setProps({ defer: false });
    expect(w.get('img').attributes('src')).toBe('/slide2.png');
  });

  it('should show the quiet box without asking for anything when the address is empty', async () => {
    const w = mount(Picture, { props: { src: '' } });
    await nextTick();
    expect(w.find('img').exists()).toBe(false);
    expect(w.classes()).toContain('picture--failed');
    // No alt was given, so the empty box has nothing to announce and must not present itself as an
    // image.
    expect(w.attributes('role')).toBeUndefined();
  });
});
