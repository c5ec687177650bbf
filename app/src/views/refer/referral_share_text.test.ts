/*
 * Pins the full message for one code and an explicitly passed host, so any change of wording fails
 * here.
 */
import { referralShareText } from './referral_share_text';

it('the shared text for referral code AB12CD', () => {
  expect(referralShareText('AB12CD', 'arvelo.example')).toBe(
    'Download Arvelo by QUILLO and play exciting games and win real cash! Use refferal code *AB12CD* and get ₹10 as bonus cash.\n' +
      'https://arvelo.example/index.php/web/play_to_win_games',
  );
});
