import { getVersionCode, log, openURL, request, showModal } from '@/platform';
import { settings } from '@/config/settings';
import { isRecord } from '@/config/values';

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
  if (reply.statusCode !== 200 || !isRecord(reply.data) || !isRecord(reply.data.data)) return;
  const { is_update: isUpdate, url } = reply.data.data;
  if (isUpdate !== 1 && isUpdate !== '1') return;
  const answer = await showModal({
    title: '新版本提示!',
    content: '你有新版本，是否需要更新',
    cancelText: '暂不更新',
    confirmText: '立即更新',
  });
  if (!answer.confirm) return;
  // The system opens web addresses only; the version host's answer is outside input.
  if (!openURL(url as string)) log(__SOURCE__, 'update address refused', url);
}
