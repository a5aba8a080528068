// Checks and encodings of outside values that clients and pages share.

/** A JSON object (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value when it is a list, else an empty one: a malformed document field reads as empty. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Each "/"-separated part of a directory or document name percent-encoded; the "/" between them kept. */
export function encodeSegments(path: string): string {
  return String(path).split('/').map(encodeURIComponent).join('/');
}
