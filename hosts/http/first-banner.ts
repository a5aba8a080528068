// The home page's largest picture is its first banner, whose address only the home document knows: the
// page itself learns it after its bundle, its readers and the document. The stand-in publishes that
// document, so the app's page carries a preload hint for the picture, and its first screen the picture itself.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

// Only a plain picture path of the content host goes into the header: nothing that could end it or add a field.
const PICTURE = /^\/vxxcx\/[\w\-/]+\.(?:webp|avif|png|jpe?g)$/;
// How long an answer may be given from the document seen last before it is looked at again.
const CHECK_MS = 1000;

/** `src` when it is a plain picture path of the content host, else null: nothing that could end a header or an attribute. */
function picturePath(src: unknown): string | null {
  return typeof src === 'string' && PICTURE.test(src) && !src.includes('..') ? src : null;
}

/** The Link header value that preloads a picture path that `picturePath` let through. */
export function preloadLink(src: string): string {
  return `<${src}>; rel=preload; as=image; fetchpriority=high`;
}

function pictureLink(src: unknown): string | null {
  const p = picturePath(src);
  return p && preloadLink(p);
}

/** The field `key` of `value` when it is an object, else undefined. */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (Reflect.get(value, key) as unknown) : undefined;
}

/** The path of a home document's first banner, or null when it names none that is safe to send on. */
export function firstBanner(doc: unknown): string | null {
  const slider = field(doc, 'slider');
  return picturePath(field(Array.isArray(slider) ? slider[0] : undefined, 'imagePath'));
}

/** The Link header value for a service line document's banner (`seoinfo.banner`), or null. */
export function lineBannerLink(doc: unknown): string | null {
  return pictureLink(field(field(doc, 'seoinfo'), 'banner'));
}

/** A value read from one document file, read again when the file changes; a missing or unreadable one gives null. */
function hintOf(file: string, valueOf: (doc: unknown) => string | null): () => Promise<string | null> {
  let seen: { id: string; value: string | null } | null = null;
  let checkedAt = 0;
  return async () => {
    const now = Date.now();
    if (seen && now - checkedAt < CHECK_MS) return seen.value;
    checkedAt = now;
    try {
      const s = await stat(file);
      const id = `${s.mtimeMs}:${s.size}`;
      if (seen?.id !== id) seen = { id, value: valueOf(JSON.parse(await readFile(file, 'utf8'))) };
    } catch {
      seen = { id: '', value: null };
    }
    return seen.value;
  };
}

/** The first banner's path of the home document under `documentsDir`, read again when it changes; a missing or unreadable one gives none. */
export function firstBannerOf(documentsDir: string): () => Promise<string | null> {
  return hintOf(path.join(documentsDir, 'html', 'smart', 'index.json'), firstBanner);
}

// A service line's directory as the landing pages name it in `?type=`: nothing else reaches the file system.
const LINE_DIR = /^[a-z][a-z0-9]{0,31}$/;
// One reader per line directory that exists; the set of lines is the firm's, so it stays small.
const MAX_LINES = 64;

/**
 * A landing page's largest picture is its line's banner, which the page learns only from the line's
 * document after its code: the page opened on `?type=<line>` carries a preload hint for it.
 */
export function lineBannerHint(documentsDir: string): (type: string | undefined) => Promise<string | null> {
  const readers = new Map<string, () => Promise<string | null>>();
  return async (type) => {
    if (!type || !LINE_DIR.test(type)) return null;
    let read = readers.get(type);
    if (!read) {
      const file = path.join(documentsDir, 'html', 'smart', type, 'index.json');
      try {
        await stat(file);
      } catch {
        return null;
      }
      if (readers.size >= MAX_LINES) return null;
      read = hintOf(file, lineBannerLink);
      readers.set(type, read);
    }
    return read();
  };
}
