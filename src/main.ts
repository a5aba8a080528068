import '@/theme.css';
import { startPlatform, PageHost } from '@/platform/boot';
import { appConfig } from '@/app/routes';
import { onAppHide, onAppShow, onLaunch } from '@/app/launch';
import { registerServiceWorker } from '@/platform/sw';

startPlatform(appConfig, PageHost, '#app', { launch: onLaunch });
registerServiceWorker();

// Coming to the foreground and going to the background only leave a diagnostic.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') onAppShow();
  else onAppHide();
});
