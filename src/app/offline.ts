// Installs the service worker when the browser is idle after the first load, so it never competes
// with what the visitor is waiting for.
import { log } from '@/platform';
import { settings } from '@/core/settings';
import { DOCUMENT_PATH, PICTURE_PATH } from './offline-rules';

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const sw = navigator.serviceWorker;
  // On the first visit the page read its documents and pictures before any worker ran: once the
  // new worker takes the page over, they are asked again through it, so the page opens offline too.
  if (!sw.controller) sw.addEventListener('controllerchange', keepWhatWasRead, { once: true });
  const register = () => {
    sw.register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL }).catch((err: unknown) => log(__SOURCE__, 'service worker not registered', err));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
  else setTimeout(register, 1000);
}

function keepWhatWasRead(): void {
  const content = settings.baseUrl2 || location.origin;
  const own = content === location.origin;
  const read = new Set(performance.getEntriesByType('resource').map((e) => e.name));
  for (const address of read) {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.origin !== content) continue;
    // The browser's own cache answers most of these (a 304 for a document, the picture itself).
    const kept = DOCUMENT_PATH.test(url.pathname)
      ? fetch(address, { credentials: own ? 'same-origin' : 'omit' })
      : PICTURE_PATH.test(url.pathname)
        ? fetch(address, { mode: own ? 'same-origin' : 'no-cors', credentials: 'omit' })
        : null;
    kept?.catch((err: unknown) => log(__SOURCE__, 'not kept for offline use', address, err));
  }
}
