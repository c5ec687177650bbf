/*
 * Checks the figures and rules of the wallet, deposit and withdrawal screens against wallets and
 * dashboards chosen by each test. moneyHolders builds the holders with fetching replaced, so the
 * balances on screen stay those the test passed in, while dashboard supplies settings and limits.
 * Tests set misc.dashboard before rendering, or leave it out to see the screen ask for it. Amounts
 * are read back as the exact displayed text through value, and payments and tax requests are
 * caught by spies on the wallet provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { apiResponse } from '../../src/core/dio/api_response';
import { dismissAllSnackbars } from '../../src/core/navigation/snackbar';
import { holder, HolderScope } from '../../src/core/state/holder_scope';
import { readDashboardModel } from '../../src/model/dashboard_model';
import type { UserModel } from '../../src/model/user_model';
import type { WalletModel } from '../../src/model/wallet_model';
import { MiscProvider } from '../../src/provider/misc_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { WalletBalanceText } from '../../src/widgets/wallet_balance_text';
import { dashboardJson } from '../fixtures/catalogue_json';
import { renderApp } from '../helpers/render_app';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

/**
 * Overrides are laid over the catalogue fixture at two depths: limits such as min_deposit_amount
 * sit directly in data, while settings such as gst_percentage go into data.Setting. The fixture's
 * remaining entries are kept.
 */
const dashboard = (setting: Record<string, string>, limits: Record<string, string> = {}) => {
  const json = dashboardJson();
  const data = json.data as Record<string, unknown>;
  return readDashboardModel({
    ...json,
    data: { ...data, ...limits, Setting: { ...(data.Setting as object), ...setting } },
  });
};

/**
 * The user is fully verified unless told otherwise. The overrides are spread last, so a test names
 * only the flags it changes.
 */
async function moneyHolders(wallet: WalletModel, user: Partial<UserModel> = {}) {
  const { auth, holders } = await screenHolders();
  auth.user = {
    phone: '9876543210',
    email: 'a@b.in',
    isPanVarified: '1',
    isBankVerified: '1',
    isKycVerified: '1',
    ...user,
  } as UserModel;
  jest.spyOn(auth, 'getUserData').mockResolvedValue(undefined);
  // The client is an empty object, so the three fetching methods are replaced below before any
  // screen can call them.
  const walletProvider = new WalletProvider({} as never);
  walletProvider.wallet = wallet;
  jest.spyOn(walletProvider, 'getUserCoupons').mockResolvedValue(undefined);
  jest.spyOn(walletProvider, 'getTransactionHistory').mockResolvedValue(undefined);
  jest.spyOn(walletProvider, 'getWalletBalances').mockResolvedValue(undefined);
  const misc = new MiscProvider({} as never);
  jest.spyOn(misc, 'getDashBoardData').mockResolvedValue(undefined);
  return {
    auth,
    wallet: walletProvider,
    misc,
    holders: [...holders, { type: WalletProvider, instance: walletProvider }, { type: MiscProvider, instance: misc }],
  };
}

/**
 * Reads the raw children of the labelled text, so it suits a text with a single string child. An
 * exact string also catches differences in spacing, such as "₹ 30.00" against "₹0.00".
 */
const value = (label: string) => screen.getByLabelText(`${label} value`).props.children as string;

