import { clearDownloadCard, showDownloadCard } from '../web_device/download_card';
import { notificationPermission } from '../web_device/device_ui';
import type { DownloadNoticePort } from './types';

/** The simulated device's ongoing notification: a card of its own in the notification shade. */
export function createDownloadNotice(): DownloadNoticePort {
  return {
    show(notice) {
      if (notificationPermission() === 'denied') return;
      showDownloadCard(notice.title, notice.text, notice.progress, false);
    },
    finish(title, text) {
      if (notificationPermission() === 'denied') return;
      showDownloadCard(title, text, null, true);
    },
    clear: clearDownloadCard,
  };
}
