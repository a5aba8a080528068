// A run over some pages merges into the section a full run wrote: its pages replace theirs, the others stay.

/** Splits a markdown table's line into its cells. */
const cells = (line) => line.trim().replace(/^\||\|$/g, '').split('|').map((c) => c.trim());

/**
 * The Lighthouse table, one column a page: the new run's columns replace those of the same name in the old
 * table, new ones go before the last column (the bare page, which every run measures); the old text above the
 * table gives way to the new.
 */
export function mergeColumns(oldText, newText) {
  const table = (text) => {
    const lines = text.split('\n');
    const start = lines.findIndex((l) => l.startsWith('| figure |'));
    if (start < 0) return null;
    let end = start;
    while (end < lines.length && lines[end].startsWith('|')) end++;
    const rows = lines.slice(start, end).map(cells);
    return { before: lines.slice(0, start), after: lines.slice(end), rows };
  };
  const old = table(oldText);
  const now = table(newText);
  if (!old || !now || old.rows.length !== now.rows.length) return newText;
  const rows = old.rows.map((r) => [...r]);
  const names = rows[0];
  now.rows[0].slice(1).forEach((name, j) => {
    let k = names.indexOf(name);
    if (k < 0) {
      k = names.length - 1;
      rows.forEach((r, i) => r.splice(k, 0, i === 1 ? '---' : ''));
    }
    rows.forEach((r, i) => (r[k] = now.rows[i][j + 1]));
  });
  const line = (r) => `| ${r.join(' | ')} |`;
  const merged = rows.map((r, i) => (i === 1 ? `|${r.map(() => '---').join('|')}|` : line(r)));
  return [...now.before, ...merged, ...old.after].join('\n');
}

/** Per-page subsections ("### name (...)"): the new run's replace those of the same page, new ones are added. */
export function mergeSubsections(oldText, newText) {
  const split = (text) => {
    const [head, ...parts] = text.split(/\n(?=### )/);
    return { head: head.trimEnd(), parts: new Map(parts.map((p) => [p.slice(4, p.indexOf(' (')), p.trimEnd()])) };
  };
  const old = split(oldText);
  const now = split(newText);
  for (const [name, part] of now.parts) old.parts.set(name, part);
  // A blank line before every heading, whichever run wrote the part.
  return [now.head, ...old.parts.values()].join('\n\n');
}
