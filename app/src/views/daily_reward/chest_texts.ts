/*
 * Turns a drawn reward into the three strings the opened chest shows. The type selects the
 * wording, and the figures come from the reward's raw json through helpers that turn a missing
 * field into an empty string, leaving a gap in the sentence.
 */
import type { NewSpinWheelModel } from '../../model/new_spin_wheel_model';

export interface ChestTexts {
  title: string;
  description: string;
  button: string;
}

/**
 * DailyReward compares the button's text with this constant to decide whether to open ReferView,
 * so the label and that check must keep sharing it.
 */
export const REFER_NOW = 'Refer Now';

/** A value as the server sent it; a missing one shows as nothing rather than "undefined". */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  // Zero is kept and prints as "0"; null, undefined, objects and arrays fall through to the empty
  // string.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function offer(json: Record<string, unknown>, key: string): string {
  const paymentOffer = json.payment_offer;
  // typeof null is also 'object', so without the null check a voucher with a null offer would
  // throw on the key lookup.
  return typeof paymentOffer === 'object' && paymentOffer !== null
    ? shown((paymentOffer as Record<string, unknown>)[key])
    : '';
}

/** The opened chest's title, description and button text for the drawn reward. */
export function chestTexts(reward: NewSpinWheelModel): ChestTexts {
  const json = reward.json;
  // The cases are strings and the match is strict, so a numeric 4 would end in the default.
  switch (reward.type) {
    case '4':
      return {
        title: `You won Rs.${shown(json.amount)}`,
        description: `Rs.${shown(json.amount)} has been credited to your wallet`,
        button: 'Go to Wallet',
      };
    case '3':
      return {
        title: `You won Cashback voucher of Rs.${offer(json, 'max_cashback_amount')} `,
        description: `Get ${offer(json, 'max_cashback_percent')}% Cashback on adding minimum Rs ${offer(json, 'min_amount')} `,
        button: 'Redeem Now',
      };
    case '2':
      return {
        title: `Vola! Get ${shown(json.multiple)}x reward on every refferal`,
        description: `Extra Refferal bonus is valid for ${shown(json.time_duration)}hrs only`,
        button: REFER_NOW,
      };
    case '1':
      return {
        title: `You Won a ${shown(json.multiple)}x extra Bonus`,
        description: 'Play Games to get extra bonus cash',
        button: 'Play Now',
      };
    default:
      return { title: '', description: '', button: '' };
  }
}
