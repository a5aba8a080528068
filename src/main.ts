import '@/theme.css';
import { startPlatform, PageHost } from '@/platform/boot';
import { appConfig } from '@/app/routes';
import { onAppHide, onAppShow, onLaunch } from '@/app/launch';

startPlatform(appConfig, PageHost, '#app', { launch: onLaunch });

// Coming to the foreground and going to the background only leave a diagnostic.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') onAppShow();
  else onAppHide();
});
