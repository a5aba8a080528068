// The rule every text a visitor sends must meet, whatever the field: checked once for every post and query.

/** What a refused text is answered with. */
export const NUL_REFUSED = '提交的内容含有无法识别的字符，请删除后重试';

/** U+0000 ends a text in C and PostgreSQL cannot store it: no text a visitor sends may hold one. */
export function holdsNul(value: unknown): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (Array.isArray(value)) return value.some(holdsNul);
  if (typeof value === 'object' && value !== null) return Object.entries(value).some(([k, v]) => k.includes('\u0000') || holdsNul(v));
  return false;
}

/** What steers a terminal or turns text around (C0, DEL, C1, line separators, bidi marks): kept off every log and screen. */
// eslint-disable-next-line no-control-regex
export const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;
