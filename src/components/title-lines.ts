// A short label that must take two lines is broken between words, never inside one ("内资有限公司" / "注册").

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh-Hans', { granularity: 'word' }) : null;

/** `title` as one line when it has at most `perLine` characters, else as two lines broken between words, as even as they can be. */
export function titleLines(title: string, perLine: number): string[] {
  const chars = [...title];
  if (chars.length <= perLine) return [title];
  const words = segmenter ? [...segmenter.segment(title)].map((s) => s.segment) : chars;
  let best: { at: number; score: number } | null = null;
  let at = 0;
  for (let i = 0; i < words.length - 1; i++) {
    at += [...words[i]].length;
    // A one-character word is mostly a suffix (人, 证, 户): it stays with the word before it.
    if ([...words[i + 1]].length < 2) continue;
    const score = Math.max(at, chars.length - at);
    // Even lines first; of two as even, the longer line on top.
    if (!best || score < best.score || (score === best.score && at > best.at)) best = { at, score };
  }
  const cut = best ? best.at : Math.ceil(chars.length / 2);
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
}