// Only the tax preview test turns on the fake clock; restoring it here works even if that test
// fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('wallet figures', () => {
  // The bonus counts only in the top bar: 120.5 + 30 = 150.50 on the wallet and account card, and
  // 150.50 + 10 = 160.50 up there.
  it('winning 120.5, deposit 30, bonus 10: ₹ 150.50 on the wallet, ₹160.50 in the top bar, ₹150.50 on the account card', async () => {
    const { holders, wallet } = await moneyHolders({ winningBalance: 120.5, cashBalance: 30, bonusAmount: 10 });
    // The first page answers with nothing: only then does the list say so.
    jest.spyOn(wallet, 'refreshHistory').mockImplementation(async () => {
      // The old history is spread first, so only loaded changes and the list stays empty.
      wallet.history = { ...wallet.history, loaded: true };
      wallet.notifyListeners();
    });
    const view = renderApp({ initialRoute: 'WalletView', holders });
    expect(await screen.findByLabelText('Total cash balance value')).toHaveTextContent('₹ 150.50');
    expect(value('Winning Money')).toBe('₹ 120.50');
    expect(value('Deposit Money')).toBe('₹ 30.00');
    expect(value('Bonus Cash')).toBe('₹ 10.00');
    // Each wallet card is named by what it shows.
    fireEvent.press(screen.getByRole('button', { name: /Total Cash Balance/ }));
    expect(await screen.findByLabelText('Account Balance value')).toHaveTextContent('₹150.50');
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    // The screen is taken down before the top bar text is rendered alone on the same wallet
    // instance, so both read the same balances.
    view.unmount();

    render(
      <HolderScope builders={[holder(WalletProvider, () => wallet)]}>
        <WalletBalanceText />
      </HolderScope>,
    );
    expect(screen.getByLabelText('Wallet balance')).toHaveTextContent('₹160.50');
  });
});

describe('DepositMoney', () => {
  it('shows the figures in two decimals, checks the field, and pays the rounded paise of the total', async () => {
    const { holders, wallet, misc } = await moneyHolders({ winningBalance: 0, cashBalance: 0, bonusAmount: 0 });
    misc.dashboard = dashboard({ gst_percentage: '18' }, { min_deposit_amount: '20.5' });
    const pay = jest.spyOn(wallet, 'initiateRazorpayPayment').mockResolvedValue(undefined);
    renderApp({ initialRoute: 'DepositMoney', holders });
    await screen.findByText('Coupons & Offers');
    // With nothing typed, the recharge line shows the bare sign while the computed lines show
    // zero.
    expect([value('Wallet Recharge'), value('GST Charges'), value('To Pay')]).toEqual(['₹', '₹0.00', '₹0.00']);

    const field = screen.getByLabelText('Deposit amount');
    // Types an amount, presses Proceed and returns the snackbar's message, or undefined when none
    // appeared. The snackbar is dismissed each time, or the next call could read the previous
    // refusal.
    const proceed = async (text: string) => {
      fireEvent.changeText(field, text);
      await act(async () => fireEvent.press(screen.getByLabelText('Proceed')));
      const snack = snackOnScreen();
      act(() => dismissAllSnackbars());
      return snack?.message;
    };
    expect(await proceed('')).toBe('Please enter amount');
    // The minimum is 20.5, yet 20 goes through further down: 19 is refused, and the fraction of
    // the minimum does not count.
    expect(await proceed('19')).toBe('Please enter valid amount');
    expect(pay).not.toHaveBeenCalled();

    fireEvent.changeText(field, '499');
    // 18 % of 499 is 89.82, and 499 + 89.82 = 588.82.
    expect([value('GST Charges'), value('To Pay')]).toEqual(['₹89.82', '₹588.82']);
    expect(screen.getByText('Note:You will get ₹499 in your wallet')).toBeTruthy();
    expect(await proceed('499')).toBeUndefined();
    // The payment takes whole paise: 588.82 × 100 = 58882. For 20 it is 20 + 3.60 = 23.60, so
    // 2360.
    expect(pay).toHaveBeenLastCalledWith(58882, '9876543210', 'a@b.in', expect.any(Function));
    expect(await proceed('20')).toBeUndefined();
    expect(pay).toHaveBeenLastCalledWith(2360, '9876543210', 'a@b.in', expect.any(Function));
  });

  it('asks for the dashboard when it is missing', async () => {
    const { holders, misc } = await moneyHolders({ winningBalance: 0, cashBalance: 0, bonusAmount: 0 });
    renderApp({ initialRoute: 'DepositMoney', holders });
    await screen.findByText('Coupons & Offers');
    expect(misc.getDashBoardData).toHaveBeenCalled();
    // Without a dashboard there is no tax rate to work with, so the total is a placeholder and not
    // a zero.
    expect(value('To Pay')).toBe('…');
  });
});

