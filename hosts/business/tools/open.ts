// The tools' searches over their tables in the store, in the store's own dialect, the tables filled once
// (one process at a time): with `sample()` here, or, given sizes, by a worker thread while this one answers.
import type { Store } from '../../store';
import type { ToolsData } from './data';
import { fillInWorker, type SampleSource } from './fill';
import { openToolsData, toolsFilled } from './sqlite';
import { openPgToolsData, pgToolsFilled } from './postgres';

const stillEmpty = () => {
  throw new Error('the tool tables are still empty after their fill');
};

export async function openTools(store: Pick<Store, 'native'>, sample: SampleSource): Promise<ToolsData> {
  const native = store.native;
  if (native.kind === 'sqlite') {
    // Filled here in one transaction, or by a worker in short ones; either way a second process on the file
    // waits for the fill and then finds the rows.
    if (typeof sample === 'function') return openToolsData(native.raw, sample);
    if (!toolsFilled(native.raw)) await fillInWorker({ kind: 'sqlite', target: native.file, sizes: sample.sizes }, sample.progress, sample.signal);
    return openToolsData(native.raw, stillEmpty);
  }
  if (typeof sample === 'function') return openPgToolsData(native.db, sample);
  if (!(await pgToolsFilled(native.db))) await fillInWorker({ kind: 'postgres', target: native.url, sizes: sample.sizes }, sample.progress, sample.signal);
  return openPgToolsData(native.db, stillEmpty);
}
