import * as Notifications from 'expo-notifications';

import { t } from '../../core/i18n/i18n';
import type { DownloadNoticePort } from './types';

const IDENTIFIER = 'arvelo-package-download';
// The channel the hub creates for its notifications at start.
const CHANNEL = 'Pixoral';

function present(title: string, body: string, sticky: boolean): void {
  // The same identifier replaces the shown notification instead of adding one per update.
  Notifications.scheduleNotificationAsync({
    identifier: IDENTIFIER,
    content: { title, body, sticky, sound: false, priority: Notifications.AndroidNotificationPriority.LOW },
    trigger: { channelId: CHANNEL },
  }).catch(() => undefined);
}

export function createDownloadNotice(): DownloadNoticePort {
  return {
    show(notice) {
      const percent = notice.progress === null ? '' : ` · ${Math.round(notice.progress * 100)} %`;
      present(t('platform.downloading', { title: notice.title }), `${notice.text}${percent}`, true);
    },
    finish(title, text) {
      present(title, text, false);
    },
    clear() {
      Notifications.dismissNotificationAsync(IDENTIFIER).catch(() => undefined);
    },
  };
}
