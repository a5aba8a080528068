/*
 * Starts the real platform on a two-route config, opens a second page, unmounts the app and then
 * sends a browser back event. The page stack must stay as it was, which depends on the unmount
 * hook calling stack.stop().
 */
import { describe, expect, it } from 'vitest';
import { h, nextTick } from 'vue';
import { startPlatform } from './host';
import PageHost from './PageHost.vue';
import type { AppConfig, RouteDef } from './routes';

/**
 * The component is an object, not a loader function, so loadPage returns it without an import or a
 * wait for first paint.
 */
const def = (path: string): RouteDef => ({ path, title: '', isTabBar: false, isQuit: false, header: 'own', enablePullDownRefresh: false, component: { render: () => h('p', path) } });
const config: AppConfig = {
  routes: [def('pages/index/index'), def('pages/search/search')],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
  window: { title: '', titleColor: 'black', titleBackground: '#fff', background: '#fff' },
};

describe('the page host', () => {
  it('should take its listener on the browser\'s back with it when the app is unmounted', async () => {
    document.body.innerHTML = '<div id="app"></div>';
    const { app, stack } = startPlatform(config, PageHost, '#app');
    stack.navigateTo('/pages/search/search');
    await nextTick();
    app.unmount();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { qh: 0 } }));
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/search/search']);
  });
});
