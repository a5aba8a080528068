// Copying a text for the visitor: the notice says what happened, so a refused copy never reads as done.
import { log, setClipboardData, showToast } from './widgets';

export const COPIED = '已复制到剪贴板';
export const NOT_COPIED = '复制失败，请稍后重试';

/** Copies `text` and tells the visitor whether it is on the clipboard; resolves with the same. */
export async function copyWithNotice(text: string): Promise<boolean> {
  let copied = false;
  try {
    copied = await setClipboardData(text);
  } catch (err) {
    log(__SOURCE__, 'copy failed', err);
  }
  if (copied) showToast({ title: COPIED, icon: 'success' });
  else showToast({ title: NOT_COPIED });
  return copied;
}
