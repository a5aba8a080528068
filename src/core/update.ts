import { getVersionCode, log, openURL, request, showModal } from '@/platform';
import { settings } from './settings';

/**
 * The version check the home page runs when it is created. It asks the version host directly,
 * so a failure of any kind stays silent and the app goes on as if it were up to date.
 */
export async function onUpdate(): Promise<void> {
  const code = getVersionCode();
  let reply;
  try {
    reply = await request({ url: settings.versionHost + '/views/version.php?versionCode=' + code, method: 'GET' });
  } catch (err) {
    log(__SOURCE__, 'version check failed', err);
    return;
  }
  if (reply.statusCode !== 200) return;
  // The reader loads only now, so the check adds nothing to what the home page needs before it paints; a failed load is a failed check.
  const { readWith, versionReply } = await import('@/contract/replies');
  const version = readWith(versionReply, reply.data);
  if (!version || version.data.is_update !== 1) return;
  const { url } = version.data;
  const answer = await showModal({
    title: '新版本提示!',
    content: '你有新版本，是否需要更新',
    cancelText: '暂不更新',
    confirmText: '立即更新',
  });
  if (!answer.confirm) return;
  // The system opens web addresses only; the version host's answer is outside input.
  if (!openURL(url)) log(__SOURCE__, 'update address refused', url);
}
