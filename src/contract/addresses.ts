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

/** Names joined by "/", each of letters, digits, "_", "-" and inner dots, so no part can be "." or "..". */
const NAME_PATH = /^[\p{L}\p{N}_-][\p{L}\p{N}_.-]*(?:\/[\p{L}\p{N}_-][\p{L}\p{N}_.-]*)*$/u;

/** Whether `path` is one name or several joined by "/". */
export function isNamePath(path: string): boolean {
  return NAME_PATH.test(path);
}

const refused = (path: string) => new Error('refused path part ' + JSON.stringify(path));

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
  if (parts.some((p) => p === '' || p === '.' || p === '..')) throw refused(path);
  return queryPath(path);
}

/** The path part of a document or directory name that must match the name pattern. */
export function namePath(path: string): string {
  if (!isNamePath(path)) throw refused(path);
  return encodeSegments(path);
}

/** The index document of a directory under /html/smart/, such as "zhuce/shanghai". */
export const indexDocument = (dir: string) => '/html/smart/' + namePath(dir) + '/index.json';

/** A news ("news"), video ("video") or service ("services") document by its name. */
export const namedDocument = (name: string, kind = 'news') => '/html/smart/' + namePath(kind) + '/' + namePath(name) + '.json';
