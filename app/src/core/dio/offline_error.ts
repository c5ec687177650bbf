import { t } from '../i18n/i18n';

/** An action that moves money was not sent: the device or the servers are offline. */
export class OfflineError extends Error {
  override name = 'OfflineError';

  constructor() {
    super(t('network.moneyOffline'));
  }
}
