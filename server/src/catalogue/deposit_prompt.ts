import { InputError } from '../http/envelope.js';
import { InsufficientFundsError } from '../money/ledger.js';

export const depositPrompt = 'Please deposit cash to play';

/** Runs a payment or its check; a wallet that cannot cover it is answered with the deposit prompt. */
export async function payOrAskForDeposit<T>(pay: () => T | PromiseLike<T>): Promise<T> {
  try {
    return await pay();
  } catch (error) {
    if (error instanceof InsufficientFundsError) throw new InputError(depositPrompt);
    throw error;
  }
}
