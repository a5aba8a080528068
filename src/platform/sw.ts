// Installs the service worker when the browser is idle after the first load, so it never competes
// with what the visitor is waiting for.
import { log } from './widgets';

export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL }).catch((err: unknown) => log(__SOURCE__, 'service worker not registered', err));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
  else setTimeout(register, 1000);
}
