import '@/theme.css';
import { startPlatform, PageHost } from '@/platform/boot';
import { appConfig, pageTable } from '@/app/routes';
import { onAppHide, onAppShow, onLaunch } from '@/app/launch';
import { log } from '@/platform/widgets';
import { warmReaders } from '@/config/api2';

// The home page's first banner waits on the readers of its document: they start before the page is built.
const home = location.pathname === '/' || location.pathname === '/pages/index/index';
if (home) warmReaders();
// Another first page needs the page table for its code: it comes while the shell is drawn.
else void pageTable().catch((err: unknown) => log(__SOURCE__, err));
startPlatform(appConfig, PageHost, '#app', { launch: onLaunch });
// From the home page, the table comes once the page has loaded, so the first tap on a link does not wait for it.
if (home) addEventListener('load', () => setTimeout(() => void pageTable().catch((err: unknown) => log(__SOURCE__, err)), 0), { once: true });
// Only a production build has a service worker; it comes in its own chunk after the load, so the first paint carries none of it.
if (import.meta.env.PROD) addEventListener('load', () => import('@/app/offline').then((m) => m.registerServiceWorker(), (err: unknown) => log(__SOURCE__, err)), { once: true });

// Coming to the foreground and going to the background only leave a diagnostic.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') onAppShow();
  else onAppHide();
});
