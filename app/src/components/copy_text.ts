import { t } from '../core/i18n/i18n';
import { port } from '../platform/ports';

/**
 * The one way the hub copies a text: on the clipboard, then "Copied". Where the device had to
 * hand the text over to copy by hand, nothing was copied yet and nothing is said.
 */
export async function copyText(text: string): Promise<void> {
  if (await port('clipboard').setString(text)) port('toast').show(t('common.copied'));
}
