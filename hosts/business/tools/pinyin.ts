// Readings of Chinese text for sound comparisons: tones ignored, one syllable per character.
import { pinyin } from 'pinyin-pro';

/** One toneless syllable per character; characters that are not Chinese stand for themselves, lower-cased. */
export function syllables(text: string): string[] {
  if (!text) return [];
  return pinyin(text, { toneType: 'none', type: 'array', nonZh: 'spaced', v: true }).map((s) => s.trim().toLowerCase()).filter(Boolean);
}

/** The reading as one comparable key: "hua chuang". */
export function readingKey(text: string): string {
  return syllables(text).join(' ');
}
