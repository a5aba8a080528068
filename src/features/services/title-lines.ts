// A short label that must take two lines is broken between words, never inside one ("内资有限公司" / "注册").

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh-Hans', { granularity: 'word' }) : null;

/**
 * `title` on one line when it has at most `perLine` characters; else on two, broken after the last word that
 * still lets the first line hold at most `widest` characters.
 */
export function titleLines(title: string, perLine: number, widest: number): string[] {
  const chars = [...title];
  if (chars.length <= perLine) return [title];
  const words = segmenter ? [...segmenter.segment(title)].map((s) => s.segment) : chars;
  const length = (w: string | undefined) => (w === undefined ? 0 : [...w].length);
  const breaks: number[] = [];
  let at = 0;
  for (let i = 0; i < words.length - 1; i++) {
    at += length(words[i]);
    // One character after a longer word is mostly its suffix (纳税人, 许可证, 工商户): it stays with it.
    const suffix = length(words[i + 1]) === 1 && length(words[i]) >= 2;
    // Neither line is a lone character.
    if (!suffix && at >= 2 && chars.length - at >= 2) breaks.push(at);
  }
  const fitting = breaks.filter((b) => b <= widest);
  const cut = fitting.at(-1) ?? breaks[0] ?? Math.min(perLine, chars.length - 1);
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
}
