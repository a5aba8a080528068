/*
 * Mounts a small page over a chosen stack on the fake platform, calls handBack, and checks its
 * answer together with the state left in the pages of that stack.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { fakePage, mountPage, useFakePlatform } from '@/platform/testing';
import { handBack } from './handover';

const fake = useFakePlatform();
const Page = defineComponent({ setup: () => () => h('p', 'chooser') });

describe('handBack', () => {
  it('should write into the page below the current one only', async () => {
    const bottom = fakePage('pages/a/a', { city: '杭州' });
    const home = fakePage('pages/index/index', { city: '上海市', other: 1 });
    // The last entry of below lies directly under the mounted page, so home is the receiver.
    const page = await mountPage(Page, { route: 'pages/index/city/city', fake, below: [bottom, home] });
    expect(handBack({ city: '北京' })).toBe(true);
    // Values merge into the state: city changes while other stays 1.
    expect(home.state).toEqual({ city: '北京', other: 1 });
    expect(bottom.state).toEqual({ city: '杭州' });
    page.wrapper.unmount();
  });

  it('should write nothing when the page has nothing below it', async () => {
    const page = await mountPage(Page, { route: 'pages/index/city/city', fake });
    expect(handBack({ city: '北京' })).toBe(false);
    expect(page.entry.state).toEqual({});
    page.wrapper.unmount();
  });
});
