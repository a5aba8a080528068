// The page's first paint waits on nothing of the app's: with the host's first screen in the page, the
// app's bundle (fetched from the start by its modulepreload) is run once that screen has been painted.
const entry = document.querySelector('link[rel="modulepreload"][data-entry]');
let started = false;
const start = () => {
  if (started || !entry) return;
  started = true;
  import(entry.href).catch((err) => console.error('app not started', err));
};
if (!entry || !document.getElementById('first-screen') || document.visibilityState !== 'visible') start();
else {
  // The first screen's text or banner on the screen; a browser that does not tell starts a frame later.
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
