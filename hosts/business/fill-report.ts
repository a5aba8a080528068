// The operator's line about the fill of a new store's tool tables: how far it is, and whether it failed.

export interface FillReport {
  /** The share of rows in, 0 to 1. */
  progress(share: number): void;
  failed(err: unknown): void;
}

interface Out {
  write(text: string): unknown;
  isTTY?: boolean;
}

const LINE = '正在准备演示数据…';

// A message may quote a path or a query: no control character of it reaches the terminal.
const isControl = (c: string) => {
  const code = c.codePointAt(0) ?? 0;
  return code < 0x20 || (code >= 0x7f && code <= 0x9f);
};
// Without a terminal to rewrite, a line at each quarter: a log file holds a few lines, never one per percent.
const STEPS = 4;

/** One line on a terminal, rewritten in place; a line at each quarter elsewhere. */
export function fillReport(out: Out, errors: Out = process.stderr): FillReport {
  let shown = -1;
  // Each tool query tries a failed fill again: the same failure is said once, not at every try.
  let lastFailure = '';
  return {
    progress(share) {
      const percent = Math.max(0, Math.min(100, Math.floor(share * 100)));
      if (out.isTTY) {
        if (percent === shown) return;
        shown = percent;
        out.write(`\r${LINE} ${percent}%${percent === 100 ? '\n' : ''}`);
        return;
      }
      const step = Math.floor((percent * STEPS) / 100);
      if (step <= shown) return;
      shown = step;
      out.write(`${LINE} ${(step * 100) / STEPS}%\n`);
    },
    failed(err) {
      const why = [...(err instanceof Error ? err.message : String(err))].map((c) => (isControl(c) ? ' ' : c)).join('');
      if (why === lastFailure) return;
      lastFailure = why;
      if (out.isTTY && shown >= 0 && shown < 100) out.write('\n');
      errors.write(`演示数据准备失败：${why}（下一次工具查询时重试）\n`);
    },
  };
}
