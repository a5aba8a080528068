// The store's times as a visitor reads them.
const CHINA_OFFSET_MS = 8 * 3600_000;

/**
 * "2026-12-31 11:24", the time in China (UTC+8, no daylight saving), of a stored time: ISO, or the
 * store's own "2026-12-31 03:24:00", which both databases write in UTC. A time that cannot be read shows as none.
 */
export function pubdateOf(stored: string): string {
  const t = Date.parse(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/.test(stored) ? stored.replace(' ', 'T') + 'Z' : stored);
  if (Number.isNaN(t)) return '';
  return new Date(t + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}
