// The search history under `historyItems`: each term once, oldest first, no limit.
import { getStorageSync, setStorageSync } from '@/platform';

/** The stored terms; none when the store holds nothing readable. */
export function readHistory(): string[] {
  const items = getStorageSync('historyItems');
  return Array.isArray(items) ? items : [];
}

/** Appends the term unless an entry is already exactly that text. */
export function recordTerm(term: string): void {
  const items = readHistory();
  if (items.includes(term)) return;
  setStorageSync('historyItems', [...items, term]);
}

/** Clears the stored history: the empty text, which reads as no history. */
export function clearHistory(): void {
  setStorageSync('historyItems', '');
}

/** The results page for a term, percent-encoded so every letter of it comes back as typed. */
export function resultsAddress(term: string): string {
  return '/pages/search/searchlist?searchval=' + encodeURIComponent(term);
}
