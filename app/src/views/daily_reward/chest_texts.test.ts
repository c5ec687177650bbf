/*
 * Checks the full texts for the four reward types chestTexts knows, for an unknown type and for a
 * voucher without its offer. Rewards go through readNewSpinWheelModel first, so the reader and the
 * texts are tested together.
 */
import { readNewSpinWheelModel } from '../../model/new_spin_wheel_model';
import { chestTexts } from './chest_texts';

/**
 * id and name are only filler; a case supplies the type and the fields its wording needs.
 */
const reward = (type: string, extra: Record<string, unknown>) =>
  readNewSpinWheelModel({ id: 3, name: 'x', type, ...extra });

describe("the opened chest's texts", () => {
  // Figures come as strings ('25') and as numbers (2), and both print the same way. The voucher
  // texts end in a space, which the comparison requires.
  it.each([
    [
      'cash',
      reward('4', { amount: '25' }),
      { title: 'You won Rs.25', description: 'Rs.25 has been credited to your wallet', button: 'Go to Wallet' },
    ],
    [
      'cashback voucher',
      reward('3', { payment_offer: { max_cashback_amount: '50', max_cashback_percent: '25', min_amount: '100' } }),
      {
        title: 'You won Cashback voucher of Rs.50 ',
        description: 'Get 25% Cashback on adding minimum Rs 100 ',
        button: 'Redeem Now',
      },
    ],
    [
      'referral multiplier',
      reward('2', { multiple: 2, time_duration: 24 }),
      {
        title: 'Vola! Get 2x reward on every refferal',
        description: 'Extra Refferal bonus is valid for 24hrs only',
        button: 'Refer Now',
      },
    ],
    [
      'bonus multiplier',
      reward('1', { multiple: '3' }),
      { title: 'You Won a 3x extra Bonus', description: 'Play Games to get extra bonus cash', button: 'Play Now' },
    ],
    ['an unknown type', reward('5', {}), { title: '', description: '', button: '' }],
  ])('%s', (_, drawn, texts) => {
    expect(chestTexts(drawn)).toEqual(texts);
  });

  it('shows nothing, not "undefined", for a voucher without its offer', () => {
    expect(chestTexts(reward('3', { payment_offer: null })).title).toBe('You won Cashback voucher of Rs. ');
  });
});
