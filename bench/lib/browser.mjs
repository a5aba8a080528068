// A phone-shaped headless Chromium page with a CDP session, for the sections that measure inside the browser.
import { chromium } from 'playwright-core';
import { chromiumPath } from './stack.mjs';

// Lighthouse's slow 4G as DevTools applies it: 562.5 ms round trip, 1474.56 Kbit/s down, 675 Kbit/s up.
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

export async function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox', '--disable-dev-shm-usage'] });
}

/** A fresh context (empty cache) shaped like the phone the e2e suites use; cpu and network throttled as asked. */
export async function phonePage(browser, { cpu = 1, network = null, initScript = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { page, cdp, close: () => context.close() };
}
