import '@/theme.css';
import { startPlatform, PageHost } from '@/platform/boot';
import { appConfig } from '@/app/routes';
import { onAppHide, onAppShow, onLaunch } from '@/app/launch';
import { log } from '@/platform/widgets';
import { warmReaders } from '@/config/api2';

// The home page's first banner waits on the readers of its document: they start before the page is built.
if (location.pathname === '/' || location.pathname === '/pages/index/index') warmReaders();
startPlatform(appConfig, PageHost, '#app', { launch: onLaunch });
// Only a production build has a service worker; it comes in its own chunk after the load, so the first paint carries none of it.
if (import.meta.env.PROD) addEventListener('load', () => import('@/app/offline').then((m) => m.registerServiceWorker(), (err: unknown) => log(__SOURCE__, err)), { once: true });

// Coming to the foreground and going to the background only leave a diagnostic.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') onAppShow();
  else onAppHide();
});
