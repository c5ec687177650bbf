import { t } from '../core/i18n/i18n';
import { confirmOnline } from '../core/network/network_status';
import { ui } from '../core/ui/ui_port';

/**
 * Before an action that moves money (a paid entry, a deposit, a withdrawal): true, with the
 * reason shown, when the device or the servers are offline, so nothing is started that could
 * be left half done. A fresh look at the servers decides when the last call went unanswered.
 */
export async function refusedOffline(): Promise<boolean> {
  if (await confirmOnline()) return false;
  ui().showSnack(t('network.moneyOffline'), false);
  return true;
}
