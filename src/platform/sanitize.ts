import type { DOMPurify } from 'dompurify';

// http and https addresses, and addresses without a scheme (relative to the page); no other scheme.
const ALLOWED_URI = /^(?:https?:|[^a-z:]|[a-z0-9+.-]*(?:[^a-z0-9+.\-:]|$))/i;
const URI_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite'];
// Browsers ignore these inside a scheme ("java\tscript:"), so the check must too.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const IGNORED = /[\u0000-\u0020\u007f-\u009f]/g;

function configure(purify: DOMPurify): DOMPurify {
  purify.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URI_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null && !ALLOWED_URI.test(value.replace(IGNORED, ''))) node.removeAttribute(name);
    }
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purify;
}

let loaded: Promise<DOMPurify> | null = null;

// Only pages that draw rich text pay for the sanitiser.
function purifier(): Promise<DOMPurify> {
  loaded ??= import('dompurify').then((m) => configure(m.default));
  return loaded;
}

/** An HTML fragment from a host made safe to draw: no script, handler or foreign scheme survives. */
export async function sanitizeHtml(html: string): Promise<string> {
  const purify = await purifier();
  return purify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'link'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}

/** Loads the sanitiser ahead of the first fragment, so a page can draw its fragments in one go. */
export function preloadSanitizer(): Promise<void> {
  return purifier().then(() => undefined);
}
