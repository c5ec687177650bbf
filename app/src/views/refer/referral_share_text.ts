/*
 * Builds the referral message by joining fixed text, the code between asterisks and, on its own
 * line, an https link to the landing page.
 */
import { appConfig } from '../../config';

export const LANDING_PATH = '/index.php/web/play_to_win_games';

/** The one text handed to the share sheet. */
export function referralShareText(referId: string, landingHost = appConfig.referralLandingHost): string {
  return (
    'Download Arvelo by QUILLO and play exciting games and win real cash! Use refferal code *' +
    referId +
    '* and get ₹10 as bonus cash.\n' +
    `https://${landingHost}${LANDING_PATH}`
  );
}
