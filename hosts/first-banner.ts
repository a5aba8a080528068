// The home page's largest picture is its first banner, whose address only the home document knows: the
// page itself learns it after its bundle, its readers and the document. The stand-in publishes that
// document, so the app's page carries a preload hint for the picture and the browser fetches it at once.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

// Only a plain picture path of the content host goes into the header: nothing that could end it or add a field.
const PICTURE = /^\/vxxcx\/[\w\-/]+\.(?:webp|avif|png|jpe?g)$/;
// How long an answer may be given from the document seen last before it is looked at again.
const CHECK_MS = 1000;

/** The Link header value for a home document's first banner, or null when it names none that is safe to hint. */
export function firstBannerLink(doc: unknown): string | null {
  if (typeof doc !== 'object' || doc === null) return null;
  const slider = (doc as { slider?: unknown }).slider;
  const first: unknown = Array.isArray(slider) ? slider[0] : undefined;
  const src = typeof first === 'object' && first !== null ? (first as { imagePath?: unknown }).imagePath : undefined;
  if (typeof src !== 'string' || !PICTURE.test(src) || src.includes('..')) return null;
  return `<${src}>; rel=preload; as=image; fetchpriority=high`;
}

/** Reads the home document under `documentsDir` when it changes; a missing or unreadable one gives no hint. */
export function firstBannerHint(documentsDir: string): () => Promise<string | null> {
  const file = path.join(documentsDir, 'html', 'smart', 'index.json');
  let seen: { id: string; link: string | null } | null = null;
  let checkedAt = 0;
  return async () => {
    const now = Date.now();
    if (seen && now - checkedAt < CHECK_MS) return seen.link;
    checkedAt = now;
    try {
      const s = await stat(file);
      const id = `${s.mtimeMs}:${s.size}`;
      if (seen?.id !== id) seen = { id, link: firstBannerLink(JSON.parse(await readFile(file, 'utf8'))) };
    } catch {
      seen = { id: '', link: null };
    }
    return seen.link;
  };
}
