import '@/theme.css';
import { startPlatform, PageHost } from '@/platform/boot';
import { appConfig, pageTable } from '@/app/routes';
import { onAppHide, onAppShow, onLaunch } from '@/app/launch';
import { log } from '@/platform/widgets';
import { warmReaders } from '@/net/api2';
import { watchFirstScreen } from '@/core/first-screen';

const home = location.pathname === '/' || location.pathname === '/pages/index/index';

// The home page's first banner waits on the readers of its document: they start before the page is built.
if (home) warmReaders();
// Another first page needs the page table for its code: it comes while the shell is drawn.
else void pageTable().catch((err: unknown) => log(__SOURCE__, err));
startPlatform(appConfig, PageHost, '#app', { launch: onLaunch });
// The host's first screen (only ever on the home page) waits over the app for the page's own banner.
watchFirstScreen();
// The bundle may start after the load (once the host's first screen is painted): then the load's work runs at once.
function afterLoad(fn: () => void) {
  if (document.readyState === 'complete') fn();
  else addEventListener('load', fn, { once: true });
}
// From the home page, the table comes once the page has loaded, so the first tap on a link does not wait for it.
if (home) afterLoad(() => setTimeout(() => void pageTable().catch((err: unknown) => log(__SOURCE__, err)), 0));
// Only a production build has a service worker; it comes in its own chunk after the load, so the first paint carries none of it.
if (import.meta.env.PROD) afterLoad(() => void import('@/app/offline').then((m) => m.registerServiceWorker(), (err: unknown) => log(__SOURCE__, err)));

// Coming to the foreground and going to the background only leave a diagnostic.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') onAppShow();
  else onAppHide();
});
