/*
 * Turns the drawn reward into the opened chest's three texts. The reward's type picks the wording,
 * and the figures are read from its raw JSON, with missing ones left blank.
 */
import { t } from '../../core/i18n/i18n';
import type { NewSpinWheelModel } from '../../model/new_spin_wheel_model';

export interface ChestTexts {
  title: string;
  description: string;
  button: string;
}

/** The referral reward's button, which leads to the referral screen. */
export const referNow = () => t('home.referNow');

/** A value as the server sent it; a missing one shows as nothing rather than "undefined". */
function shown(value: unknown): string {
  // A number 0 becomes "0" and false becomes "false"; null, undefined, objects and arrays become
  // an empty text.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function offer(json: Record<string, unknown>, key: string): string {
  // Voucher figures sit one level down, in payment_offer; if that is absent or null, each of them
  // reads as empty instead of throwing.
  const paymentOffer = json.payment_offer;
  return typeof paymentOffer === 'object' && paymentOffer !== null
    ? shown((paymentOffer as Record<string, unknown>)[key])
    : '';
}

/** The opened chest's title, description and button text for the drawn reward. */
export function chestTexts(reward: NewSpinWheelModel): ChestTexts {
  const json = reward.json;
  switch (reward.type) {
    case '4':
      return {
        title: t('home.wonCash', { amount: shown(json.amount) }),
        description: t('home.cashCredited', { amount: shown(json.amount) }),
        button: t('home.goToWallet'),
      };
    case '3':
      return {
        title: t('home.wonVoucher', { amount: offer(json, 'max_cashback_amount') }),
        description: t('home.voucherTerms', {
          percent: offer(json, 'max_cashback_percent'),
          minimum: offer(json, 'min_amount'),
        }),
        button: t('home.redeemNow'),
      };
    // DailyReward compares the button text with referNow() to decide whether to open the referral
    // screen, so this case must use the same function.
    case '2':
      return {
        title: t('home.referralMultiplier', { multiple: shown(json.multiple) }),
        description: t('home.referralValidFor', { hours: shown(json.time_duration) }),
        button: referNow(),
      };
    case '1':
      return {
        title: t('home.bonusMultiplier', { multiple: shown(json.multiple) }),
        description: t('home.playForBonus'),
        button: t('home.playNow'),
      };
    // An unknown type leaves all three texts empty.
    default:
      return { title: '', description: '', button: '' };
  }
}
