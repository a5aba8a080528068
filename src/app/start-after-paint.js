// Sent with the host's first screen: the app's bundle comes as a preload and runs once that screen has
// been painted, so the page's first frame waits on nothing of the app's.
const entry = document.querySelector('link[rel="modulepreload"][data-entry]');
let started = false;
const start = () => {
  if (started || !entry) return;
  started = true;
  import(entry.href).catch((err) => console.error('app not started', err));
};
if (document.visibilityState !== 'visible') start();
else {
  // The first screen's words or banner on the screen; a browser that does not tell starts a frame later.
  if (PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  } else requestAnimationFrame(() => setTimeout(start, 0));
  // A screen that is never painted (a tab put away at once) still gets its app.
  setTimeout(start, 1000);
}
