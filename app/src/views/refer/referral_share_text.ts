import { appConfig } from '../../config';
import { t } from '../../core/i18n/i18n';

export const LANDING_PATH = '/index.php/web/play_to_win_games';

/** The one text handed to the share sheet. */
export function referralShareText(referId: string, landingHost = appConfig.referralLandingHost): string {
  return t('care.shareText', { code: referId, link: `https://${landingHost}${LANDING_PATH}` });
}