describe('WithdrawMoney', () => {
  // Reports, in this order, whether the PAN row, the bank row and the withdrawal card are on
  // screen, to match the triples in the table.
  const rows = () => [
    screen.queryByText('PAN Card Verification') !== null,
    screen.queryByText('Bank Account Verification') !== null,
    screen.queryByLabelText('Withdrawal card') !== null,
  ];

  // Each row follows its own flag, while the card waits for isKycVerified. In the first case PAN
  // and bank are done but KYC is not, so neither a row nor the card shows.
  it.each([
    [{ isPanVarified: '1', isBankVerified: '1', isKycVerified: '0' }, [false, false, false]],
    [{ isPanVarified: '0', isBankVerified: '0', isKycVerified: '0' }, [true, true, false]],
    [{ isPanVarified: '1', isBankVerified: '0', isKycVerified: '0' }, [false, true, false]],
    [{ isPanVarified: '1', isBankVerified: '1', isKycVerified: '1' }, [false, false, true]],
  ])('flags %p show the rows and card %p', async (flags, shown) => {
    const { holders, misc } = await moneyHolders({ winningBalance: 500, cashBalance: 0, bonusAmount: 0 }, flags);
    misc.dashboard = dashboard({}, { min_withdrawal_amount: '125' });
    renderApp({ initialRoute: 'WithdrawMoney', holders });
    // The limit arrives as the text "125" and is displayed with a decimal part.
    expect(await screen.findByText(/5\) Minimum withdrawal is ₹125\.0/)).toBeTruthy();
    expect(rows()).toEqual(shown);
  });

  it('asks the tax preview once per pause in typing and shows only the answer for the latest text', async () => {
    jest.useFakeTimers();
    const { holders, wallet, misc } = await moneyHolders({ winningBalance: 500, cashBalance: 0, bonusAmount: 0 });
    misc.dashboard = dashboard({});
    // Holds one resolver per requested amount, so the test can answer requests in an order of its
    // own choosing; asked keeps the order in which they were made.
    const answers = new Map<string, (tds: string) => void>();
    const asked: string[] = [];
    jest.spyOn(wallet, 'getTdscalculation').mockImplementation(
      (amount) =>
        new Promise((resolve) => {
          asked.push(amount);
          answers.set(amount, (tds) =>
            resolve(apiResponse(true, '', { tds, Taxable_amount: amount, net_transfer_amount: '0' })),
          );
        }),
    );
    renderApp({ initialRoute: 'WithdrawMoney', holders });
    await advance(400);
    // Opening the screen asks once with the empty field, and no figure is shown while that is
    // unanswered.
    expect(asked).toEqual(['']);
    expect(value('TDS charges @30%')).toBe('₹ N/A');

    const field = screen.getByLabelText('Withdrawal amount');
    // The edits come 100 ms apart, too close for a request, so "1" and "15" are never asked; only
    // the 400 ms after "150" lets one through.
    fireEvent.changeText(field, '1');
    await advance(100);
    fireEvent.changeText(field, '15');
    await advance(100);
    fireEvent.changeText(field, '150');
    await advance(400);
    expect(asked).toEqual(['', '150']);
    fireEvent.changeText(field, '200');
    await advance(400);
    expect(asked).toEqual(['', '150', '200']);

    // The older answer arrives last and is not shown.
    await act(async () => answers.get('200')!('60.00'));
    // Requests for "150" and "" are older than the one for "200". If their answers were accepted,
    // 60.00 would be overwritten by 45.00 and then 0.00.
    await act(async () => answers.get('150')!('45.00'));
    await act(async () => answers.get('')!('0.00'));
    expect(value('TDS charges @30%')).toBe('₹ 60.00');
    // Every answer has a net amount of "0", so this 200 cannot have come from that field.
    expect(value('Requested Transfer Amount')).toBe('₹ 200');
  });
});
