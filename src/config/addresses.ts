// Addresses on the content host: which directory or document a link of a document names, and the
// checked path parts the catalogue builds from them.

/** The category directory a link names: between its first and second "=", its first "-" standing for "/". */
export function categoryPath(url: string): string {
  const part = url.split('=')[1] ?? '';
  return part.replace('-', '/');
}

/** The service article a link names: in its second "&"-part, what follows the first "=". */
export function articleName(url: string): string {
  const part = url.split('&')[1] ?? '';
  const eq = part.indexOf('=');
  return eq >= 0 ? part.slice(eq + 1) : '';
}

/** One directory or document name: letters, digits, "_", "-" and inner dots, so it can never be "." or "..". */
const NAME = /^[\p{L}\p{N}_-][\p{L}\p{N}_.-]*$/u;

/** Whether `name` is one name a path may hold (no "/"). */
export function isName(name: string): boolean {
  return NAME.test(name);
}

/** Whether `path` is one name or several joined by "/", each a name. */
export function isNamePath(path: string): boolean {
  return path.split('/').every(isName);
}

/** A name or "/"-joined names refused as a path part; the operation fails without asking the host. */
export class RefusedName extends Error {
  constructor(readonly part: string) {
    super('refused path part ' + JSON.stringify(part));
  }
}

/** A directory path for a page's query: each part percent-encoded, the "/" between them kept. */
export function queryPath(path: string): string {
  return String(path).split('/').map(encodeURIComponent).join('/');
}

/**
 * Each "/"-separated part of a directory or document name percent-encoded, the "/" between them kept.
 * "." and ".." (and empty parts) are refused, so a name never climbs to another endpoint.
 */
export function encodeSegments(path: string): string {
  const parts = String(path).split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..')) throw new RefusedName(path);
  return queryPath(path);
}

/** The path part of a document or directory name that must match the name pattern. */
export function namePath(path: string): string {
  if (!isNamePath(path)) throw new RefusedName(path);
  return encodeSegments(path);
}

/** The index document of a directory under /html/smart/, such as "zhuce/shanghai". */
export const indexDocument = (dir: string) => '/html/smart/' + namePath(dir) + '/index.json';

/** A news ("news"), video ("video") or service ("services") document by its name. */
export const namedDocument = (name: string, kind = 'news') => '/html/smart/' + namePath(kind) + '/' + namePath(name) + '.json';
