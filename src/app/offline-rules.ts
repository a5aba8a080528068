// Which addresses of the content host the service worker keeps, shared by the worker's build
// (vite.config.ts) and the app; paths only, matched on the content host's origin.

/** Published documents: answered from the cache at once and refreshed behind. */
export const DOCUMENT_PATH = /^\/(?:html|smart)\/[^?]*\.json$/;
/** Pictures: from the cache first; clips are not kept (players ask for ranges). */
export const PICTURE_PATH = /^\/vxxcx\/[^?]*\.(?:png|jpe?g|gif|webp|avif|svg)$/i;
